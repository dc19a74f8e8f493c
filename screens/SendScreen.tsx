// The EVM send form: token, amount, recipient (address, registry or ENS name, contact or QR scan),
// the address-poisoning guard, and the hand-over of a complete request to the shell's review.
import { useEffect, useRef, useState } from "react";
import { amountErrorText, catalogFor, formatAmount, formatRawAmount, readAmountInput, sanitizeAmountInput, showPlainAmount } from "../ui/i18n";
import { LineIcon, TokenPicker } from "../ui/kit";
import { zehirliBenzeri } from "../core/safety/addressPoisoning";
import type { ScannedPayment, SendSubmission, SendToken } from "./contracts";
import { exceedsBalance, isFiniteAmount, isPositiveAmount, nativeMaxAmount } from "./send/amounts";
import { sendBlockReason } from "./send/blockReason";
import { addressSuggestions } from "./send/recipient";
import { ContactSuggestions, PoisoningWarning, ResolvedName } from "./send/RecipientNotes";
import { TokenBox, avatarOf } from "./send/TokenBox";
import { useRecipientResolver } from "./send/useRecipientResolver";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { SendScreenProps } from "./SendScreenProps";

/**
 * Re-exported so that a caller can take the component and its props type from this one module.
 */
export type { SendScreenProps };

/**
 * A token with this address is the chain's own coin, not a contract. The checks below compare it
 * in upper case with `token.address` as delivered. `chosen` is kept in lower case ("native") and
 * is only compared with lower-cased addresses, so it must not be tested against this constant
 * directly.
 */
const NATIVE = "NATIVE";

/** A balance that is no number is never shown as 0: the node's silence says so, one not read yet is a dash. */
function pickerBalance(token: SendToken, unread: string): string {
  if (isFiniteAmount(token.balance)) return formatAmount(token.balance);
  return token.balanceUnread === true ? unread : "—";
}

/**
 * Only the typed amount, the chosen token, the link record, the poisoning tick and the busy flags
 * are state here; the recipient's state lives in `useRecipientResolver`. Token, parsed amount,
 * warnings and `canSubmit` are computed afresh on each render, so they cannot drift from the
 * inputs. Typing, scanning and links all put the recipient through `resolveRecipient`, and
 * `submit` hands over nothing unless `canSubmit` held in the render it belongs to.
 */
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
  // Holds the text of the field, not a number. Choosing another token or receiving a new link
  // empties it, since the same digits would then mean another sum.
  const [amount, setAmount] = useState("");
  // The chosen token is its contract address: a look-alike with the same symbol is another token.
  const [chosen, setChosen] = useState<string | null>(defaultTokenAddress ? defaultTokenAddress.toLowerCase() : null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The poisoning tick holds for the input it was given on; any newer input clears it.
  const [ackSeq, setAckSeq] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // `submitting` only changes with the next render, so two clicks inside one render would both see
  // it false. The ref changes at once and stops the second hand-over.
  const busy = useRef(false);
  const { state: recipient, resolveRecipient, chooseContact } = useRecipientResolver(resolveDomain);

  // Without an address (an older caller), the symbol preselects the first token carrying it.
  const token: SendToken | null =
    (chosen !== null ? tokens.find((x) => x.address.toLowerCase() === chosen) : defaultToken ? tokens.find((x) => x.symbol === defaultToken) : undefined) ??
    tokens[0] ??
    null;

  // No effect has to reset the tick: ticked at sequence 4, it stops counting as soon as
  // `recipient.seq` is 5, in the same render that shows the new recipient.
  const acknowledged = ackSeq === recipient.seq;

  // A scanned address takes the same road as typed text. `resolveRecipient` is a dependency, so it
  // must keep its identity between renders; otherwise this effect would run again and put the
  // scanned address over what the user typed since.
  useEffect(() => {
    if (scannedAddress) void resolveRecipient(scannedAddress);
  }, [scannedAddress, resolveRecipient]);

  // A scanned payment link fixes the token and the recipient, and the amount once the token is known.
  // (Adjusted during render, before anything is shown.)
  const [payment, setPayment] = useState<ScannedPayment | null>(null);
  // The last link record taken over, compared by identity. It ends the render-time update: without
  // it, the setters below would run on every pass and React would stop with too many re-renders. A
  // new record with equal contents counts as a new request.
  const [seenPayment, setSeenPayment] = useState<ScannedPayment | null>(null);
  // The record whose amount has already been filled in, so that an amount the user edits
  // afterwards is not put back by the next render.
  const [filledFor, setFilledFor] = useState<ScannedPayment | null>(null);
  // The old amount is cleared even when the link brings its own, because that one can come later,
  // or not at all if the link names no amount or its token is not listed.
  if (scannedPayment && scannedPayment !== seenPayment) {
    setSeenPayment(scannedPayment);
    setPayment(scannedPayment);
    setChosen(scannedPayment.token.toLowerCase());
    setAmount("");
  }
  // The recipient waits for an effect, unlike the token above, because resolving starts
  // asynchronous work and must not be launched while rendering.
  useEffect(() => {
    if (scannedPayment) void resolveRecipient(scannedPayment.recipient);
  }, [scannedPayment, resolveRecipient]);
  // `token` falls back to the first listed token when the link's contract is not found. Comparing
  // the addresses again keeps that fallback from passing for the link's token, which would scale
  // the link's raw amount with the wrong decimals.
  const linkToken = payment !== null && token !== null && token.address.toLowerCase() === payment.token.toLowerCase() ? token : null;
  // Runs once per record, and only when its token is in the list. If the tokens arrive after the
  // link, the fill simply happens in that later render.
  if (payment && linkToken && payment.amount !== null && filledFor !== payment) {
    setFilledFor(payment);
    setAmount(formatRawAmount(payment.amount, linkToken.decimals));
  }
  // Blocks sending while the form shows a fallback token instead of the one the link asks for. It
  // clears when the token appears in the list or the user picks a token by hand.
  const linkTokenMissing = payment !== null && linkToken === null;

  const suggestions = addressSuggestions(addressBook, recipient.text);
  // One character would match too many contacts, and once an address is settled the list has
  // nothing left to offer.
  const showSuggestions = recipient.text.length >= 2 && suggestions.length > 0 && !recipient.address;
  // A result other than null is the known address that the recipient resembles; the warning shows
  // both side by side. With no list of known addresses nothing can be matched.
  const lookalike = recipient.address ? zehirliBenzeri(recipient.address, bilinenAdresler ?? []) : null;
  // A token's own contract keeps whatever is sent to it.
  const toOwnContract =
    token !== null && token.address !== NATIVE && recipient.address !== null && recipient.address.toLowerCase() === token.address.toLowerCase();
  const balanceKnown = token !== null && isFiniteAmount(token.balance);
  // The field keeps what was typed; the number is read once here and only its plain form goes on.
  const read = token !== null && amount.trim() !== "" ? readAmountInput(amount, token.decimals) : null;
  // Empty both for a blank field and for text that cannot be read; only the second also sets
  // `amountError`. An untouched field therefore blocks sending without showing an error.
  const plainAmount = read?.ok ? read.plain : "";
  const amountError = read && !read.ok ? amountErrorText(read.error, t) : null;
  // Stays false while the balance is unknown, so no shortage is claimed on a missing figure.
  // `canSubmit` asks for `balanceKnown` separately and still blocks that case.
  const insufficient = balanceKnown && plainAmount !== "" && exceedsBalance(plainAmount, token.balance);
  // Every condition must hold at once. A look-alike recipient can be released by the tick, whereas
  // the token's own contract and a missing link token have no override.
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
  // Feeds the one hint under the button, shown only while sending is blocked and not in progress.
  // The own-contract, link and poisoning blocks are not among its inputs, as each has its own
  // message further up.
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

  // A token can be sent in full because gas is paid in the coin. The coin's maximum is worked out
  // with the fee reserve, and a null result leaves the field as it was.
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
    // The button's `disabled` state is not relied on alone: the conditions are tested again here,
    // together with the ref that already knows of a click made before the next render.
    if (!canSubmit || busy.current || !token || !recipient.address) return;
    busy.current = true;
    setSubmitting(true);
    // Passes on the plain form of the amount, the one that was checked against the balance, and
    // not the text in the field.
    const request: SendSubmission = { token, recipient: recipient.address, amount: plainAmount };
    // The name goes along only when the recipient came with one, and its source only beside a
    // name, so a bare address carries neither field.
    if (recipient.name) {
      request.resolvedName = recipient.name;
      if (recipient.source) request.resolvedSource = recipient.source;
    }
    // There is no catch: a rejection from `onSubmit` leaves `submit` as it came. The finally block
    // frees the form in both cases, so the user can try again. `onSubmit` may also return nothing,
    // which `await` accepts.
    try {
      await onSubmit(request);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  const several = tokens.length > 1;

  return (
    <main style={{ padding: "12px 16px 24px", maxWidth: 520, margin: "0 auto", fontFamily: "system-ui, sans-serif" }}>
      <ScreenHeader title={t.title} backLabel={t.geri} onBack={onBack} />

      <label htmlFor="send-amount" className="ov-send-label">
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
        className="ov-send-field ov-fs-24 ov-fw-700"
      />
      {amountError && (
        <p role="alert" id="send-amount-error" data-testid="send-amount-error" className="ov-error-line">
          {amountError}
        </p>
      )}

      <TokenBox
        t={t}
        balanceUnread={durum.bakiyeOkunamadi}
        token={token}
        chainName={chainName}
        balanceKnown={balanceKnown}
        onPick={several ? () => setPickerOpen(true) : undefined}
        onMax={takeMax}
      />

      <label htmlFor="send-recipient" className="ov-send-label">
        {t.recipient}
      </label>
      <div className="ov-flex ov-gap-8">
        <input
          id="send-recipient"
          type="text"
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={t.aliciIp}
          value={recipient.text}
          onChange={(e) => void resolveRecipient(e.target.value)}
          className="ov-send-field ov-mono-font ov-fs-14"
        />
        {onScanQR && (
          <button
            type="button"
            title={t.qrTara}
            aria-label={t.qrTara}
            onClick={onScanQR}
            className="ov-r-12 ov-border ov-bg-none ov-pointer ov-p-0-12 ov-color-inherit"
          >
            <LineIcon size={20} strokeLinecap="butt" strokeLinejoin="miter">
              <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M7 12h10" />
            </LineIcon>
          </button>
        )}
      </div>

      {recipient.address && recipient.name && <ResolvedName t={t} name={recipient.name} address={recipient.address} />}

      {recipient.error && (
        <p role="alert" data-testid="send-recipient-error" className="ov-error-line">
          {t[recipient.error]}
        </p>
      )}

      {(linkTokenMissing || scanRefusal) && (
        <p role="alert" data-testid="send-link-refused" className="ov-error-line ov-fw-600">
          {linkTokenMissing ? t.linkJetonYok : t[scanRefusal ?? "linkGecersiz"]}
        </p>
      )}

      {toOwnContract && (
        <p role="alert" data-testid="send-own-contract" className="ov-error-line ov-fw-600">
          {t.kendiKontrati}
        </p>
      )}

      {lookalike !== null && recipient.address && (
        <PoisoningWarning
          t={t}
          known={lookalike}
          address={recipient.address}
          acknowledged={acknowledged}
          onAcknowledge={(ticked) => setAckSeq(ticked ? recipient.seq : null)}
        />
      )}

      {showSuggestions && <ContactSuggestions t={t} entries={suggestions} onChoose={chooseContact} />}

      <dl
        data-testid="send-fee-box"
        className="ov-send-box"
        style={{ marginTop: 16, background: "var(--ov-chip)", display: "grid", gridTemplateColumns: "1fr auto", rowGap: 6 }}
      >
        <dt>{t.networkFee}</dt>
        <dd className="ov-m-0" data-testid="send-fee">
          {(token?.address === NATIVE ? (coinEstimatedFee ?? estimatedFee) : estimatedFee) ?? feeFailure ?? "…"}
        </dd>
        <dt>{t.total}</dt>
        <dd className="ov-m-0 ov-fw-700" data-testid="send-total">
          {/* an amount that cannot be read has no total: never echo what was typed */}
          {plainAmount ? `${showPlainAmount(plainAmount)} ${token?.symbol ?? ""}` : amount.trim() === "" ? `0 ${token?.symbol ?? ""}` : ""}
        </dd>
        <dt>{t.estTime}</dt>
        <dd className="ov-m-0">{t.estTimeVal}</dd>
      </dl>

      {insufficient && (
        <p
          role="alert"
          data-testid="send-insufficient"
          className="ov-send-box"
          style={{ background: "var(--ov-danger-soft)", color: "var(--ov-danger)", fontWeight: 600 }}
        >
          {t.insufficient}
        </p>
      )}

      <button
        type="button"
        data-testid="send-submit"
        disabled={!canSubmit}
        onClick={() => void submit()}
        className="ov-go-button"
        style={{
          width: "100%",
          marginTop: 16,
          padding: "14px",
          borderRadius: 14,
          fontSize: 16,
          cursor: canSubmit ? "pointer" : "not-allowed",
          opacity: canSubmit ? 1 : 0.5,
        }}
      >
        {submitting ? "..." : t.cta}
      </button>
      {!canSubmit && !submitting && reason !== null && (
        <p data-testid="send-reason" className="ov-fs-13 ov-o-75 ov-text-center ov-m-8-0-0">
          {durum.gonderNeden[reason]}
        </p>
      )}

      {pickerOpen && token && (
        <TokenPicker
          title={t.tokenSec}
          tokens={tokens.map((x) => ({ ...avatarOf(x), address: x.address, balance: pickerBalance(x, durum.okunamadi) }))}
          selected={token.address}
          onSelect={(picked) => {
            // A choice by hand ends the link's hold on the form: the missing-token block goes and
            // no link amount is filled any more. `seenPayment` keeps the record, so the unchanged
            // prop does not take the choice back on the next render. The amount is emptied because
            // the new token has its own decimals and balance.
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
