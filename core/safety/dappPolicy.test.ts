/*
 * Pins how a dApp session's requests are decided. A request is refused with a code and message,
 * answered on the spot, forwarded as a read, or passed on for the user's approval, and the tables
 * compare that whole decision, wording included. A shared helper fills in Polygon and a
 * three-account session, so a case states only what differs. Some rows carry two faults at once to
 * fix which one is reported. The random runs at the end require a decision, never an exception,
 * for arbitrary input.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ANAHTAR_MESAJI_REDDI, READ_ONLY_METHODS, wcIstekSinifla, type WcRequest, type WcRequestDecision } from "./dappPolicy";

/**
 * Kept in mixed case so that rows can pass it in lower case and show that addresses are compared
 * without regard to case.
 */
const ME = "0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B";
const OTHER = "0x1111111254EEB25477B68fb85Ed929f73A960582";
const POLY = "eip155:137";
/**
 * Chain 1 comes first and belongs to the other address, so taking the first account instead of the
 * one for the request's chain would give the wrong result.
 */
const SESSION = [`eip155:1:${OTHER}`, `${POLY}:${ME}`, `eip155:10:${ME}`];
/**
 * The same kind of text as the plain "ostrevane-x25519" row, in hex, because a message may arrive
 * in either form and both must be refused.
 */
const KEY_MSG_HEX = "0x" + Buffer.from("ostrevane-x25519 key for mail").toString("hex");

/**
 * The cast lets malformed values through to the classifier. An undefined chainId or account list
 * is replaced by the default, so those two cannot be tested as undefined through this helper.
 */
const ask = (method: unknown, params?: unknown, chainId: unknown = POLY, oturumHesaplari: unknown = SESSION) =>
  wcIstekSinifla({ method, params, chainId, oturumHesaplari } as WcRequest);
const red = (code: number, message: string): WcRequestDecision => ({ tur: "red", code, message });
/**
 * Fixed to Polygon and this session's own address, so it describes approvals under the helper's
 * defaults only.
 */
const onay = (method: string, params: unknown[]): WcRequestDecision => ({ tur: "onay", method, chainKey: "polygon", hesap: ME, params });

/**
 * Keeps the domain and its declared type in step: with a chainId both carry it, without one
 * neither does. A row with a foreign chain therefore fails because of the chain and not because of
 * a mismatched EIP712Domain.
 */
const typed = (chainId?: unknown) => ({
  types:
    chainId === undefined
      ? { Mail: [{ name: "x", type: "string" }] }
      : { EIP712Domain: [{ name: "chainId", type: "uint256" }], Mail: [{ name: "x", type: "string" }] },
  primaryType: "Mail",
  domain: chainId === undefined ? {} : { chainId },
  message: { x: "hi" },
});

describe("wcIstekSinifla: chain and session", () => {
  // The method is one that would otherwise be answered at once, which shows that the chain is
  // judged before the method. The name in the message follows caipAdi: a known name, a numbered
  // one, or the bare namespace.
  it.each<[string, WcRequestDecision]>([
    ["eip155:250", red(4902, "Ostrevane Vevedu does not support this network: Fantom")],
    ["eip155:999999", red(4902, "Ostrevane Vevedu does not support this network: Zincir 999999")],
    ["solana:5eykt4UsFv8P8NJdTREpY1vzqKqZKvdp", red(4902, "Ostrevane Vevedu does not support this network: solana")],
  ])("refuses a request on %s", (chainId, expected) => {
    expect(ask("eth_accounts", [], chainId)).toEqual(expected);
  });

  // Code 4100 marks a chain the wallet supports but the session does not include, as opposed to
  // 4902 above. In the row with "nope" a valid Polygon account follows, yet the request is
  // refused: the first entry for the chain decides and later ones are not tried.
  it.each<[string, string, unknown, WcRequestDecision]>([
    ["a chain outside the session", "eip155:56", SESSION, red(4100, "This network is not part of the session: BNB Chain")],
    ["Ethereum when only Polygon is in the session", "eip155:1", [`${POLY}:${ME}`], red(4100, "This network is not part of the session: Ethereum")],
    ["a session entry without an address", POLY, [`${POLY}:nope`, `${POLY}:${ME}`], red(4100, "This network is not part of the session: Polygon")],
    ["no session accounts", POLY, [], red(4100, "This network is not part of the session: Polygon")],
    ["the first matching entry", POLY, SESSION, { tur: "cevap", result: [ME] }],
  ])("%s", (_, chainId, accounts, expected) => {
    expect(ask("eth_accounts", undefined, chainId, accounts)).toEqual(expected);
  });

  // "eip155:137" is also the start of "eip155:1370", so a match must include the colon before the
  // address.
  it("does not take eip155:1370's account for eip155:137", () => {
    expect(ask("eth_accounts", [], POLY, [`eip155:1370:${ME}`])).toEqual(red(4100, "This network is not part of the session: Polygon"));
  });
});

describe("wcIstekSinifla: methods", () => {
  // The chain is reported in hex by eth_chainId and in decimal by net_version: 0x89 and "137" are
  // the same id. Two refused signing methods name the one to use instead, while
  // eth_sendRawTransaction is refused like an unknown method. The asset request passes an object
  // instead of a list and still gets a plain false.
  it.each<[string, unknown, unknown, WcRequestDecision]>([
    ["eth_requestAccounts", "eth_requestAccounts", undefined, { tur: "cevap", result: [ME] }],
    ["eth_signTransaction", "eth_signTransaction", [{}], red(4200, "eth_signTransaction is not supported; use eth_sendTransaction")],
    ["eth_sign", "eth_sign", [ME, "0x00"], red(4200, "eth_sign is not supported; use personal_sign")],
    ["wallet_watchAsset", "wallet_watchAsset", { type: "ERC20" }, { tur: "cevap", result: false }],
    ["eth_chainId", "eth_chainId", undefined, { tur: "cevap", result: "0x89" }],
    ["net_version", "net_version", undefined, { tur: "cevap", result: "137" }],
    ["eth_getBalance", "eth_getBalance", [ME, "latest"], { tur: "okuma", chainKey: "polygon" }],
    ["an unknown method", "eth_coinbase", [], red(4200, "Unsupported method: eth_coinbase")],
    ["eth_sendRawTransaction", "eth_sendRawTransaction", ["0x00"], red(4200, "Unsupported method: eth_sendRawTransaction")],
    ["a method that is not text", 7, [], red(4200, "Unsupported method: 7")],
  ])("%s", (_, method, params, expected) => {
    expect(ask(method, params)).toEqual(expected);
  });

  // The 15 methods that sign and change nothing; the first two are answered here, the rest forwarded.
  const READ_ONLY = [
    "eth_chainId",
    "net_version",
    "eth_blockNumber",
    "eth_getBalance",
    "eth_call",
    "eth_getCode",
    "eth_estimateGas",
    "eth_gasPrice",
    "eth_feeHistory",
    "eth_getTransactionCount",
    "eth_getTransactionReceipt",
    "eth_getTransactionByHash",
    "eth_getBlockByNumber",
    "eth_getBlockByHash",
    "eth_getLogs",
  ];
  it("lists exactly the read-only methods", () => {
    // Spreading into a list makes the order count too, so a new method must be added at the same
    // place in both lists.
    expect([...READ_ONLY_METHODS]).toEqual(READ_ONLY);
  });
  // Skips the first two, which are answered from the session's chain without a network read.
  it.each(READ_ONLY.slice(2))("forwards %s read-only", (m) => {
    expect(ask(m, [])).toEqual({ tur: "okuma", chainKey: "polygon" });
  });

  // Adding a supported chain becomes a switch to it: only the chainId is kept, in lower case
  // ("0xA86A" becomes "0xa86a"), and the site's rpcUrls are dropped. The approval still carries
  // the current chain as chainKey, with the new one in hedef. Naming the current chain is answered
  // with null and needs no approval. For unsupported chains the message adds the id to the name,
  // as in "Fantom (250)".
  it.each<[string, unknown[], WcRequestDecision]>([
    ["a switch to the current chain", [{ chainId: "0x89" }], { tur: "cevap", result: null }],
    ["an add of the current chain", [{ chainId: "0x89", chainName: "Polygon", rpcUrls: ["https://evil.example"] }], { tur: "cevap", result: null }],
    ["a switch to Base", [{ chainId: "0x2105" }], { ...onay("wallet_switchEthereumChain", [{ chainId: "0x2105" }]), hedef: "base" } as WcRequestDecision],
    [
      "an add of Avalanche in capitals",
      [{ chainId: "0xA86A", rpcUrls: ["https://evil.example"] }],
      { ...onay("wallet_switchEthereumChain", [{ chainId: "0xa86a" }]), hedef: "avalanche" } as WcRequestDecision,
    ],
    ["an add of Fantom", [{ chainId: "0xfa", chainName: "Fantom Opera" }], red(4902, "Ostrevane Vevedu does not support this network: Fantom (250)")],
    [
      "an add of an unknown chain",
      [{ chainId: "0x1e240", chainName: "My Chain" }],
      red(4902, "Ostrevane Vevedu does not support this network: My Chain (123456)"),
    ],
    ["a switch without chainId", [{}], red(-32602, "Invalid chainId")],
    ["a switch without parameters", [], red(-32602, "Invalid chainId")],
  ])("%s", (_, params, expected) => {
    // The label picks the method, so a switch row must not contain "add" anywhere, not even inside
    // a word such as "address".
    const method = _.includes("add") ? "wallet_addEthereumChain" : "wallet_switchEthereumChain";
    expect(ask(method, params)).toEqual(expected);
  });

  // Parameters are handed on as the site sent them, lower-case address included, while hesap keeps
  // the session's spelling; a lone value is first wrapped in a list. "0x123" has three digits and
  // cannot be whole bytes. Sent with a foreign address, the same message is refused for the
  // address, so that check comes first.
  it.each<[string, unknown, WcRequestDecision]>([
    ["text and own address", ["Log in", ME], onay("personal_sign", ["Log in", ME])],
    ["own address in another case", ["0x6869", ME.toLowerCase()], onay("personal_sign", ["0x6869", ME.toLowerCase()])],
    ["no address", ["hello"], onay("personal_sign", ["hello"])],
    ["a single value instead of a list", "hello", onay("personal_sign", ["hello"])],
    ["another address", ["hello", OTHER], red(4100, "Unauthorized: this address is not part of the session")],
    ["another address checked before the message", ["0x123", OTHER], red(4100, "Unauthorized: this address is not part of the session")],
    ["odd hex", ["0x123", ME], red(-32602, "Invalid hex message (odd length or non-hex characters)")],
    ["a message that is not text", [{ x: 1 }, ME], red(-32602, "The message to sign must be text")],
    ["no message", [], red(-32602, "The message to sign must be text")],
    ["a key-derivation message as hex", [KEY_MSG_HEX, ME], red(4100, ANAHTAR_MESAJI_REDDI)],
    ["a key-derivation message as text", ["ostrevane-x25519", ME], red(4100, ANAHTAR_MESAJI_REDDI)],
  ])("personal_sign: %s", (_, params, expected) => {
    expect(ask("personal_sign", params)).toEqual(expected);
  });

  // The domain's chain may be a number, hex text or decimal text, and leaving it out is allowed;
  // 137 passes in each form. A chain that cannot be read is refused like a foreign one, with its
  // text in the message. The last rows require a declared EIP712Domain to agree with the domain on
  // chainId: present in both, and as uint256.
  it.each<[string, unknown[], "onay" | WcRequestDecision]>([
    ["object without chain", [ME, typed()], "onay"],
    ["JSON text with hex chain 0x89", [ME, JSON.stringify(typed("0x89"))], "onay"],
    ["number chain 137", [ME.toLowerCase(), typed(137)], "onay"],
    ["decimal text chain", [ME, typed("137")], "onay"],
    ["no domain", [ME, { types: {}, primaryType: "X", message: {} }], "onay"],
    ["chain 1", [ME, typed(1)], red(4901, "The request was made for another chain (1); it will not be signed on Polygon.")],
    ["unreadable chain", [ME, typed("abc")], red(4901, "The request was made for another chain (abc); it will not be signed on Polygon.")],
    ["another address", [OTHER, typed()], red(4100, "Unauthorized: this address is not part of the session")],
    ["broken JSON", [ME, "{types:"], red(-32602, "Invalid typed data")],
    ["JSON of a list", [ME, "[1,2]"], red(-32602, "Invalid typed data")],
    ["JSON null", [ME, "null"], red(-32602, "Invalid typed data")],
    ["missing", [ME], red(-32602, "Invalid typed data")],
    // The site's own domain type once decided what was hashed, whatever the domain showed.
    [
      "a domain type without the domain's chainId",
      [ME, { ...typed(137), types: { EIP712Domain: [], Mail: [{ name: "x", type: "string" }] } }],
      red(-32602, "Invalid typed data: EIP712Domain does not match the domain"),
    ],
    [
      "a domain type with a chainId the domain lacks",
      [ME, { ...typed(), types: { EIP712Domain: [{ name: "chainId", type: "uint256" }] } }],
      red(-32602, "Invalid typed data: EIP712Domain does not match the domain"),
    ],
    [
      "a domain type with chainId as another type",
      [ME, { ...typed(137), types: { EIP712Domain: [{ name: "chainId", type: "uint64" }] } }],
      red(-32602, "Invalid typed data: EIP712Domain does not match the domain"),
    ],
  ])("eth_signTypedData_v4: %s", (_, params, expected) => {
    // "onay" stands for an approval that carries the row's own parameters unchanged; JSON text
    // stays text and is not replaced by the parsed object.
    expect(ask("eth_signTypedData_v4", params)).toEqual(expected === "onay" ? onay("eth_signTypedData_v4", params) : expected);
  });

  // A missing or null recipient means contract creation and goes to approval, but an empty text
  // does not count as missing and is refused. Names are not resolved here: "vitalik.eth" is no
  // address. A missing sender is accepted, a foreign one is not.
  it.each<[string, unknown[], "onay" | WcRequestDecision]>([
    ["a plain transfer", [{ from: ME, to: OTHER, value: "0x1" }], "onay"],
    ["a contract creation (no to)", [{ from: ME, data: "0x6080" }], "onay"],
    ["to null", [{ from: ME, to: null, data: "0x6080" }], "onay"],
    ["matching hex chain", [{ from: ME, to: OTHER, chainId: "0x89" }], "onay"],
    ["no from", [{ to: OTHER }], "onay"],
    ["another chain", [{ from: ME, to: OTHER, chainId: "0x1" }], red(4901, "The request was made for another chain (0x1); it will not be signed on Polygon.")],
    ["another sender", [{ from: OTHER, to: OTHER }], red(4100, "Unauthorized: this address is not part of the session")],
    ["a short recipient", [{ from: ME, to: "0x1234" }], red(-32602, "Invalid recipient address")],
    ["an empty recipient", [{ from: ME, to: "" }], red(-32602, "Invalid recipient address")],
    ["a name as recipient", [{ from: ME, to: "vitalik.eth" }], red(-32602, "Invalid recipient address")],
    ["no transaction", [], red(-32602, "Invalid transaction")],
    ["a list as transaction", [[ME]], red(-32602, "Invalid transaction")],
    ["a text as transaction", ["0xf86b"], red(-32602, "Invalid transaction")],
  ])("eth_sendTransaction: %s", (_, params, expected) => {
    // As with typed data, an approved transaction must come back exactly as the site sent it.
    expect(ask("eth_sendTransaction", params)).toEqual(expected === "onay" ? onay("eth_sendTransaction", params) : expected);
  });
});

describe("wcIstekSinifla never raises", () => {
  // Known method names let the random runs get beyond the refusal of unknown methods and into the
  // parameter checks.
  const methods = fc.constantFrom(
    "personal_sign",
    "eth_signTypedData_v4",
    "eth_sendTransaction",
    "wallet_switchEthereumChain",
    "wallet_addEthereumChain",
    "eth_accounts",
    "eth_call",
    "eth_sign",
  );
  // Shaped like typed data, with any field possibly absent or of the wrong type. The domain is
  // often a record with a random chainId, so the chain comparison meets odd values as well.
  const typedData = fc.record(
    {
      types: fc.anything(),
      primaryType: fc.oneof(fc.string(), fc.anything()),
      domain: fc.oneof(fc.record({ chainId: fc.oneof(fc.integer(), fc.string(), fc.anything()) }, { requiredKeys: [] }), fc.anything()),
      message: fc.anything(),
    },
    { requiredKeys: [] },
  );

  it("on random typed data", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          typedData,
          typedData.map((t) => JSON.stringify(t) ?? ""),
          fc.string(),
          fc.anything(),
        ),
        (td) => {
          // Address, chain and session are valid here, so the decision rests on the typed data
          // alone and can only be a refusal or an approval.
          const d = ask("eth_signTypedData_v4", [ME, td]);
          expect(["red", "onay"]).toContain(d.tur);
        },
      ),
    );
  });

  it("on random requests", () => {
    fc.assert(
      fc.property(
        fc.oneof(methods, fc.anything()),
        fc.anything(),
        fc.oneof(fc.constant(POLY), fc.anything()),
        fc.oneof(fc.constant(SESSION), fc.anything()),
        (method, params, chainId, accounts) => {
          // Only the kind of decision is checked, since the right one is not known for random
          // input; an exception fails the run by itself.
          expect(["red", "cevap", "okuma", "onay"]).toContain(ask(method, params, chainId, accounts).tur);
        },
      ),
    );
  });
});
