// The records the wallet side reads out of the SDK's, and the request ids it remembers.
import { describe, expect, it } from "vitest";
import { createHandledRequests, originOf, pairingErrorCode, siteFromMetadata, verifyInfo } from "./walletConnectRecords";

// The order of the checks matters for texts that hit several words. "Pairing expired and is
// invalid" holds both "expired" and "invalid", and gives the expiry code only because "expired" is
// looked for first.
describe("pairingErrorCode", () => {
  it.each([
    ["Pairing already exists", "baglanti_kullanildi"],
    ["WebSocket connection closed abnormally", "ag_yok"],
    ["Missing or invalid. uri", "gecersiz_baglanti"],
    ["Pairing expired and is invalid", "baglanti_suresi_doldu"],
    ["Topic exists", "baglanti_kullanildi"],
    ["Failed to connect", "ag_yok"],
    ["Something odd", "genel"],
  ])("%j gives %s", (message, code) => {
    expect(pairingErrorCode(message)).toBe(code);
  });
});

describe("small functions", () => {
  it("builds the site from metadata: name cut to 60, else the address, else ?; first https icon only", () => {
    expect(siteFromMetadata({ name: "x".repeat(70), url: "https://a.example", icons: ["http://a.example/i.png", "https://a.example/i.png"] })).toEqual({
      ad: "x".repeat(60),
      url: "https://a.example",
      ikon: "https://a.example/i.png",
    });
    expect(siteFromMetadata({ url: "https://b.example", icons: ["data:image/png;base64,AA"] })).toEqual({ ad: "https://b.example", url: "https://b.example" });
    expect(siteFromMetadata(undefined)).toEqual({ ad: "?", url: "" });
  });

  it.each([
    ["https://app.example/path?q=1", "https://app.example"],
    ["http://127.0.0.1:8080/x", "http://127.0.0.1:8080"],
    ["ipfs://bafy", "ipfs://bafy"],
    ["not a url", "not a url"],
    ["", ""],
  ])("originOf(%j) = %j", (input, origin) => {
    expect(originOf(input)).toBe(origin);
  });

  it("reads the relay's verification, scam flag only when true", () => {
    expect(verifyInfo({ verified: { validation: "VALID", origin: "https://a.example", isScam: true } })).toEqual({
      durum: "VALID",
      koken: "https://a.example",
      sahte: true,
    });
    // "yes" is truthy, yet only a strict true sets the flag. The empty origin is dropped, not
    // reported as a blank one.
    expect(verifyInfo({ verified: { validation: "SCAM?", origin: "", isScam: "yes" } })).toEqual({ durum: "UNKNOWN", sahte: false });
    expect(verifyInfo(undefined)).toEqual({ durum: "UNKNOWN", sahte: false });
  });
});

describe("handled request ids", () => {
  const MINUTE = 60_000;
  // now() reads c.t at each call, so a test moves time on by adding milliseconds to t.
  function clock(start = 1_800_000_000_000) {
    const c = { t: start, now: () => c.t };
    return c;
  }

  it("refuses an id seen before until the request's own expiry, then forgets it", () => {
    const c = clock();
    const handled = createHandledRequests(c.now);
    // The expiry is in seconds while the clock runs in milliseconds. One hour lies between the
    // 15-minute floor and the 7-day cap, so it is kept as named.
    const expiry = c.t / 1000 + 60 * 60;
    expect(handled.claim(1, expiry)).toBe(true);
    expect(handled.claim(1, expiry)).toBe(false);
    c.t += 59 * MINUTE;
    expect(handled.claim(1, expiry)).toBe(false);
    // This reaches the expiry exactly, and an entry whose end equals the current time is already
    // dropped. Claiming id 2 does that sweep, which leaves a size of 1.
    c.t += MINUTE;
    expect(handled.claim(2, undefined)).toBe(true);
    expect(handled.size).toBe(1);
    expect(handled.claim(1, expiry)).toBe(true);
  });

  it.each([
    ["names no expiry", undefined, 15 * MINUTE],
    ["names one already past", 0, 15 * MINUTE],
    ["names a text", "soon", 15 * MINUTE],
    ["names a year", 1_800_000_000 + 365 * 24 * 3600, 7 * 24 * 60 * MINUTE],
  ])("keeps a request that %s for the SDK's bounds", (_name, expiry, keptMs) => {
    const c = clock();
    const handled = createHandledRequests(c.now);
    handled.claim(1, expiry);
    // One millisecond before the bound the id is still refused; at the bound itself it is free
    // again.
    c.t += keptMs - 1;
    expect(handled.claim(1, expiry)).toBe(false);
    c.t += 1;
    expect(handled.claim(1, expiry)).toBe(true);
  });

  it("stays small over a day of requests that each live 15 minutes", () => {
    const c = clock();
    const handled = createHandledRequests(c.now);
    for (let id = 0; id < 24 * 60; id++) {
      expect(handled.claim(id, undefined)).toBe(true);
      c.t += MINUTE;
    }
    // Only claim() sweeps. The last one, at minute 1439, drops the ids up to 1424, whose 15
    // minutes are over, and leaves 1425 to 1439.
    expect(handled.size).toBe(15);
  });
});
