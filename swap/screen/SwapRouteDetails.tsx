// The right-hand column of the swap screen: what the chosen route costs and asks to sign, its notes, the
// other routes and the price-impact warning that has to be acknowledged.
import type { SwapTexts } from "../../texts/catalog";
import { formatBaseUnits, type LanguageCode } from "../../ui/i18n";
import { Button, ShownErrorLine, Stack, type ErrorLineValue } from "../../ui/kit";
import type { SwapScreenQuote } from "../swapTypes";
import { TONE } from "./swapChoice";
import { signatureText, type ViewRow } from "./swapView";

/**
 * Selection, the opened list and the acknowledged risk live with the caller; this column draws
 * them and reports presses.
 */
export interface SwapRouteDetailsProps {
  t: SwapTexts;
  language: LanguageCode;
  rows: readonly ViewRow[];
  route: SwapScreenQuote | undefined;
  alternatives: readonly SwapScreenQuote[];
  /**
   * Index into alternatives. The same index marks the pressed row and is handed to onPick, so the
   * caller must keep the order of the list it passed in.
   */
  yol: number;
  onPick: (i: number) => void;
  altOpen: boolean;
  onAltToggle: () => void;
  executing: boolean;
  /**
   * Scales toAmount of the listed alternatives, which works because they pay out the same target
   * token.
   */
  toDecimals: number;
  targetSymbol: string;
  /** The price impact in percent while its warning waits for the user. */
  risk: number | undefined;
  /**
   * The warning stays until the caller sets risk back to undefined. The test is against undefined,
   * so a risk of 0 would still be drawn.
   */
  onRiskOk: () => void;
  error: ErrorLineValue;
}

/**
 * A blocking text (engel) takes the place of the plain note (not), so the two don't show together.
 * The list of alternatives is hidden while executing, so the route can't be switched in the middle
 * of a swap.
 */
export function SwapRouteDetails(p: SwapRouteDetailsProps) {
  const { t, route, alternatives } = p;
  // A route without adimlar counts as having no legs. The steps note starts at two legs, since a
  // single leg has no order to explain.
  const legs = route?.adimlar ?? [];
  return (
    <Stack gap={10} grow>
      {p.rows.length > 0 && (
        <dl data-testid="swap-breakdown" className="ov-pairs">
          {p.rows.map((r) => (
            <div key={r.key} data-testid={`row-${r.key}`} className="ov-contents">
              <dt>{r.label}</dt>
              <dd className={r.tone === "plain" ? undefined : `ov-tone-${r.tone}`}>
                {r.badge && <span className="ov-tag">{r.badge}</span>}
                {r.value}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {legs.length > 1 && <p className="ov-text-sm ov-flush">{t.stepsNote(legs.length)}</p>}
      {route?.imzalar && route.imzalar.length > 0 && (
        <div data-testid="swap-signatures" className="ov-text-sm">
          <div className="ov-strong">{t.imzalarBaslik}</div>
          <ol className="ov-steps">
            {route.imzalar.map((sig, i) => (
              <li key={i} data-testid="swap-signature">
                {signatureText(t, sig)}
              </li>
            ))}
          </ol>
        </div>
      )}
      {route?.engel ? (
        <div data-testid="swap-engel" className="ov-tint ov-on-warn">
          {route.engel}
        </div>
      ) : route?.not ? (
        <div data-testid="swap-not" className="ov-tint ov-tint-line">
          {route.not}
        </div>
      ) : null}
      {alternatives.length > 1 && !p.executing && (
        <div>
          <Button variant="ghost" aria-expanded={p.altOpen} onClick={p.onAltToggle}>
            {t.others(alternatives.length - 1)}
          </Button>
          {p.altOpen &&
            alternatives.map((alt, i) => {
              // The toggle counts the alternatives besides one, so three routes announce 2, yet
              // the opened list shows all three with the current one marked as pressed.
              const altLegs = alt.adimlar?.length ?? 0;
              // The "best" mark goes to the first entry alone, and not when that entry is blocked.
              // A first, unblocked route of two legs reads as the best mark, the step count for 2,
              // then its tool; a later route of one leg shows just its tool.
              const label = (i === 0 && !alt.engel ? `${t.best} · ` : "") + (altLegs > 1 ? `${t.steps(altLegs)} · ` : "") + alt.tool;
              return (
                <button key={i} type="button" data-testid="swap-alt" aria-pressed={i === p.yol} onClick={() => p.onPick(i)} className="ov-choice">
                  <span>{label}</span>
                  <span>{`${formatBaseUnits(alt.toAmount, p.toDecimals)} ${p.targetSymbol}`}</span>
                </button>
              );
            })}
        </div>
      )}
      {p.risk !== undefined && (
        <div data-testid="swap-risk" role="alert" className="ov-tint ov-on-danger">
          <strong className="ov-block">{t.riskTitle(p.risk.toFixed(0))}</strong>
          <p>{t.riskBody}</p>
          <Button onClick={p.onRiskOk}>{t.riskOk}</Button>
        </div>
      )}
      <ShownErrorLine error={p.error} lang={p.language} testId="swap-error" style={{ color: TONE.red, margin: 0, fontSize: "inherit" }} />
    </Stack>
  );
}
