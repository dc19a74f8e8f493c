// Where an account comes from: derived from the recovery phrase, imported by key, or watched only.
import type { AccountSource } from "../../core/vault/record";
import type { TextCatalog } from "../../ui/i18n";
import { toneColor } from "../../ui/kit/Notice";

/**
 * Keyed by "hd" plus every AccountSource, so a source added to that type fails type checking here
 * until it gets a color and symbol.
 */
const LOOK: Record<"hd" | AccountSource, { color: string; symbol: string }> = {
  hd: { color: toneColor("good"), symbol: "✓" },
  imported: { color: toneColor("warn"), symbol: "🔑" },
  watch: { color: "var(--ov-accent)", symbol: "👁" },
};

export function SourceBadge({ source, t }: { source: AccountSource | undefined; t: TextCatalog["accountDetail"] }) {
  // An undefined or unrecognized source falls to "hd", which guarantees that LOOK[kind] finds an
  // entry. A new kind must also be named here, or it would be labeled as phrase-derived.
  const kind = source === "imported" || source === "watch" ? source : "hd";
  const text = kind === "imported" ? t.sourceImp : kind === "watch" ? t.watchOnly : t.sourceHd;
  const look = LOOK[kind];
  return (
    <span data-testid="account-source" data-source={kind} style={{ color: look.color, fontWeight: 700, fontSize: 13, display: "inline-flex", gap: 6 }}>
      <span aria-hidden="true">{look.symbol}</span>
      {text}
    </span>
  );
}
