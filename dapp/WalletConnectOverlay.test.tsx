// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { UnlockedVault } from "../core/vault/unlocked";
import { WalletConnectOverlay } from "./WalletConnectOverlay";
import type { WcRequestItem } from "./walletConnectStore";
import { testWcPage } from "../test/dapp/wcPage";

const page = testWcPage();
/**
 * The queue and vault functions must come from the same page that renders the overlay, or the
 * overlay would not see the items put in here.
 */
const { dequeueWcItem, enqueueWcItem, getWcState, setWalletConnectVault, setWcState, walletConnectEngine } = page;

const OWNER = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const WATCHED = "0x000000000000000000000000000000000000dEaD";
const TOPIC = "c".repeat(64);

/**
 * The second account differs by its "watch" source, which is what the approval looks at to block
 * signing.
 */
const vault = {
  activeAccount: { address: OWNER, path: "m/44'/60'/0'/0/0", createdAt: 0 },
  accounts: [
    { address: OWNER, path: "m/44'/60'/0'/0/0", name: "Main", createdAt: 0 },
    { address: WATCHED, path: "!watch", source: "watch", createdAt: 0 },
  ],
} as unknown as UnlockedVault;

/**
 * over is spread last and replaces whole top-level fields. Method and params have their own
 * arguments, so changing them keeps the rest of the inner request. The tests use different ids, 1
 * to 8, so that none meets an item of another.
 */
function request(id: number, over: Partial<WcRequestItem> = {}, method = "personal_sign", params: unknown[] = ["0x68656c6c6f", OWNER]): WcRequestItem {
  return {
    tur: "istek",
    id,
    topic: TOPIC,
    hesap: OWNER,
    site: { ad: "Site", url: "https://app.example" },
    dogrulama: { durum: "UNKNOWN", sahte: false },
    istek: { id: `wc:${TOPIC}:${id}`, method, params, chainKey: "polygon", origin: "https://app.example" },
    ...over,
  };
}

const WAIT = { timeout: 15_000 };
const shown = () => screen.findByTestId("approval-screen", {}, WAIT);

// The overlay loads its parts on first use; loaded once here so that each test waits only for rendering.
// The page's engine is made here too, unstarted: it answers nobody, but takes the answered items off.
beforeAll(async () => {
  await Promise.all([import("./WalletConnectApproval"), import("./WalletConnectToasts"), walletConnectEngine()]);
});
afterAll(async () => {
  await (await walletConnectEngine()).stop();
});

beforeEach(() => {
  // The phishing list download is refused: the checks then have no verdict.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Promise.reject(new Error("offline"))),
  );
  // The page is shared by all tests, so its state is reset here. With kasa null each test starts
  // locked, and one that needs the approval sets the vault first.
  setWcState({ kuyruk: [], hata: null, kasa: null, dil: "en" });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("WalletConnectOverlay", () => {
  // Traced through: item 1 opens unmarked, rejecting 1 and 2 brings up 2 and 3 with the mark, and
  // rejecting 3 empties the queue. The overlay disappears, so item 4 counts as a new start.
  it("marks every request that follows another without a pause, and not one that comes after a pause", async () => {
    setWalletConnectVault(vault, "en");
    page.render(<WalletConnectOverlay />);
    // One act for all three puts them in the queue before anything is drawn, so 2 and 3 are
    // already waiting when 1 is answered.
    act(() => {
      for (const id of [1, 2, 3]) enqueueWcItem(request(id));
    });
    await shown();
    expect(screen.queryByTestId("approval-next")).toBeNull();
    for (const id of [1, 2]) {
      // The async act lets the rejection finish, engine call included, before the queue is read.
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Reject" }));
      });
      expect(getWcState().kuyruk.map((i) => i.id)).not.toContain(id);
      await screen.findByTestId("approval-next", {}, WAIT);
    }
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reject" }));
    });
    expect(screen.queryByTestId("wc-overlay")).toBeNull();
    act(() => enqueueWcItem(request(4)));
    await shown();
    expect(screen.queryByTestId("approval-next")).toBeNull();
  });

  it("shows the waiting note while locked, and the approval once unlocked", async () => {
    page.render(<WalletConnectOverlay />);
    act(() => enqueueWcItem(request(5)));
    expect((await screen.findByTestId("wc-pending-toast", {}, WAIT)).textContent).toBe("A site is waiting for your approval. Unlock the wallet.");
    act(() => setWalletConnectVault(vault, "en"));
    await shown();
    expect(screen.queryByTestId("wc-pending-toast")).toBeNull();
    // Taken off directly instead of answered, so nothing stays queued when the test ends.
    act(() => dequeueWcItem("istek", 5));
  });

  it("shows an expiry only when nothing waits, until OK", async () => {
    page.render(<WalletConnectOverlay />);
    act(() => setWcState({ hata: { kod: "istek_suresi_doldu" } }));
    const toast = await screen.findByTestId("wc-expiry-toast", {}, WAIT);
    expect(toast.textContent).toContain("A site request expired before it was answered; nothing was signed. Try again from the site.");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(getWcState().hata).toBeNull();
    expect(screen.queryByTestId("wc-expiry-toast")).toBeNull();
    // Same state, other code: with the queue still empty, the missing toast can only be due to the
    // kind of error.
    act(() => setWcState({ hata: { kod: "zaman_asimi" } }));
    expect(screen.queryByTestId("wc-expiry-toast")).toBeNull();
  });

  it("blocks a watch-only account's signature but not its network switch", async () => {
    setWalletConnectVault(vault, "en");
    page.render(<WalletConnectOverlay />);
    // The session account is given in lower case while the vault holds mixed case, so this also
    // covers the comparison that ignores case.
    act(() => enqueueWcItem(request(6, { hesap: WATCHED.toLowerCase() }, "personal_sign", ["0x68656c6c6f", WATCHED])));
    expect((await screen.findByTestId("approval-block", {}, WAIT)).textContent).toBe("This is a watch-only account; it cannot sign.");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reject" }));
    });
    act(() => enqueueWcItem(request(7, { hesap: WATCHED, hedef: "bsc" }, "wallet_switchEthereumChain", [{ chainId: "0x38" }])));
    // Waiting for the switch view first gives the next check its meaning; before the screen is
    // drawn, a missing block would prove nothing.
    await screen.findByTestId("approval-switch", {}, WAIT);
    expect(screen.queryByTestId("approval-block")).toBeNull();
    act(() => dequeueWcItem("istek", 7));
  });

  it("answers at once a request whose account left the wallet", async () => {
    setWalletConnectVault(vault, "en");
    page.render(<WalletConnectOverlay />);
    // This address matches neither account of the vault. The approval then answers by itself as
    // soon as it is mounted, without a click.
    act(() => enqueueWcItem(request(8, { hesap: "0x1111111111111111111111111111111111111111" })));
    // The item leaves the queue only after the engine's asynchronous answer, hence the polling.
    await vi.waitFor(() => expect(getWcState().kuyruk).toEqual([]), WAIT);
  });
});
