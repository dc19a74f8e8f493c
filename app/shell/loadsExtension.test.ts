// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { ExtensionStorageArea } from "../../ui/platform/extension";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { fakeServices, LOCKED, loadsInput, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";
import { loadNetworkKeys, nimiqAddressFor } from "./networkAddresses";

// Both the mirror hook and the first test call nimiqAddressFor synchronously, so the keys are
// requested before any test runs; vitest waits for a promise returned here.
beforeAll(() => loadNetworkKeys());

const HD = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const IMPORTED = "0x2222222222222222222222222222222222222222";

function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}
/**
 * An empty async act lets effects, the promises they started and the resulting state updates
 * finish before the next assertion.
 */
const flush = () => act(async () => {});

/** An extension area over a plain record; `failing` makes every write reject. */
function fakeArea(failing = false): ExtensionStorageArea & { data: Record<string, unknown> } {
  // The same record the methods mutate is handed out as `data`, so a test can seed it and inspect
  // it directly.
  const data: Record<string, unknown> = {};
  return {
    data,
    async get(keys) {
      return Object.fromEntries(keys.filter((k) => k in data).map((k) => [k, data[k]]));
    },
    async set(items) {
      // Thrown inside an async method, this becomes a rejected promise, so it reaches the hook's
      // `.catch(ignore)` and not its surrounding try block.
      if (failing) throw new Error("quota");
      Object.assign(data, items);
    },
    async remove(keys) {
      if (failing) throw new Error("quota");
      for (const k of keys) delete data[k];
    },
  };
}

describe("extension mirror", () => {
  it("writes both addresses, and on a switch to an imported account removes the Nimiq address", async () => {
    const area = fakeArea();
    // A key the mirror does not own; it must survive both the write and the later removal.
    area.data.other = "kept";
    const svc = fakeServices({ extensionLocalStorage: () => area });
    const hd = unlockedStatus(HD);
    const view = render(svc, loadsInput(hd));
    await flush();
    // The expected value comes from the function the hook itself uses, so the test covers storing
    // the address, not deriving it. The NQ check below rules out a null on both sides.
    const nimiq = nimiqAddressFor(hd.state === "unlocked" ? hd.vault : null, { address: HD, path: "m/44'/60'/0'/0/0" });
    expect(nimiq).toMatch(/^NQ/);
    expect(area.data).toEqual({ other: "kept", nimiqAddress: nimiq, activeAddress: HD });

    // No Nimiq address belongs to the imported account, so the hook takes its remove branch.
    // Without it the storage would pair the new active address with the previous account's Nimiq
    // address.
    view.rerender(loadsInput(unlockedStatus(IMPORTED, { source: "imported" })));
    await flush();
    expect(area.data).toEqual({ other: "kept", activeAddress: IMPORTED });
  });

  // Each row leaves the effect by a different way: a null area returns early, a refused write
  // rejects later, and a failing lookup throws synchronously.
  it.each<[string, () => ExtensionStorageArea | null, VaultStatus]>([
    ["outside the extension", () => null, unlockedStatus(IMPORTED, { source: "imported" })],
    ["when the area refuses writes", () => fakeArea(true), unlockedStatus(IMPORTED, { source: "imported" })],
    [
      "when finding the area throws",
      () => {
        throw new Error("no chrome");
      },
      unlockedStatus(IMPORTED, { source: "imported" }),
    ],
  ])("is skipped quietly %s", async (_name, area, status) => {
    const svc = fakeServices({ extensionLocalStorage: area });
    const view = render(svc, loadsInput(status));
    await flush();
    expect(view.result.current.nativeBalance).toBe("0");
  });

  it("writes nothing while locked", async () => {
    const area = fakeArea();
    const svc = fakeServices({ extensionLocalStorage: () => area });
    render(svc, loadsInput(LOCKED));
    await flush();
    expect(area.data).toEqual({});
  });
});

describe("WalletConnect store", () => {
  it("gets the open vault with the language, resumes only with earlier sessions, and gets none on lock", async () => {
    // Read through the closure on each call, so flipping it changes the answer while `svc`, a
    // dependency of the effect, stays the same object.
    let had = false;
    const svc = fakeServices({ hadSessions: () => had });
    const first = unlockedStatus(IMPORTED, { source: "imported" });
    const view = render(svc, loadsInput(first, { settings: { lang: "fr" } }));
    await flush();
    const vaultOf = (s: VaultStatus) => (s.state === "unlocked" ? s.vault : null);
    expect(svc.setWalletConnectVault).toHaveBeenLastCalledWith(vaultOf(first), "fr");
    expect(svc.startWalletConnect).not.toHaveBeenCalled();

    had = true;
    // Same address and language, but a new vault object: that alone reruns the effect, since `had`
    // is not among its dependencies.
    const second = unlockedStatus(IMPORTED, { source: "imported" });
    view.rerender(loadsInput(second, { settings: { lang: "fr" } }));
    await flush();
    expect(svc.setWalletConnectVault).toHaveBeenLastCalledWith(vaultOf(second), "fr");
    expect(svc.startWalletConnect).toHaveBeenCalledTimes(1);

    // `had` is still true here; the null vault is what stops a second start, so the count stays at
    // 1.
    view.rerender(loadsInput(LOCKED, { settings: { lang: "de" } }));
    await flush();
    expect(svc.setWalletConnectVault).toHaveBeenLastCalledWith(null, "de");
    expect(svc.startWalletConnect).toHaveBeenCalledTimes(1);
  });
});
