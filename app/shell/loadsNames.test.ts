// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isimBariHesapla } from "../../core/names/nameBar";
import type { ScannedToken } from "../../core/evm/tokenScan";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { fakeServices, LOCKED, loadsInput, unlockedStatus } from "../../test/shell/loadsFakes";
import { creatorCacheKey, nameClaimKey } from "./loadsNames";
import type { ShellLoadServices } from "./loadsServices";

const A = "0xAbCd000000000000000000000000000000000001";
const B = "0x2222222222222222222222222222222222222222";
/**
 * The endings f1, E2 and d3 sort in the reverse of the constants' order once lower-cased, and
 * token() turns them into the symbols F1, E2 and D3.
 */
const T1 = "0x00000000000000000000000000000000000000f1";
const T2 = "0x00000000000000000000000000000000000000E2";
const T3 = "0x00000000000000000000000000000000000000d3";
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

const token = (address: string, raw: bigint, ekosistem?: boolean): ScannedToken => ({
  address,
  symbol: address.slice(-2).toUpperCase(),
  name: "t",
  decimals: 18,
  raw,
  balance: String(raw),
  ...(ekosistem === undefined ? {} : { ekosistem, listede: true as const }),
});

function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}
const flush = () => act(async () => {});

// Claims and eligibility answers both live in localStorage, which the tests of this file share; a
// leftover record would answer for the next test.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe("name bar", () => {
  // The age must be strictly under 7 * 86,400,000 = 604,800,000 ms, so an age of 604,799,999 still
  // counts and 604,800,000 does not. The record is split at its first bar: a|b|1800000000000 gives
  // the name a and the time text b|1800000000000, which is not a number, hence null.
  it.each([
    ["six days ago", `alice|${NOW - 6 * DAY}`, "alice"],
    ["eight days ago", `alice|${NOW - 8 * DAY}`, null],
    ["just under seven days ago", `alice|${NOW - 7 * DAY + 1}`, "alice"],
    ["exactly seven days ago", `alice|${NOW - 7 * DAY}`, null],
    ["a name holding a bar", `a|b|${NOW}`, null],
    ["no time", "alice", null],
    ["no name", `|${NOW}`, null],
    ["a time that is not a number", "alice|soon", null],
  ])("a claim stored %s shows pending name %j", async (_name, stored, pending) => {
    localStorage.setItem(nameClaimKey(A), stored);
    const svc = fakeServices({ now: () => NOW });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.claimedName).toBe(pending);
  });

  it("takes the claimed name and a listing status from the paid services, and forgets the name on a switch", async () => {
    const svc = fakeServices({ now: () => NOW });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    act(() => view.result.current.setClaimedName("ab-12"));
    act(() => view.result.current.setListingStatus(`polygon:${T1}`, "bekliyor"));
    expect(view.result.current.claimedName).toBe("ab-12");
    expect(view.result.current.listingStatus).toEqual({ [`polygon:${T1}`]: "bekliyor" });
    view.rerender(loadsInput(unlockedStatus(B)));
    expect(view.result.current.claimedName).toBeNull();
  });

  it("reads the claim under the lower-case address and computes progress from the paid commission, 0 on failure", async () => {
    // The key is spelled out instead of built with nameClaimKey, so a changed prefix or letter
    // case would show up here.
    localStorage.setItem(`ostrevane-isim-talep:${A.toLowerCase()}`, `bob|${NOW}`);
    let fail = false;
    const svc = fakeServices({
      now: () => NOW,
      isimBariPayUsd: async () => {
        if (fail) throw new Error("down");
        return 30;
      },
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.claimedName).toBe("bob");
    expect(view.result.current.nameBar).toEqual(isimBariHesapla(30));
    fail = true;
    view.rerender(loadsInput(unlockedStatus(B)));
    // Before the flush the read for B has no answer yet; the bar must be null by then, not A's
    // progress.
    expect(view.result.current).toMatchObject({ nameBar: null, claimedName: null });
    await flush();
    // The rejected commission counts as 0, so a failed service gives the bar of a zero commission
    // rather than null.
    expect(view.result.current.nameBar).toEqual(isimBariHesapla(0));
    view.rerender(loadsInput(LOCKED));
    expect(view.result.current.nameBar).toBeNull();
  });
});

describe("logo listing eligibility and status", () => {
  // T3, T1 and T2 are the candidates and stand unsorted, so the sort is exercised; the fourth
  // token is dropped for a zero raw balance, the fifth as an ecosystem token.
  const tokens = [
    token(T3, 5n),
    token(T1, 1n),
    token(T2, 7n),
    token("0x00000000000000000000000000000000000000a4", 0n),
    token("0x00000000000000000000000000000000000000a5", 9n, true),
  ];

  it("makes no listing call when every token is an ecosystem token, empty, or has a repository logo", async () => {
    const svc = fakeServices({
      // One token per reason for exclusion: T1 has a repository logo, T2 a zero balance, and T3 is
      // an ecosystem token. With no candidates left the load returns before it looks at the cache
      // or the service.
      scanWalletTokens: async () => [token(T1, 1n), token(T2, 0n), token(T3, 3n, true)],
      depoLogoluMu: (_c, a) => a === T1,
    });
    render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.kurucuTokenlari).not.toHaveBeenCalled();
  });

  it("asks with the sorted lower-case candidates, caches the answer, and answers from the cache within a day", async () => {
    let now = NOW;
    const svc = fakeServices({
      now: () => now,
      scanWalletTokens: async () => tokens,
      kurucuTokenlari: async () => [T2],
    });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status));
    await flush();
    const candidates = [T1, T2, T3].map((a) => a.toLowerCase()).sort();
    expect(svc.kurucuTokenlari).toHaveBeenCalledWith("polygon", A, candidates);
    expect([...view.result.current.listingEligible]).toEqual([T2.toLowerCase()]);
    const key = `ostrevane-kurucu:polygon:${A.toLowerCase()}`;
    expect(creatorCacheKey("polygon", A)).toBe(key);
    // The cache keeps the answer in the letter case the service gave, T2 with its capital E;
    // lower-casing happens when the set is built, on both the fresh and the cached path.
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual({ t: NOW, a: candidates.join(","), k: [T2] });

    // A new unlock rescans: within the day the cache answers.
    now = NOW + DAY - 1;
    view.rerender(loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.kurucuTokenlari).toHaveBeenCalledTimes(1);
    expect([...view.result.current.listingEligible]).toEqual([T2.toLowerCase()]);

    // The cached answer did not rewrite the record, so its age still counts from NOW: DAY - 1
    // passed the strict test, while DAY fails it and the service is asked a second time.
    now = NOW + DAY;
    view.rerender(loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.kurucuTokenlari).toHaveBeenCalledTimes(2);
  });

  // The records fail different checks: the joined candidate list, the JSON parse, the array test
  // on k, and the rule that t may not lie after now. An accepted record with an empty k would
  // leave the set empty, so finding T1 in it shows that the service's answer was used.
  it.each([
    ["other candidates", (c: string) => JSON.stringify({ t: NOW, a: `${c},0xextra`, k: [] })],
    ["not JSON", () => "{oops"],
    ["a list that is not a list", (c: string) => JSON.stringify({ t: NOW, a: c, k: "x" })],
    ["a time in the future", (c: string) => JSON.stringify({ t: NOW + 10, a: c, k: [] })],
  ])("asks again when the cached record holds %s", async (_name, record) => {
    const candidates = [T1, T2, T3]
      .map((a) => a.toLowerCase())
      .sort()
      .join(",");
    localStorage.setItem(creatorCacheKey("polygon", A), record(candidates));
    const svc = fakeServices({ now: () => NOW, scanWalletTokens: async () => tokens, kurucuTokenlari: async () => [T1] });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.kurucuTokenlari).toHaveBeenCalledTimes(1);
    expect([...view.result.current.listingEligible]).toEqual([T1.toLowerCase()]);
  });

  it("keeps the set empty when the listing service fails, and writes no cache", async () => {
    const svc = fakeServices({
      scanWalletTokens: async () => tokens,
      kurucuTokenlari: async () => {
        throw new Error("down");
      },
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.listingEligible.size).toBe(0);
    // Nothing is stored on failure, so a later read is free to ask the service instead of finding
    // an empty answer for a day.
    expect(localStorage.getItem(creatorCacheKey("polygon", A))).toBeNull();
  });

  it("reads the listing status of an eligible token on its detail screen only", async () => {
    const svc = fakeServices({
      scanWalletTokens: async () => tokens,
      kurucuTokenlari: async () => [T2],
      listelemeDurumu: async (_c, t) => (t === T2 ? { durum: "bekliyor" } : { durum: "red" }),
    });
    const status = unlockedStatus(A);
    // F1 is T1's symbol: a candidate, but absent from the service's answer, so it is not eligible
    // and its status is not asked.
    const view = render(svc, loadsInput(status, { screen: { kind: "token-detail", symbol: "F1" } }));
    await flush();
    expect(svc.listelemeDurumu).not.toHaveBeenCalled();
    view.rerender(loadsInput(status, { screen: { kind: "token-detail", symbol: "E2" } }));
    await flush();
    expect(svc.listelemeDurumu).toHaveBeenCalledWith("polygon", T2);
    // The service gets the address as scanned, while the status is filed under the lower-case key.
    expect(view.result.current.listingStatus).toEqual({ [`polygon:${T2.toLowerCase()}`]: "bekliyor" });
  });
});
