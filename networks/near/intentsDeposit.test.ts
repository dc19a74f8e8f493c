/*
 * Runs the deposit and storage registration calls against a loopback NEAR node and checks the
 * exact bytes that reach it. Each test sets up balances and registrations in the fake chain, calls
 * the freshly loaded module, then decodes what was sent or reads the refusal code. The expected
 * transactions are built separately with the near-js library from the same recorded nonce and
 * block hash, so both sides must agree byte for byte. The limits are tested at one yocto below and
 * exactly at the needed amount. The fake, the key and the registration maps are shared variables
 * that beforeEach sets anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { base58, base64 } from "@scure/base";
import { sha256 } from "@noble/hashes/sha2.js";
import { PublicKey } from "@near-js/crypto";
import { actionCreators, createTransaction, decodeSignedTransaction, encodeTransaction } from "@near-js/transactions";
import { deriveNearKey, type NearKey } from "../../core/keys/near";
import { fixture } from "../../test/httpFake";
import { type NearRpcFake } from "../../test/near/nearRpcFake";
import { emptyNearChain, nearRpcFakePerFile } from "../../test/near/nearRpcPerFile";
import type { NearToken } from "./rpc";

/**
 * Only a type, so nothing is loaded here; the module itself is imported in beforeEach, after the
 * endpoints are stubbed.
 */
type Deposit = typeof import("./intentsDeposit");

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const DEPOSIT = "9ff4f8a5a38f18ee57de9b0417c796c421491339d29ea7c66b87b20648da400e";
const NEAR = 10n ** 24n;
const GAS_PRICE = 100_000_000n;
const CALL_FEE = GAS_PRICE * 30n * 10n ** 12n; // one 30 Tgas call: 0.003 NEAR
const MIN = 1_250_000_000_000_000_000_000n; // wrap.near's registration
/**
 * Differs from wrap.near's minimum on purpose of the checks: 0.0015 against 0.00125 NEAR, so using
 * the bounds of the wrong contract changes the bytes and fails.
 */
const USDC_MIN = 1_500_000_000_000_000_000_000n;
/**
 * 0.002 NEAR that has to stay in the account. It counts only when native NEAR is deposited; the
 * sums for tokens and for a lone registration leave it out.
 */
const RESERVE = 200n * 10n ** 19n;
const USDC_CONTRACT = "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1";
const USDC: NearToken = { symbol: "USDC", sozlesme: USDC_CONTRACT, assetId: `nep141:${USDC_CONTRACT}`, decimals: 6 };
/**
 * Nonce and block hash of the recorded access key answer. The oracle signs with the same values,
 * which makes the expected bytes predictable.
 */
const RECORDED_KEY = fixture<{ result: { nonce: number; block_hash: string } }>("near-rpc", "view-access-key-full-access.json").result;

let fake: NearRpcFake;
let dep: Deposit;
let key: NearKey;
/** Registered accounts per token contract. */
let registered: Map<string, Set<string>>;
/**
 * Token balances of the test account by contract, in the token's smallest unit. A contract without
 * an entry counts as 0.
 */
let tokenBalances: Map<string, bigint>;

nearRpcFakePerFile((f) => (fake = f), { stubEndpoints: true });

/**
 * Gives a contract the three views the deposit reads. They look into the maps when they are
 * called, so a test can register an account or change a balance afterwards. An account that is not
 * registered answers null, as the storage standard has it.
 */
function tokenContract(contract: string, min: bigint): void {
  fake.chain.views.set(`${contract}.storage_balance_bounds`, () => ({ min: min.toString(), max: min.toString() }));
  fake.chain.views.set(`${contract}.storage_balance_of`, (args) =>
    registered.get(contract)?.has(String(args.account_id)) ? { total: min.toString(), available: "0" } : null,
  );
  fake.chain.views.set(`${contract}.ft_balance_of`, (args) =>
    String(args.account_id) === key.accountId ? (tokenBalances.get(contract) ?? 0n).toString() : "0",
  );
}

beforeEach(async () => {
  emptyNearChain(fake);
  const c = fake.chain;
  c.gasPrice = GAS_PRICE.toString();
  // The key comes first, because the account and access key entries below are stored under its id.
  key = deriveNearKey(PHRASE, 0);
  registered = new Map([
    ["wrap.near", new Set()],
    [USDC_CONTRACT, new Set()],
  ]);
  tokenBalances = new Map();
  tokenContract("wrap.near", MIN);
  tokenContract(USDC_CONTRACT, USDC_MIN);
  c.accounts.set(key.accountId, { amount: (10n * NEAR).toString(), storage_usage: 0 });
  c.keys.set(`${key.accountId} ${key.publicKey}`, { result: { permission: "FullAccess" } });
  // Loads a new copy of the module for each test, so nothing it keeps at module level, such as an
  // earlier answer, carries over to the next one.
  vi.resetModules();
  dep = await import("./intentsDeposit");
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * With zero storage used nothing is locked, so the whole balance is spendable and the limits can
 * be hit to the yocto.
 */
const setSpendable = (yocto: bigint) => fake.chain.accounts.set(key.accountId, { amount: yocto.toString(), storage_usage: 0 });
const sentTx = (i = 0) => decodeSignedTransaction(base64.decode(fake.chain.sent[i])).transaction;
/**
 * Keeps only contract view calls, as pairs of method name and decoded arguments; account, key and
 * gas price reads have no method_name and drop out.
 */
const viewCalls = () =>
  fake.calls
    .map((c) => c.params as { method_name?: string; args_base64?: string })
    .filter((p) => p.method_name !== undefined)
    .map((p) => [p.method_name, JSON.parse(new TextDecoder().decode(base64.decode(p.args_base64!)))] as [string, unknown]);
const methods = (i = 0) => sentTx(i).actions.map((a) => a.functionCall?.methodName);

/** The unsigned bytes the wallet should have signed, built by the independent library. */
function oracleBytes(receiver: string, calls: [string, Record<string, unknown>, bigint][]): Uint8Array {
  // The nonce must be one above the key's last used one. Each call carries 30 Tgas, the same
  // amount CALL_FEE is worked out from.
  const tx = createTransaction(
    key.accountId,
    PublicKey.fromString(key.publicKey),
    receiver,
    BigInt(RECORDED_KEY.nonce) + 1n,
    calls.map(([m, args, deposit]) => actionCreators.functionCall(m, args, 30n * 10n ** 12n, deposit)),
    base58.decode(RECORDED_KEY.block_hash),
  );
  return encodeTransaction(tx);
}

/**
 * Gives the refusal's code. A promise that resolves becomes undefined and fails the match, so an
 * unexpected success cannot pass. The error is matched by name because the module is loaded anew
 * for each test and its classes are new each time.
 */
async function refusal(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toMatchObject({ name: "NearGonderimReddi" });
  return (e as { kod: string }).kod;
}

/**
 * Attaches exactly the contract's minimum. The order of the argument keys matters too, since they
 * are signed as JSON text.
 */
const reg = (id: string, min = MIN): [string, Record<string, unknown>, bigint] => ["storage_deposit", { account_id: id, registration_only: true }, min];
/**
 * The one yocto attached is what NEP-141 asks for on ft_transfer, and it is the lone "+ 1n" in the
 * needed sums.
 */
const transfer = (amount: bigint): [string, Record<string, unknown>, bigint] => ["ft_transfer", { receiver_id: DEPOSIT, amount: amount.toString() }, 1n];

describe("NEAR deposit", () => {
  // For the first row the sum is 2 NEAR, two registrations of 0.00125, four calls of 0.003 and the
  // reserve of 0.002, so 2.0165 NEAR and one yocto. Each registration that exists already saves
  // one minimum and one call.
  const amount = 2n * NEAR;
  // Rows: who is registered on wrap.near already, the calls of the one transaction, the NEAR it needs.
  it.each<[string, { deposit: boolean; own: boolean }, () => [string, Record<string, unknown>, bigint][], bigint]>([
    [
      "a first deposit into a fresh deposit account",
      { deposit: false, own: false },
      () => [reg(DEPOSIT), reg(key.accountId), ["near_deposit", {}, amount], transfer(amount)],
      amount + 2n * MIN + 4n * CALL_FEE + RESERVE + 1n,
    ],
    [
      "a deposit account registered already",
      { deposit: true, own: false },
      () => [reg(key.accountId), ["near_deposit", {}, amount], transfer(amount)],
      amount + MIN + 3n * CALL_FEE + RESERVE + 1n,
    ],
    [
      "an own account registered already",
      { deposit: false, own: true },
      () => [reg(DEPOSIT), ["near_deposit", {}, amount], transfer(amount)],
      amount + MIN + 3n * CALL_FEE + RESERVE + 1n,
    ],
    ["both registered", { deposit: true, own: true }, () => [["near_deposit", {}, amount], transfer(amount)], amount + 2n * CALL_FEE + RESERVE + 1n],
  ])("%s: one transaction to wrap.near, refused one yocto short", async (_l, state, calls, needed) => {
    if (state.deposit) registered.get("wrap.near")!.add(DEPOSIT);
    if (state.own) registered.get("wrap.near")!.add(key.accountId);

    // The same deposit is tried twice: one yocto short it must be refused with nothing sent, and
    // with the exact sum it must go through. Together they pin the limit from both sides.
    setSpendable(needed - 1n);
    expect(await refusal(dep.intentsDepositNear(key, DEPOSIT, amount))).toBe("bakiye-yetersiz");
    expect(fake.chain.sent).toEqual([]);

    setSpendable(needed);
    const hash = await dep.intentsDepositNear(key, DEPOSIT, amount);
    expect(fake.chain.sent).toHaveLength(1);
    const signed = base64.decode(fake.chain.sent[0]);
    // The calls are a function because the table is built before beforeEach has derived the key
    // whose id they contain.
    const expected = oracleBytes("wrap.near", calls());
    expect(signed.slice(0, expected.length)).toEqual(expected);
    // A signed transaction is the unsigned bytes followed by 65 more: one for the key type and 64
    // for the ed25519 signature.
    expect(signed.length).toBe(expected.length + 65);
    // A NEAR transaction hash is the SHA-256 of the unsigned bytes in base58, so it can be known
    // before the node answers.
    expect(hash).toBe(base58.encode(sha256(expected)));
  });

  it("reads bounds, both registrations, the account and the gas price before signing", async () => {
    await dep.intentsDepositNear(key, DEPOSIT, NEAR);
    const reads = fake.calls.slice(0, 5).map((c) => {
      const p = c.params as { request_type?: string; method_name?: string; args_base64?: string };
      if (c.method === "gas_price") return "gas_price";
      if (p.request_type === "view_account") return "view_account";
      return `${p.method_name} ${new TextDecoder().decode(base64.decode(p.args_base64!))}`;
    });
    // Both sides are sorted because the order of these five reads is not part of the rule, only
    // that they all come before the signing.
    expect(reads.sort()).toEqual(
      [
        "storage_balance_bounds {}",
        `storage_balance_of {"account_id":"${DEPOSIT}"}`,
        `storage_balance_of {"account_id":"${key.accountId}"}`,
        "view_account",
        "gas_price",
      ].sort(),
    );
    // After them comes one query for the access key, which gives the nonce and block hash, and
    // then the send.
    expect(fake.calls.slice(5).map((c) => c.method)).toEqual(["query", "send_tx"]);
  });

  it("counts storage-locked NEAR as not spendable", async () => {
    const needed = NEAR + 2n * MIN + 4n * CALL_FEE + RESERVE + 1n;
    // 300 bytes lock 300 * 10^19 yocto, or 0.003 NEAR. The balance is the needed sum plus that
    // lock less one yocto, so it looks large enough but the spendable part is one short.
    fake.chain.accounts.set(key.accountId, { amount: (needed + 300n * 10n ** 19n - 1n).toString(), storage_usage: 300 });
    expect(await refusal(dep.intentsDepositNear(key, DEPOSIT, NEAR))).toBe("bakiye-yetersiz");
  });

  it("refuses an account that is not on chain with hesap-yok", async () => {
    fake.chain.accounts.delete(key.accountId);
    expect(await refusal(dep.intentsDepositNear(key, DEPOSIT, NEAR))).toBe("hesap-yok");
    expect(await refusal(dep.intentsDepositNear(key, DEPOSIT, 1n, USDC))).toBe("hesap-yok");
    expect(fake.chain.sent).toEqual([]);
  });

  // Most rows change a single thing in the good address; in the first, only the case of the last
  // digit differs. An address in the wrong form must stop the deposit, since what is sent there
  // could not be brought back.
  it.each([
    ["an upper-case hex digit", DEPOSIT.slice(0, 63) + "E"],
    ["63 digits", DEPOSIT.slice(1)],
    ["65 digits", DEPOSIT + "0"],
    ["a named account", "deposit.near"],
    ["an EVM address", "0x4f61ca21169c5dc6ab10f931c2ba97c164d135dd"],
    ["spaces around it", ` ${DEPOSIT}`],
  ])("refuses a deposit address with %s before any read, also for a token", async (_l, address) => {
    const msg = new Error("Servisin verdiği yatırma adresi beklenen biçimde değil");
    await expect(dep.intentsDepositNear(key, address, NEAR)).rejects.toThrow(msg);
    await expect(dep.intentsDepositNear(key, address, 1n, USDC)).rejects.toThrow(msg);
    await expect(dep.intentsDepositToken(key, address, 1n, USDC)).rejects.toThrow(msg);
    // No call at all reached the node, so the address is checked before anything else in all three
    // ways in.
    expect(fake.calls).toEqual([]);
  });

  it("passes a failed read on and signs nothing", async () => {
    // Without the view the fake answers this read with an error. It must come through unchanged
    // and not as a refusal code, since the account itself is not at fault.
    fake.chain.views.delete("wrap.near.storage_balance_bounds");
    await expect(dep.intentsDepositNear(key, DEPOSIT, NEAR)).rejects.toThrow(new Error("Okuma başarısız: wrap.near.storage_balance_bounds"));
    expect(fake.chain.sent).toEqual([]);
  });
});

describe("NEP-141 deposit", () => {
  // Only the NEAR for fees counts here, as the amount is paid in USDC. A fresh deposit account
  // needs 0.0015 for the registration and two calls of 0.003, so 0.0075 NEAR and one yocto.
  const amount = 5_000_000n; // 5 USDC
  it.each<[string, boolean, () => [string, Record<string, unknown>, bigint][], bigint]>([
    ["into a fresh deposit account", false, () => [reg(DEPOSIT, USDC_MIN), transfer(amount)], USDC_MIN + 2n * CALL_FEE + 1n],
    ["into a registered deposit account", true, () => [transfer(amount)], CALL_FEE + 1n],
  ])("%s: one transaction to the token contract, refused one yocto short", async (_l, depositRegistered, calls, needed) => {
    if (depositRegistered) registered.get(USDC_CONTRACT)!.add(DEPOSIT);
    tokenBalances.set(USDC_CONTRACT, amount);

    setSpendable(needed - 1n);
    expect(await refusal(dep.intentsDepositNear(key, DEPOSIT, amount, USDC))).toBe("bakiye-yetersiz");
    expect(fake.chain.sent).toEqual([]);

    setSpendable(needed);
    // Forgets the reads of the refused attempt, so the check on registration reads below sees only
    // the second one.
    fake.calls.length = 0;
    const hash = await dep.intentsDepositNear(key, DEPOSIT, amount, USDC);
    const expected = oracleBytes(USDC_CONTRACT, calls());
    expect(base64.decode(fake.chain.sent[0]).slice(0, expected.length)).toEqual(expected);
    expect(hash).toBe(base58.encode(sha256(expected)));
    // Only the deposit account's registration on the token is read; the sender holds the token already.
    expect(viewCalls().filter(([m]) => m === "storage_balance_of")).toEqual([["storage_balance_of", { account_id: DEPOSIT }]]);
  });

  it("refuses a token balance one unit short with bakiye-yetersiz", async () => {
    // The account holds 10 NEAR from beforeEach, so the refusal can come only from the token
    // balance.
    tokenBalances.set(USDC_CONTRACT, amount - 1n);
    expect(await refusal(dep.intentsDepositToken(key, DEPOSIT, amount, USDC))).toBe("bakiye-yetersiz");
    expect(fake.chain.sent).toEqual([]);
  });

  it("deposits wNEAR as a token when given the wNEAR record", async () => {
    tokenBalances.set("wrap.near", NEAR);
    registered.get("wrap.near")!.add(DEPOSIT);
    const wnear: NearToken = { symbol: "wNEAR", sozlesme: "wrap.near", assetId: "nep141:wrap.near", decimals: 24 };
    await dep.intentsDepositNear(key, DEPOSIT, NEAR, wnear);
    expect(sentTx().receiverId).toBe("wrap.near");
    // With a token record given nothing is wrapped, even though the contract is wrap.near. The
    // sender's own registration is missing in the map and still no call is added for it.
    expect(methods()).toEqual(["ft_transfer"]);
  });
});

describe("storage registration of a token to be received", () => {
  /** Drives fake timers while the loopback answers come in real time. */
  async function settle<T>(p: Promise<T>): Promise<T> {
    // Only setTimeout is faked, so setImmediate gives the real sockets a turn and then the fake
    // clock moves on 10 ms. That allows up to 5000 rounds, or 50 s of fake time. Both outcomes set
    // done, and returning p passes a rejection on to the caller.
    let done = false;
    p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 5000 && !done; i++) {
      await new Promise((ok) => setImmediate(ok));
      await vi.advanceTimersByTimeAsync(10);
    }
    return p;
  }
  const registrationReads = () => fake.calls.filter((c) => (c.params as { method_name?: string }).method_name === "storage_balance_of").length;

  it("does nothing for an account registered already", async () => {
    registered.get(USDC_CONTRACT)!.add(key.accountId);
    await dep.nearEnsureStorage(key, USDC_CONTRACT);
    // The single call is the registration read itself; bounds, balance and gas price are not
    // needed once the account is registered.
    expect(fake.calls).toHaveLength(1);
    expect(fake.chain.sent).toEqual([]);
  });

  it("pays one registration of min with 30 Tgas and reads it back", async () => {
    // The fake registers the account at the moment it receives the transaction, so the read after
    // the send finds it.
    fake.chain.sendAnswer = () => {
      registered.get(USDC_CONTRACT)!.add(key.accountId);
      return { body: fixture("near-rpc", "send-tx-success.json") };
    };
    // Exactly enough: 0.0015 for the registration and 0.003 for one call. No reserve is added
    // here, so a higher limit would make this test fail.
    setSpendable(USDC_MIN + CALL_FEE);
    await dep.nearEnsureStorage(key, USDC_CONTRACT);
    const expected = oracleBytes(USDC_CONTRACT, [reg(key.accountId, USDC_MIN)]);
    expect(base64.decode(fake.chain.sent[0]).slice(0, expected.length)).toEqual(expected);
    // One read before the send to see whether it is needed, and one after it to confirm.
    expect(registrationReads()).toBe(2);
  });

  it("waits for a registration that shows a little later in final blocks", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let reads = 0;
    fake.chain.views.set(`${USDC_CONTRACT}.storage_balance_of`, () => {
      reads++;
      // Before the send, then twice after it: not there yet.
      return reads >= 4 ? { total: USDC_MIN.toString(), available: "0" } : null;
    });
    await settle(dep.nearEnsureStorage(key, USDC_CONTRACT));
    expect(fake.chain.sent).toHaveLength(1);
    expect(reads).toBe(4);
  });

  it("when the registration never shows, stops on it as sent with its state unknown and its hash", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const err = await settle(dep.nearEnsureStorage(key, USDC_CONTRACT)).catch((e: unknown) => e);
    expect(fake.chain.sent).toHaveLength(1);
    // The fake never registers the account, so after the first read each allowed try is used up.
    // The count comes from the module, so changing the number of tries does not break the test.
    expect(registrationReads()).toBe(1 + dep.KAYIT_OKUMA_SAYISI);
    // The hash of what was signed, computed here from the bytes the node got.
    const hash = base58.encode(sha256(encodeTransaction(sentTx())));
    // Imported here and not at the top, so that it comes from the same fresh set of modules as dep
    // and recognises the errors thrown there.
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    expect(sentOutcomeOf(err)).toEqual({ kind: "unknown", hash, explorerUrl: expect.stringContaining(hash) });
    expect((err as Error).cause).toEqual(new Error("Jeton kaydı doğrulanamadı; takas yapılmadı"));
  });

  // The second row is one yocto below the balance that is enough in the test above. The changes
  // are functions because the fake and the key do not exist yet when the table is built.
  it.each<[string, () => void, string]>([
    ["an account not on chain", () => fake.chain.accounts.delete(key.accountId), "hesap-yok"],
    ["a balance one yocto below min + one call", () => setSpendable(USDC_MIN + CALL_FEE - 1n), "bakiye-yetersiz"],
  ])("refuses %s before signing", async (_l, tweak, kod) => {
    tweak();
    expect(await refusal(dep.nearEnsureStorage(key, USDC_CONTRACT))).toBe(kod);
    expect(fake.chain.sent).toEqual([]);
  });
});
