// The EVM send form: token, amount, recipient (address, registry or ENS name, contact or QR scan),
// the address-poisoning guard, and the hand-over of a complete request to the shell's review.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { amountErrorText, catalogFor, formatAmount, formatRawAmount, readAmountInput, sanitizeAmountInput, showPlainAmount } from "../ui/i18n";
import { TokenAvatar, TokenPicker } from "../ui/kit";
import { zehirliBenzeri } from "../core/safety/addressPoisoning";
import type { ScannedPayment, SendSubmission, SendToken } from "./contracts";
import { exceedsBalance, isFiniteAmount, isPositiveAmount, nativeMaxAmount } from "./send/amounts";
import { sendBlockReason } from "./send/blockReason";
import { httpsIconUrl } from "./send/iconUrl";
import { addressSuggestions, cutMiddle, initialOf } from "./send/recipient";
import { useRecipientResolver } from "./send/useRecipientResolver";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { SendScreenProps } from "./SendScreenProps";

export type { SendScreenProps };

const NATIVE = "NATIVE";

const label: CSSProperties = { display: "block", fontSize: 13, fontWeight: 600, opacity: 0.75, margin: "16px 0 6px" };
const field: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "12px 14px",
  borderRadius: 12,
  border: "1px solid var(--ov-border)",
  background: "var(--ov-input, transparent)",
  color: "inherit",
  fontSize: 16,
};
const box: CSSProperties = { borderRadius: 12, padding: 12, marginTop: 10, fontSize: 14 };
const circle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  width: 32,
  height: 32,
  borderRadius: "50%",
  fontWeight: 700,
  flexShrink: 0,
};

function avatarOf(token: SendToken) {
  return { symbol: token.symbol, iconColor: token.iconColor, iconUrl: httpsIconUrl(token.iconUrl) };
}

export function SendScreen({
  tokens,
  defaultToken,
  defaultTokenAddress,
  chainName,
  addressBook,
  bilinenAdresler,
  estimatedFee,
  feeFailure,
  coinEstimatedFee,
  nativeFeeReserve,
  lang,
  scannedAddress,
  scannedPayment,
  scanRefusal,
  onScanQR,
  onBack,
  resolveDomain,
  onSubmit,
}: SendScreenProps) {
  const t = catalogFor(lang).send;
  const durum = catalogFor(lang).durum;
  const [amount, setAmount] = useState("");
  // The chosen token is its contract address: a look-alike with the same symbol is another token.
  const [chosen, setChosen] = useState<string | null>(defaultTokenAddress ? defaultTokenAddress.toLowerCase() : null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The poisoning tick holds for the input it was given on; any newer input clears it.
  const [ackSeq, setAckSeq] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const { state: recipient, resolveRecipient, chooseContact } = useRecipientResolver(resolveDomain);

  // Without an address (an older caller), the symbol preselects the first token carrying it.
  const token: SendToken | null =
    (chosen !== null ? tokens.find((x) => x.address.toLowerCase() === chosen) : defaultToken ? tokens.find((x) => x.symbol === defaultToken) : undefined) ??
    tokens[0] ??
    null;

  const acknowledged = ackSeq === recipient.seq;

  useEffect(() => {
    if (scannedAddress) void resolveRecipient(scannedAddress);
  }, [scannedAddress, resolveRecipient]);

  // A scanned payment link fixes the token and the recipient, and the amount once the token is known.
  // (Adjusted during render, before anything is shown.)
  const [payment, setPayment] = useState<ScannedPayment | null>(null);
  const [seenPayment, setSeenPayment] = useState<ScannedPayment | null>(null);
  const [filledFor, setFilledFor] = useState<ScannedPayment | null>(null);
  if (scannedPayment && scannedPayment !== seenPayment) {
    setSeenPayment(scannedPayment);
    setPayment(scannedPayment);
    setChosen(scannedPayment.token.toLowerCase());
    setAmount("");
  }
  useEffect(() => {
    if (scannedPayment) void resolveRecipient(scannedPayment.recipient);
  }, [scannedPayment, resolveRecipient]);
  const linkToken = payment !== null && token !== null && token.address.toLowerCase() === payment.token.toLowerCase() ? token : null;
  if (payment && linkToken && payment.amount !== null && filledFor !== payment) {
    setFilledFor(payment);
    setAmount(formatRawAmount(payment.amount, linkToken.decimals));
  }
  const linkTokenMissing = payment !== null && linkToken === null;

  const suggestions = addressSuggestions(addressBook, recipient.text);
  const showSuggestions = recipient.text.length >= 2 && suggestions.length > 0 && !recipient.address;
  const lookalike = recipient.address ? zehirliBenzeri(recipient.address, bilinenAdresler ?? []) : null;
  // A token's own contract keeps whatever is sent to it.
  const toOwnContract =
    token !== null && token.address !== NATIVE && recipient.address !== null && recipient.address.toLowerCase() === token.address.toLowerCase();
  const balanceKnown = token !== null && isFiniteAmount(token.balance);
  // The field keeps what was typed; the number is read once here and only its plain form goes on.
  const read = token !== null && amount.trim() !== "" ? readAmountInput(amount, token.decimals) : null;
  const plainAmount = read?.ok ? read.plain : "";
  const amountError = read && !read.ok ? amountErrorText(read.error, t) : null;
  const insufficient = balanceKnown && plainAmount !== "" && exceedsBalance(plainAmount, token.balance);
  const canSubmit =
    token !== null &&
    balanceKnown &&
    recipient.address !== null &&
    read?.ok === true &&
    isPositiveAmount(plainAmount) &&
    !insufficient &&
    !submitting &&
    !toOwnContract &&
    !linkTokenMissing &&
    (lookalike === null || acknowledged);
  const reason = sendBlockReason({
    balanceKnown,
    recipientText: recipient.text,
    recipientAddress: recipient.address,
    recipientError: recipient.error,
    amountText: amount,
    amountReadable: isFiniteAmount(amount),
    amountPositive: isPositiveAmount(amount),
    amountOverBalance: insufficient,
  });

  const takeMax = () => {
    if (!token) return;
    if (token.address !== NATIVE) {
      setAmount(token.balance);
      return;
    }
    const max = nativeMaxAmount(token.balance, nativeFeeReserve, token.decimals);
    if (max !== null) setAmount(max);
  };

  const submit = async () => {
    if (!canSubmit || busy.current || !token || !recipient.address) return;
    busy.current = true;
    setSubmitting(true);
    const request: SendSubmission = { token, recipient: recipient.address, amount: plainAmount };
    if (recipient.name) {
      request.resolvedName = recipient.name;
      if (recipient.source) request.resolvedSource = recipient.source;
    }
    try {
      await onSubmit(request);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  const several = tokens.length > 1;
  const tokenBoxInner = token ? (
    <>
      <TokenAvatar token={avatarOf(token)} size="sm" />
      <span style={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        <span className="ov-fw-700" data-testid="send-token-symbol">
          {token.symbol}
        </span>
        {several && <span aria-hidden="true"> ▾</span>}{" "}
        <span style={{ fontSize: 11, padding: "1px 6px", borderRadius: 6, background: "var(--ov-chip)" }}>{chainName}</span>
        <span style={{ display: "block", fontSize: 12, opacity: 0.7 }} data-testid="send-balance">
          {t.balance}: {balanceKnown ? formatAmount(token.balance) : `— · ${durum.bakiyeOkunamadi}`}
        </span>
      </span>
    </>
  ) : (
    <span style={{ flex: 1, opacity: 0.7 }}>{t.tokenYok}</span>
  );
  const tokenBoxStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    gap: 10,
    background: "none",
    border: "none",
    padding: 0,
    color: "inherit",
    font: "inherit",
    cursor: several ? "pointer" : "default",
  };

  return (
    <main style={{ padding: "12px 16px 24px", maxWidth: 520, margin: "0 auto", fontFamily: "system-ui, sans-serif" }}>
      <ScreenHeader title={t.title} backLabel={t.geri} onBack={onBack} />

      <label htmlFor="send-amount" style={label}>
        {t.amount}
      </label>
      <input
        id="send-amount"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder="0.0"
        value={amount}
        onChange={(e) => setAmount(sanitizeAmountInput(e.target.value))}
        aria-invalid={amountError !== null}
        aria-describedby={amountError ? "send-amount-error" : undefined}
        style={{ ...field, fontSize: 24, fontWeight: 700 }}
      />
      {amountError && (
        <p role="alert" id="send-amount-error" data-testid="send-amount-error" style={{ color: "var(--ov-danger)", fontSize: 13, margin: "6px 0 0" }}>
          {amountError}
        </p>
      )}

      <div style={{ ...box, display: "flex", alignItems: "center", gap: 10, border: "1px solid var(--ov-border)" }}>
        {several ? (
          <button type="button" data-testid="send-token-box" onClick={() => setPickerOpen(true)} style={tokenBoxStyle}>
            {tokenBoxInner}
          </button>
        ) : (
          <div data-testid="send-token-box" style={tokenBoxStyle}>
            {tokenBoxInner}
          </div>
        )}
        <button
          type="button"
          onClick={takeMax}
          style={{ fontWeight: 700, fontSize: 12, padding: "6px 10px", borderRadius: 8, border: "none", cursor: "pointer" }}
        >
          {t.max}
        </button>
      </div>

      <label htmlFor="send-recipient" style={label}>
        {t.recipient}
      </label>
      <div style={{ display: "flex", gap: 8 }}>
        <input
          id="send-recipient"
          type="text"
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={t.aliciIp}
          value={recipient.text}
          onChange={(e) => void resolveRecipient(e.target.value)}
          style={{ ...field, fontFamily: "ui-monospace, monospace", fontSize: 14 }}
        />
        {onScanQR && (
          <button
            type="button"
            title={t.qrTara}
            aria-label={t.qrTara}
            onClick={onScanQR}
            style={{ borderRadius: 12, border: "1px solid var(--ov-border)", background: "none", cursor: "pointer", padding: "0 12px", color: "inherit" }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
              <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M7 12h10" />
            </svg>
          </button>
        )}
      </div>

      {recipient.address && recipient.name && (
        <div
          data-testid="send-resolved"
          style={{ ...box, display: "flex", alignItems: "center", gap: 10, background: "rgba(16,185,129,0.12)", color: "var(--ov-good)" }}
        >
          <span style={{ ...circle, background: "#10b981", color: "#fff" }}>{initialOf(recipient.name)}</span>
          <span className="ov-fill">
            <span className="ov-fw-700">{recipient.name}</span> <span style={{ fontSize: 11, fontWeight: 600 }}>✓ {t.resolvedTo}</span>
            <span style={{ display: "block", fontFamily: "ui-monospace, monospace", fontSize: 12 }}>{cutMiddle(recipient.address, 10, 6)}</span>
          </span>
        </div>
      )}

      {recipient.error && (
        <p role="alert" data-testid="send-recipient-error" style={{ color: "var(--ov-danger)", fontSize: 13, margin: "6px 0 0" }}>
          {t[recipient.error]}
        </p>
      )}

      {(linkTokenMissing || scanRefusal) && (
        <p role="alert" data-testid="send-link-refused" style={{ color: "var(--ov-danger)", fontSize: 13, fontWeight: 600, margin: "6px 0 0" }}>
          {linkTokenMissing ? t.linkJetonYok : t[scanRefusal ?? "linkGecersiz"]}
        </p>
      )}

      {toOwnContract && (
        <p role="alert" data-testid="send-own-contract" style={{ color: "var(--ov-danger)", fontSize: 13, fontWeight: 600, margin: "6px 0 0" }}>
          {t.kendiKontrati}
        </p>
      )}

      {lookalike !== null && recipient.address && (
        <div
          role="alert"
          data-testid="send-poisoning"
          style={{ ...box, border: "1px solid var(--ov-danger)", background: "var(--ov-danger-bg)", color: "var(--ov-danger)" }}
        >
          <strong style={{ display: "block" }}>{t.zehirBaslik}</strong>
          <p style={{ margin: "6px 0" }}>{t.zehirAcik}</p>
          <div className="ov-fs-12 ov-fw-600">{t.zehirBilinen}</div>
          <code data-testid="send-poisoning-known" style={{ display: "block", wordBreak: "break-all", marginBottom: 6 }}>
            {lookalike}
          </code>
          <div className="ov-fs-12 ov-fw-600">{t.zehirYeni}</div>
          <code data-testid="send-poisoning-new" style={{ display: "block", wordBreak: "break-all", marginBottom: 8 }}>
            {recipient.address}
          </code>
          <label style={{ display: "flex", gap: 8, alignItems: "flex-start", cursor: "pointer" }}>
            <input type="checkbox" checked={acknowledged} onChange={(e) => setAckSeq(e.target.checked ? recipient.seq : null)} />
            <span>{t.zehirOnay}</span>
          </label>
        </div>
      )}

      {showSuggestions && (
        <div data-testid="send-suggestions" style={{ ...box, border: "1px solid var(--ov-border)", padding: 8 }}>
          <div style={{ fontSize: 12, fontWeight: 600, opacity: 0.7, padding: "2px 6px 6px" }}>{t.rehberden}</div>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {suggestions.map((entry, i) => (
              <li key={`${entry.address}|${i}`}>
                <button
                  type="button"
                  onClick={() => chooseContact(entry)}
                  style={{
                    width: "100%",
                    display: "flex",
                    alignItems: "center",
                    gap: 10,
                    padding: "6px",
                    background: "none",
                    border: "none",
                    cursor: "pointer",
                    color: "inherit",
                    textAlign: "left",
                  }}
                >
                  <span style={{ ...circle, background: "var(--ov-chip)" }}>{initialOf(String(entry.name ?? ""))}</span>
                  <span className="ov-fill">
                    <span style={{ display: "block", fontWeight: 600 }}>{String(entry.name ?? "")}</span>
                    <span style={{ display: "block", fontSize: 12, opacity: 0.7, fontFamily: "ui-monospace, monospace" }}>
                      {cutMiddle(entry.address, 12, 6)}
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}

      <dl
        data-testid="send-fee-box"
        style={{ ...box, marginTop: 16, background: "var(--ov-chip)", display: "grid", gridTemplateColumns: "1fr auto", rowGap: 6 }}
      >
        <dt>{t.networkFee}</dt>
        <dd style={{ margin: 0 }} data-testid="send-fee">
          {(token?.address === NATIVE ? (coinEstimatedFee ?? estimatedFee) : estimatedFee) ?? feeFailure ?? "…"}
        </dd>
        <dt>{t.total}</dt>
        <dd style={{ margin: 0, fontWeight: 700 }} data-testid="send-total">
          {/* an amount that cannot be read has no total: never echo what was typed */}
          {plainAmount ? `${showPlainAmount(plainAmount)} ${token?.symbol ?? ""}` : amount.trim() === "" ? `0 ${token?.symbol ?? ""}` : ""}
        </dd>
        <dt>{t.estTime}</dt>
        <dd style={{ margin: 0 }}>{t.estTimeVal}</dd>
      </dl>

      {insufficient && (
        <p role="alert" data-testid="send-insufficient" style={{ ...box, background: "rgba(220,38,38,0.08)", color: "var(--ov-danger)", fontWeight: 600 }}>
          {t.insufficient}
        </p>
      )}

      <button
        type="button"
        data-testid="send-submit"
        disabled={!canSubmit}
        onClick={() => void submit()}
        style={{
          width: "100%",
          marginTop: 16,
          padding: "14px",
          borderRadius: 14,
          border: "none",
          fontSize: 16,
          fontWeight: 700,
          cursor: canSubmit ? "pointer" : "not-allowed",
          opacity: canSubmit ? 1 : 0.5,
          background: "#10b981",
          color: "#fff",
        }}
      >
        {submitting ? "..." : t.cta}
      </button>
      {!canSubmit && !submitting && reason !== null && (
        <p data-testid="send-reason" style={{ fontSize: 13, opacity: 0.75, textAlign: "center", margin: "8px 0 0" }}>
          {durum.gonderNeden[reason]}
        </p>
      )}

      {pickerOpen && token && (
        <TokenPicker
          title={t.tokenSec}
          tokens={tokens.map((x) => ({ ...avatarOf(x), address: x.address, balance: formatAmount(x.balance) }))}
          selected={token.address}
          onSelect={(picked) => {
            setPayment(null);
            setChosen(picked.address.toLowerCase());
            setAmount("");
          }}
          onClose={() => setPickerOpen(false)}
        />
      )}
    </main>
  );
}
