// The chain chips above the approvals list: one per chain, the selected one highlighted.
import { chainLogo } from "../../ui/kit";
import { safeIconUrl } from "../approval/requestView";

export interface ChainChipsProps {
  aglar: readonly { key: string; name: string }[];
  /**
   * Compared with each entry's key; if none matches, no chip is marked as pressed.
   */
  seciliAg: string;
  /**
   * Locks all chips together, the selected one included.
   */
  disabled: boolean;
  /**
   * Also called for a click on the chip already selected, so the receiver must cope with an
   * unchanged key.
   */
  onAg: (chainKey: string) => void;
}

export function ChainChips({ aglar, seciliAg, disabled, onAg }: ChainChipsProps) {
  return (
    <div data-testid="approvals-chips" className="ov-chip-strip">
      {aglar.map((ag) => {
        const selected = ag.key === seciliAg;
        // Anything but an absolute https address gives undefined, and the chip then shows its name
        // alone. The image's alt text is empty because the name beside it already says the same.
        const logo = safeIconUrl(chainLogo(ag.key));
        return (
          <button
            key={ag.key}
            type="button"
            data-testid={`approvals-chip-${ag.key}`}
            aria-pressed={selected}
            disabled={disabled}
            onClick={() => onAg(ag.key)}
            className="ov-outline-chip ov-chain-chip"
          >
            {logo && <img src={logo} alt="" width={16} height={16} className="ov-round" />}
            <span>{ag.name}</span>
          </button>
        );
      })}
    </div>
  );
}
