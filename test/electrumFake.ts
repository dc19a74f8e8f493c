// A loopback Electrum Cash server over WebSocket (ws://127.0.0.1) that speaks the JSON-RPC frames of the
// recorded Fulcrum sessions in test/fixtures/electrum-cash/. It keeps a small UTXO set per script hash,
// answers balance, listunspent, broadcast and transaction.get like a server would, and can be scripted
// per request to answer errors, send non-JSON frames, close early or stay silent.
import { WebSocketServer, type WebSocket } from "ws";
import type { AddressInfo } from "node:net";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";
import { fixture } from "./httpFake";

export interface ElectrumFrame {
  jsonrpc?: string;
  id?: unknown;
  method?: unknown;
  params?: unknown;
  result?: unknown;
  error?: unknown;
}

/** One recorded session file: its frames in order. */
export function electrumKaydi(file: string): ElectrumFrame[] {
  return fixture<string>("electrum-cash", file)
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l) as ElectrumFrame);
}

/** The first server answer (a frame with `result` or `error`) of a recorded session. */
export function kayitliCevap(file: string): ElectrumFrame {
  const f = electrumKaydi(file).find((x) => "result" in x || "error" in x);
  if (!f) throw new Error(`no answer in ${file}`);
  return f;
}

/** A listunspent entry as Fulcrum sends it; `height` 0 is the mempool. */
export interface ElectrumUtxo {
  tx_hash: string;
  tx_pos: number;
  value: number;
  height: number;
  token_data?: unknown;
}

/**
 * What the fake does with one request: answer a result or an error (the id is the request's), send a raw
 * text frame, close the connection, or stay silent. A list is sent in order.
 */
export type ElectrumEylem = { result: unknown } | { error: unknown } | { ham: string } | { kapat: true } | { sessiz: true };

/** A script for one request on one connection path; `undefined` leaves it to the default server. */
export type ElectrumKurali = (istek: ElectrumFrame, yol: string) => ElectrumEylem | ElectrumEylem[] | undefined;

export interface ElectrumFake {
  /** Address of server `i` (its own path on the one listener), e.g. ws://127.0.0.1:PORT/s0. */
  url(i?: number): string;
  urls(count: number): string[];
  /** Every request frame received, with the path of its connection. */
  seen: { yol: string; frame: ElectrumFrame }[];
  /** Paths of accepted connections, in order. */
  baglantilar: string[];
  /** Connections still open. */
  acik(): number;
  /** Resolves once every connection has been closed (by either side). */
  hepsiKapandi(): Promise<void>;
  kural(fn: ElectrumKurali | undefined): void;
  /** Paths whose WebSocket upgrade is refused with HTTP 503. */
  reddedilen: Set<string>;
  /** Paths whose connections are closed right after they open. */
  hemenKapat: Set<string>;
  utxolar: Map<string, ElectrumUtxo[]>;
  /** Raw transactions accepted by broadcast, by txid. */
  islemler: Map<string, string>;
  close(): Promise<void>;
}

const SURUM = kayitliCevap("server-version.jsonl").result;
const BILINMEYEN_YONTEM = kayitliCevap("error-unknown-method.jsonl").error;
const GECERSIZ_SCRIPTHASH = kayitliCevap("error-bad-params.jsonl").error;
const YAYIN_REDDI = kayitliCevap("broadcast-error.jsonl").error;

const HEX64 = /^[0-9a-f]{64}$/;

function txidOf(hex: string): string {
  return bytesToHex(sha256(sha256(hexToBytes(hex))).reverse());
}

function suz(liste: ElectrumUtxo[], filtre: unknown): ElectrumUtxo[] {
  // Protocol 1.5 defaults to include_tokens.
  if (filtre === "exclude_tokens") return liste.filter((u) => u.token_data === undefined);
  if (filtre === "tokens_only") return liste.filter((u) => u.token_data !== undefined);
  return liste;
}

export async function startElectrumFake(): Promise<ElectrumFake> {
  const seen: ElectrumFake["seen"] = [];
  const baglantilar: string[] = [];
  const acikSoketler = new Set<WebSocket>();
  const reddedilen = new Set<string>();
  const hemenKapat = new Set<string>();
  const utxolar = new Map<string, ElectrumUtxo[]>();
  const islemler = new Map<string, string>();
  let kural: ElectrumKurali | undefined;
  let kapanisBekleyenler: (() => void)[] = [];

  const varsayilan = (istek: ElectrumFrame): ElectrumEylem => {
    const params = Array.isArray(istek.params) ? istek.params : [];
    switch (istek.method) {
      case "server.version":
        return { result: SURUM };
      case "blockchain.scripthash.get_balance":
      case "blockchain.scripthash.listunspent": {
        const sh = params[0];
        if (typeof sh !== "string" || !HEX64.test(sh)) return { error: GECERSIZ_SCRIPTHASH };
        const liste = suz(utxolar.get(sh) ?? [], params[1]);
        if (istek.method === "blockchain.scripthash.listunspent") return { result: liste };
        const onayli = liste.filter((u) => u.height > 0).reduce((s, u) => s + u.value, 0);
        const onaysiz = liste.filter((u) => u.height <= 0).reduce((s, u) => s + u.value, 0);
        return { result: { confirmed: onayli, unconfirmed: onaysiz } };
      }
      case "blockchain.transaction.broadcast": {
        const hex = params[0];
        if (typeof hex !== "string" || hex.length < 120 || hex.length % 2 || !/^[0-9a-f]*$/i.test(hex)) {
          return { error: YAYIN_REDDI };
        }
        const txid = txidOf(hex);
        islemler.set(txid, hex.toLowerCase());
        return { result: txid };
      }
      case "blockchain.transaction.get": {
        const hex = typeof params[0] === "string" ? islemler.get(params[0]) : undefined;
        return hex ? { result: hex } : { error: { code: 2, message: "No such mempool or blockchain transaction" } };
      }
      default:
        return { error: BILINMEYEN_YONTEM };
    }
  };

  const wss = new WebSocketServer({
    host: "127.0.0.1",
    port: 0,
    verifyClient: (info, cb) => {
      const yol = new URL(info.req.url ?? "/", "http://127.0.0.1").pathname;
      if (reddedilen.has(yol)) cb(false, 503, "Service Unavailable");
      else cb(true);
    },
  });
  await new Promise<void>((ok) => wss.once("listening", () => ok()));
  const { port } = wss.address() as AddressInfo;

  const kapanisKontrol = () => {
    if (acikSoketler.size === 0) {
      const b = kapanisBekleyenler;
      kapanisBekleyenler = [];
      b.forEach((f) => f());
    }
  };

  wss.on("connection", (ws, req) => {
    const yol = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    baglantilar.push(yol);
    acikSoketler.add(ws);
    ws.on("close", () => {
      acikSoketler.delete(ws);
      kapanisKontrol();
    });
    if (hemenKapat.has(yol)) {
      ws.close(1011, "going away");
      return;
    }
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      let frame: ElectrumFrame;
      try {
        frame = JSON.parse(data.toString()) as ElectrumFrame;
      } catch {
        return;
      }
      seen.push({ yol, frame });
      const eylem = kural?.(frame, yol) ?? varsayilan(frame);
      for (const e of Array.isArray(eylem) ? eylem : [eylem]) {
        if (ws.readyState !== ws.OPEN) return;
        if ("sessiz" in e) continue;
        if ("kapat" in e) {
          ws.close(1000, "bye");
          return;
        }
        if ("ham" in e) ws.send(e.ham);
        else if ("error" in e) ws.send(JSON.stringify({ jsonrpc: "2.0", error: e.error, id: frame.id }));
        else ws.send(JSON.stringify({ jsonrpc: "2.0", result: e.result, id: frame.id }));
      }
    });
  });

  const url = (i = 0) => `ws://127.0.0.1:${port}/s${i}`;
  return {
    url,
    urls: (count) => Array.from({ length: count }, (_, i) => url(i)),
    seen,
    baglantilar,
    acik: () => acikSoketler.size,
    hepsiKapandi: () =>
      new Promise<void>((ok) => {
        kapanisBekleyenler.push(ok);
        kapanisKontrol();
      }),
    kural(fn) {
      kural = fn;
    },
    reddedilen,
    hemenKapat,
    utxolar,
    islemler,
    close: () =>
      new Promise<void>((ok) => {
        for (const ws of acikSoketler) ws.terminate();
        wss.close(() => ok());
      }),
  };
}
