// What a QR scan hands the send screen: a plain recipient, a payment link read whole, or why the link
// was refused. A link names the chain it is paid on, so reading it may switch the active chain.
import { useState } from "react";
import { chainKeyOfId, type ChainKey } from "../../core/evm/chains";
import { readPaymentLink } from "../../core/evm/paymentLink";
import type { ScannedPayment } from "../../screens/contracts";

export type ScanRefusal = "linkAgYok" | "linkGecersiz";

/** The last scan as the send screen shows it. */
export interface ScanState {
  address: string | null;
  payment: ScannedPayment | null;
  refusal: ScanRefusal | null;
}

export const NO_SCAN: ScanState = { address: null, payment: null, refusal: null };

export interface ScanOutcome {
  scan: ScanState;
  /** The chain the link is paid on, when it is not the active one. */
  switchTo: ChainKey | null;
}

/** Reads a scanned text against the scan before it and the active chain. */
export function readScan(text: string, before: ScanState, activeChain: ChainKey): ScanOutcome {
  const link = readPaymentLink(text);
  if (link === null) return { scan: { address: text, payment: null, refusal: null }, switchTo: null };
  // A link leaves an earlier plain address as it was; it replaces an earlier payment or refusal.
  const refused = (refusal: ScanRefusal): ScanOutcome => ({ scan: { address: before.address, payment: null, refusal }, switchTo: null });
  if (!link.ok) return refused("linkGecersiz");
  let switchTo: ChainKey | null = null;
  // The link's chain is the chain it is paid on; one the wallet cannot send on is refused.
  if (link.chainId !== null) {
    const key = chainKeyOfId(link.chainId);
    if (!key) return refused("linkAgYok");
    if (key !== activeChain) switchTo = key;
  }
  // Each scan is a new record, so the same link scanned again fills the form again.
  const payment: ScannedPayment = { seq: (before.payment?.seq ?? 0) + 1, recipient: link.recipient, token: link.token, amount: link.amount };
  return { scan: { address: before.address, payment, refusal: null }, switchTo };
}

export interface ScanHandling {
  scan: ScanState;
  /** Closes the scanner and reads what it saw. */
  onScanned(text: string): void;
  /** Clears the last scan and opens the scanner. */
  startScan(): void;
}

export function useScan(activeChain: ChainKey, setActiveChain: (key: ChainKey) => void, setQrOpen: (open: boolean) => void): ScanHandling {
  const [scan, setScan] = useState<ScanState>(NO_SCAN);
  return {
    scan,
    onScanned: (text) => {
      setQrOpen(false);
      const out = readScan(text, scan, activeChain);
      if (out.switchTo) setActiveChain(out.switchTo);
      setScan(out.scan);
    },
    startScan: () => {
      setScan(NO_SCAN);
      setQrOpen(true);
    },
  };
}
