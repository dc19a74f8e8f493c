// The send form's token line: the chosen token with its chain and balance, a picker when there are
// several, and Max.
import { formatAmount, type TextCatalog } from "../../ui/i18n";
import { TokenAvatar } from "../../ui/kit";
import type { SendToken } from "../contracts";
import { httpsIconUrl } from "./iconUrl";

export function avatarOf(token: SendToken) {
  return { symbol: token.symbol, iconColor: token.iconColor, iconUrl: httpsIconUrl(token.iconUrl) };
}

export interface TokenBoxProps {
  t: TextCatalog["send"];
  /** The text that says the balance could not be read. */
  balanceUnread: string;
  token: SendToken | null;
  chainName: string;
  balanceKnown: boolean;
  /** Opens the picker; absent when there is only one token. */
  onPick?: () => void;
  onMax: () => void;
}

export function TokenBox({ t, balanceUnread, token, chainName, balanceKnown, onPick, onMax }: TokenBoxProps) {
  const inner = token ? (
    <>
      <TokenAvatar token={avatarOf(token)} size="sm" />
      <span className="ov-flex-1 ov-min-0 ov-text-left">
        <span className="ov-fw-700" data-testid="send-token-symbol">
          {token.symbol}
        </span>
        {onPick && <span aria-hidden="true"> ▾</span>}{" "}
        <span style={{ fontSize: 11, padding: "1px 6px", borderRadius: 6, background: "var(--ov-chip)" }}>{chainName}</span>
        <span className="ov-block ov-fs-12 ov-o-70" data-testid="send-balance">
          {t.balance}: {balanceKnown ? formatAmount(token.balance) : `— · ${balanceUnread}`}
        </span>
      </span>
    </>
  ) : (
    <span className="ov-flex-1 ov-o-70">{t.tokenYok}</span>
  );
  return (
    <div className="ov-send-box ov-flex ov-items-center ov-gap-10 ov-border">
      {onPick ? (
        <button type="button" data-testid="send-token-box" onClick={onPick} className="ov-send-token">
          {inner}
        </button>
      ) : (
        <div data-testid="send-token-box" className="ov-send-token ov-send-token--one">
          {inner}
        </div>
      )}
      <button type="button" onClick={onMax} className="ov-fw-700 ov-fs-12 ov-p-6-10 ov-r-8 ov-border-none ov-pointer">
        {t.max}
      </button>
    </div>
  );
}
