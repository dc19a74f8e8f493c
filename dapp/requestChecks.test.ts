// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import { catalogFor } from "../texts";
import type { PhishingStore, SiteCheckResult } from "../core/safety/phishing";
import { sahteListeUret } from "../test/phishingList";
import { loadPhishingList } from "./phishingListStore";
import {
  chainLockText,
  keyMessageBlock,
  maxFeeText,
  phishingBlockText,
  pickBlockingVerdict,
  simulationAmount,
  useDappRequestChecks,
  type DappRequest,
} from "./requestChecks";

// Unmounts each rendered hook, which runs its effects' cleanups, so a late answer from one test
// cannot set state during the next.
afterEach(cleanup);
const en = catalogFor("en").dappOnay;
/**
 * One sample for each verdict kind. A kara verdict names the entry it matched in eslesen, a benzer
 * verdict names the site it resembles in benzedigi, and temiz carries nothing more.
 */
const kara: SiteCheckResult = { tur: "kara", eslesen: "evil.example" };
const benzer: SiteCheckResult = { tur: "benzer", benzedigi: "uniswap.org" };
const temiz: SiteCheckResult = { tur: "temiz" };

describe("check texts", () => {
  // The first two rows swap the arguments to show that kara wins from either side. With no kara
  // the first verdict given is kept, and two missing ones stay undefined.
  it.each([
    [kara, benzer, kara],
    [benzer, kara, kara],
    [benzer, temiz, benzer],
    [undefined, benzer, benzer],
    [undefined, undefined, undefined],
  ])("pickBlockingVerdict(%j, %j)", (a, b, out) => {
    expect(pickBlockingVerdict(a, b)).toEqual(out);
  });

  // The sign is dropped, since the caller prints its own. One base unit at 18 decimals gives
  // "0.00000000", because the cut to 8 digits comes after trailing zeros are removed, so a tiny
  // amount still looks different from a real zero, which prints "0".
  it.each([
    [1500000n, 6, "1.5"],
    [-1500000n, 6, "1.5"],
    [1n, 18, "0.00000000"],
    [123456789n, undefined, "123456789"],
    [10n ** 18n, 18, "1"],
    [0n, 6, "0"],
  ] as const)("simulationAmount(%s, %s) = %s", (amount, decimals, out) => {
    expect(simulationAmount(amount, decimals)).toBe(out);
  });

  it("prints the worst-case fee, or says it could not be estimated", () => {
    expect(maxFeeText(undefined, "en")).toBeUndefined();
    // 1234567890123456789 base units divided by 1e18 is 1.2345678..., rounded to six decimals as
    // 1.234568.
    expect(maxFeeText({ id: "a", azami: 1234567890123456789n, sembol: "POL" }, "en")).toBe("1.234568 POL");
    expect(maxFeeText({ id: "a", hata: "boom" }, "en")).toBe(en.ucretHesaplanamadi);
  });

  it("blocks a key-derivation message for an origin that may not have it and a broken message", () => {
    const deny = () => false;
    // The same message passes or is blocked purely by what the permission callback says about the
    // origin.
    expect(keyMessageBlock("personal_sign", ["ostrevane-x25519:1"], "https://x.example", "en", deny)).toBe(en.anahtarEngeli);
    expect(keyMessageBlock("personal_sign", ["ostrevane-x25519:1"], "https://x.example", "en", () => true)).toBeUndefined();
    // "0x1" has an odd number of hex digits and cannot be decoded to bytes, so the broken-message
    // text appears before the permission is asked. The next line sends the same parameter under
    // another method, which is not examined at all.
    expect(keyMessageBlock("personal_sign", ["0x1"], "https://x.example", "en", deny)).toBe(en.gecersizMesaj);
    expect(keyMessageBlock("eth_signTypedData_v4", ["0x1"], "https://x.example", "en", deny)).toBeUndefined();
    expect(phishingBlockText(kara, "en")).toBe(en.sahteEngel);
    // A lookalike site gets no blocking text; just the kara verdict does.
    expect(phishingBlockText(benzer, "en")).toBeUndefined();
  });

  // 0x89 is 137, the Polygon chain id, so the hex text and the number both pass. A missing active
  // chain counts as polygon and a missing requested id is accepted. A request chain that is absent
  // or not a known key is refused before any ids are compared.
  it.each([
    ["polygon", "polygon", "0x89", undefined],
    ["polygon", undefined, 137, undefined],
    ["polygon", "polygon", undefined, undefined],
    ["polygon", "base", "0x89", en.agDegisti("Polygon", "Base")],
    ["polygon", "polygon", "abc", en.baskaZincir("abc", "Polygon")],
    ["polygon", "polygon", "0x1", en.baskaZincir("0x1", "Polygon")],
    [undefined, "polygon", "0x89", en.agBilinmiyor],
    ["solana", "polygon", "0x89", en.agBilinmiyor],
  ])("chainLockText(%s, %s, %j)", (req, active, id, out) => {
    expect(chainLockText(req, active, id, "en")).toBe(out);
  });
});

describe("request checks hook", () => {
  // Serves a stored list stamped with the present time and drops writes. Each call builds a new
  // store object, which matters because running loads are shared by store identity.
  const store = (): PhishingStore => {
    const json = JSON.stringify(sahteListeUret({ kara: 1200 }));
    return { oku: async () => ({ zaman: Date.now(), json: JSON.stringify(JSON.parse(json)) }), yaz: async () => {} };
  };

  it("folds the verdicts of several origins so that a blacklisted one wins", async () => {
    const list = sahteListeUret({ kara: 1200 }) as { blacklist: string[]; fuzzylist: string[] };
    const blocked = list.blacklist[0];
    // Swaps the last character for "a", or for "b" when it already is "a", so the name is sure to
    // differ from the listed one by exactly one character.
    const lookalike = list.fuzzylist[0].replace(/.$/, (c) => (c === "a" ? "b" : "a"));
    const istek: DappRequest = { id: "wc:1", method: "personal_sign", params: ["hi"], origin: `https://${lookalike}` };
    const { result } = renderHook(() =>
      useDappRequestChecks({
        istek,
        sahip: null,
        lang: "en",
        sahteDepo: store(),
        sahteKokenler: [`https://${lookalike}`, `https://${blocked}`],
        guvenKoken: null,
      }),
    );
    // The lookalike origin comes first in sahteKokenler, so this passes only if the later kara
    // verdict replaces the benzer one already folded.
    await waitFor(() => expect(result.current.sahte?.tur).toBe("kara"));
    // A personal_sign request without a signer is not a transaction, so neither the simulation nor
    // the fee reading starts.
    expect(result.current.deneme).toBeUndefined();
    expect(result.current.txOnizleme).toBeUndefined();
  });

  it("gives a transaction with a broken value a fee preview with an error", async () => {
    // The addresses have the full 20 bytes; the value "1.5" is what integerOf refuses, and both
    // the fee reading and the simulation pass through it.
    const istek: DappRequest = {
      id: "wc:2",
      method: "eth_sendTransaction",
      params: [{ to: "0x" + "11".repeat(20), value: "1.5" }],
      origin: "https://a.example",
      chainKey: "polygon",
    };
    const { result } = renderHook(() =>
      useDappRequestChecks({
        istek,
        sahip: "0x" + "22".repeat(20),
        lang: "en",
        sahteDepo: { oku: async () => null, yaz: async () => {}, getir: vi.fn(async () => new Response("", { status: 500 })) },
        guvenKoken: null,
      }),
    );
    await waitFor(() => expect(result.current.txOnizleme && "hata" in result.current.txOnizleme).toBe(true));
    // The simulation runs on its own and may or may not have settled by the time the fee error
    // shows, so both states are accepted here; the next line waits for the final one.
    expect(result.current.deneme?.durum).toMatch(/yukleniyor|yok/);
    await waitFor(() => expect(result.current.deneme).toEqual({ durum: "yok" }));
  });
});

describe("the phishing verdict's state", () => {
  const istek: DappRequest = { id: "wc:9", method: "personal_sign", params: ["hi"], origin: "https://app.example" };
  const listText = JSON.stringify(sahteListeUret({ kara: 1200 }));

  it("is checking until the list is in, then done", async () => {
    // Keeps the resolver of the pending download, so the test decides when the list arrives and
    // can look at the state before that.
    let answer: (r: Response) => void = () => {};
    const getir = vi.fn(() => new Promise<Response>((res) => (answer = res)));
    const sahteDepo: PhishingStore = { oku: async () => null, yaz: async () => {}, getir };
    const { result } = renderHook(() => useDappRequestChecks({ istek, sahip: null, lang: "en", sahteDepo, guvenKoken: null }));
    await waitFor(() => expect(getir).toHaveBeenCalledTimes(1));
    expect(result.current.siteCheck).toBe("checking");
    answer(new Response(listText));
    await waitFor(() => expect(result.current.siteCheck).toBe("done"));
    // Done without a verdict means that the origin was checked and nothing was found against it.
    expect(result.current.sahte).toBeUndefined();
  });

  // The two rows reach the same state by different paths: in the first the load ends without a
  // list, in the second the empty origin is filtered out and no load is started.
  it.each<[string, PhishingStore, DappRequest]>([
    ["no list and no stored copy", { oku: async () => null, yaz: async () => {}, getir: async () => new Response("", { status: 503 }) }, istek],
    ["a site with no origin to check", { oku: async () => ({ zaman: Date.now(), json: listText }), yaz: async () => {} }, { ...istek, origin: "" }],
  ])("is unavailable with %s", async (_n, sahteDepo, req) => {
    const { result } = renderHook(() => useDappRequestChecks({ istek: req, sahip: null, lang: "en", sahteDepo, guvenKoken: null }));
    await waitFor(() => expect(result.current.siteCheck).toBe("unavailable"));
    expect(result.current.sahte).toBeUndefined();
  });

  it("shares one download among those who ask while it runs, and asks again after a failure", async () => {
    let fail = true;
    const getir = vi.fn(async () => (fail ? new Response("", { status: 500 }) : new Response(listText)));
    const sahteDepo: PhishingStore = { oku: async () => null, yaz: async () => {}, getir };
    // Both calls run before either promise can settle, so the second finds the first one's promise
    // still registered. A failed download resolves to null instead of rejecting.
    const [a, b] = await Promise.all([loadPhishingList(sahteDepo), loadPhishingList(sahteDepo)]);
    expect([a, b]).toEqual([null, null]);
    expect(getir).toHaveBeenCalledTimes(1);
    fail = false;
    // The failed load removed its own entry when it settled, so this ask starts a second download.
    expect((await loadPhishingList(sahteDepo))?.kara.size).toBe(1200);
    expect(getir).toHaveBeenCalledTimes(2);
  });
});
