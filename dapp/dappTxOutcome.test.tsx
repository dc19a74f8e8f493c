// @vitest-environment jsdom
// A site's transaction on a local Polygon node (chain id 137) behind a proxy that drops the broadcast's
// answer or refuses receipt reads: the site gets the hash, the user sees the outcome with it, and closing
// the outcome signs nothing more.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseEther, type Hex } from "viem";
import { DEV_ADDRESSES, DEV_KEYS, startAnvil, type Anvil } from "../test/anvil";
import { startRpcFaultProxy, type RpcFaultProxy } from "../test/rpcFaultProxy";
import { resetChainRpcUrls, setChainRpcUrls } from "../core/evm/rpc";
import type { LanguageCode } from "../ui/i18n";
import DappTxOutcomeView from "./DappTxOutcomeView";
import { createDappTxOutcomes, useDappTxOutcome, type DappTxOutcomes } from "./dappTxOutcome";
import { executeDappRequest } from "./executor";

/**
 * Has to be the address of DEV_KEYS[1], the key the vault stubs below hand out.
 */
const OWNER = DEV_ADDRESSES[1];
const OTHER = DEV_ADDRESSES[3];
let node: Anvil;
let proxy: RpcFaultProxy;
let outcomes: DappTxOutcomes;

beforeAll(async () => {
  // Chain id 137 lets the local node stand in for the "polygon" chain key used in the requests.
  node = await startAnvil({ chainId: 137 });
  proxy = await startRpcFaultProxy(node.url);
  setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
}, 60_000);
// The app's addresses are reset first, and the proxy closes before the node it forwards to. The
// optional calls cover a setup that failed before either one was assigned.
afterAll(async () => {
  resetChainRpcUrls();
  await proxy?.close();
  await node?.stop();
});
// A new store for each test, so an outcome left open by one cannot show up in the next.
beforeEach(() => {
  outcomes = createDappTxOutcomes();
});
// Faults are cleared here as well as inside the test, so a test that fails halfway does not pass
// them on.
afterEach(() => {
  cleanup();
  proxy.refuse.clear();
  proxy.drop.clear();
});

/**
 * Stands in for the page: it subscribes to the store and passes clear as the close handler. It
 * reads the outer variable while rendering, so render must run after beforeEach has filled it.
 */
function Shown({ lang }: { lang: LanguageCode }) {
  const shown = useDappTxOutcome(outcomes);
  return shown ? <DappTxOutcomeView shown={shown} lang={lang} onClose={outcomes.clear} /> : <p data-testid="nothing-shown" />;
}

/**
 * Asks the node directly, past the proxy, so the faults cannot disturb the count. "pending" also
 * counts transactions not yet mined.
 */
const nonce = () => node.client.getTransactionCount({ address: OWNER, blockTag: "pending" });

/**
 * Sends one transfer through the executor and returns both the site's answer and the receipt
 * follows started on the way, so the caller can wait for them.
 */
async function approveTransfer(): Promise<{ answer: unknown; follows: Promise<void>[] }> {
  const follows: Promise<void>[] = [];
  // The request and its txOnizleme carry the same id; the random part keeps the runs apart.
  const id = `wc:t:${Math.random()}`;
  const answer = await executeDappRequest({
    istek: {
      id,
      method: "eth_sendTransaction",
      params: [{ from: OWNER, to: OTHER, value: `0x${parseEther("0.25").toString(16)}` }],
      origin: "https://app.example",
      chainKey: "polygon",
    },
    vault: { getPrivateKey: async () => DEV_KEYS[1] },
    adres: OWNER,
    lang: "en",
    aktifZincir: () => "polygon",
    anahtarIzinli: () => false,
    txOnizleme: { id, azami: 10n ** 18n, sembol: "POL" },
    setTxOnizleme: () => {},
    // Keeps the promise of follow without waiting for it, so the site's answer does not depend on
    // the receipt. void drops the number that push returns.
    onGonderildi: (chain, hash, sure) => void follows.push(outcomes.follow("Harbor Swap", chain, hash, sure)),
  });
  return { answer, follows };
}

describe("a site's transaction after the broadcast", () => {
  // The two faults are tried alone and together. A lost broadcast answer still ends as "confirmed"
  // when the receipt can be read, because follow lets a receipt settle a broadcast that was not
  // sure; with the receipt refused it stays "unknown".
  it.each<[string, LanguageCode, string, string, (p: RpcFaultProxy) => void]>([
    ["answered", "en", "confirmed", "Confirmed", () => {}],
    ["whose answer was lost", "de", "confirmed", "Bestätigt", (p) => p.drop.add("eth_sendRawTransaction")],
    ["whose receipt could not be read", "en", "unknown", "Sent, state unknown", (p) => p.refuse.add("eth_getTransactionReceipt")],
    [
      "whose answer was lost and receipt refused",
      "de",
      "unknown",
      "Gesendet, Status unbekannt",
      (p) => {
        p.drop.add("eth_sendRawTransaction");
        p.refuse.add("eth_getTransactionReceipt");
      },
    ],
  ])("%s (%s) is %s, shows its hash to the user and hands it to the site", async (_, lang, kind, title, fault) => {
    const before = await nonce();
    // Must be set before the request goes out, as the broadcast happens inside it.
    fault(proxy);
    render(<Shown lang={lang} />);
    const { answer, follows } = await approveTransfer();
    // Each follow updates the store when its receipt read ends; waiting inside act lets React
    // render the final outcome before the checks.
    await act(async () => {
      await Promise.all(follows);
    });
    // The follows have ended and each reads only once, so lifting the faults no longer changes
    // what is shown.
    proxy.refuse.clear();
    proxy.drop.clear();

    // If the site had been given an error, this would be undefined and the pattern check below
    // would fail.
    const hash = (answer as { result: Hex }).result;
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    // Read from the node itself: the transfer succeeded in all four cases, even where the screen
    // can only say "unknown".
    expect((await node.client.getTransactionReceipt({ hash })).status).toBe("success");
    expect(screen.getByTestId("dapp-outcome").getAttribute("data-outcome")).toBe(kind);
    expect(screen.getByTestId("dapp-outcome").textContent).toContain(title);
    expect(screen.getByTestId("dapp-outcome-hash").textContent).toBe(hash);
    expect(screen.getByTestId("dapp-outcome-explorer").getAttribute("href")).toBe(`https://polygonscan.com/tx/${hash}`);
    expect(screen.getByTestId("dapp-tx-outcome").textContent).toContain("Harbor Swap");
    // The transaction has left, so the text must not say that nothing was sent or invite a second
    // try, in either language of the table.
    expect(screen.getByTestId("dapp-tx-outcome").textContent).not.toMatch(/nothing was sent|nichts gesendet|try again|erneut/i);

    fireEvent.click(screen.getByTestId("dapp-outcome-close"));
    expect(screen.getByTestId("nothing-shown")).toBeTruthy();
    // One transaction left, whatever the proxy did; closing signed nothing.
    expect(await nonce()).toBe(before + 1);
  });

  it("refused by the node is answered to the site as an error and shows no outcome", async () => {
    const before = await nonce();
    // Gains an element only if onGonderildi runs, so an empty list proves that no transaction was
    // reported as sent.
    const follows: unknown[] = [];
    render(<Shown lang="en" />);
    const answer = await executeDappRequest({
      istek: {
        id: "wc:t:poor",
        method: "eth_sendTransaction",
        params: [{ from: OWNER, to: OTHER, value: `0x${(10n ** 40n).toString(16)}`, gas: "0x5208" }],
        origin: "https://app.example",
        chainKey: "polygon",
      },
      vault: { getPrivateKey: async () => DEV_KEYS[1] },
      adres: OWNER,
      lang: "en",
      aktifZincir: () => "polygon",
      anahtarIzinli: () => false,
      txOnizleme: { id: "wc:t:poor", azami: 10n ** 18n, sembol: "POL" },
      setTxOnizleme: () => {},
      onGonderildi: () => void follows.push(1),
    });
    expect(answer).toMatchObject({ error: expect.any(String) });
    expect(follows).toEqual([]);
    expect(screen.getByTestId("nothing-shown")).toBeTruthy();
    // The refused transaction used up no nonce, so the account's next one is not held back.
    expect(await nonce()).toBe(before);
  });
});
