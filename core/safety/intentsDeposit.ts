// The last look at an intents EVM deposit before it is signed: it must pay exactly the quoted amount
// into the service's deposit address and nowhere else.

export interface EvmDepositTx {
  to?: string;
  value?: bigint;
  data?: string;
}

export interface IntentsDepositBeklenen {
  /** Origin token contract, or "NATIVE" for the chain's coin. */
  adres: string;
  /** The quote's deposit address. */
  yatirma: string;
  /** Amount in the origin token's base units. */
  miktar: bigint;
}

const ERC20_TRANSFER_SELECTOR = "0xa9059cbb";
// "0x", the selector, then two 32-byte words: recipient and amount.
const TRANSFER_DATA_LENGTH = 138;

export function looksLikeEvmAddress(text: unknown): boolean {
  return typeof text === "string" && /^0x[0-9a-fA-F]{40}$/.test(text);
}

const ayniAdres = (a: string | undefined, b: string): boolean => typeof a === "string" && a !== "" && b !== "" && a.toLowerCase() === b.toLowerCase();

export function intentsDepositTxMatches(tx: EvmDepositTx, beklenen: IntentsDepositBeklenen): boolean {
  const { adres, yatirma, miktar } = beklenen;
  if (adres === "NATIVE") return ayniAdres(tx.to, yatirma) && tx.value === miktar;

  if (!ayniAdres(tx.to, adres)) return false;
  if (tx.value !== undefined && tx.value !== 0n) return false;
  if (typeof tx.data !== "string") return false;
  const data = tx.data.toLowerCase();
  if (data.length !== TRANSFER_DATA_LENGTH || !data.startsWith(ERC20_TRANSFER_SELECTOR)) return false;
  if (!/^0x[0-9a-f]*$/.test(data)) return false;
  if (!ayniAdres("0x" + data.slice(34, 74), yatirma)) return false;
  return BigInt("0x" + data.slice(74, 138)) === miktar;
}
