// Names the token function a transaction's call data invokes and pulls out who gets what,
// so that signing screens can warn in plain words. Reads word by word: a truncated call still
// shows the fields it does carry.
import { decodeAbiParameters, parseAbi, toFunctionSelector, type Hex } from "viem";

/**
 * "bos" means there is no call at all. "bilinmeyen" covers both malformed data and a selector
 * outside the table; secici is null in the first case and set in the second.
 */
export type CallKind =
  "bos" | "bilinmeyen" | "approve" | "increaseAllowance" | "setApprovalForAll" | "permit" | "transfer" | "transferFrom" | "safeTransferFrom";

/**
 * Optional fields are left out when the kind has no such value or the data ends before it, so
 * callers must not read a missing miktar as zero.
 */
export interface CallDecode {
  tur: CallKind;
  secici: string | null;
  /**
   * False only for empty data. Even approve of zero, a revoke, is true.
   */
  tehlikeli: boolean;
  /** Lower case. */
  hedefAdres?: string;
  /**
   * For safeTransferFrom this is the token id, not a quantity.
   */
  miktar?: bigint;
  sinirsiz?: boolean;
  hepsine?: boolean;
}

/**
 * Parameter types and their order decide the selector. The three safeTransferFrom overloads hash
 * differently but share one name.
 */
const TOKEN_FUNCTIONS = parseAbi([
  "function approve(address spender, uint256 amount)",
  "function increaseAllowance(address spender, uint256 addedValue)",
  "function setApprovalForAll(address operator, bool approved)",
  "function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)",
  "function transfer(address to, uint256 amount)",
  "function transferFrom(address from, address to, uint256 amount)",
  "function safeTransferFrom(address from, address to, uint256 tokenId)",
  "function safeTransferFrom(address from, address to, uint256 tokenId, bytes data)",
  "function safeTransferFrom(address from, address to, uint256 id, uint256 amount, bytes data)",
]);

/** Selector → function name, for the token functions the screens warn about. */
export const SECICI_TABLOSU: ReadonlyMap<string, CallKind> = new Map(TOKEN_FUNCTIONS.map((f) => [toFunctionSelector(f), f.name as CallKind]));

/** From half of the largest 256-bit value up, an allowance is as good as unlimited. */
export const SINIRSIZ_ESIGI = (2n ** 256n - 1n) / 2n;

const WORD_CHARS = 64;

/**
 * Argument n starts after "0x" and eight selector digits, so word 1 begins at 10 + 64 = 74. slice
 * shortens silently at the end of the data, hence the length check: a partial word gives
 * undefined.
 */
function word(data: string, n: number): Hex | undefined {
  const start = 10 + WORD_CHARS * n;
  const w = data.slice(start, start + WORD_CHARS);
  return w.length === WORD_CHARS ? `0x${w}` : undefined;
}

/**
 * viem returns checksummed mixed case, so the result is lowered to keep comparisons simple.
 */
function addressAt(data: string, n: number): string | undefined {
  const w = word(data, n);
  if (w === undefined) return undefined;
  const [a] = decodeAbiParameters([{ type: "address" }], w);
  return a.toLowerCase();
}

function uintAt(data: string, n: number): bigint | undefined {
  const w = word(data, n);
  if (w === undefined) return undefined;
  const [v] = decodeAbiParameters([{ type: "uint256" }], w);
  return v;
}

export function cagriCoz(veri?: unknown): CallDecode {
  // Missing input becomes empty data, other non-text becomes null. Lowering the case also turns a
  // "0X" prefix into the accepted form.
  const data = veri === undefined || veri === null ? "0x" : typeof veri === "string" ? veri.toLowerCase() : null;
  if (data === "0x" || data === "") return { tur: "bos", secici: null, tehlikeli: false };
  // Ten characters are the prefix plus a four-byte selector.
  if (data === null || !/^0x[0-9a-f]*$/.test(data) || data.length < 10) {
    return { tur: "bilinmeyen", secici: null, tehlikeli: true };
  }
  const secici = data.slice(0, 10);
  const tur = SECICI_TABLOSU.get(secici) ?? "bilinmeyen";
  const out: CallDecode = { tur, secici, tehlikeli: true };

  // Assigns only what was read, so absent words leave no key behind.
  const set = (hedef: string | undefined, miktar: bigint | undefined) => {
    if (hedef !== undefined) out.hedefAdres = hedef;
    if (miktar !== undefined) out.miktar = miktar;
  };
  switch (tur) {
    case "approve":
    case "increaseAllowance":
    case "transfer":
      set(addressAt(data, 0), uintAt(data, 1));
      // A cut-off amount gives false, which does not prove the allowance is limited; check miktar
      // too.
      out.sinirsiz = out.miktar !== undefined && out.miktar >= SINIRSIZ_ESIGI;
      break;
    case "setApprovalForAll": {
      set(addressAt(data, 0), undefined);
      // Only exactly 1 counts as on; a missing word or 2 gives false.
      out.hepsine = uintAt(data, 1) === 1n;
      break;
    }
    case "transferFrom":
    case "safeTransferFrom":
      // Word 0 is the sender, so the receiver is word 1.
      set(addressAt(data, 1), uintAt(data, 2));
      break;
    case "permit":
      // Word 0 is the owner who signs; the spender follows.
      set(addressAt(data, 1), uintAt(data, 2));
      out.sinirsiz = out.miktar !== undefined && out.miktar >= SINIRSIZ_ESIGI;
      break;
    default:
      break;
  }
  return out;
}
