// The paid services on a local Polygon node (chain id 137) with the stand-in registry contracts and a
// loopback stand-in of the listing service and the name indexer. The build is given real payees here.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  createWalletClient,
  decodeFunctionData,
  encodeFunctionData,
  erc20Abi,
  getAddress,
  hexToString,
  http,
  parseEther,
  parseUnits,
  type Abi,
  type Address,
  type Hex,
} from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { vi } from "vitest";

/**
 * Vitest runs this block before the file's static imports, so the environment is already set when
 * the config and the modules built on it load. That is also why the helper is imported dynamically
 * here: the ordinary imports are not available yet. The server starts first because its URL
 * becomes one of the settings.
 */
const fake = await vi.hoisted(async () => {
  const { startHttpFake } = await import("../../test/httpFake");
  const server = await startHttpFake();
  vi.stubEnv("VITE_MAKER_API", server.url);
  vi.stubEnv("VITE_TAKAS_KOMISYON_ADRESI", "0x00000000000000000000000000000000000c0fee");
  vi.stubEnv("VITE_NAME_CONTRACT", "0x00000000000000000000000000000000000b0001");
  vi.stubEnv("VITE_MIGRATION_SPENDER", "0x00000000000000000000000000000000000b0002");
  vi.stubEnv("VITE_LEGACY_DOMAIN_CONTRACT", "0x00000000000000000000000000000000000b0003");
  return server;
});

import { compileContract, DEV_KEYS, deployTestToken, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { fixture, type FakeAnswer } from "../../test/httpFake";
import { LEGACY_DOMAIN_CONTRACT, MIGRATION_SPENDER, NAME_CONTRACT } from "../../core/config";
import { resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { listelemeBasvur } from "../../core/names/logoListing";
import { listLegacyDomains, NAME_CONTRACT_ABI, type LegacyDomain } from "../../core/names/mint";
import { deriveAccount } from "../../core/vault/derivation";
import type { ListingPaymentOption } from "../../screens/contracts";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";

const OWN = deriveAccount(PHRASE, 0);
/**
 * The same address as the one stubbed for the commission setting above, in checksum form, so it
 * can be compared directly with getAddress(tx.to) and found as it stands in dialog texts. Change
 * both together.
 */
const PAYEE = getAddress("0x00000000000000000000000000000000000c0fee");
const NOW = 1_767_000_000_000;
/**
 * Mixed case on purpose of the checks below: the storage key, the application body and the status
 * key must all carry it in lower case.
 */
const LISTED_TOKEN = "0x9B8e3a1F2c4D5e6F708192A3b4C5d6E7F8091A2b";
const FIELDS = { website: "https://harbor.example", iletisim: "ops@harbor.example", logoId: "lg_7f3a9c01" };
/**
 * Spelled out by hand because the tests seed and read this record directly. It is bound to chain,
 * token and paying wallet, the last two in lower case; if the application builds its key
 * differently, the stored-payment tests no longer find the record.
 */
const PAYMENT_KEY = `ostrevane-simge-odeme:polygon:${LISTED_TOKEN.toLowerCase()}:${OWN.address.toLowerCase()}`;

let node: Anvil;
let usdc: Address;
let h: Harness;
let local: Map<string, string>;
/** What the listing service answers next; acceptance once empty. */
let answers: FakeAnswer[];

const minter = compileContract("NameRegistry", "NameMinterStandIn");
const legacyNames = compileContract("NameRegistry", "LegacyNamesStandIn");

/**
 * Set-up calls are signed by the node's first development key, not by OWN, so they neither move
 * OWN's nonce nor appear in sentBy(OWN). With chain null, viem skips its check of the wallet's
 * chain. The receipt is awaited, so a later call sees the new state.
 */
async function call(to: string, abi: Abi, functionName: string, args: readonly unknown[]) {
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const hash = await wallet.sendTransaction({ to: to as Address, data: encodeFunctionData({ abi, functionName, args }), chain: null });
  return node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

/** A small payment to the payee, mined. */
async function minedPayment(): Promise<Hex> {
  // Again the development key pays, which leaves OWN's nonce still. One wei is enough, since the
  // tests that use this hash take their verdict from the answer of the listing service, not from
  // the amount.
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const hash = await wallet.sendTransaction({ to: PAYEE, value: 1n, chain: null });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
  return hash;
}

const read = (address: string, abi: Abi, functionName: string, args: readonly unknown[] = []) =>
  node.client.readContract({ address: address as Address, abi, functionName, args });

/** Transactions waiting in the node's pool. */
async function pooled(): Promise<number> {
  // The pool content is grouped by sender and then by nonce, so the inner keys are counted across
  // all senders. Transactions the node lists as queued, behind a nonce gap, are not part of this
  // number.
  const pool = await node.rpc<{ pending?: Record<string, Record<string, unknown>> }>("txpool_content");
  return Object.values(pool.pending ?? {}).flatMap((byNonce) => Object.keys(byNonce)).length;
}

/**
 * Without a block tag viem asks for the latest block, so this counts mined transactions. An equal
 * value before and after a call therefore shows that nothing from the account was mined in
 * between.
 */
const nonceOf = (a: string) => node.client.getTransactionCount({ address: a as Address });

/** The transactions the account sent, oldest first. */
async function sentBy(address: string, fromBlock: bigint) {
  // The chain is shared by all tests, so callers note the height first and pass start + 1 to leave
  // out earlier transactions. Walking the blocks upwards, and each block in its own order, gives
  // the oldest first; for one sender that is also nonce order.
  const latest = BigInt(await node.rpc<string>("eth_blockNumber"));
  const out = [];
  for (let n = fromBlock; n <= latest; n++) {
    const block = await node.client.getBlock({ blockNumber: n, includeTransactions: true });
    out.push(...block.transactions.filter((t) => t.from.toLowerCase() === address.toLowerCase()));
  }
  return out;
}

/**
 * The map is handed in and not created here, so two harnesses can work on the same storage. A
 * missing key gives null, as the browser's storage does.
 */
function memoryStorage(map: Map<string, string>) {
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * Takes the map held in `local` at the moment of the call. A second call within one test therefore
 * gets fresh callbacks over the same stored data, which is how a page reload is played.
 */
async function harness(): Promise<Harness> {
  const x = await openHarness();
  x.deps.lang = "en";
  // The service's own retry loop without its 4 s pauses.
  x.deps.services = { now: () => NOW, localStorage: memoryStorage(local), listelemeBasvur: (a) => listelemeBasvur(a, 20, async () => {}) };
  return x;
}

/**
 * The fake also records the name indexer's requests, so method and path are both checked. The list
 * covers the current test, as beforeEach empties it.
 */
const applications = () => fake.seen.filter((r) => r.method === "POST" && r.path === "/walletapi/basvuru");

// Node, contracts and balances are set up once and never rolled back: a name minted or moved in
// one test stays so for the next. Tests must compare with values read at their own start, not with
// absolute nonces or balances.
beforeAll(async () => {
  // Legacy names are searched from block 60,000,000 on: start the chain beyond it.
  const genesis = join(mkdtempSync(join(tmpdir(), "ov-genesis-")), "genesis.json");
  // 0x3938700 is 60,000,000, so the first block mined after genesis is number 60,000,001. No
  // accounts are funded through alloc; OWN gets its POL by setBalance below.
  writeFileSync(
    genesis,
    JSON.stringify({ config: { chainId: 137 }, number: "0x3938700", timestamp: "0x0", gasLimit: "0x1c9c380", difficulty: "0x0", alloc: {} }),
  );
  node = await startAnvil({ chainId: 137, args: ["--init", genesis] });
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  await setBalance(node, OWN.address as Address, parseEther("100"));
  // The runtime code is placed straight at the configured addresses, because the application looks
  // for the contracts there. No constructor runs this way, so price, spender and the legacy name
  // have to be written by the calls that follow, and those calls need the code in place first.
  await node.rpc("anvil_setCode", [NAME_CONTRACT, minter.deployedBytecode]);
  await node.rpc("anvil_setCode", [LEGACY_DOMAIN_CONTRACT, legacyNames.deployedBytecode]);
  // The extra wei shows whether the 2 % is computed on exact integers: 1,000,000,000,000,000,001 ×
  // 102 / 100, rounded down, is 1,020,000,000,000,000,001, the value the mint test expects.
  await call(NAME_CONTRACT, minter.abi, "setPrice", [1_000_000_000_000_000_001n]);
  await call(NAME_CONTRACT, minter.abi, "setMigrationSpender", [MIGRATION_SPENDER]);
  // These values must agree with record() in the legacy-name tests: token 21, "eskiad", 1000,
  // "POL".
  await call(LEGACY_DOMAIN_CONTRACT, legacyNames.abi, "mintLegacy", [OWN.address, "eskiad", 21n, 1000n, "POL"]);
  usdc = getAddress(await deployTestToken(node, { symbol: "USDC", decimals: 6, supply: parseUnits("1000", 6) }, OWN.privateKey as Hex));

  // The name indexer answers from the stand-in registry, as the real one answers from the chain.
  fake.route("GET /api/resolve-address", async (req) => {
    // Asked at request time, so a name minted during a test is found at once. An address without a
    // primary name gets a body without the field, not an empty string.
    const name = (await read(NAME_CONTRACT, minter.abi, "primaryName", [req.query.get("address")])) as string;
    return { body: name ? { primaryName: name } : {} };
  });
  // The handler looks up `answers` when a request arrives, so a test may assign a new array after
  // the route is set. Queued answers are used from the front.
  fake.route("POST /walletapi/basvuru", () => answers.shift() ?? { body: fixture("maker-listing", "basvuru-kabul.json") });
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls();
  // The optional call covers a set-up that failed before the node was started.
  await node?.stop();
  await fake.close();
  vi.unstubAllEnvs();
});

// Order matters: harness() hands the current map to its storage, so `local` must be replaced
// first. The list of seen requests belongs to the fake and is emptied in place. The chain keeps
// its state.
beforeEach(async () => {
  local = new Map();
  answers = [];
  fake.seen.length = 0;
  h = await harness();
});

describe("name mint", () => {
  it("confirms the price and payee, mints on Polygon, announces the hash and reads the own name back", async () => {
    const start = BigInt(await node.rpc<string>("eth_blockNumber"));
    await h.cb.payments.mint("zeynep");

    // 1 POL + 1 wei from the registry, plus 2 %, shown to three decimals.
    expect(h.dialogs).toHaveLength(1);
    const ask = h.dialogs[0];
    expect(ask.message).toContain("zeynep.ostrevane");
    // weiToFixed rounds half up to thousandths: (1,020,000,000,000,000,001 + 5·10^14) / 10^15
    // gives 1020, written as 1.020. The extra wei vanishes in the text, but the transaction below
    // must still carry it.
    expect(ask.message).toContain("~1.020 POL");
    expect(ask.message).toContain(getAddress(NAME_CONTRACT));
    expect(ask.message).toContain(OWN.address);

    const [tx] = await sentBy(OWN.address, start + 1n);
    expect(tx.chainId).toBe(137);
    expect(getAddress(tx.to!)).toBe(getAddress(NAME_CONTRACT));
    expect(tx.value).toBe(1_020_000_000_000_000_001n);
    expect(decodeFunctionData({ abi: NAME_CONTRACT_ABI, data: tx.input })).toEqual({ functionName: "mintPOL", args: ["zeynep", ""] });
    expect((await node.client.getTransactionReceipt({ hash: tx.hash })).status).toBe("success");
    expect(await read(NAME_CONTRACT, minter.abi, "lastMinted")).toBe("zeynep");

    expect(h.screens).toEqual([{ kind: "settings" }]);
    expect(h.notices).toEqual([expect.objectContaining({ message: expect.stringContaining(`${tx.hash.slice(0, 10)}...${tx.hash.slice(-6)}`), success: true })]);
    // This name comes from the lookup after the broadcast, through the indexer route and the
    // registry's primaryName, not from the argument given to mint.
    expect(h.paid.ownNames).toEqual(["zeynep"]);
  });

  it("declined: nothing is signed and the own name is not read", async () => {
    // mint returns right after a refused question, before the key is fetched and before the
    // lookup, so the own name is left untouched instead of being set to null.
    h.deps.confirm = async () => false;
    const nonce = await nonceOf(OWN.address);
    await h.cb.payments.mint("declined");
    expect(await nonceOf(OWN.address)).toBe(nonce);
    expect(h.notices).toEqual([]);
    expect(h.paid.ownNames).toEqual([]);
  });
});

describe("name claim", () => {
  it("sends the request to the payee with the name in its data and remembers it for the address", async () => {
    const start = BigInt(await node.rpc<string>("eth_blockNumber"));
    // The three kinds of answer are distinct: undefined once sent, false when declined, a text on
    // failure.
    expect(await h.cb.payments.talep("ab-12")).toBeUndefined();
    expect(h.dialogs[0].message).toContain(PAYEE);

    const [tx] = await sentBy(OWN.address, start + 1n);
    expect(getAddress(tx.to!)).toBe(PAYEE);
    expect(tx.value).toBe(0n);
    expect(tx.chainId).toBe(137);
    // The request is plain text in the data field of a transfer of 0 POL, so it costs the network
    // fee and nothing more.
    expect(hexToString(tx.input)).toBe("ostrevane-isim:ab-12");
    expect(local.get(`ostrevane-isim-talep:${OWN.address.toLowerCase()}`)).toBe(`ab-12|${NOW}`);
    expect(h.paid.claimed).toEqual(["ab-12"]);
  });

  it.each<[string, (x: Harness) => Promise<void>, false | string]>([
    ["declined", async (x) => void (x.deps.confirm = async () => false), false],
    [
      "without POL for the fee",
      async (x) => {
        // A freshly added account holds no POL on this chain. The node's complaint about funds is
        // matched in talep's catch and turned into the text below.
        const poor = await x.vault.addAccount("poor");
        await x.vault.setActiveAccount(poor.address);
      },
      "You need a little POL on Polygon for the network fee.",
    ],
    [
      "when another account became active behind the confirmation",
      async (x) => {
        // OWN is made active again so that the claim starts from it. The switch happens inside the
        // confirmation, after payerOf has fixed the payer and before keyOf compares it with the
        // active account, and that comparison is what stops the claim.
        const other = await x.vault.addAccount("other");
        await x.vault.setActiveAccount(OWN.address);
        x.deps.confirm = async () => {
          await x.vault.setActiveAccount(other.address);
          return true;
        };
      },
      "The active account changed; nothing was sent. Try again.",
    ],
  ])("%s: answers its text and records nothing", async (_, arrange, answer) => {
    await arrange(h);
    // Read after arrange, so the nonce watched is that of the account the claim starts from: the
    // poor one in the second case, OWN in the others.
    const from = h.vault.activeAccount.address;
    const nonce = await nonceOf(from);
    expect(await h.cb.payments.talep("abcde")).toBe(answer);
    expect(await nonceOf(from)).toBe(nonce);
    expect(local.size).toBe(0);
    expect(h.paid.claimed).toEqual([]);
  });
});

describe("legacy-name move", () => {
  const record = (): LegacyDomain => ({ tokenId: 21n, name: "eskiad", ipfsLink: "ipfs://eskiad", mintedAt: 1000, paymentType: "POL", stillOwned: true });

  it("signs the migrate only once the approval is mined, then lowers the count", async () => {
    expect(await listLegacyDomains(OWN.address)).toHaveLength(1);
    const start = BigInt(await node.rpc<string>("eth_blockNumber"));
    // With automatic mining off the approval stays pending, which makes the wait between the two
    // signatures observable.
    await node.rpc("evm_setAutomine", [false]);
    let moved: Promise<boolean>;
    try {
      // Not awaited here: the promise cannot settle until the approval is mined, and that happens
      // further down.
      moved = h.cb.payments.migrate(record());
      // The approval waits in the pool; nothing else may be signed while it is not mined.
      await expect.poll(pooled).toBe(1);
      // Half a second gives a migrate signed too early time to reach the pool, where the count
      // would become 2.
      await new Promise((ok) => setTimeout(ok, 500));
      expect(await pooled()).toBe(1);
    } finally {
      // Restored even when a check fails, because later tests share this node and wait for
      // transactions to be mined.
      await node.rpc("evm_setAutomine", [true]);
    }
    await node.rpc("anvil_mine", ["0x1"]);
    expect(await moved).toBe(true);
    // A loaded node may still hold the migrate in its pool; mine it before reading the blocks.
    if ((await pooled()) > 0) await node.rpc("anvil_mine", ["0x1"]);

    const [approve, migrate] = await sentBy(OWN.address, start + 1n);
    expect(getAddress(approve.to!)).toBe(getAddress(LEGACY_DOMAIN_CONTRACT));
    expect((await node.client.getTransactionReceipt({ hash: approve.hash })).status).toBe("success");
    expect(migrate.blockNumber! > approve.blockNumber!).toBe(true);
    // The gas is the fixed 500,000 and not an estimate. The nonce is fetched after the approval's
    // receipt, so the approval is already counted and the migrate gets the next number.
    expect(migrate).toMatchObject({ chainId: 137, gas: 500_000n, nonce: approve.nonce + 1, type: "eip1559" });
    expect(decodeFunctionData({ abi: NAME_CONTRACT_ABI, data: migrate.input })).toEqual({
      functionName: "migrateFromOld",
      args: [21n, getAddress(LEGACY_DOMAIN_CONTRACT)],
    });
    expect((await node.client.getTransactionReceipt({ hash: migrate.hash })).status).toBe("success");

    expect(await listLegacyDomains(OWN.address)).toHaveLength(0);
    expect(h.notices).toEqual([
      expect.objectContaining({ message: expect.stringContaining(`${migrate.hash.slice(0, 10)}...${migrate.hash.slice(-6)}`), success: true }),
    ]);
    expect(h.paid.legacyLowered).toBe(1);
  }, 60_000);

  it("a failed approval stops before the migrate: one transaction, told as failed on chain with its hash, its card gone, the count kept", async () => {
    const nonce = await nonceOf(OWN.address);
    const start = BigInt(await node.rpc<string>("eth_blockNumber"));
    // Token 99 is nobody's: its approval reverts on chain. It left the wallet, so its card goes.
    expect(await h.cb.payments.migrate({ ...record(), tokenId: 99n, name: "yok" })).toBe(true);
    // A reverted transaction still uses up its nonce, so exactly one more means that the approval
    // went out and the migrate did not. The failed receipt makes waitForTx throw, and migrate's
    // catch returns true without lowering the count.
    expect(await nonceOf(OWN.address)).toBe(nonce + 1);
    const [approval] = await sentBy(OWN.address, start + 1n);
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0].success).toBeUndefined();
    expect(h.notices[0].title).toBe("Failed on chain");
    expect(h.notices[0].message).toContain("the network fee was spent, no money moved");
    expect(h.notices[0].message).toContain(approval.hash);
    expect(h.notices[0].message).not.toContain("nothing was sent");
    expect(h.paid.legacyLowered).toBe(0);
  }, 60_000);

  it("the confirmation names both signatures: what each allows and on which contract", async () => {
    // Records the dialog and then refuses, so the full text can be examined while nothing is
    // signed. It also makes the test independent of token 21 having been moved earlier.
    h.deps.confirm = async (o) => {
      h.dialogs.push(o);
      return false;
    };
    h.deps.lang = "en";
    const nonce = await nonceOf(OWN.address);
    expect(await h.cb.payments.migrate(record())).toBe(false);
    expect(await nonceOf(OWN.address)).toBe(nonce);
    const legacy = getAddress("0x00000000000000000000000000000000000b0003");
    const spender = getAddress("0x00000000000000000000000000000000000b0002");
    const names = getAddress("0x00000000000000000000000000000000000b0001");
    const { message } = h.dialogs[0] as { message: string };
    // Comparing the whole list pins the order and the blank lines too, so an added or lost line
    // fails. The sender line is the bare address, as payerOf puts a name in front only when the
    // account has one.
    expect(message.split("\n")).toEqual([
      "eskiad.ostrevane will be moved to the new name contract. Requires 2 signatures (approve + migrate). Continue?",
      "",
      `Signature 1 of 2 · approve on the old name contract ${legacy}: allows ${spender} to transfer your name #21, and nothing else. 0 POL plus the network fee.`,
      `Signature 2 of 2 · migrateFromOld on the name contract ${names}: moves the name #21 from the old contract to this one. 0 POL plus the network fee.`,
      "",
      `From: ${getAddress(OWN.address)}`,
      "Network: Polygon",
    ]);
  });

  it("German: the same two signatures", async () => {
    h.deps.confirm = async (o) => {
      h.dialogs.push(o);
      return false;
    };
    // The language can change after the harness is built, because the callbacks read it anew at
    // each press.
    h.deps.lang = "de";
    await h.cb.payments.migrate(record());
    const { message } = h.dialogs[0] as { message: string };
    expect(message).toContain(
      `Signatur 1 von 2 · approve auf dem alten Namensvertrag ${getAddress("0x00000000000000000000000000000000000b0003")}: erlaubt ${getAddress("0x00000000000000000000000000000000000b0002")}, deinen Namen #21 zu übertragen, sonst nichts. 0 POL plus Netzwerkgebühr.`,
    );
    expect(message).toContain(`Signatur 2 von 2 · migrateFromOld auf dem Namensvertrag ${getAddress("0x00000000000000000000000000000000000b0001")}`);
  });

  it("declined: answers false and signs nothing", async () => {
    h.deps.confirm = async () => false;
    const nonce = await nonceOf(OWN.address);
    expect(await h.cb.payments.migrate(record())).toBe(false);
    expect(await nonceOf(OWN.address)).toBe(nonce);
    expect(h.notices).toEqual([]);
  });
});

describe("logo-listing payment", () => {
  // Without a token field the payment goes out as a native transfer. The amount sent is `miktar`;
  // `gosterim` is merely shown.
  const nativeOption: ListingPaymentOption = { ag: "polygon", sembol: "POL", miktar: "2.5", gosterim: "≈ 2.5 POL" };
  // A function, because `usdc` gets its value in beforeAll, after the body of this describe has
  // already run. 1.000001 is 1,000,001 of the token's smallest units, so a lost last decimal would
  // show.
  const usdcOption = (): ListingPaymentOption => ({ ag: "polygon", sembol: "USDC", token: usdc, miktar: "1.000001", gosterim: "≈ 1.00 USDC" });
  const usdcOf = (a: string) => node.client.readContract({ address: usdc, abi: erc20Abi, functionName: "balanceOf", args: [a as Address] });

  it("pays in the native coin once, applies again while the payment is not seen yet, then marks the token", async () => {
    // Two refusals and then the default acceptance make three applications in all, for one
    // payment.
    answers = [
      { status: 404, body: { hata: "odeme-bulunamadi" } },
      { status: 404, body: { hata: "odeme-bulunamadi" } },
    ];
    const before = await node.client.getBalance({ address: PAYEE });
    expect(await h.cb.payments.ode("polygon", LISTED_TOKEN, nativeOption, FIELDS)).toBeUndefined();

    expect(h.dialogs[0].message).toContain("2.5 POL");
    // The leading "≈ " of the display text is stripped before it enters the question, so the user
    // confirms an amount that does not read as approximate.
    expect(h.dialogs[0].message).not.toContain("≈");
    expect(h.dialogs[0].message).toContain(PAYEE);
    expect(await node.client.getBalance({ address: PAYEE })).toBe(before + parseEther("2.5"));
    const sent = applications();
    expect(sent).toHaveLength(3);
    const body = JSON.parse(sent[0].body) as Record<string, string>;
    // The payment record also holds a nonce and a time; neither may be sent to the service. The
    // key order is checked as well.
    expect(Object.keys(body)).toEqual(["ag", "token", "cuzdan", "website", "iletisim", "logoId", "odemeAgi", "txHash"]);
    expect(body).toMatchObject({ ag: "polygon", token: LISTED_TOKEN.toLowerCase(), cuzdan: OWN.address, ...FIELDS, odemeAgi: "polygon" });
    const tx = await node.client.getTransaction({ hash: body.txHash as Hex });
    expect({ to: getAddress(tx.to!), value: tx.value, chainId: tx.chainId }).toEqual({ to: PAYEE, value: parseEther("2.5"), chainId: 137 });
    // A set with one element shows that all three applications named the same transaction, so the
    // retries did not pay again.
    expect(new Set(sent.map((r) => (JSON.parse(r.body) as { txHash: string }).txHash))).toEqual(new Set([body.txHash]));
    expect(local.has(PAYMENT_KEY)).toBe(false);
    expect(h.paid.listing).toEqual([[`polygon:${LISTED_TOKEN.toLowerCase()}`, "bekliyor"]]);
  });

  it("pays in a stable coin, keeps the payment on a refusal and reuses it after a reload without asking again", async () => {
    const payeeBefore = await usdcOf(PAYEE);
    // This refusal is not retried. The transfer has been mined by then, so its record must survive
    // for the next attempt.
    answers = [{ status: 409, body: { hata: "basvuru-var" } }];
    expect(await h.cb.payments.ode("polygon", LISTED_TOKEN, usdcOption(), FIELDS)).toBe("basvuru-var");
    expect(await usdcOf(PAYEE)).toBe(payeeBefore + parseUnits("1.000001", 6));
    const stored = JSON.parse(local.get(PAYMENT_KEY)!) as { txHash: Hex; odemeAgi: string };
    expect(stored.odemeAgi).toBe("polygon");
    const tx = await node.client.getTransaction({ hash: stored.txHash });
    // For a token payment the transaction goes to the token contract; the payee and the amount are
    // in the call data.
    expect(getAddress(tx.to!)).toBe(usdc);
    expect(decodeFunctionData({ abi: erc20Abi, data: tx.input })).toEqual({ functionName: "transfer", args: [PAYEE, parseUnits("1.000001", 6)] });

    // A reload: new callbacks over the same page storage.
    const again = await harness();
    const nonce = await nonceOf(OWN.address);
    // The answer queue is empty now, so the service accepts. No dialog, an unchanged nonce and an
    // unchanged token balance together show that the stored hash was used.
    expect(await again.cb.payments.ode("polygon", LISTED_TOKEN, usdcOption(), FIELDS)).toBeUndefined();
    expect(again.dialogs).toEqual([]);
    expect(await nonceOf(OWN.address)).toBe(nonce);
    expect(await usdcOf(PAYEE)).toBe(payeeBefore + parseUnits("1.000001", 6));
    expect(applications().map((r) => (JSON.parse(r.body) as { txHash: string }).txHash)).toEqual([stored.txHash, stored.txHash]);
    expect(local.has(PAYMENT_KEY)).toBe(false);
    expect(again.paid.listing).toEqual([[`polygon:${LISTED_TOKEN.toLowerCase()}`, "bekliyor"]]);
  });

  // The flag tells whether the stored record outlives the refusal. The status is 402 in each row,
  // so the decision must rest on the code in the body.
  it.each([
    ["odeme-eski", false],
    ["odeme-baska-cuzdandan", false],
    ["odeme-kullanilmis", false],
    ["odeme-yetersiz", false],
    ["odeme-basarisiz", false],
    ["odeme-komisyona-gitmemis", false],
    ["basvuru-var", true],
    ["cok-istek", true],
    ["odeme-bulunamadi", true],
  ])("a stored payment refused with %s is kept: %s", async (code, kept) => {
    // A payment the node has mined, so that only the service's answer decides.
    const txHash = await minedPayment();
    const stored = JSON.stringify({ txHash, odemeAgi: "polygon" });
    local.set(PAYMENT_KEY, stored);
    // A fixed answer replaces the queue, which would turn to acceptance once empty. For
    // "odeme-bulunamadi" it has to hold through 21 requests: the first and the 20 repeats the
    // harness allows.
    fake.route("POST /walletapi/basvuru", { status: 402, body: { hata: code } });
    try {
      const answer = await h.cb.payments.ode("polygon", LISTED_TOKEN, nativeOption, FIELDS);
      if (code === "odeme-bulunamadi") {
        // Mined, yet not seen by the service: said so with its hash, and nothing more is paid.
        expect(answer).toEqual({
          outcome: { kind: "confirmed", hash: txHash, explorerUrl: `https://polygonscan.com/tx/${txHash}` },
          text: "The listing service does not see your payment yet. Try again in a few minutes; you will not pay again.",
        });
      } else {
        expect(answer).toBe(code);
      }
    } finally {
      // Routes outlive a test, so the queue handler is put back even after a failed check.
      fake.route("POST /walletapi/basvuru", () => answers.shift() ?? { body: fixture("maker-listing", "basvuru-kabul.json") });
    }
    expect(h.dialogs).toEqual([]);
    expect(local.get(PAYMENT_KEY)).toBe(kept ? stored : undefined);
    expect(h.paid.listing).toEqual([]);
    // The service asks again while it cannot see the payment: 20 more times.
    expect(applications()).toHaveLength(code === "odeme-bulunamadi" ? 21 : 1);
  });

  it.each<[string, ListingPaymentOption | "decline", string]>([
    ["more than the balance", { ...nativeOption, miktar: "1000000", gosterim: "≈ 1000000 POL" }, "Not enough balance for the amount plus the network fee."],
    ["declined", "decline", "Cancelled."],
  ])("%s: answers its text, pays and stores nothing", async (_, option, text) => {
    if (option === "decline") h.deps.confirm = async () => false;
    const nonce = await nonceOf(OWN.address);
    // OWN was given 100 POL, so 1,000,000 fails while the transfer is being prepared. The record
    // is written only after signing, hence the storage stays empty in this case as in the declined
    // one.
    expect(await h.cb.payments.ode("polygon", LISTED_TOKEN, option === "decline" ? nativeOption : option, FIELDS)).toBe(text);
    expect(await nonceOf(OWN.address)).toBe(nonce);
    expect(local.size).toBe(0);
    expect(applications()).toEqual([]);
  });
});
