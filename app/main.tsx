// Page entry: install the crash hooks, load the texts of the first screens, mount the router under the
// error boundary, then fetch the rest of the language's texts.
import { StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import "../ui/theme.css";
import { installCrashHooks } from "./crashLog";
import { ErrorBoundary } from "./ErrorBoundary";
import { framedByForeignOrigin } from "./frameGuard";
import { FramedNotice } from "./FramedNotice";
import { RootRouter } from "./RootRouter";
import { openStorageEarly } from "../core/storage";
import { VAULT_STORAGE_KEY } from "../core/vault/record";
import { firstTextsReady, loadCatalog, loadFirstTexts, storedLanguage } from "../ui/i18n";
import { ScreenLoading } from "../ui/kit/lazyNamed";

function afterFirstShown(run: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    run();
  };
  const timer = setTimeout(once, 1000);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) once();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // no paint timing here: the timer alone
  }
}

// 1. From here on, uncaught errors and rejections land in the crash log.
installCrashHooks();

// 2. Raised at module level: the window hook above records it.
const mount = document.getElementById("root");
if (!mount) throw new Error("root element not found");

// 3. The vault record is read while the texts arrive: only the stored language's, and of those only
// the groups the screens before unlock show (usually run already by the page's head script); the first
// render reads them synchronously.
openStorageEarly([VAULT_STORAGE_KEY]);
const lang = storedLanguage();
if (!firstTextsReady(lang)) await loadFirstTexts(lang);

// 4. Inside another site's frame nothing of the wallet is mounted, only a way out to its own tab.
createRoot(mount).render(
  <StrictMode>
    {framedByForeignOrigin() ? (
      <FramedNotice />
    ) : (
      <ErrorBoundary>
        <Suspense fallback={<ScreenLoading minHeight="100vh" />}>
          <RootRouter />
        </Suspense>
      </ErrorBoundary>
    )}
  </StrictMode>,
);

// 5. The rest of the catalog once the first screen is on display (its first contentful paint, or a
// second at the latest): fetched while that frame is still on its way, it holds the frame back. A
// screen that needs it sooner waits for it.
afterFirstShown(() => {
  loadCatalog(lang).catch(() => {});
});
