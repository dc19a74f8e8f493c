// @vitest-environment jsdom
import { StrictMode } from "react";
import { signSheetTexts, txSheetTexts } from "../dapp/sheets/sheetTexts";
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { RootRouter } from "./RootRouter";
import { setPhoneShell, type PhoneShell } from "../ui/platform/phoneShell";
import { createFakePhoneShell, type FakePhoneShell } from "../ui/platform/fakePhoneShell";

const TO = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
const SIGN_A = "rovozedarizaduz://sign?msg=hello&cb=ovmail%3A%2F%2Fa&app=Mail";
const SIGN_A2 = "rovozedarizaduz://sign?msg=again&cb=ovmail%3A%2F%2Fa&app=Mail2";
const TX = `rovozedarizaduz://tx?to=${TO}&cb=ovshop%3A%2F%2Fb&app=Shop`;

// The installed shell and the page address outlive a test. An address left at `/?src=ext` would
// make the next router show the extension page where the wallet is expected.
afterEach(() => {
  cleanup();
  setPhoneShell(null);
  history.replaceState(null, "", "/");
});

/** Installs a phone shell and counts its app-link subscriptions. */
function install(shell: FakePhoneShell): { shell: FakePhoneShell; subscriptions: () => number } {
  let count = 0;
  // The methods are copied here, so a test that swaps `launchUrl` on its shell must do so before
  // it calls `install`.
  const counted: PhoneShell = {
    ...shell,
    onAppUrlOpen: (listener) => {
      count += 1;
      return shell.onAppUrlOpen(listener);
    },
  };
  setPhoneShell(counted);
  // Handed out as a function because the router subscribes later; a plain number would stay at the
  // 0 it has now.
  return { shell, subscriptions: () => count };
}

/**
 * Gives "nothing" while none of the four is on the page, which lets `waitFor` keep polling until a
 * component that loads on first use has arrived.
 */
function shown(): string {
  if (screen.queryByTestId("SignRequestSheet")) return "sign";
  if (screen.queryByTestId("TxRequestSheet")) return "tx";
  if (screen.queryByTestId("ExtensionDashboard")) return "extension";
  if (screen.queryByTestId("welcome")) return "app";
  return "nothing";
}

describe("on the web", () => {
  it.each([
    ["/", "app"],
    ["/?src=ext", "extension"],
    ["/?src=other", "app"],
    ["/?x=1&src=ext", "extension"],
  ])("%s shows the %s and reads no deep link", async (path, expected) => {
    history.replaceState(null, "", path);
    // A launch address on a non-native shell must never be read.
    install(createFakePhoneShell({ native: false, launchUrl: SIGN_A }));
    render(<RootRouter />);
    // The extension page's code arrives on first use; on a busy machine that takes longer than a second.
    await waitFor(() => expect(shown()).toBe(expected), { timeout: 10_000 });
  });
});

describe("inside the phone app", () => {
  it("opens the launch link's sheet, and closing it brings the app back", async () => {
    install(createFakePhoneShell({ launchUrl: SIGN_A }));
    render(<RootRouter />);
    await waitFor(() => expect(shown()).toBe("sign"), { timeout: 10_000 });
    expect(within(screen.getByTestId("SignRequestSheet")).getByTestId("sheet-app").textContent).toBe("Mail");
    fireEvent.click(within(screen.getByTestId("SignRequestSheet")).getByRole("button", { name: signSheetTexts.iptal }));
    // No waiting here: the click clears the pending request at once, and the wallet shell is
    // imported together with the router.
    expect(shown()).toBe("app");
  });

  it("a sheet takes precedence over the extension page mode", async () => {
    history.replaceState(null, "", "/?src=ext");
    install(createFakePhoneShell({ launchUrl: TX }));
    render(<RootRouter />);
    await waitFor(() => expect(shown()).toBe("tx"), { timeout: 10_000 });
    fireEvent.click(within(screen.getByTestId("TxRequestSheet")).getByRole("button", { name: txSheetTexts.iptal }));
    // Closing the sheet clears only the request. The address still says `src=ext`, so the router
    // falls through to the extension page, which may still have to load.
    await waitFor(() => expect(shown()).toBe("extension"), { timeout: 10_000 });
  });

  it("routes app-link events: a new kind replaces the other, unknown links change nothing", async () => {
    const { shell } = install(createFakePhoneShell());
    render(<RootRouter />);
    // Lets the awaited launch link settle. The router subscribes only after that, so an event
    // fired earlier would reach no listener.
    await act(async () => {});
    expect(shown()).toBe("app");

    act(() => shell.fireAppUrlOpen(TX));
    expect(shown()).toBe("tx");
    act(() => shell.fireAppUrlOpen(SIGN_A));
    expect(shown()).toBe("sign");
    // When neither parser accepts an address, `route` leaves the pending request alone, so the
    // open sheet stays.
    act(() => shell.fireAppUrlOpen("rovozedarizaduz://signature?msg=x&cb=y"));
    act(() => shell.fireAppUrlOpen("https://example.org/"));
    expect(shown()).toBe("sign");
    act(() => shell.fireAppUrlOpen(TX));
    expect(shown()).toBe("tx");
  });

  it("gives every new request a fresh sheet, even with the same callback address", async () => {
    const { shell } = install(createFakePhoneShell());
    render(<RootRouter />);
    await act(async () => {});
    act(() => shell.fireAppUrlOpen(SIGN_A));
    const first = screen.getByTestId("SignRequestSheet");
    // Both requests are of the same kind, so only the key tells them apart: it goes from 1 to 2.
    // Without it React would keep the element and just pass it new props.
    act(() => shell.fireAppUrlOpen(SIGN_A2));
    const second = screen.getByTestId("SignRequestSheet");
    // A remounted sheet is a new element: no approval state can carry over to the new request.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(within(second).getByTestId("sheet-app").textContent).toBe("Mail2");
    expect(screen.getAllByTestId("SignRequestSheet")).toHaveLength(1);
  });

  it("subscribes once under the development double effects", async () => {
    const { shell, subscriptions } = install(createFakePhoneShell());
    render(
      <StrictMode>
        <RootRouter />
      </StrictMode>,
    );
    // The double run sets `mounted` to true, false and true again, while `started` stays true, so
    // the second run does not subscribe. The first run's pending work then finds the router
    // mounted and goes on.
    await waitFor(() => expect(subscriptions()).toBe(1));
    act(() => shell.fireAppUrlOpen(SIGN_A));
    expect(shown()).toBe("sign");
  });

  it("drops the launch link when the router is gone by then", async () => {
    let answer: (url: string) => void = () => {};
    const shell = createFakePhoneShell();
    // The link stays unanswered until the test calls `answer`, which is replaced each time a
    // router asks.
    shell.launchUrl = () => new Promise<string | undefined>((ok) => (answer = ok));
    install(shell);
    const { unmount } = render(<RootRouter />);
    await act(async () => {});
    unmount();
    await act(async () => answer(SIGN_A));
    // This router asks again and gets a promise that nobody settles, so a sheet here could only
    // come from the late answer to the first one.
    render(<RootRouter />);
    await act(async () => {});
    expect(shown()).toBe("app");
  });

  it("shows the app when the phone runtime fails", async () => {
    const shell = createFakePhoneShell();
    // The rejection is caught around the whole start-up, so the subscription after it is skipped
    // too and the wallet stays on the page.
    shell.launchUrl = () => Promise.reject(new Error("plugin missing"));
    install(shell);
    render(<RootRouter />);
    await act(async () => {});
    expect(shown()).toBe("app");
  });
});
