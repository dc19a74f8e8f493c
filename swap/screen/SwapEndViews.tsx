// How a swap ends on screen: done, with the amounts that moved, or stopped after something left the
// wallet, with that transaction's outcome and any approval still open. Neither offers to sign again.
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { Button, Row, ShownErrorLine, Stack, TxOutcomeNotice } from "../../ui/kit";
import type { SwapAmount, SwapScreenResult } from "../swapTypes";
import { shortHash } from "./swapView";

/**
 * The two aliases split the result union on the presence of a string hash: members that have one
 * are done, the rest are stops. A new union member therefore lands in one of the two by its shape
 * alone.
 */
export type SwapDone = Extract<SwapScreenResult, { hash: string }>;
export type SwapStop = Exclude<SwapScreenResult, SwapDone>;

/** Only https pages open; the hash is appended as one path piece. */
export function explorerLink(gezgin: string | undefined, base: string, hash: string): string | undefined {
  // A link that came with the result wins over one built here. Without it the hash is appended to
  // the base, encoded so that a slash or question mark in it can't change the path. With neither a
  // link nor a base the text is empty and there is no link.
  const raw = gezgin || (base ? base + encodeURIComponent(hash) : "");
  if (!raw) return undefined;
  try {
    // The text is returned as it came, not as the parser rewrote it. Text that is no absolute
    // address makes the constructor throw, which also ends in undefined.
    return new URL(raw).protocol === "https:" ? raw : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The outcome, the error and the open approval are tested separately, so they can appear together
 * in any mix; a swap that reverted after its approval was mined has an outcome and an approval but
 * no error text. The revoke button needs onIzinler and hands it the network of the approval, not
 * the token.
 */
export function SwapStopView({ lang, stop, onIzinler, onBack }: { lang: LanguageCode; stop: SwapStop; onIzinler?: (ag: string) => void; onBack: () => void }) {
  const t = catalogFor(lang).swap;
  const open = stop.acikIzin;
  return (
    <Stack gap={12} testId="swap-stopped" className="ov-screen-pad">
      <h2 className="ov-flush">{t.title}</h2>
      {stop.sonuc && <TxOutcomeNotice outcome={stop.sonuc} lang={lang} testId="swap-outcome" />}
      {stop.error && (
        <ShownErrorLine error={{ text: stop.error, detail: stop.detail }} lang={lang} testId="swap-error" style={{ margin: 0, fontSize: "inherit" }} />
      )}
      {open && (
        <div data-testid="swap-open-approval" role="alert" className="ov-tint ov-on-warn ov-tint-text">
          <p className="ov-flush-top">{t.izinAcik(open.miktar, open.harcayan)}</p>
          {onIzinler && (
            <Button testId="swap-revoke" onClick={() => onIzinler(open.ag)}>
              {t.izniKaldir}
            </Button>
          )}
        </div>
      )}
      <Button onClick={onBack}>{t.kapat}</Button>
    </Stack>
  );
}

/**
 * A missing amount draws no row, so the done view can pass both optional amounts without testing
 * them first.
 */
function Moved({ testId, label, sign, amount }: { testId: string; label: string; sign: string; amount: SwapAmount | undefined }) {
  if (!amount) return null;
  return (
    <Row testId={testId} align="normal">
      <span>{label}</span>
      <strong>{`${sign}${amount.miktar} ${amount.symbol}`}</strong>
    </Row>
  );
}

export function SwapDoneView(props: { lang: LanguageCode; result: SwapDone; explorerTxBase: string; onAgain: () => void; onBack: () => void }) {
  const { lang, result, explorerTxBase, onAgain, onBack } = props;
  const t = catalogFor(lang).swap;
  const link = explorerLink(result.gezgin, explorerTxBase, result.hash);
  return (
    <Stack gap={12} align="center" testId="swap-done" className="ov-screen-pad">
      <div aria-hidden="true" className="ov-big-mark ov-tone-green">
        ✓
      </div>
      <h2 className="ov-flush">{t.done}</h2>
      <Moved testId="swap-left" label={t.giden} sign="−" amount={result.giden} />
      <Moved testId="swap-arrived" label={t.gelen} sign="+" amount={result.gelen} />
      <code data-testid="swap-hash">{shortHash(result.hash)}</code>
      {link && (
        <a href={link} target="_blank" rel="noopener noreferrer">
          {t.view}
        </a>
      )}
      <Button onClick={onAgain}>{t.again}</Button>
      <Button onClick={onBack}>{t.kapat}</Button>
    </Stack>
  );
}
