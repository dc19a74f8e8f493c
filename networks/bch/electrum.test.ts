/*
 * Exercises the Electrum client at two levels against fake servers reached as /s0 to /s5. The
 * first group drives one connection: pipelined requests, matching answers to ids, and the ways a
 * batch can fail. The second drives the rotation, where a connection failure moves on to the next
 * server but an error answer to a request ends the call. The preferred server index is module
 * state that outlives a call, so several tests make calls in a set order, and those expecting 0
 * need it reset beforehand.
 */
import { describe, expect, it, vi } from "vitest";
import { kayitliCevap, type ElectrumEylem, type ElectrumFake, type ElectrumFrame } from "../../test/electrumFake";
import { electrumFakePerFile } from "../../test/bch/electrumPerFile";
import { BchSunucuHatasi, electrumBatch, electrumOrtamiAyarla, electrumRequest, electrumTercihliSira, type ElectrumSoketKurucu } from "./electrum";

let fake: ElectrumFake;
electrumFakePerFile((f) => (fake = f));

const SH = "1209cb0f01fb77fdffaba571de4ef246cc3e889780a80d03308ca1f7123a3263";
/**
 * Builds a whole answer as text for `ham`, so a rule can reply with an id other than that of the
 * frame it is answering.
 */
const cevapCercevesi = (id: number, result: unknown) => JSON.stringify({ jsonrpc: "2.0", result, id });

async function hata(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Placed after the try block, because inside it this error would be caught and returned as if
  // the promise had failed.
  throw new Error("expected a failure");
}

describe("electrumBatch", () => {
  it("sends the version handshake and every request without waiting, and answers in request order", async () => {
    // The server answers the second request first; results still come back in request order.
    fake.kural((f) => {
      // Request 1 gets no reply until request 2 arrives. A client that waited for each answer
      // before sending the next request would time out here.
      if (f.id === 1) return { sessiz: true };
      if (f.id === 2) return [{ ham: cevapCercevesi(2, "ikinci") }, { ham: cevapCercevesi(1, { confirmed: 7 }) }];
      return undefined;
    });
    const sonuc = await electrumBatch(
      fake.url(0),
      [
        ["blockchain.scripthash.get_balance", [SH, "exclude_tokens"]],
        ["blockchain.scripthash.listunspent", [SH, "tokens_only"]],
      ],
      5_000,
    );
    expect(sonuc).toEqual([{ confirmed: 7 }, "ikinci"]);
    // The handshake takes id 0 and request k takes id k + 1, which is how an answer finds its slot
    // in the results.
    expect(fake.seen.map((s) => s.frame)).toEqual([
      { jsonrpc: "2.0", id: 0, method: "server.version", params: ["Ostrevane Vevedu", "1.5"] },
      { jsonrpc: "2.0", id: 1, method: "blockchain.scripthash.get_balance", params: [SH, "exclude_tokens"] },
      { jsonrpc: "2.0", id: 2, method: "blockchain.scripthash.listunspent", params: [SH, "tokens_only"] },
    ]);
    expect(fake.baglantilar).toEqual(["/s0"]);
    await fake.hepsiKapandi();
  });

  it("ignores frames that are not JSON, notifications, stray ids and repeated answers", async () => {
    const bildirim = JSON.stringify({ jsonrpc: "2.0", method: "blockchain.headers.subscribe", params: [{ height: 1 }] });
    fake.kural((f) => {
      if (f.id === 1) {
        // Nothing before "ilk" fills a slot: 99 is outside 1 to 2, and id 0 belongs to the
        // handshake. If "tekrar" were counted, the two expected answers would seem complete and
        // the batch would resolve before "son" arrived.
        return [
          { ham: "this is not json {" },
          { ham: "[1,2,3]" },
          { ham: bildirim },
          { ham: cevapCercevesi(99, "yabanci") },
          { ham: cevapCercevesi(0, ["Fulcrum", "1.5"]) },
          { result: "ilk" },
          { result: "tekrar" },
        ];
      }
      if (f.id === 2) return { result: "son" };
      return undefined;
    });
    await expect(
      electrumBatch(
        fake.url(0),
        [
          ["a", []],
          ["b", []],
        ],
        5_000,
      ),
    ).resolves.toEqual(["ilk", "son"]);
    await fake.hepsiKapandi();
  });

  const surumHatasi =
    (error: unknown): ((f: ElectrumFrame) => ElectrumEylem | undefined) =>
    (f) =>
      f.method === "server.version" ? { error } : undefined;

  // `sunucuHatasi` separates an error answer to a request, which ends the rotation, from failures
  // that let it continue. Each `kur` is a function so that its set-up runs inside its own test,
  // not while the table is being built.
  it.each<{ ad: string; kur: () => void; mesaj: string; sunucuHatasi: boolean; sure?: number }>([
    {
      ad: "refused version",
      kur: () => fake.kural(surumHatasi({ code: 1, message: "unsupported protocol version: 1.5" })),
      mesaj: "unsupported protocol version: 1.5",
      sunucuHatasi: false,
    },
    { ad: "refused version without a message", kur: () => fake.kural(surumHatasi({ code: 1 })), mesaj: "sürüm reddi", sunucuHatasi: false },
    {
      ad: "error answer to a request",
      kur: () => fake.kural((f) => (f.id === 1 ? { error: kayitliCevap("error-bad-params.jsonl").error } : undefined)),
      mesaj: "Invalid scripthash",
      sunucuHatasi: true,
    },
    {
      ad: "error answer without a message",
      // With no message in the error, the empty text makes the `BchSunucuHatasi` constructor fall
      // back to its default wording.
      kur: () => fake.kural((f) => (f.id === 1 ? { error: { code: 1 } } : undefined)),
      mesaj: "istek reddedildi",
      sunucuHatasi: true,
    },
    {
      ad: "close before the end",
      // One of two answers has arrived when the connection closes; the partial result is discarded
      // and the whole batch fails.
      kur: () => fake.kural((f) => (f.id === 1 ? [{ result: 1 }, { kapat: true }] : undefined)),
      mesaj: "bağlantı kapandı",
      sunucuHatasi: false,
    },
    { ad: "close right after opening", kur: () => fake.hemenKapat.add("/s0"), mesaj: "bağlantı kapandı", sunucuHatasi: false },
    { ad: "refused upgrade", kur: () => fake.reddedilen.add("/s0"), mesaj: "bağlantı hatası", sunucuHatasi: false },
    {
      ad: "silence",
      // The time limit covers the batch as a whole, so the answer to request 1 does not extend the
      // 300 ms while request 2 stays silent.
      kur: () => fake.kural((f) => (f.id === 2 ? { sessiz: true } : f.id === 1 ? { result: 1 } : undefined)),
      mesaj: "zaman aşımı",
      sunucuHatasi: false,
      sure: 300,
    },
  ])("$ad fails the batch with “$mesaj” and closes the socket", async ({ kur, mesaj, sunucuHatasi, sure }) => {
    kur();
    const e = await hata(
      electrumBatch(
        fake.url(0),
        [
          ["x", []],
          ["y", []],
        ],
        sure ?? 5_000,
      ),
    );
    expect(e.message).toBe(mesaj);
    expect(e instanceof BchSunucuHatasi).toBe(sunucuHatasi);
    if (sunucuHatasi) expect(e.name).toBe("BchSunucuHatasi");
    await fake.hepsiKapandi();
  });

  it("passes on the platform's error when the socket cannot be created", async () => {
    // The WebSocket constructor throws at once for this text. The batch turns that into a
    // rejection and keeps the original error object.
    const e = await hata(electrumBatch("not a url", [["x", []]], 1_000));
    expect(e).toBeInstanceOf(SyntaxError);
  });
});

describe("electrumRequest", () => {
  const yolunu = (yol: string, eylem: ElectrumEylem) => (f: ElectrumFrame, y: string) => (y === yol && f.id === 1 ? eylem : undefined);

  it("moves past failing servers, remembers the one that answered and starts there next time, wrapping around", async () => {
    fake.reddedilen.add("/s0");
    fake.hemenKapat.add("/s1");
    fake.kural((f, y) => (y === "/s2" ? { result: "s2" } : f.id === 1 ? { result: y } : undefined));
    await expect(electrumRequest([["x", []]])).resolves.toEqual(["s2"]);
    expect(electrumTercihliSira()).toBe(2);

    // Emptying the log makes the next check show the connections of the following call alone.
    fake.baglantilar.length = 0;
    await expect(electrumRequest([["x", []]])).resolves.toEqual(["s2"]);
    expect(fake.baglantilar).toEqual(["/s2"]);

    // s2 goes away, s3 and s4 as well, then s5 refuses the version: the call wraps to s0, which is back.
    fake.baglantilar.length = 0;
    fake.reddedilen.clear();
    fake.hemenKapat.clear();
    ["/s2", "/s3", "/s4"].forEach((y) => fake.hemenKapat.add(y));
    fake.kural((f, y) => (y === "/s5" && f.method === "server.version" ? { error: { message: "busy" } } : f.id === 1 ? { result: y } : undefined));
    await expect(electrumRequest([["x", []]])).resolves.toEqual(["/s0"]);
    // With 2 preferred, attempt i goes to (2 + i) % 6, which gives 2, 3, 4, 5 and then 0. The
    // version refusal from /s5 counts as a server failure, so it does not stop the rotation.
    expect(fake.baglantilar).toEqual(["/s2", "/s3", "/s4", "/s5", "/s0"]);
    expect(electrumTercihliSira()).toBe(0);
  });

  it("stops at the first error answer without trying further servers or moving the preferred index", async () => {
    // Moves the preferred index to 3 first, so that an index left alone can be told apart from one
    // reset to 0.
    ["/s0", "/s1", "/s2"].forEach((y) => fake.reddedilen.add(y));
    fake.kural(yolunu("/s3", { result: "ok" }));
    await expect(electrumRequest([["x", []]])).resolves.toEqual(["ok"]);
    expect(electrumTercihliSira()).toBe(3);
    fake.reddedilen.clear();

    fake.baglantilar.length = 0;
    const red = kayitliCevap("broadcast-error.jsonl").error as { message: string };
    // The other servers would answer this request, so a retry would make the call succeed and
    // appear in the connection log.
    fake.kural((f, y) => (y === "/s3" && f.id === 1 ? { error: red } : f.id === 1 ? { result: y } : undefined));
    const e = await hata(electrumRequest([["blockchain.transaction.broadcast", ["00"]]], 2_000));
    expect(e).toBeInstanceOf(BchSunucuHatasi);
    expect(e.message).toBe(red.message);
    expect(fake.baglantilar).toEqual(["/s3"]);
    expect(electrumTercihliSira()).toBe(3);
  });

  it.each<{ ad: string; kur: () => void; mesaj: string }>([
    {
      ad: "the last server's reason",
      kur: () => {
        // Only /s5 gives "server full"; the other five refuse the upgrade. The final message
        // therefore has to come from the last failure, not the first.
        for (let i = 0; i < 5; i++) fake.reddedilen.add(`/s${i}`);
        fake.kural((f, y) => (y === "/s5" && f.method === "server.version" ? { error: { message: "server full" } } : undefined));
      },
      mesaj: "Bitcoin Cash ağına ulaşılamadı (server full)",
    },
    {
      ad: "time-outs",
      kur: () => fake.kural(() => ({ sessiz: true })),
      mesaj: "Bitcoin Cash ağına ulaşılamadı (zaman aşımı)",
    },
    {
      ad: "a failure without a message",
      kur: () =>
        electrumOrtamiAyarla({
          WebSocket: class {
            constructor() {
              // An error with an empty message leaves nothing to quote, so the report uses the
              // unknown-error text.
              throw new Error();
            }
          } as unknown as ElectrumSoketKurucu,
        }),
      mesaj: "Bitcoin Cash ağına ulaşılamadı (bilinmeyen hata)",
    },
  ])("after all six servers fail it reports $ad", async ({ kur, mesaj }) => {
    kur();
    const e = await hata(electrumRequest([["x", []]], 200));
    expect(e).not.toBeInstanceOf(BchSunucuHatasi);
    expect(e.message).toBe(mesaj);
    // The index is written only after a completed batch, so a round of failures leaves it where it
    // was.
    expect(electrumTercihliSira()).toBe(0);
  });

  it("tries each of the six servers once per call", async () => {
    fake.kural(() => ({ kapat: true }));
    await hata(electrumRequest([["x", []]]));
    expect(fake.baglantilar).toEqual(["/s0", "/s1", "/s2", "/s3", "/s4", "/s5"]);
  });

  it("gives each server 12 s by default before moving on", async () => {
    // A socket that never opens: only the batch timer can end it.
    const acilan: string[] = [];
    class SessizSoket {
      onopen = null;
      onmessage = null;
      onerror = null;
      onclose = null;
      constructor(url: string) {
        acilan.push(url);
      }
      send() {}
      close() {}
    }
    // Fake timers must be in place before the request starts, since the batch sets its timeout
    // straight away.
    vi.useFakeTimers();
    try {
      electrumOrtamiAyarla({ WebSocket: SessizSoket });
      const p = electrumRequest([["x", []]]);
      // The promise rejects while the clock is being advanced, before the later `expect` attaches
      // to it. This handler keeps that from being reported as an unhandled rejection, and `p`
      // itself still rejects.
      p.catch(() => undefined);
      // One millisecond short of the limit only the first socket exists; the next millisecond ends
      // that batch and opens the second.
      await vi.advanceTimersByTimeAsync(11_999);
      expect(acilan).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(acilan).toHaveLength(2);
      // Five servers remain at 12 s each, so 60 s more brings the call to its end after 72 s in
      // total.
      await vi.advanceTimersByTimeAsync(5 * 12_000);
      await expect(p).rejects.toThrow("Bitcoin Cash ağına ulaşılamadı (zaman aşımı)");
      expect(acilan).toEqual(fake.urls(6));
    } finally {
      // Runs even when an expectation fails, since later tests need real timers.
      vi.useRealTimers();
    }
  });
});
