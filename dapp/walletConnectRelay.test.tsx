// @vitest-environment jsdom
// @vitest-environment-options { "url": "https://app.example/" }
// Both ends run the real WalletConnect SDK over a loopback relay: a site (sign-client) connects, the
// wallet pairs and answers through its real overlay and approval screen, and transactions land on anvil.
// The site's SDK names the page's own origin as the site address, so the page is at the site's origin.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { encodeFunctionData, erc20Abi, toHex, verifyMessage, verifyTypedData, type Address, type Hex } from "viem";
import { Core } from "@walletconnect/core";
import { SignClient } from "@walletconnect/sign-client";
import { DEV_ADDRESSES, deployTestToken, installMulticall3, startAnvil, type Anvil } from "../test/anvil";
import { sahteListeUret } from "../test/phishingList";
import { startHttpFake, type HttpFake } from "../test/httpFake";
import { startWcRelay, type WcRelay } from "../test/wcRelay";
import type { UnlockedVault } from "../core/vault/unlocked";
import type { WcKeyValueStorage, WcWallet } from "./walletConnectSdk";

/**
 * These imports are types only and vanish at run time. The modules themselves must not load before
 * beforeAll has set the environment, so the code reaches them through dynamic imports.
 */
type Store = import("./walletConnectStore").WalletConnectPage;
type Engine = import("./walletConnectEngine").WalletConnectEngine;
type Dapp = Awaited<ReturnType<typeof SignClient.init>>;

const PROJECT_ID = "0123456789abcdef0123456789abcdef";
const MNEMONIC = "test test test test test test test test test test test junk";
/**
 * The vault is made from the phrase above, and the session accounts and signatures are checked
 * against this address, so the two must belong together.
 */
const OWNER = DEV_ADDRESSES[0];
const SPENDER = "0x1111111254EEB25477B68fb85Ed929f73A960582" as Address;
const SITE = { name: "Test Site", description: "A site", url: "https://app.example", icons: ["https://app.example/icon.png"] };
/**
 * The address stays that of SITE. What gets this site blocked is its host being put on the list,
 * not the name.
 */
const PHISHING_SITE = { ...SITE, name: "Free Claim" };

/** The SDK's key-value storage over a map that outlives a page "reload". */
function mapStorage(map = new Map<string, unknown>()): WcKeyValueStorage {
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async <T,>() => [...map.entries()] as [string, T][],
    getItem: async <T,>(k: string) => map.get(k) as T | undefined,
    setItem: async (k, v) => {
      // The clone cuts the stored value loose from the caller's object, so a later change to that
      // object does not alter what a "reload" finds.
      map.set(k, structuredClone(v));
    },
    removeItem: async (k) => {
      map.delete(k);
    },
  };
}

let relay: WcRelay;
let lists: HttpFake;
let node: Anvil;
let store: Store;
let engine: Engine;
let vault: UnlockedVault;
/**
 * Handed to every engine that loadWallet builds, so the second one finds the sessions the first
 * one stored. The sites get a fresh map each instead.
 */
const walletMap = new Map<string, unknown>();
/**
 * Holds each started client once, in order of starting. Tests that spy on the SDK or emit events
 * by hand take wallets[0], the client of the first engine.
 */
const wallets: WcWallet[] = [];
const dapps: Dapp[] = [];

/** The page's engine over the SDK storage that outlives a "reload"; a reload stops the old one first. */
async function loadWallet(): Promise<void> {
  const { createWalletConnectEngine } = await import("./walletConnectEngine");
  engine = createWalletConnectEngine({ store: store.store, storage: mapStorage(walletMap), projectId: PROJECT_ID, relayUrl: relay.url });
  // Awaited so that the handover is finished before a caller starts the new engine on the same
  // storage.
  await store.replaceWalletConnectEngine(engine);
}

/** The SDK client of the page's engine once it started. */
async function started(): Promise<WcWallet> {
  await engine.start();
  const w = engine.wallet();
  if (!w) throw new Error("WalletConnect did not start");
  // connect() comes through here for every site while the engine stays the same, so the check
  // keeps one client from being listed repeatedly.
  if (!wallets.includes(w)) wallets.push(w);
  return w;
}

async function newDapp(metadata = SITE): Promise<Dapp> {
  // Each site has its own core, storage and key prefix (site0, site1 and so on), so its keys and
  // sessions stay apart from those of the other sites and of the wallet.
  const core = new Core({
    projectId: PROJECT_ID,
    relayUrl: relay.url,
    storage: mapStorage() as never,
    customStoragePrefix: `site${dapps.length}`,
    telemetryEnabled: false,
  });
  const client = await SignClient.init({ core, metadata });
  dapps.push(client);
  return client;
}

/** What a site that ignores its own SDK's checks could send: any method on any chain of the session. */
function rawRequest(
  dapp: Dapp,
  topic: string,
  chainId: string,
  method: string,
  params: unknown[],
): Promise<{ result?: unknown; error?: { code: number; message: string } }> {
  // The cast reaches the engine's inner sendRequest, which lies below the checks that the client's
  // public request() makes on methods and chains.
  const engineAny = dapp.engine as unknown as {
    sendRequest(a: { topic: string; method: string; params: unknown }): Promise<number>;
    events: { once(name: string, f: (r: unknown) => void): void };
  };
  // sendRequest gives only the request id. The answer comes later as an event that carries this id
  // in its name, hence the second promise.
  return engineAny.sendRequest({ topic, method: "wc_sessionRequest", params: { request: { method, params }, chainId } }).then(
    (id) =>
      new Promise((resolve) =>
        engineAny.events.once(`session_request:${id}`, (r) => {
          const { result, error } = r as { result?: unknown; error?: { code: number; message: string } };
          // An error answer resolves too, so a test can look at error and result side by side
          // without catching anything.
          resolve(error ? { error: { code: error.code, message: error.message } } : { result });
        }),
      ),
  );
}

async function approveOnScreen(): Promise<void> {
  const button = await screen.findByRole("button", { name: "Approve" }, { timeout: 20_000 });
  // The button can be on screen while still disabled, during the arming delay or while the site is
  // being checked. A click at that moment would do nothing and the test would hang on the missing
  // answer.
  await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false), { timeout: 20_000 });
  await act(async () => {
    fireEvent.click(button);
  });
}

/**
 * Runs the pairing up to the point where the wallet has the link, and returns the approval
 * function uncalled. The caller answers on the overlay first, or expects a refusal, and then
 * awaits approval(). The namespaces go out as optional ones, so a required namespace needs another
 * route.
 */
async function connect(dapp: Dapp, namespaces: Record<string, { chains: string[]; methods: string[]; events: string[] }>) {
  const { uri, approval } = await dapp.connect({ optionalNamespaces: namespaces });
  if (!uri) throw new Error("no pairing link");
  // Pairing goes through the page's store, as it would from the user interface. started() then
  // makes sure that the SDK client is running and recorded.
  await store.withWalletConnectEngine((e) => e.pair(uri));
  await started();
  return approval;
}

/**
 * The order of the chains counts: the first test expects the session's accounts and the stored
 * chain list with Polygon before Ethereum.
 */
const EVM = {
  chains: ["eip155:137", "eip155:1"],
  methods: ["personal_sign", "eth_signTypedData_v4", "eth_sendTransaction"],
  events: ["chainChanged", "accountsChanged"],
};

// Order is essential here. The servers start first because their addresses go into the
// environment, then the module cache is cleared, and only then are the application modules
// imported. An application module imported earlier could keep settings without these addresses.
beforeAll(async () => {
  // The SDK's own test switches: no calls to the public verify service, one core per client.
  process.env.IS_VITEST = "true";
  process.env.DISABLE_GLOBAL_CORE = "true";
  relay = await startWcRelay();
  // The public phishing list, in which the test sites are clean.
  lists = await startHttpFake({ "/config.json": { body: JSON.stringify(sahteListeUret({ kara: 1200 })) } });
  vi.stubEnv("VITE_SAHTE_LISTE_URL", `${lists.url}/config.json`);
  // The node takes chain id 137 so that requests for eip155:137 can be simulated, signed and mined
  // on it.
  node = await startAnvil({ chainId: 137 });
  await installMulticall3(node);
  vi.stubEnv("VITE_WALLETCONNECT_PROJECT_ID", PROJECT_ID);
  vi.stubEnv("VITE_WALLETCONNECT_RELAY_URL", relay.url);
  vi.stubEnv("VITE_SIM_RPC_POLYGON", node.url);
  // The settings are read when their module loads: from here on with the values above.
  vi.resetModules();
  const rpc = await import("../core/evm/rpc");
  // Polygon calls go to the local node, with no second address to fall back on. The session also
  // holds eip155:1, but the requests sent through site.request all name eip155:137.
  rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  const wc = await import("./walletConnectStore");
  store = wc.createWalletConnectPage();
  await loadWallet();
  const { InMemoryStorage } = await import("../core/storage");
  const { createVault } = await import("../core/vault/unlocked");
  // The vault lives in memory only and is built from the fixed phrase, so its first account is
  // OWNER.
  vault = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: MNEMONIC });
  store.setWalletConnectVault(vault, "en");
  const { WalletConnectOverlay } = await import("./WalletConnectOverlay");
  // Rendered once, and left mounted until the reload test unmounts it, so the tests between share
  // one screen and should leave it without open dialogs. The provider comes from the same module
  // instance as the store; one from before the cache was cleared would carry a different React
  // context.
  render(<WalletConnectOverlay />, { wrapper: ({ children }) => <wc.WalletConnectProvider value={store}>{children}</wc.WalletConnectProvider> });
});

// The optional calls let the teardown run even when the setup failed halfway and some variables
// were never set. The wallet and the sites close their connections before the relay goes down, and
// a site whose transport fails to close does not stop the rest.
afterAll(async () => {
  cleanup();
  await engine?.stop();
  for (const c of dapps.map((d) => d.core)) await c.relayer.transportClose().catch(() => {});
  await relay?.close();
  await lists?.close();
  await node?.stop();
  vi.unstubAllEnvs();
});

// The tests depend on each other and must run in the order written. The first one sets site and
// topic, those after it use that session, and the last one ends it.
describe("WalletConnect over a loopback relay", () => {
  let site: Dapp;
  let topic: string;

  it("pairs from a wc: link, approves the proposal on the overlay, and records the session", async () => {
    site = await newDapp();
    // The approval function is only stored here. It is awaited after the click, since it settles
    // once the wallet has answered.
    const approval = await connect(site, { eip155: EVM });
    await screen.findByTestId("wc-overlay", {}, { timeout: 20_000 });
    await approveOnScreen();
    const session = await approval();
    topic = session.topic;
    // One account entry per approved chain, each with the same address, in the order in which the
    // site asked.
    expect(session.namespaces.eip155.accounts).toEqual([`eip155:137:${OWNER}`, `eip155:1:${OWNER}`]);
    // The site can hold its session before the wallet's store has listed it, so this has to wait.
    await waitFor(() => expect(store.getWcState().oturumlar.map((s) => s.topic)).toEqual([topic]), { timeout: 15_000 });
    expect(store.getWcState().oturumlar[0]).toMatchObject({
      site: { ad: "Test Site", url: SITE.url, ikon: SITE.icons[0] },
      zincirler: ["polygon", "ethereum"],
      hesap: OWNER,
    });
    // The flag reads "1" once a session is held; the last test sees it return to "0" after the
    // disconnect.
    expect(localStorage.getItem("ov-wc-oturum")).toBe("1");
    expect(store.getWcState()).toMatchObject({ durum: "hazir", eslesiyor: false, kuyruk: [] });
    // Both ends used the relay's subscribe, publish and the proposal methods.
    expect(relay.methods).toEqual(expect.arrayContaining(["irn_subscribe", "irn_publish", "wc_proposeSession", "wc_approveSession"]));
    // The relay keeps the query of every connection, so this covers the wallet's socket as well as
    // the site's.
    expect(relay.connections.every((q) => q.get("projectId") === PROJECT_ID)).toBe(true);
  });

  it("signs personal_sign and eth_signTypedData_v4 after approval, and viem verifies both", async () => {
    const message = "Sign in to app.example";
    // Left unawaited on purpose, because the promise settles only after the approval below.
    // personal_sign takes the message first and the address second; eth_signTypedData_v4 further
    // down takes them the other way round.
    const signing = site.request<Hex>({ topic, chainId: "eip155:137", request: { method: "personal_sign", params: [toHex(message), OWNER] } });
    await approveOnScreen();
    expect(await verifyMessage({ address: OWNER, message, signature: await signing })).toBe(true);

    const typed = {
      domain: { name: "Mail", version: "1", chainId: 137, verifyingContract: "0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC" as Address },
      types: {
        EIP712Domain: [
          { name: "name", type: "string" },
          { name: "version", type: "string" },
          { name: "chainId", type: "uint256" },
          { name: "verifyingContract", type: "address" },
        ],
        Mail: [{ name: "contents", type: "string" }],
      },
      primaryType: "Mail" as const,
      message: { contents: "Hello, Bob!" },
    } as const;
    const typedSigning = site.request<Hex>({
      topic,
      chainId: "eip155:137",
      request: { method: "eth_signTypedData_v4", params: [OWNER, JSON.stringify(typed)] },
    });
    await approveOnScreen();
    // viem derives the domain type from the domain's own fields, so it is left out of the types
    // for verifying, while the JSON sent to the wallet carries it.
    const { EIP712Domain: _domainType, ...types } = typed.types;
    expect(
      await verifyTypedData({ address: OWNER, domain: typed.domain, types, primaryType: "Mail", message: typed.message, signature: await typedSigning }),
    ).toBe(true);

    // The catch turns the refusal into a plain value. Without it the promise could reject
    // unhandled before the test gets to await it.
    const refused = site.request({ topic, chainId: "eip155:137", request: { method: "personal_sign", params: [toHex("no"), OWNER] } }).catch((e: unknown) => e);
    const reject = await screen.findByRole("button", { name: "Reject" }, { timeout: 20_000 });
    await act(async () => {
      fireEvent.click(reject);
    });
    // 4001 is the code that EIP-1193 gives to a request the user rejected.
    expect(await refused).toMatchObject({ code: 4001, message: "User rejected the request." });
  });

  it("simulates an approve on anvil, sends it after approval, and the approvals record then lists it", async () => {
    const token = await deployTestToken(node, { name: "Test USD", symbol: "TUSD", decimals: 6, supply: 10n ** 12n });
    // With 6 decimals, 5_000_000 base units are 5 tokens, the figure that the overlay is expected
    // to show in brackets.
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [SPENDER, 5_000_000n] });
    const sending = site.request<Hex>({ topic, chainId: "eip155:137", request: { method: "eth_sendTransaction", params: [{ from: OWNER, to: token, data }] } });
    await approveOnScreen();
    // The simulation ran against anvil's eth_simulateV1 before approve was pressed.
    expect(screen.getByText(/TUSD spending permission \(5\)/)).toBeTruthy();
    const hash = await sending;
    const receipt = await node.client.waitForTransactionReceipt({ hash });
    // The receipt carries its addresses in lower case, so the checksummed ones are lowered before
    // comparing.
    expect(receipt).toMatchObject({ status: "success", from: OWNER.toLowerCase(), to: token.toLowerCase() });
    // The user sees what became of it, with the hash the site got; closing signs nothing.
    await waitFor(() => expect(screen.getByTestId("dapp-outcome").getAttribute("data-outcome")).toBe("confirmed"), { timeout: 15_000 });
    expect(screen.getByTestId("dapp-outcome-hash").textContent).toBe(hash);
    expect(screen.getByTestId("dapp-tx-outcome").textContent).toContain("The transaction Test Site asked for");
    // The "pending" count includes transactions that wait in the pool, so an equal count after
    // closing shows that nothing further was sent, mined or not.
    const nonce = await node.client.getTransactionCount({ address: OWNER, blockTag: "pending" });
    await act(async () => {
      fireEvent.click(screen.getByTestId("dapp-outcome-close"));
    });
    expect(screen.queryByTestId("dapp-tx-outcome")).toBeNull();
    expect(await node.client.getTransactionCount({ address: OWNER, blockTag: "pending" })).toBe(nonce);

    const { kayitliIzinler, izinleriOku } = await import("../core/safety/approvals");
    expect(kayitliIzinler()).toEqual([expect.objectContaining({ zincir: 137, token: token.toLowerCase(), harcayan: SPENDER.toLowerCase() })]);
    // No token is named in the call, yet the row for this one is expected, with the allowance in
    // base units.
    const rows = await izinleriOku({ chainKey: "polygon", sahip: OWNER, tokenlar: [] });
    expect(rows).toEqual([expect.objectContaining({ token: token.toLowerCase(), harcayan: SPENDER.toLowerCase(), miktar: 5_000_000n })]);
  });

  it("shows a fee rise instead of sending, and sends at the new fee on the next approve", async () => {
    const notices: string[] = [];
    const { setDialogHost } = await import("../ui/kit");
    // Replaces the application's dialogs: confirmations are accepted at once and notices collected
    // as text. The kit is imported after the module reset so that this is the instance the overlay
    // uses.
    setDialogHost({ confirm: async () => true, notice: async (o) => void notices.push(o.message) });
    const sending = site.request<Hex>({
      topic,
      chainId: "eip155:137",
      request: { method: "eth_sendTransaction", params: [{ from: OWNER, to: SPENDER, value: "0x1" }] },
    });
    // The preview must be on screen before the fee changes. Otherwise the raised fee could be the
    // first one shown and there would be no rise to report.
    await screen.findByText(/max network fee:/, {}, { timeout: 20_000 });
    // The network's base fee jumps a hundredfold between the preview and the approval.
    const block = await node.client.getBlock();
    // This sets the base fee of the next block only, so that block is then mined to make it the
    // latest. A hundredfold rise is far beyond the 1.5 times at which the wallet stops.
    await node.rpc("anvil_setNextBlockBaseFeePerGas", [toHex((block.baseFeePerGas ?? 10n ** 9n) * 100n)]);
    await node.rpc("evm_mine", []);
    await approveOnScreen();
    await waitFor(() => expect(notices).toEqual(["The network fee rose above 1.5 times the shown amount. Check the new fee and approve again."]), {
      timeout: 15_000,
    });
    // The first approval sent nothing and did not answer the site: the request is still queued and
    // the same sending promise stays open for the second approval.
    expect(store.getWcState().kuyruk).toHaveLength(1);
    await approveOnScreen();
    const receipt = await node.client.waitForTransactionReceipt({ hash: await sending });
    expect(receipt).toMatchObject({ status: "success", to: SPENDER.toLowerCase() });
    // Still one notice, so the second approval was measured against the new fee and not the old
    // one.
    expect(notices).toHaveLength(1);
    // The outcome panel is closed so that the next test starts without it on the shared overlay.
    const close = await screen.findByTestId("dapp-outcome-close", {}, { timeout: 15_000 });
    await act(async () => {
      fireEvent.click(close);
    });
  });

  it("refuses eth_sign and a chain the session does not hold without asking the user", async () => {
    // The wallet's SDK already turns both away, as methods and chains outside the session's namespaces.
    for (const [chainId, method, params] of [
      ["eip155:137", "eth_sign", [OWNER, "0xdeadbeef"]],
      ["eip155:56", "personal_sign", [toHex("x"), OWNER]],
    ] as const) {
      // Sent past the site's own checks, so the refusal has to come from the wallet's end.
      const answer = await rawRequest(site, topic, chainId, method, [...params]);
      expect(answer.error).toBeDefined();
      expect(answer.result).toBeUndefined();
    }
    // Should one get past it, the wallet's own policy answers with its reasons.
    const wallet = wallets[0];
    // The spy records the calls and still lets them through to the real method.
    const respond = vi.spyOn(wallet, "respondSessionRequest");
    // Emitting on the client's own emitter skips the SDK's validation and hands the request
    // straight to the wallet's listener. The ids are made up, but must differ from each other
    // because handled ids are remembered.
    const emitRequest = (id: number, chainId: string, method: string, params: unknown[]) =>
      wallet.events.emit("session_request", {
        id,
        topic,
        params: { request: { method, params }, chainId },
        verifyContext: { verified: { validation: "UNKNOWN", origin: SITE.url, verifyUrl: "" } },
      });
    emitRequest(7001, "eip155:137", "eth_sign", [OWNER, "0xdeadbeef"]);
    emitRequest(7002, "eip155:56", "personal_sign", [toHex("x"), OWNER]);
    emitRequest(7003, "eip155:137", "eth_chainId", []);
    await waitFor(() => expect(respond).toHaveBeenCalledTimes(3), { timeout: 15_000 });
    // The answers are expected in the order of the requests. eth_chainId needs no approval: 137 is
    // 0x89 in hexadecimal.
    expect(respond.mock.calls.map(([a]) => a)).toEqual([
      { topic, response: { id: 7001, jsonrpc: "2.0", error: { code: 4200, message: "eth_sign is not supported; use personal_sign" } } },
      { topic, response: { id: 7002, jsonrpc: "2.0", error: { code: 4100, message: "This network is not part of the session: BNB Chain" } } },
      { topic, response: { id: 7003, jsonrpc: "2.0", result: "0x89" } },
    ]);
    // A request for a topic without a session, and one seen before.
    emitRequest(7001, "eip155:137", "eth_sign", [OWNER, "0xdeadbeef"]);
    wallet.events.emit("session_request", {
      id: 7004,
      topic: "ab".repeat(32),
      params: { request: { method: "eth_chainId", params: [] }, chainId: "eip155:137" },
    });
    // The repeated 7001 gets no answer, so the three earlier calls and the one for 7004 make four.
    // Had the repeat been answered, it would have been emitted ahead of 7004 and turned up in the
    // check below.
    await waitFor(() => expect(respond).toHaveBeenCalledTimes(4), { timeout: 15_000 });
    expect(respond.mock.calls[3][0]).toEqual({
      topic: "ab".repeat(32),
      response: { id: 7004, jsonrpc: "2.0", error: { code: 4100, message: "Session not found" } },
    });
    // The client is shared with later tests, so the real method is put back.
    respond.mockRestore();
    expect(store.getWcState().kuyruk).toEqual([]);
  });

  it.each([
    [
      "a namespace the wallet lacks",
      { solana: { chains: ["solana:5eykt4UsFv8P8NJdTREpY1vzqKqZKvdp"], methods: ["solana_signMessage"], events: [] } },
      "solana",
    ],
    ["a chain the wallet lacks", { eip155: { chains: ["eip155:250"], methods: ["personal_sign"], events: [] } }, "Fantom"],
  ])("rejects a proposal with only %s, with the unsupported-chains reason", async (_name, namespaces, detail) => {
    const other = await newDapp({ ...SITE, name: "Other" });
    const approval = await connect(other, namespaces);
    // Nobody presses a button here. The wallet refuses by itself with 5100, WalletConnect's code
    // for unsupported chains.
    await expect(approval()).rejects.toMatchObject({ code: 5100 });
    // The detail names what was lacking: the namespace itself in the first row, and the readable
    // name of chain 250 in the second.
    expect(store.getWcState().hata).toEqual({ kod: "zincir_yok", ayrinti: [detail] });
    expect(store.getWcState().kuyruk).toEqual([]);
  });

  it("maps a required foreign namespace to the unsupported-namespace reason", async () => {
    const wallet = wallets[0];
    const reject = vi.spyOn(wallet, "rejectSession");
    // Emitted by hand because connect() offers its namespaces as optional ones only, and this case
    // needs a required one.
    wallet.events.emit("session_proposal", {
      id: 4242,
      params: {
        id: 4242,
        requiredNamespaces: { cosmos: { chains: ["cosmos:cosmoshub-4"], methods: [], events: [] } },
        optionalNamespaces: {},
        proposer: { metadata: SITE },
      },
      verifyContext: { verified: { validation: "UNKNOWN", origin: SITE.url, verifyUrl: "" } },
    });
    // A required namespace the wallet lacks gives 5104, unlike the optional ones above, which end
    // in 5100 when no usable chain remains.
    await waitFor(() => expect(reject).toHaveBeenCalledWith({ id: 4242, reason: expect.objectContaining({ code: 5104 }) }), { timeout: 15_000 });
    expect(store.getWcState().hata).toEqual({ kod: "ad_alani", ayrinti: ["cosmos"] });
    reject.mockRestore();
  });

  it("blocks a connection from a phishing-listed site and sends the user-rejected reason on Reject", async () => {
    const list = sahteListeUret({ kara: 1200 });
    list.blacklist.push("app.example");
    // The list is saved as JSON text inside a JSON record, stamped with the current time. The list
    // server still serves a list without this host, so the block has to come from the saved copy.
    localStorage.setItem("ov-sahte-liste", JSON.stringify({ zaman: Date.now(), json: JSON.stringify(list) }));
    const evil = await newDapp(PHISHING_SITE);
    const approval = await connect(evil, { eip155: { chains: ["eip155:137"], methods: ["personal_sign"], events: [] } });
    // The connection itself is already blocked.
    await screen.findByText("Blocked: this site is on the public phishing list.", {}, { timeout: 20_000 });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reject" }));
    });
    // 5000 is WalletConnect's code for a proposal the user rejected, so the site is not told about
    // the phishing list.
    await expect(approval()).rejects.toMatchObject({ code: 5000 });
    // A saved copy left behind would keep the host of all the test sites listed for whatever runs
    // next.
    localStorage.removeItem("ov-sahte-liste");
  });

  it("keeps a listed site unapprovable while a first-use phishing list is still on its way", async () => {
    // With no saved copy the wallet has to wait for the server, which is the state under test.
    localStorage.removeItem("ov-sahte-liste");
    const listed = sahteListeUret({ kara: 1200 });
    listed.blacklist.push("app.example");
    // The answer takes three seconds. The check at 1.5 seconds therefore falls after the
    // one-second arming delay and before the list arrives, so only the open verdict can keep the
    // button disabled.
    lists.route("/config.json", { body: JSON.stringify(listed), delayMs: 3000 });
    try {
      const evil = await newDapp(PHISHING_SITE);
      const approval = await connect(evil, { eip155: { chains: ["eip155:137"], methods: ["personal_sign"], events: [] } });
      await screen.findByText("Checking this site…", {}, { timeout: 20_000 });
      const approve = screen.getByRole("button", { name: "Approve" }) as HTMLButtonElement;
      // Past the one-second arming delay the verdict is still not in.
      await new Promise((r) => setTimeout(r, 1500));
      expect(screen.queryByText("Checking this site…")).not.toBeNull();
      expect(approve.disabled).toBe(true);
      await screen.findByText("Blocked: this site is on the public phishing list.", {}, { timeout: 20_000 });
      // The same button is looked at again: when the verdict arrives, it moves from waiting to
      // blocked without becoming usable.
      expect(approve.disabled).toBe(true);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Reject" }));
      });
      await expect(approval()).rejects.toMatchObject({ code: 5000 });
    } finally {
      // The route and localStorage are shared by the whole run, so they are restored even if an
      // expectation above fails.
      lists.route("/config.json", { body: JSON.stringify(sahteListeUret({ kara: 1200 })) });
      localStorage.removeItem("ov-sahte-liste");
    }
  });

  it("keeps the session over a reload of the page, and drops it on disconnect", async () => {
    cleanup();
    // Set to "0" by hand so that the "1" expected below must have been written by the restarted
    // engine.
    localStorage.setItem("ov-wc-oturum", "0");
    // A new page starts from an empty store.
    store.setWcState({ durum: "kapali", oturumlar: [], kuyruk: [], hata: null });
    // The new engine gets the same walletMap. With the store emptied above, the session found
    // after the start can only come from the SDK's storage.
    await loadWallet();
    await store.startWalletConnect();
    // Exactly one topic, so the proposals refused in the earlier tests left no session behind.
    expect(store.getWcState().oturumlar.map((s) => s.topic)).toEqual([topic]);
    expect(localStorage.getItem("ov-wc-oturum")).toBe("1");

    // The listener is in place before the disconnect, so the event cannot slip by. Awaiting it
    // shows that the site, too, learns of the end of the session.
    const deleted = new Promise<void>((resolve) => site.on("session_delete", () => resolve()));
    await engine.disconnectSession(topic);
    await deleted;
    expect(store.getWcState().oturumlar).toEqual([]);
    expect(localStorage.getItem("ov-wc-oturum")).toBe("0");
  });
});
