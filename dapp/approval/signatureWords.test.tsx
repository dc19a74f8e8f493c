// @vitest-environment jsdom
// What the approval screen says a signature request holds and allows: hex for bytes that are not
// text, hidden characters marked, permits in words, and the strong warning only where it belongs.
import { cleanup, render, screen } from "@testing-library/react";
import { encodeFunctionData, getAddress, maxUint256, parseAbi } from "viem";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../../texts/catalog";
import { ApprovalScreen } from "../ApprovalScreen";

const WALLET = "0xAbCd5555555555555555555555555555555555Ef";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359"; // USDC on Polygon, 6 decimals
/**
 * Plays two parts: the spender in the EIP-2612 permits and the verifying contract in permitSingle.
 */
const PERMIT2 = "0x000000000022D473030F116dDEE9F6B43aC78BA3";
/**
 * Kept in lower case on purpose of the test: the expected short form 0x68b3…Fc45 has a capital F,
 * which shows that the checksum is applied before the address is shortened.
 */
const UNI_V3 = "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45";
/**
 * Not among the known spenders, so the sentence must carry the whole address; the expected text
 * runs it through getAddress because the screen prints the checksummed form.
 */
const STRANGER = "0x9999999999999999999999999999999999999abc";
/**
 * In neither token list, so its symbol and decimals are unknown and amounts stay in base units.
 */
const ODD_TOKEN = "0x4444444444444444444444444444444444444444";
const DIGEST = "0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470";
const JAN_2030 = 1893456000; // 2030-01-01 00:00 UTC

// Without unmounting, a second screen would sit beside the first and getByTestId would throw on
// the double match.
afterEach(cleanup);

/**
 * Renders the whole screen, so the tests cover the path from raw parameters to visible words. Only
 * the method, parameters and language vary; the chain label stays Polygon, in step with chain id
 * 137 in the typed data.
 */
function show(method: string, params: unknown[], lang: LanguageCode = "en") {
  render(
    <ApprovalScreen
      lang={lang}
      method={method}
      origin="https://app.example"
      params={params}
      walletAddress={WALLET}
      chainLabel="Polygon"
      onReject={vi.fn()}
      onApprove={vi.fn()}
    />,
  );
}
/**
 * getByTestId throws when the element is absent or present twice, so reading a text also proves
 * that there is exactly one. Use has() where absence is the expected result.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";
const has = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The permit test with an extra field relies on this being the exact field list the decoder
 * accepts; changing a name, type or the length here would cost the other permits their sentences.
 */
const PERMIT_FIELDS = [
  { name: "owner", type: "address" },
  { name: "spender", type: "address" },
  { name: "value", type: "uint256" },
  { name: "nonce", type: "uint256" },
  { name: "deadline", type: "uint256" },
];
/**
 * The token is the verifying contract here, so it is the domain and not the message that says
 * which token is being allowed. The value travels as decimal text because JSON.stringify throws on
 * a bigint, and a number would lose digits near the uint256 maximum.
 */
const permit = (spender: string, value: bigint, token = USDC) => ({
  types: { Permit: PERMIT_FIELDS },
  primaryType: "Permit",
  domain: { name: "USD Coin", version: "2", chainId: 137, verifyingContract: token },
  message: { owner: WALLET, spender, value: value.toString(), nonce: 0, deadline: JAN_2030 },
});
/**
 * Carries two separate times: expiration ends the allowance in 2030, while sigDeadline,
 * 1767225600, ends the use of the signature on 1 January 2026. They differ so that a mix-up of the
 * two would show in the expected sentences. The token sits in details, since the verifying
 * contract is Permit2 itself.
 */
const permitSingle = (spender: string, amount: bigint) => ({
  types: {
    PermitSingle: [
      { name: "details", type: "PermitDetails" },
      { name: "spender", type: "address" },
      { name: "sigDeadline", type: "uint256" },
    ],
    PermitDetails: [
      { name: "token", type: "address" },
      { name: "amount", type: "uint160" },
      { name: "expiration", type: "uint48" },
      { name: "nonce", type: "uint48" },
    ],
  },
  primaryType: "PermitSingle",
  domain: { name: "Permit2", chainId: 137, verifyingContract: PERMIT2 },
  message: { details: { token: USDC, amount: amount.toString(), expiration: JAN_2030, nonce: 0 }, spender, sigDeadline: 1767225600 },
});

describe("personal_sign messages", () => {
  it("a 32-byte digest shows as hex, not as replacement characters", () => {
    show("personal_sign", [DIGEST, WALLET]);
    expect(text("approval-message-text")).toBe(DIGEST);
    // U+FFFD is what a UTF-8 decoder puts in place of invalid bytes, so finding it would mean the
    // digest had been forced into text.
    expect(text("approval-message")).not.toContain("\uFFFD");
    expect(text("message-hex-note")).toBe("These bytes are not text, so they are shown as hex. Sign them only if you know what they are.");
  });

  it("text sent as hex still shows as text", () => {
    // The parameter starts as hex like the digest does, but its bytes decode to readable text, so
    // the content and not the 0x form decides the display.
    show("personal_sign", ["0x" + Buffer.from("Sign in to app.example").toString("hex"), WALLET]);
    expect(text("approval-message-text")).toBe("Sign in to app.example");
    expect(has("message-hex-note")).toBe(false);
  });

  it("a right-to-left override and a zero-width space are shown as their codes", () => {
    // With the override in force, "0001 ZUT" would be drawn as "TUZ 1000", so the reader would see
    // another amount than the one signed.
    show("personal_sign", ["Send 1 \u202E0001 ZUT\u202C to wal\u200Blet", WALLET]);
    expect(text("approval-message-text")).toBe("Send 1 ⟨U+202E⟩0001 ZUT⟨U+202C⟩ to wal⟨U+200B⟩let");
    // One mark per character: U+202E, U+202C and U+200B.
    expect(screen.getAllByTestId("message-hidden-char")).toHaveLength(3);
    expect(text("message-hidden-note")).toBe("This message holds invisible or direction-changing characters. Each one is shown as its code, such as ⟨U+202E⟩.");
  });

  it("German notes", () => {
    show("personal_sign", [DIGEST, WALLET], "de");
    expect(text("message-hex-note")).toBe("Diese Bytes sind kein Text und werden deshalb als Hex angezeigt. Signiere sie nur, wenn du weißt, was sie sind.");
  });
});

describe("permits in words", () => {
  // Each row gives a name, the typed data, the expected lines and the expected deadline sentence.
  // With 6 decimals, 1,500,000 base units read as 1.5 USDC. The last row shows that the uint160
  // maximum, 2^160 - 1, counts as unlimited for Permit2, as the uint256 maximum does for EIP-2612.
  it.each<[string, object, string[], string]>([
    [
      "EIP-2612, unlimited, to a known spender",
      permit(PERMIT2, maxUint256),
      ["Allow Uniswap Permit2 (0x0000…8BA3) to spend unlimited USDC"],
      "This signature can be used until Jan 1, 2030, 12:00 AM UTC.",
    ],
    [
      "EIP-2612 of 1.5 USDC to an unknown spender, written out in full",
      permit(STRANGER, 1_500_000n),
      [`Allow ${getAddress(STRANGER)} to spend 1.5 USDC`],
      "This signature can be used until Jan 1, 2030, 12:00 AM UTC.",
    ],
    [
      "EIP-2612 on a token the wallet does not know",
      permit(STRANGER, 1000n, ODD_TOKEN),
      [`Allow ${getAddress(STRANGER)} to spend 1000 base units of the token ${getAddress(ODD_TOKEN)}`],
      "This signature can be used until Jan 1, 2030, 12:00 AM UTC.",
    ],
    [
      "Permit2, unlimited until a date, to a known router",
      permitSingle(UNI_V3, 2n ** 160n - 1n),
      ["Allow Uniswap V3 (0x68b3…Fc45) to spend unlimited USDC until Jan 1, 2030, 12:00 AM UTC"],
      "This signature can be used until Jan 1, 2026, 12:00 AM UTC.",
    ],
  ])("%s", (_name, typed, lines, deadline) => {
    // Sent as JSON text here and as a plain object in the German test, so both accepted forms of
    // the parameter are covered.
    show("eth_signTypedData_v4", [WALLET, JSON.stringify(typed)]);
    // Comparing the whole array fixes the number and order of the lines as well as their words.
    expect(screen.getAllByTestId("approval-permit-line").map((e) => e.textContent)).toEqual(lines);
    expect(text("approval-permit-deadline")).toBe(deadline);
    // The raw data stays, folded under the sentence.
    const raw = screen.getByTestId("approval-typed-raw") as HTMLDetailsElement;
    expect(raw.open).toBe(false);
    expect(raw.textContent).toContain('"spender"');
    expect(text("approval-warning")).toContain("A signature can transfer all your funds.");
  });

  it("in German", () => {
    show("eth_signTypedData_v4", [WALLET, permit(PERMIT2, maxUint256)], "de");
    expect(text("approval-permit-line")).toBe("Uniswap Permit2 (0x0000…8BA3) erlauben, unbegrenzt USDC auszugeben");
    expect(text("approval-permit-deadline")).toBe("Diese Signatur ist bis 1. Jan. 2030, 00:00 UTC verwendbar.");
  });

  it("a permit whose types are not the known ones keeps the raw data open and no sentence", () => {
    const odd = permit(PERMIT2, maxUint256);
    // The array is replaced and not pushed to, because permit() hands out the shared
    // PERMIT_FIELDS; a push would add the extra field to every later permit too.
    odd.types.Permit = [...PERMIT_FIELDS, { name: "extra", type: "uint256" }];
    show("eth_signTypedData_v4", [WALLET, odd]);
    expect(has("approval-permit")).toBe(false);
    // The folded element exists only beside a sentence; without one the same data must be readable
    // at once.
    expect(has("approval-typed-raw")).toBe(false);
    expect(text("approval-typed")).toContain('"spender"');
    // The primary type still says Permit, so the warning stays strong although no sentence could
    // be made.
    expect(text("approval-warning")).toContain("A signature can transfer all your funds.");
  });
});

describe("the strong warning only where a signature can hand over funds", () => {
  // Real encoded calls, so the selector and arguments are laid out as a site would send them.
  const ERC = parseAbi(["function approve(address spender, uint256 amount)", "function setApprovalForAll(address operator, bool approved)"]);
  const STRONG = "Only approve trusted sites. A signature can transfer all your funds.";
  const SIGN = "Only sign what you understand. A signature can be used as proof that you agreed to it.";
  const PAY = "This sends only the amount shown above. Check the recipient before you approve.";
  // The base for two rows: as it stands it is harmless, and the order row changes nothing but
  // primaryType, which proves that the name alone is enough to raise the warning.
  const mail = {
    types: { Mail: [{ name: "contents", type: "string" }] },
    primaryType: "Mail",
    domain: { name: "Ether Mail", chainId: 137 },
    message: { contents: "Hello" },
  };

  // Missing call data and "0x" are separate rows because warningKind settles the first before
  // decoding, while "0x" goes through the call decoder. The unknown call is a bare four-byte
  // selector: what cannot be recognised counts as risky.
  it.each<[string, string, unknown[], string, string]>([
    ["a login message", "personal_sign", ["Sign in to app.example\nNonce: 8f2a", WALLET], SIGN, "neutral"],
    ["harmless typed data", "eth_signTypedData_v4", [WALLET, mail], SIGN, "neutral"],
    ["a payment without call data", "eth_sendTransaction", [{ to: STRANGER, value: "0xde0b6b3a7640000" }], PAY, "neutral"],
    ["a payment with empty call data", "eth_sendTransaction", [{ to: STRANGER, value: "1", data: "0x" }], PAY, "neutral"],
    ["a permit", "eth_signTypedData_v4", [WALLET, permit(PERMIT2, 5n)], STRONG, "amber"],
    ["an order", "eth_signTypedData_v4", [WALLET, { ...mail, primaryType: "OrderComponents" }], STRONG, "amber"],
    [
      "an unlimited approval",
      "eth_sendTransaction",
      [{ to: USDC, data: encodeFunctionData({ abi: ERC, functionName: "approve", args: [STRANGER, maxUint256] }) }],
      STRONG,
      "amber",
    ],
    [
      "an approval for all",
      "eth_sendTransaction",
      [{ to: USDC, data: encodeFunctionData({ abi: ERC, functionName: "setApprovalForAll", args: [STRANGER, true] }) }],
      STRONG,
      "amber",
    ],
    ["an unknown contract call", "eth_sendTransaction", [{ to: USDC, data: "0x12345678" }], STRONG, "amber"],
    ["a digest to sign", "personal_sign", [DIGEST, WALLET], STRONG, "amber"],
    ["a message with a hidden override", "personal_sign", ["Sign in \u202Enimda", WALLET], STRONG, "amber"],
    ["a key-derivation message", "personal_sign", ["ostrevane-x25519 key", WALLET], STRONG, "amber"],
  ])("%s", (_name, method, params, warning, tone) => {
    show(method, params);
    // Compared by inclusion, since the strip puts an icon in front of the sentence.
    expect(text("approval-warning")).toContain(warning);
    // The tone is checked apart from the text, so the right words in the wrong colour still fail.
    expect(screen.getByTestId("approval-warning").dataset.tone).toBe(tone);
  });
});
