// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { getAddress } from "viem";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deriveAccount } from "../../core/vault/derivation";
import { useShellCallbacks, type ShellCallbackDeps, type ShellCallbacks } from "./callbacks";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";
import { inShellStore } from "../../test/shell/shellFixture";

const BOB = getAddress("0x70997970c51812dc3a010c7d01b50e44d17dc79c");
/**
 * Index 1 of the phrase is the account that addAccount creates beside the first one, so the
 * switching case below can select it by address.
 */
const A1 = deriveAccount(PHRASE, 1).address;

let h: Harness;
let seen: ShellCallbacks[];

/**
 * Renders nothing and pushes what the hook returns on every render, so a test can hold a record
 * from an early render against the latest one.
 */
function Probe({ deps }: { deps: ShellCallbackDeps }) {
  seen.push(useShellCallbacks(deps));
  return null;
}

const last = () => seen[seen.length - 1];

beforeEach(async () => {
  h = await openHarness();
  seen = [];
});
afterEach(cleanup);

describe("useShellCallbacks", () => {
  async function submitted() {
    const view = render(<Probe deps={h.deps} />, { wrapper: inShellStore() });
    act(() => last().send.onSubmit({ token: { symbol: "POL", address: "NATIVE", decimals: 18 }, recipient: BOB, amount: "2" }));
    expect(last().pendingSend).toMatchObject({ chainKey: "polygon", recipient: BOB, amount: "2" });
    return view;
  }

  it.each<[string, (h: Harness) => Promise<Partial<ShellCallbackDeps>>]>([
    ["the active chain changes", async () => ({ activeChain: "base" })],
    [
      "another account becomes active",
      async (x) => {
        await x.vault.addAccount();
        await x.vault.setActiveAccount(A1);
        return {};
      },
    ],
  ])("drops the pending send when %s, so it can never be confirmed there", async (_, change) => {
    const view = await submitted();
    // The second case returns {} and changes the shared vault object in place. The hook reads the
    // active account while rendering, so the change shows only after the rerender below.
    const next = { ...h.deps, ...(await change(h)) };
    view.rerender(<Probe deps={next} />);
    // This null could come from the hook masking a stale send. The refused confirm after it shows
    // that the send itself is gone, dropped by the layout effect through onReject.
    expect(last().pendingSend).toBeNull();
    await expect(last().send.onConfirm()).rejects.toThrow("Gönderilecek işlem yok");
  });

  it("keeps the pending send over a lock and the next unlock of the same account", async () => {
    const view = await submitted();
    // Without a vault the active address is "", which the hook never treats as stale, so the send
    // stays.
    view.rerender(<Probe deps={{ ...h.deps, vault: null }} />);
    expect(last().pendingSend).not.toBeNull();
    view.rerender(<Probe deps={{ ...h.deps }} />);
    expect(last().pendingSend).toMatchObject({ recipient: BOB });
  });

  it("keeps its callbacks across renders and calls the setters of the latest render", () => {
    const calls: string[] = [];
    const view = render(<Probe deps={h.deps} />, { wrapper: inShellStore() });
    const first = last();
    view.rerender(
      <Probe
        deps={{
          ...h.deps,
          settings: { setLang: (c) => calls.push(`lang ${c}`), toggleDark: () => calls.push("dark"), setAutoLockMinutes: (m) => calls.push(`lock ${m}`) },
        }}
      />,
    );
    expect(last().send.onConfirm).toBe(first.send.onConfirm);
    expect(last().accounts).toBe(first.accounts);
    // Called through the record of the first render, yet the setters given on the second must run:
    // the layout effect has swapped the deps behind the unchanged functions.
    first.settings.setLang("en");
    first.settings.toggleDark();
    first.settings.setAutoLockMinutes(0);
    expect(calls).toEqual(["lang en", "dark", "lock 0"]);
  });
});
