// The account card of a network screen: the receive QR, the address, the balance, copy (with a short
// "copied"), the retry after a failed read, and the network's own lines below.
import type { CSSProperties, ReactNode } from "react";
import { AddressQr, useFlash } from "../../ui/kit";
import { writeClipboard } from "../../ui/kit/copyText";
import { addressText, card, inlineButton } from "./styles";

export const COPIED_MS = 1500;
const QR_PX = 200;

/** Copies `text`; the flag stays up for `COPIED_MS` after a write the platform accepted. */
export function useCopied(text: string): [boolean, () => void] {
  const [copied, flash] = useFlash(COPIED_MS);
  const copy = async () => {
    if (await writeClipboard(text)) flash();
  };
  return [copied, () => void copy()];
}

const copyButton: CSSProperties = {
  marginTop: 10,
  padding: "6px 14px",
  borderRadius: 999,
  border: "1px solid var(--ov-border)",
  background: "none",
  color: "inherit",
  fontWeight: 600,
  cursor: "pointer",
};

export interface CopyButtonProps {
  text: string;
  label: string;
  copiedLabel: string;
  testId?: string;
  /** Across the whole card. */
  wide?: boolean;
}

export function CopyButton({ text, label, copiedLabel, testId, wide }: CopyButtonProps) {
  const [copied, copy] = useCopied(text);
  return (
    <button type="button" data-testid={testId} onClick={copy} style={wide ? { ...copyButton, width: "100%" } : copyButton}>
      {copied ? copiedLabel : label}
    </button>
  );
}

export function AddressQrBox({ address }: { address: string }) {
  return (
    <div className="ov-qr-row">
      <div className="ov-qr-frame">
        <AddressQr address={address} size={QR_PX} />
      </div>
    </div>
  );
}

export interface AccountCardTexts {
  readonly bakiye: string;
  readonly kopyala: string;
  readonly kopyalandi: string;
}

export interface AccountCardProps {
  t: AccountCardTexts;
  /** Prefix of the card's test ids: `<id>-account-card`, `<id>-address`, `<id>-balance`, `<id>-read-failed`. */
  testId: string;
  addressTestId?: string;
  copyTestId?: string;
  title: string;
  /** The address shown and copied. */
  address: string;
  /** Drawn as a QR above the address while receiving. */
  qr?: string;
  /** Shown above the address (the BTC address-type badge). */
  badge?: ReactNode;
  /** The balance as the network writes it, or its "not read yet" / "could not be read" text. */
  balance: ReactNode;
  /** Present while the last read failed. */
  readFailed?: { text: string; retry: string; onRetry: () => void };
  /** The network's lines under the balance, and the receive notes. */
  children?: ReactNode;
}

export function AccountCard({ t, testId, addressTestId, copyTestId, title, address, qr, badge, balance, readFailed, children }: AccountCardProps) {
  return (
    <section data-testid={`${testId}-account-card`} style={card}>
      <h2 className="ov-card-heading">{title}</h2>
      {qr !== undefined && <AddressQrBox address={qr} />}
      {badge}
      <div data-testid={addressTestId ?? `${testId}-address`} style={addressText}>
        {address}
      </div>
      <div className="ov-note-line ov-note-top-10">{t.bakiye}</div>
      <div data-testid={`${testId}-balance`} className="ov-balance-big">
        {balance}
      </div>
      <CopyButton text={address} label={t.kopyala} copiedLabel={t.kopyalandi} testId={copyTestId} />
      {readFailed && (
        <p data-testid={`${testId}-read-failed`} className="ov-text-sm ov-tone-red ov-note-gap">
          {readFailed.text}{" "}
          <button type="button" onClick={readFailed.onRetry} style={inlineButton}>
            {readFailed.retry}
          </button>
        </p>
      )}
      {children}
    </section>
  );
}
