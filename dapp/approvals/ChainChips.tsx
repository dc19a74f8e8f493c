// The chain chips above the approvals list: one per chain, the selected one highlighted.
import type { CSSProperties } from "react";
import { chainLogo } from "../../ui/kit";
import { safeIconUrl } from "../approval/requestView";

export interface ChainChipsProps {
  aglar: readonly { key: string; name: string }[];
  seciliAg: string;
  disabled: boolean;
  onAg: (chainKey: string) => void;
}

const chip: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  gap: 6,
  padding: "6px 12px",
  borderRadius: 999,
  border: "1px solid var(--ov-border)",
  fontSize: 13,
  fontWeight: 600,
  whiteSpace: "nowrap",
  cursor: "pointer",
};

export function ChainChips({ aglar, seciliAg, disabled, onAg }: ChainChipsProps) {
  return (
    <div data-testid="approvals-chips" className="ov-chip-strip">
      {aglar.map((ag) => {
        const selected = ag.key === seciliAg;
        const logo = safeIconUrl(chainLogo(ag.key));
        return (
          <button
            key={ag.key}
            type="button"
            data-testid={`approvals-chip-${ag.key}`}
            aria-pressed={selected}
            disabled={disabled}
            onClick={() => onAg(ag.key)}
            style={{
              ...chip,
              background: selected ? "var(--ov-accent)" : "var(--ov-chip)",
              color: selected ? "var(--ov-bg)" : "inherit",
              opacity: disabled ? 0.5 : 1,
              cursor: disabled ? "default" : "pointer",
            }}
          >
            {logo && <img src={logo} alt="" width={16} height={16} className="ov-round" />}
            <span>{ag.name}</span>
          </button>
        );
      })}
    </div>
  );
}
