// A WalletConnect page of a test's own, as the wallet shell makes one, a render of the screens under it,
// and an engine that does nothing.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import type { WalletConnectEngine } from "../../dapp/walletConnectEngine";
import { createWalletConnectPage, WalletConnectProvider, type WalletConnectPage, type WalletConnectPageDeps } from "../../dapp/walletConnectStore";

export type TestWcPage = WalletConnectPage & {
  /** Renders `ui` under this page; `rerender` keeps it. */
  render(ui: ReactElement): RenderResult;
};

export function testWcPage(deps: WalletConnectPageDeps = {}): TestWcPage {
  const page = createWalletConnectPage(deps);
  const wrapper = ({ children }: { children: ReactNode }) => <WalletConnectProvider value={page}>{children}</WalletConnectProvider>;
  return { ...page, render: (ui) => render(ui, { wrapper }) };
}

/** An engine that answers every call at once and does nothing; each method a spy. */
export function fakeWcEngine(): WalletConnectEngine {
  const later = async () => {};
  return {
    start: vi.fn(later),
    pair: vi.fn(later),
    refreshSessions: vi.fn(later),
    respond: vi.fn(later),
    approveProposal: vi.fn(later),
    rejectProposal: vi.fn(later),
    answerQueuedRequest: vi.fn(later),
    switchSessionChain: vi.fn(async () => ({ result: null })),
    disconnectSession: vi.fn(later),
    wallet: () => null,
    stop: vi.fn(later),
  };
}
