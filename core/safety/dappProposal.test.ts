/*
 * Pins down how pairing links are sorted, how session proposals are accepted or refused, and which
 * namespaces an approved session receives. Most cases are table rows holding an input and the
 * complete expected result, so the order of chains, methods and skipped names is tested along with
 * their content. A property test then feeds half-valid and arbitrary proposals to the checker,
 * where an exception counts as a failure. The last block covers the step after approval, turning
 * an address and the chosen chains into the session's namespaces. The cases share only constants,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { CHAIN_KEYS } from "../evm/chains";
import { wcAdAlanlari, wcBaglantisiMi, wcTeklifDenetle, type WcProposalCheck } from "./dappProposal";

/** The methods every session is offered, in order, and the session events. */
const METHODS = [
  "eth_accounts",
  "eth_requestAccounts",
  "personal_sign",
  "eth_signTypedData_v4",
  "eth_sendTransaction",
  "wallet_switchEthereumChain",
  "wallet_addEthereumChain",
] as const;
/**
 * Written out here instead of imported, as METHODS is, so that a change to the offered lists makes
 * these tests fail.
 */
const EVENTS = ["chainChanged", "accountsChanged"] as const;

const TOPIC = "7f6e504bfad60b485450578e05678ed3e8e8c4751d3c6160be17160d63ec90f9";
/**
 * Has exactly the 64 hex digits the check asks for: slice(1) leaves 63 and an added 0 makes 65,
 * and both must be refused.
 */
const SYMKEY = "587d5484ce2a2a6ee3ba1962fdd7e8588e06200c46823bd18fbd67def96ad303";

// The rows mark the edges of the patterns. In "x=symKey=…" the key follows an equals sign, not ?
// or &, so it does not count as a parameter. In "wc:abc@12?x" the short topic fails the first
// pattern, and the 1 is followed by another digit, so the version 1 pattern fails as well.
describe("wcBaglantisiMi", () => {
  it.each([
    ["version 2 link", `wc:${TOPIC}@2?relay-protocol=irn&symKey=${SYMKEY}`, "tamam"],
    ["version 2, keys in the other order", `wc:${TOPIC}@2?symKey=${SYMKEY}&relay-protocol=irn&expiryTimestamp=1`, "tamam"],
    ["version 2 with blanks and capitals", `  WC:${TOPIC.toUpperCase()}@2?relay-protocol=irn&SYMKEY=${SYMKEY.toUpperCase()}\n`, "tamam"],
    ["version 2 without symKey", `wc:${TOPIC}@2?relay-protocol=irn`, "gecersiz"],
    ["version 2 with a short symKey", `wc:${TOPIC}@2?relay-protocol=irn&symKey=${SYMKEY.slice(1)}`, "gecersiz"],
    ["version 2 with a long symKey", `wc:${TOPIC}@2?relay-protocol=irn&symKey=${SYMKEY}0`, "gecersiz"],
    ["version 2 without relay protocol", `wc:${TOPIC}@2?symKey=${SYMKEY}`, "gecersiz"],
    ["version 2 with symKey only inside another value", `wc:${TOPIC}@2?relay-protocol=irn&x=symKey=${SYMKEY}`, "gecersiz"],
    ["version 1 link", "wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=https%3A%2F%2Fbridge.example&key=41791102", "eski"],
    ["version 1 with a hex topic", `wc:${TOPIC}@1?bridge=x&key=y`, "eski"],
    ["version 3 with a hex topic", `wc:${TOPIC}@3?relay-protocol=irn&symKey=${SYMKEY}`, "eski"],
    ["short topic", `wc:abc@2?relay-protocol=irn&symKey=${SYMKEY}`, "gecersiz"],
    ["version 12 of an old topic", "wc:abc@12?x", "gecersiz"],
    ["not a link", "https://example.com", "gecersiz"],
    ["empty", "", "gecersiz"],
  ])("%s", (_, link, expected) => {
    expect(wcBaglantisiMi(link)).toBe(expected);
  });
});

describe("wcTeklifDenetle", () => {
  // Expected when a proposal asks for nothing. Lists are compared by position, so CHAIN_KEYS must
  // be in the same order as the registry list the checker walks.
  const ALL = [...CHAIN_KEYS];
  // Each row gives a name, a proposal and the whole answer. In the registry-order row the proposal
  // names Avalanche, Polygon and then Ethereum, yet polygon, ethereum, avalanche is expected. Its
  // optional eth_signTypedData_v3 leaves no trace, while the same method under requiredNamespaces
  // gives "yontem". In the foreign namespace row "solana" and "solana:y" share a prefix and are
  // reported once.
  it.each<[string, unknown, WcProposalCheck]>([
    ["no namespaces at all", {}, { ok: true, zincirler: ALL, yontemler: [...METHODS], atlanan: [] }],
    ["nothing usable given", undefined, { ok: true, zincirler: ALL, yontemler: [...METHODS], atlanan: [] }],
    [
      "required Ethereum with eth_sign",
      { requiredNamespaces: { eip155: { chains: ["eip155:1"], methods: ["eth_sendTransaction", "eth_sign", "personal_sign", "eth_sign"] } } },
      { ok: true, zincirler: ["ethereum"], yontemler: [...METHODS, "eth_sign"], atlanan: [] },
    ],
    [
      "tolerated methods in order of first appearance",
      { requiredNamespaces: { eip155: { chains: ["eip155:137"], methods: ["eth_signTransaction", "eth_sign"] } } },
      { ok: true, zincirler: ["polygon"], yontemler: [...METHODS, "eth_signTransaction", "eth_sign"], atlanan: [] },
    ],
    [
      "a chain-keyed namespace",
      { requiredNamespaces: { "eip155:8453": { methods: ["personal_sign"] } } },
      { ok: true, zincirler: ["base"], yontemler: [...METHODS], atlanan: [] },
    ],
    [
      "chosen chains in registry order, optional extras skipped",
      {
        requiredNamespaces: { eip155: { chains: ["eip155:43114", "eip155:137"] } },
        optionalNamespaces: {
          eip155: { chains: ["eip155:1", "eip155:250", "eip155:424242"], methods: ["eth_signTypedData_v3"] },
          solana: { chains: ["solana:x"] },
        },
      },
      { ok: true, zincirler: ["polygon", "ethereum", "avalanche"], yontemler: [...METHODS], atlanan: ["Fantom", "Zincir 424242", "solana"] },
    ],
    [
      "only optional Polygon",
      { optionalNamespaces: { eip155: { chains: ["eip155:137"] } } },
      { ok: true, zincirler: ["polygon"], yontemler: [...METHODS], atlanan: [] },
    ],
    [
      "a required foreign namespace",
      { requiredNamespaces: { eip155: { chains: ["eip155:1"] }, solana: { chains: ["solana:x"] }, "cosmos:hub": {}, "solana:y": {} } },
      { ok: false, sebep: "ad_alani", ayrinti: ["solana", "cosmos"] },
    ],
    [
      "a required unsupported chain",
      { requiredNamespaces: { eip155: { chains: ["eip155:1", "eip155:250", "eip155:250", "eip155:999"], methods: ["eth_signTypedData_v3"] } } },
      { ok: false, sebep: "zincir", ayrinti: ["Fantom", "Zincir 999"] },
    ],
    [
      "a required unknown method",
      { requiredNamespaces: { eip155: { chains: ["eip155:1"], methods: ["eth_signTypedData_v3", "eth_sign", "eth_signTypedData_v3"] } } },
      { ok: false, sebep: "yontem", ayrinti: ["eth_signTypedData_v3"] },
    ],
    [
      "only an optional solana namespace",
      { optionalNamespaces: { solana: { chains: ["solana:x"] } } },
      { ok: false, sebep: "zincir_yok", ayrinti: ["solana"] },
    ],
    [
      "only optional unsupported chains",
      { optionalNamespaces: { eip155: { chains: ["eip155:250", "eip155:250"] } } },
      { ok: false, sebep: "zincir_yok", ayrinti: ["Fantom"] },
    ],
    [
      "an optional eip155 namespace without chains",
      { optionalNamespaces: { eip155: { methods: ["personal_sign"] } } },
      { ok: false, sebep: "zincir_yok", ayrinti: [] },
    ],
  ])("%s", (_, proposal, expected) => {
    expect(wcTeklifDenetle(proposal)).toEqual(expected);
  });

  it("never raises on random proposals", () => {
    // Mixes real keys and chain ids with arbitrary values, so that some proposals get past the
    // first checks and reach the deeper branches. With requiredKeys empty, a field may also be
    // absent altogether.
    const ns = fc.dictionary(
      fc.oneof(fc.constantFrom("eip155", "eip155:1", "eip155:250", "solana"), fc.string()),
      fc.oneof(
        fc.record(
          { chains: fc.array(fc.oneof(fc.constantFrom("eip155:1", "eip155:137", "eip155:250"), fc.anything())), methods: fc.array(fc.anything()) },
          { requiredKeys: [] },
        ),
        fc.anything(),
      ),
    );
    fc.assert(
      fc.property(fc.record({ requiredNamespaces: ns, optionalNamespaces: ns }, { requiredKeys: [] }), (p) => {
        const r = wcTeklifDenetle(p);
        // An accepted proposal must leave at least one chain, since a session without chains could
        // serve no request. For refusals it is enough that the call returns.
        if (r.ok) expect(r.zincirler.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe("wcAdAlanlari", () => {
  it("grants one account per chosen chain", () => {
    const addr = "0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B";
    // The chains are given in this order and must come back in it, with each account built from
    // the chain at the same position.
    const ns = wcAdAlanlari(addr, ["polygon", "base"]);
    expect(ns).toEqual({
      eip155: {
        chains: ["eip155:137", "eip155:8453"],
        methods: [...METHODS],
        events: [...EVENTS],
        accounts: [`eip155:137:${addr}`, `eip155:8453:${addr}`],
      },
    });
    // The lists handed out are copies: changing one changes no later session.
    ns.eip155.methods.push("eth_sign");
    ns.eip155.events.push("x");
    // The pushes above changed only the first result; a second call must still give the untouched
    // default lists.
    expect(wcAdAlanlari(addr, ["polygon"]).eip155).toMatchObject({ methods: [...METHODS], events: [...EVENTS] });
    // A third argument replaces the default methods and is not added to them, which is how the
    // list from an accepted proposal gets into the session.
    expect(wcAdAlanlari(addr, ["ethereum"], ["personal_sign", "eth_sign"]).eip155.methods).toEqual(["personal_sign", "eth_sign"]);
  });
});
