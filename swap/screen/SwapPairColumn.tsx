// The left-hand column of the swap screen: the coin given with its amount, the flip, and the coin taken.
import type { ReactNode } from "react";
import type { SwapTexts } from "../../texts/catalog";
import { Card, Row, Stack } from "../../ui/kit";
import type { SwapScreenToken } from "../swapTypes";
import { TokenChainIcon } from "./TokenChainIcon";

/**
 * The column holds no state of its own. Typed text, picks and flips go up through the callbacks,
 * and the new values come back as props.
 */
export interface SwapPairColumnProps {
  t: SwapTexts;
  source: SwapScreenToken | undefined;
  target: SwapScreenToken | undefined;
  fromChain: string;
  toChain: string;
  nameOf: (ag: string) => string;
  /** The source balance as shown, with Max beside it; without Max when it could not be read. */
  sourceBalance: string | undefined;
  /**
   * Kept as the typed text, not as a number, so that half-typed input such as "1." survives a
   * render.
   */
  amount: string;
  onAmount: (text: string) => void;
  /**
   * Null means no complaint. The field is marked invalid for anything other than null, while the
   * message needs non-empty text.
   */
  amountError: string | null;
  executing: boolean;
  onPick: (side: "source" | "target") => void;
  /**
   * The flip button looks at this flag alone and not at executing, so the caller has to count a
   * running swap into it.
   */
  canFlip: boolean;
  onFlip: () => void;
  /** What the target amount shows: quoting, the route's amount or a dash. */
  output: string;
  /** The swap button, when it stands in this column. */
  children?: ReactNode;
}

/**
 * With no token chosen the button shows the pick text, but still the network, because ag comes
 * separately from the token. It is disabled during execution so that the pair can't change under a
 * running swap.
 */
function TokenSelect({ side, tok, ag, p }: { side: "source" | "target"; tok: SwapScreenToken | undefined; ag: string; p: SwapPairColumnProps }) {
  return (
    <button type="button" data-testid={`swap-${side}-select`} disabled={p.executing} onClick={() => p.onPick(side)} className="ov-token-select">
      <TokenChainIcon token={tok} ag={ag} />
      <span>
        <span className="ov-block ov-strong">{tok ? tok.symbol : p.t.pick}</span>
        <span className="ov-block ov-text-xs ov-dim">
          {p.nameOf(ag)}
          {tok?.dogrulanmamis && <span className="ov-tone-amber">{` · ${p.t.unverified}`}</span>}
        </span>
      </span>
    </button>
  );
}

/**
 * The balance corner has three cases: no sourceBalance draws nothing, sourceBalance without
 * source.balance draws dim text, and both together draw the Max button. Max sends the raw
 * source.balance, not the text on the button: a display rounded to 0.1235 for a holding of
 * 0.123456 would ask for more than is held.
 */
export function SwapPairColumn(p: SwapPairColumnProps) {
  const { t, source } = p;
  return (
    <Stack gap={10} grow>
      <Card tone="card" className="ov-card-body">
        <Row spread>
          <span>{t.from}</span>
          {p.sourceBalance !== undefined &&
            (source?.balance !== undefined ? (
              <button type="button" data-testid="swap-max" disabled={p.executing} onClick={() => p.onAmount(source.balance ?? "")} className="ov-bare">
                {`${p.sourceBalance} · ${t.max}`}
              </button>
            ) : (
              <span data-testid="swap-balance-unread" className="ov-dim">
                {p.sourceBalance}
              </span>
            ))}
        </Row>
        <TokenSelect side="source" tok={source} ag={p.fromChain} p={p} />
        <input
          aria-label={t.amt}
          inputMode="decimal"
          placeholder="0.0"
          value={p.amount}
          disabled={p.executing}
          onChange={(e) => p.onAmount(e.target.value)}
          aria-invalid={p.amountError !== null}
          className="ov-amount-input"
        />
        {p.amountError && (
          <p role="alert" data-testid="swap-amount-error" className="ov-error-tight">
            {p.amountError}
          </p>
        )}
      </Card>
      <button type="button" aria-label={t.yerDegistir} title={t.yerDegistir} disabled={!p.canFlip} onClick={p.onFlip} className="ov-button ov-self-center">
        ⇅
      </button>
      <Card tone="card" className="ov-card-body">
        <span>{t.to}</span>
        <TokenSelect side="target" tok={p.target} ag={p.toChain} p={p} />
        <div data-testid="swap-output" className="ov-text-xl">
          {p.output}
        </div>
      </Card>
      {p.children}
    </Stack>
  );
}
