// A build without the maker's payees: every paid service refuses before it asks, takes a key or signs.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LegacyDomain } from "../../core/names/mint";
import { openHarness, type Harness } from "../../test/shell/callbacksTestKit";

const UNAVAILABLE = "This service is not available in this build; nothing was signed.";

let h: Harness;
let keys: ReturnType<typeof vi.fn>;
let fetches: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  h = await openHarness();
  h.deps.lang = "en";
  // Wraps the real method, bound to its vault, so a key request would still work and be recorded
  // rather than fail for another reason.
  keys = vi.fn(h.vault.getPrivateKey.bind(h.vault));
  h.vault.getPrivateKey = keys as unknown as typeof h.vault.getPrivateKey;
  // Installed after the harness has opened, so requests made while opening it are not counted.
  fetches = vi.spyOn(globalThis, "fetch");
});

const legacy: LegacyDomain = { tokenId: 21n, name: "eskiad", ipfsLink: "", mintedAt: 1000, paymentType: "POL", stillOwned: true };

describe("paid services while the payees are the built-in placeholders", () => {
  // The third column is what each call must give back, as the services refuse differently: the
  // claim and the listing return the text, the move returns false, and the mint rejects. Its two
  // handlers turn the rejection into its message, while a mint that went through would yield
  // "completed" and fail the comparison.
  it.each<[string, (x: Harness) => Promise<unknown>, unknown]>([
    ["the name claim", (x) => x.cb.payments.talep("abcde"), UNAVAILABLE],
    [
      "the listing payment",
      (x) =>
        x.cb.payments.ode(
          "polygon",
          "0x9B8e3a1F2c4D5e6F708192A3b4C5d6E7F8091A2b",
          { ag: "polygon", sembol: "POL", miktar: "2", gosterim: "≈ 2 POL" },
          { website: "https://a.example", iletisim: "abc", logoId: "x" },
        ),
      UNAVAILABLE,
    ],
    ["the legacy-name move", (x) => x.cb.payments.migrate(legacy), false],
    [
      "the mint",
      (x) =>
        x.cb.payments.mint("abcde").then(
          () => "completed",
          (e: Error) => e.message,
        ),
      UNAVAILABLE,
    ],
  ])("%s refuses in the user's language without asking, taking a key or reaching the network", async (_, run, answer) => {
    expect(await run(h)).toBe(answer);
    expect(h.dialogs).toEqual([]);
    expect(keys).not.toHaveBeenCalled();
    expect(fetches).not.toHaveBeenCalled();
    // A bare false carries no reason, so only the move must also show the text as a notice; the
    // others must show none.
    expect(h.notices.map((n) => n.message)).toEqual(answer === false ? [UNAVAILABLE] : []);
    expect(h.paid).toEqual({ claimed: [], listing: [], legacyLowered: 0, ownNames: [] });
  });
});
