// The last look before an EVM send is signed: amount and token, sender, the recipient in full, network
// and the most the fee can be. Confirm waits until that fee is shown and is refused when the network
// expects the transfer to fail. Confirming runs the shell's send; a failure is reported and the sheet
// stays usable.
import { useRef, useState, type ReactNode } from "react";
import { catalogFor, showPlainAmount, shownError } from "../ui/i18n";
import { NEUTRAL_DOT, noticeDialog, Overlay, Spinner, useBackCloser, Z_SHEET } from "../ui/kit";
import { CHAINS } from "../core/evm/chains";
import { isValidAddress, shortAddress, toChecksumAddress } from "../core/vault/address";
import type { FeeRefusal } from "./contracts";
import type { ChainKey } from "../core/evm/chains";
import type { LanguageCode } from "../ui/i18n";

export interface TxReviewSheetProps {
  lang: LanguageCode;
  symbol: string;
  amount: string;
  from: string;
  fromName?: string;
  to: string;
  toName?: string | null;
  /** The registry badge is shown only for "ostrevane"; an ENS name is shown with ".eth". */
  toNameSource?: "ostrevane" | "ens" | "book" | null;
  /** Contract of the token sent, or "NATIVE"; a contract is shown in full. */
  tokenAddress?: string | null;
  chainKey: ChainKey;
  estimatedFee?: string | null;
  estimatedFeeUsd?: string | null;
  /** True once the maximum fee that will be signed is shown; Confirm waits for it. */
  feeReady?: boolean;
  /** Why the send cannot be confirmed as it is. */
  feeRefusal?: FeeRefusal | null;
  /** Estimates the fee again after a failed estimate; the button exists only when given. */
  onRetryFee?: () => void;
  onReject: () => void;
  onConfirm: () => Promise<void>;
}

const NATIVE = "NATIVE";
const REGISTRY_BADGE = ".ostrevane ✓";

const tile = "ov-p-10-12 ov-r-12 ov-bg-chip ov-mt-8";
const tileLabel = "ov-fs-12 ov-fw-600 ov-o-70 ov-mb-4";
const mono = "ov-mono-text";

function Tile({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className={tile} data-testid={testId}>
      <div className={tileLabel}>{label}</div>
      {children}
    </div>
  );
}

/** The full address, in its checksummed form when it is one. */
function fullAddress(text: string): string {
  return isValidAddress(text) ? toChecksumAddress(text) : text;
}

export function TxReviewSheet({
  lang,
  symbol,
  amount,
  from,
  fromName,
  to,
  toName,
  toNameSource,
  tokenAddress,
  chainKey,
  estimatedFee,
  estimatedFeeUsd,
  feeReady = false,
  feeRefusal = null,
  onRetryFee,
  onReject,
  onConfirm,
}: TxReviewSheetProps) {
  const texts = catalogFor(lang);
  const t = texts.txReview;
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);
  // The phone's back button rejects; a send already under way goes on (the shell shows its outcome).
  useBackCloser(onReject);

  const chain = Object.hasOwn(CHAINS, chainKey) ? CHAINS[chainKey] : undefined;
  const contract = tokenAddress && tokenAddress !== NATIVE ? fullAddress(tokenAddress) : null;

  const canConfirm = feeReady && feeRefusal === null && !confirming;
  // An estimate that came back without a fee may be asked again: the network, or the token, may have changed.
  const estimateFailed = !feeReady && estimatedFee != null;

  const confirm = async () => {
    if (running.current || !feeReady || feeRefusal !== null) return;
    running.current = true;
    setConfirming(true);
    try {
      await onConfirm();
    } catch (e) {
      const shown = shownError(e, lang, "gonderim");
      await noticeDialog({ title: t.islemHata, message: shown.text, detail: shown.detail });
      running.current = false;
      setConfirming(false);
    }
  };

  let shownName: ReactNode = null;
  if (toName) {
    if (toNameSource === "ostrevane") {
      shownName = (
        <>
          <span className="ov-fw-700">{toName}</span>{" "}
          <span data-testid="review-registry-badge" className="ov-fs-12 ov-c-good ov-fw-600">
            {REGISTRY_BADGE}
          </span>
        </>
      );
    } else if (toNameSource === "ens") {
      shownName = <span className="ov-fw-700">{toName.toLowerCase().endsWith(".eth") ? toName : `${toName}.eth`}</span>;
    } else {
      shownName = <span className="ov-fw-700">{toName}</span>;
    }
  }

  return (
    <Overlay z={Z_SHEET} onBackdrop={() => {}} testId="tx-review" labelledBy="tx-review-title" panelStyle={{ maxHeight: "92vh", overflowY: "auto" }}>
      <div className="ov-flex ov-items-center">
        <h2 id="tx-review-title" className="ov-flex-1 ov-m-0 ov-fs-18">
          {t.title}
        </h2>
        <button
          type="button"
          aria-label="×"
          data-testid="tx-review-close"
          disabled={confirming}
          onClick={onReject}
          style={{ background: "none", border: "none", fontSize: 22, cursor: confirming ? "default" : "pointer", color: "inherit" }}
        >
          ×
        </button>
      </div>

      <div className="ov-text-center ov-m-14-0-6">
        <div className="ov-fs-13 ov-o-70">{t.sending}</div>
        <div data-testid="review-amount" className="ov-fs-30 ov-fw-800 ov-break-all">
          {showPlainAmount(amount)} <span className="ov-fs-20">{symbol}</span>
        </div>
      </div>

      {contract && (
        <Tile label={texts.tokenDetail.contract} testId="review-token">
          <div className={mono}>{contract}</div>
        </Tile>
      )}

      <Tile label={t.fromLabel} testId="review-from">
        {fromName && <div className="ov-fw-700">{fromName}</div>}
        <div className={mono}>{shortAddress(from)}</div>
      </Tile>

      <Tile label={t.toLabel} testId="review-to">
        {shownName && <div>{shownName}</div>}
        <div className={mono} data-testid="review-to-address">
          {fullAddress(to)}
        </div>
      </Tile>

      <Tile label={t.network} testId="review-network">
        <span style={{ display: "inline-block", width: 10, height: 10, borderRadius: "50%", background: chain?.color ?? NEUTRAL_DOT, marginRight: 8 }} />
        {chain?.name ?? chainKey}
      </Tile>

      <Tile label={t.fee} testId="review-fee">
        <div>{estimatedFee ?? t.hesaplaniyor}</div>
        {estimatedFeeUsd && <div className="ov-fs-12 ov-o-70">≈ {estimatedFeeUsd}</div>}
      </Tile>

      <p style={{ fontSize: 12, padding: "8px 10px", borderRadius: 10, background: "var(--ov-info-bg)", margin: "10px 0 0" }}>{t.feeNote}</p>

      {feeRefusal && (
        <p role="alert" data-testid="review-refusal" className="ov-fs-13 ov-fw-600 ov-p-8-10 ov-r-10 ov-bg-danger-bg ov-c-danger ov-m-10-0-0">
          {feeRefusal.kind === "balance" ? texts.durum.hatalar.gazYetersiz : feeRefusal.reason ? t.geriDonecekSebep(feeRefusal.reason) : t.geriDonecek}
        </p>
      )}

      <div className="ov-flex ov-gap-10 ov-mt-14">
        <button
          type="button"
          disabled={confirming}
          onClick={onReject}
          className="ov-flex-1 ov-p-14 ov-r-14 ov-border ov-bg-none ov-color-inherit ov-fw-700 ov-fs-15"
        >
          {t.reject}
        </button>
        <button
          type="button"
          data-testid="tx-review-confirm"
          disabled={!canConfirm}
          onClick={() => void confirm()}
          className="ov-go-button"
          style={{
            flex: 1.4,
            padding: 14,
            borderRadius: 14,
            fontSize: 15,
            opacity: canConfirm ? 1 : 0.6,
          }}
        >
          {confirming ? (
            <>
              <Spinner testId="tx-review-spinner" inline />
              {t.confirming}
            </>
          ) : (
            t.confirm
          )}
        </button>
      </div>
      {!feeReady && (
        <div data-testid="review-fee-wait" className="ov-fs-12 ov-o-75 ov-text-center ov-mt-8">
          {feeRefusal === null && t.ucretBekleniyor}
          {estimateFailed && onRetryFee && (
            <button
              type="button"
              data-testid="review-fee-retry"
              onClick={onRetryFee}
              style={{
                marginLeft: 8,
                fontWeight: 700,
                fontSize: 12,
                padding: "4px 10px",
                borderRadius: 8,
                border: "1px solid var(--ov-border)",
                background: "none",
                color: "inherit",
                cursor: "pointer",
              }}
            >
              {texts.durum.tekrar}
            </button>
          )}
        </div>
      )}
    </Overlay>
  );
}
