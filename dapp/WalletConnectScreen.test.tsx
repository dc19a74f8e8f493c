// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";

// The loader rejects for every test here, so a start can only fail and no relay is ever contacted.
// Vitest hoists this call above the imports, and it still applies to the modules that load() reads
// afresh.
vi.mock("./walletConnectSdk", () => ({
  loadWalletConnectSdk: async () => {
    throw new Error("relay unreachable");
  },
}));

const OWNER = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";

/**
 * Order matters: the project id is stubbed and the module registry emptied before the imports, so
 * that the modules evaluate with this id and not with values from an earlier test. Store and
 * screen are both imported after the same reset; otherwise the screen would look for a different
 * context object than the one the Provider fills.
 */
async function load(projectId: string) {
  vi.stubEnv("VITE_WALLETCONNECT_PROJECT_ID", projectId);
  vi.resetModules();
  const wc = await import("./walletConnectStore");
  const { WalletConnectScreen } = await import("./WalletConnectScreen");
  // The page as the wallet shell hands it down, from the modules read afresh.
  const store = wc.createWalletConnectPage();
  const show = () =>
    render(<WalletConnectScreen lang="en" onBack={() => {}} />, {
      wrapper: ({ children }) => <wc.WalletConnectProvider value={store}>{children}</wc.WalletConnectProvider>,
    });
  return { store, show };
}

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

describe("WalletConnectScreen", () => {
  it("says WalletConnect is not set up while the project id is the placeholder, and starts nothing", async () => {
    const { store, show } = await load("");
    show();
    expect(screen.getByTestId("wc-not-set-up").textContent).toBe(
      "WalletConnect is not set up in this build yet (no project id). Use another way to connect to the site.",
    );
    expect(screen.queryByPlaceholderText("Paste the wc: link")).toBeNull();
    // Still "kapali" after the render, which shows that the screen's start effect did not run its
    // call.
    expect(store.getWcState().durum).toBe("kapali");
  });

  it("shows a failed start, clears it on typing, and lists sessions with chains, short account and expiry", async () => {
    const { store, show } = await load("0123456789abcdef0123456789abcdef");
    show();
    expect((await screen.findByTestId("wc-error", {}, { timeout: 15_000 })).textContent).toBe(
      "WalletConnect could not start. Check your internet connection and try again.",
    );
    const field = screen.getByPlaceholderText("Paste the wc: link");
    const connect = screen.getByRole("button", { name: "Connect" }) as HTMLButtonElement;
    expect(connect.disabled).toBe(true);
    // Two spaces are a change, so the error goes, but they trim to an empty link and Connect stays
    // disabled.
    fireEvent.change(field, { target: { value: "  " } });
    expect(screen.queryByTestId("wc-error")).toBeNull();
    expect(connect.disabled).toBe(true);
    // The SDK mock still throws at this point, so the version 1 message has to come without a
    // loaded SDK.
    fireEvent.change(field, { target: { value: "wc:abc@1?bridge=x" } });
    fireEvent.click(connect);
    expect((await screen.findByTestId("wc-error")).textContent).toBe(
      "This link is for the old WalletConnect version 1, which no longer works. Ask the site for a new QR code.",
    );

    // Months count from 0, so this is 15 January at noon UTC, which falls in 2027 in every time
    // zone.
    const bitis = Date.UTC(2027, 0, 15, 12);
    store.setWcState({
      oturumlar: [{ topic: "t1", site: { ad: "app", url: "https://app.example" }, zincirler: ["polygon", "ethereum"], hesap: OWNER, bitis }],
    });
    const row = await screen.findByTestId("wc-session", {}, { timeout: 15_000 });
    expect(row.textContent).toContain("A");
    expect(row.textContent).toContain("app.example");
    expect(row.textContent).not.toContain("https://");
    expect(row.textContent).toContain("Polygon, Ethereum · Account 0x9858…da94 · Expires ");
    expect(row.textContent).toMatch(/2027/);
  });
});
