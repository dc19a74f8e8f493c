// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { encodeFunctionData, maxUint256, parseAbi, type Hex } from "viem";
import { afterEach, describe, expect, it } from "vitest";
import { catalogFor } from "../ui/i18n";
import { CallDataWarning } from "./CallDataWarning";

// A box left over from an earlier test would make `getByTestId` in `lines` throw on two matches.
afterEach(cleanup);

/**
 * The expected texts come from the same catalog entry the component reads, so rewording a text
 * breaks nothing here. What the tests pin down is which text is chosen and in which row it stands.
 */
const t = catalogFor("en").cagriUyarisi;
/**
 * Used only to encode the input. The expected selectors are written out by hand below, so a
 * changed signature in this list shows up as a failing selector row.
 */
const ABI = parseAbi([
  "function approve(address spender, uint256 amount)",
  "function increaseAllowance(address spender, uint256 addedValue)",
  "function setApprovalForAll(address operator, bool approved)",
  "function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)",
  "function transfer(address to, uint256 amount)",
  "function transferFrom(address from, address to, uint256 amount)",
  "function safeTransferFrom(address from, address to, uint256 tokenId)",
]);
/**
 * Kept in lower case because the box is expected to show the address read from the call data in
 * exactly this form. `TOKEN` may be mixed case, since it comes in through a prop and is shown
 * unchanged.
 */
const SPENDER = "0x1111111254eeb25477b68fb85ed929f73a960582";
const OWNER = "0x5555555555555555555555555555555555555555";
const TOKEN = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
/**
 * One 32-byte value, 64 hex digits, that serves as both `r` and `s` of the permit.
 */
const R = `0x${"ab".repeat(32)}` as Hex;

/**
 * Gives one string per direct child of the box, from top to bottom, with a label and its nested
 * address joined. A row that is not rendered leaves no entry, so comparing the whole array also
 * proves that nothing extra is shown.
 */
function lines(): string[] {
  const box = screen.getByTestId("call-data-warning");
  return Array.from(box.children).map((c) => c.textContent ?? "");
}

describe("CallDataWarning", () => {
  // Each `want` lists the rows in display order: heading, explanation, contract, spender or
  // recipient, amount, selector. Rows that do not apply are left out, so the `setApprovalForAll`
  // case has five entries where `approve` has six.
  it.each([
    {
      name: "unlimited approve",
      data: encodeFunctionData({ abi: ABI, functionName: "approve", args: [SPENDER, maxUint256] }),
      want: [
        `${t.uyari} · ${t.turler.approve}`,
        t.izinMetin(t.izinSinirsiz),
        `${t.kontrat}: ${TOKEN}`,
        `${t.izinVerilen}: ${SPENDER}`,
        `${t.miktar}: ${t.sinirsiz}`,
        "0x095ea7b3",
      ],
    },
    {
      name: "limited approve",
      data: encodeFunctionData({ abi: ABI, functionName: "approve", args: [SPENDER, 1_500_000n] }),
      want: [
        `${t.uyari} · ${t.turler.approve}`,
        t.izinMetin(t.izinToken),
        `${t.kontrat}: ${TOKEN}`,
        `${t.izinVerilen}: ${SPENDER}`,
        `${t.miktar}: 1500000`,
        "0x095ea7b3",
      ],
    },
    {
      name: "increaseAllowance",
      data: encodeFunctionData({ abi: ABI, functionName: "increaseAllowance", args: [SPENDER, 7n] }),
      want: [
        `${t.uyari} · ${t.turler.increaseAllowance}`,
        t.izinMetin(t.izinToken),
        `${t.kontrat}: ${TOKEN}`,
        `${t.izinVerilen}: ${SPENDER}`,
        `${t.miktar}: 7`,
        "0x39509351",
      ],
    },
    {
      name: "setApprovalForAll(true): all NFTs, no amount",
      data: encodeFunctionData({ abi: ABI, functionName: "setApprovalForAll", args: [SPENDER, true] }),
      want: [`${t.uyari} · ${t.turler.setApprovalForAll}`, t.izinMetin(t.izinHepsi), `${t.kontrat}: ${TOKEN}`, `${t.izinVerilen}: ${SPENDER}`, "0xa22cb465"],
    },
    {
      name: "permit names the spender, not the owner",
      data: encodeFunctionData({ abi: ABI, functionName: "permit", args: [OWNER, SPENDER, maxUint256, 1n, 27, R, R] }),
      want: [
        `${t.uyari} · ${t.turler.permit}`,
        t.izinMetin(t.izinSinirsiz),
        `${t.kontrat}: ${TOKEN}`,
        `${t.izinVerilen}: ${SPENDER}`,
        `${t.miktar}: ${t.sinirsiz}`,
        "0xd505accf",
      ],
    },
    {
      name: "transfer",
      data: encodeFunctionData({ abi: ABI, functionName: "transfer", args: [SPENDER, 42n] }),
      want: [`${t.uyari} · ${t.turler.transfer}`, t.aktarimMetin, `${t.kontrat}: ${TOKEN}`, `${t.alici}: ${SPENDER}`, `${t.miktar}: 42`, "0xa9059cbb"],
    },
    {
      name: "transferFrom shows the recipient",
      data: encodeFunctionData({ abi: ABI, functionName: "transferFrom", args: [OWNER, SPENDER, 42n] }),
      want: [`${t.uyari} · ${t.turler.transferFrom}`, t.aktarimMetin, `${t.kontrat}: ${TOKEN}`, `${t.alici}: ${SPENDER}`, `${t.miktar}: 42`, "0x23b872dd"],
    },
    {
      name: "NFT safeTransferFrom",
      data: encodeFunctionData({ abi: ABI, functionName: "safeTransferFrom", args: [OWNER, SPENDER, 9n] }),
      want: [`${t.uyari} · ${t.turler.safeTransferFrom}`, t.aktarimMetin, `${t.kontrat}: ${TOKEN}`, `${t.alici}: ${SPENDER}`, `${t.miktar}: 9`, "0x42842e0e"],
    },
    {
      name: "unknown function",
      data: "0xdeadbeef" + "00".repeat(32),
      want: [`${t.uyari} · ${t.turler.bilinmeyen}`, t.bilinmeyenMetin, `${t.kontrat}: ${TOKEN}`, "0xdeadbeef"],
    },
    {
      name: "data that is no hex: unknown, no selector",
      data: "hello",
      want: [`${t.uyari} · ${t.turler.bilinmeyen}`, t.bilinmeyenMetin, `${t.kontrat}: ${TOKEN}`],
    },
  ])("$name", ({ data, want }) => {
    // The contract address is passed in every case of this table, so its row is expected even when
    // the data cannot be decoded.
    render(<CallDataWarning data={data} kontrat={TOKEN} lang="en" />);
    expect(lines()).toEqual(want);
  });

  it("a truncated approve still names the spender it carries", () => {
    const full = encodeFunctionData({ abi: ABI, functionName: "approve", args: [SPENDER, 5n] });
    // Keeps 10 characters for "0x" and the 8 selector digits, plus 64 for the first 32-byte word.
    // The spender survives and the amount word is gone, so no amount row is expected and the
    // explanation is the one for a token approval that is not unlimited. No contract is passed,
    // hence no contract row.
    render(<CallDataWarning data={full.slice(0, 10 + 64)} lang="en" />);
    expect(lines()).toEqual([`${t.uyari} · ${t.turler.approve}`, t.izinMetin(t.izinToken), `${t.izinVerilen}: ${SPENDER}`, "0x095ea7b3"]);
  });

  // `undefined` takes the component's default of "0x", while the empty string reaches the decoder
  // as it is. All three must render nothing, even though a contract is given.
  it.each([["0x"], [""], [undefined]])("empty call data %j shows nothing", (data) => {
    const { container } = render(<CallDataWarning data={data} kontrat={TOKEN} lang="en" />);
    expect(container.innerHTML).toBe("");
  });

  it("speaks Turkish by default", () => {
    const tr = catalogFor("tr").cagriUyarisi;
    render(<CallDataWarning data={encodeFunctionData({ abi: ABI, functionName: "setApprovalForAll", args: [SPENDER, true] })} />);
    // Heading and explanation are enough to prove the language; the remaining rows are covered by
    // the table above.
    expect(lines().slice(0, 2)).toEqual([`${tr.uyari} · ${tr.turler.setApprovalForAll}`, tr.izinMetin(tr.izinHepsi)]);
  });
});
