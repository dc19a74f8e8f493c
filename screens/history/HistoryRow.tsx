// One activity entry: a link to the transaction on the chain's block explorer.
import { catalogFor, LANGUAGE_LOCALES, type LanguageCode } from "../../ui/i18n";
import { isSupportedLanguage } from "../../ui/i18n/language";
import { txExplorerUrl } from "../../core/evm/rpc";
import type { HistoryItem } from "../contracts";
import { HistoryKindIcon } from "./HistoryKindIcon";
import { MARK } from "../../ui/kit/palette";

/** Disc tint (background, glyph) per kind; unknown kinds are grey. */
export const KIND_TINTS: Readonly<Record<string, { bg: string; fg: string }>> = {
  sent: { bg: "var(--ov-danger-bg)", fg: "var(--ov-danger)" },
  received: { bg: "var(--ov-good-bg)", fg: "var(--ov-good)" },
  swap: { bg: "var(--ov-info-bg)", fg: MARK.blue },
  bridge: { bg: "var(--ov-violet-tint)", fg: MARK.violet },
  approve: { bg: "var(--ov-warn-bg)", fg: "var(--ov-warn)" },
  other: { bg: "var(--ov-chip)", fg: "var(--ov-muted)" },
};

/**
 * Text colour of an amount by its tone. HistoryRow falls back to the neutral colour if a tone has
 * no entry here.
 */
export const TONE_COLORS: Readonly<Record<HistoryItem["amountTone"], string>> = {
  in: "var(--ov-good)",
  out: "var(--ov-danger)",
  neutral: "var(--ov-text)",
};

/** Hours and minutes of a Unix time, two digits each, in the UI language's locale. */
export function timeOfDay(timestamp: number, lang: LanguageCode | undefined): string {
  // A language that isSupportedLanguage rejects, undefined included, is shown with the "tr"
  // locale.
  const locale = LANGUAGE_LOCALES[isSupportedLanguage(lang) ? lang : "tr"];
  // The cache is keyed by locale, not by language code, so two languages that share a locale share
  // one formatter. The map is declared further down, which works because this function runs only
  // after the module has finished loading.
  let format = clockFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: "2-digit", minute: "2-digit" });
    clockFormats.set(locale, format);
  }
  // The timestamp is in seconds while Date takes milliseconds, hence the factor: 1000 becomes
  // 1,000,000 ms, which is 00:16 in UTC. No time zone is given to the formatter, so the runtime's
  // local zone decides what is shown.
  return format.format(new Date(timestamp * 1000));
}

// Making a formatter costs far more than using one; a long list makes one per language.
const clockFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The language is required here, unlike in timeOfDay, which also takes undefined.
 */
export interface HistoryRowProps {
  item: HistoryItem;
  lang: LanguageCode;
}

/**
 * The whole row is one link, so nothing inside it should be interactive on its own. The amount is
 * left out when amountStr is undefined, as it is for approvals and plain contract calls.
 */
export function HistoryRow({ item, lang }: HistoryRowProps) {
  const t = catalogFor(lang).history;
  // The own-property check keeps a kind such as "constructor" from picking up an inherited object
  // member instead of a tint.
  const tint = Object.hasOwn(KIND_TINTS, item.kind) ? KIND_TINTS[item.kind] : KIND_TINTS.other;
  const ok = item.status === "success";
  // The badge tests pending first, then success; whatever remains is shown as failed. A new status
  // value would therefore appear as a failure until it gets its own branch.
  const pending = item.status === "pending";
  return (
    <a
      href={txExplorerUrl(item.chainKey, item.hash)}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
      data-testid="history-row"
      className="ov-flex ov-items-center ov-gap-12 ov-p-10-12 ov-r-12 ov-no-underline ov-color-inherit"
    >
      <span
        data-testid="history-kind"
        data-kind={item.kind}
        style={{ flex: "none", width: 38, height: 38, borderRadius: "50%", display: "grid", placeItems: "center", background: tint.bg, color: tint.fg }}
      >
        <HistoryKindIcon kind={item.kind} />
      </span>
      <span className="ov-row-text">
        <span className="ov-flex ov-items-center ov-gap-6 ov-fw-600 ov-fs-14">
          <span className="ov-clip ov-ellipsis ov-nowrap">{item.title}</span>
          <span
            data-testid="history-status"
            data-status={item.status}
            style={{
              flex: "none",
              fontSize: 10,
              fontWeight: 600,
              padding: "1px 6px",
              borderRadius: 999,
              background: pending ? "var(--ov-info-bg)" : ok ? "var(--ov-good-bg)" : "var(--ov-danger-bg)",
              color: pending ? "var(--ov-text)" : ok ? "var(--ov-good)" : "var(--ov-danger)",
            }}
          >
            {pending ? t.pending : ok ? t.success : t.failed}
          </span>
        </span>
        <span className="ov-fs-12 ov-o-65 ov-clip ov-ellipsis ov-nowrap">{item.subtitle}</span>
      </span>
      <span style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 2 }}>
        {item.amountStr !== undefined && (
          <span data-testid="history-amount" style={{ fontWeight: 600, fontSize: 14, color: TONE_COLORS[item.amountTone] ?? TONE_COLORS.neutral }}>
            {item.amountStr}
          </span>
        )}
        <span data-testid="history-time" className="ov-fs-11 ov-o-55">
          {timeOfDay(item.timestamp, lang)}
        </span>
      </span>
    </a>
  );
}
