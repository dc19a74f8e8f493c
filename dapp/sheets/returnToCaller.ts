// Handing a deep-link result back to the app that asked: through the phone app when it can open
// the address in another app, else by navigating the page there.
import { phoneShell } from "../../ui/platform/phoneShell";
import { geriDonusAdresi, geriDonusSinifla, type CallbackResults } from "../../core/safety/callbacks";

type Navigate = (url: string) => void;

const assignLocation: Navigate = (url) => window.location.assign(url);
let navigate: Navigate = assignLocation;

/** Replaces the page navigation (tests); `null` restores it. */
export function setPageNavigation(fn: Navigate | null): void {
  navigate = fn ?? assignLocation;
}

/** What the header shows for the callback address. */
export function callbackLabel(cb: string): string {
  const target = geriDonusSinifla(cb);
  switch (target.tur) {
    case "uygulama":
      return target.hedef;
    case "site":
      return target.host;
    case "diger":
      return target.etiket;
    default:
      return "—";
  }
}

/**
 * Opens the callback with the results appended. Raises for a callback the classifier refuses, so
 * no script or local-content address is ever opened.
 */
export async function returnToCaller(cb: string, results: CallbackResults): Promise<void> {
  const url = geriDonusAdresi(cb, results);
  let opened: boolean;
  try {
    opened = (await phoneShell().openInOtherApp(url)) === true;
  } catch {
    opened = false;
  }
  if (!opened) navigate(url);
}
