// One quick action of the token detail: an icon over its label.
import { ActionIcon } from "../home/ActionTile";

export interface DetailActionTileProps {
  /** Absent: the tile is dimmed and does nothing. */
  onClick?: () => void;
  label: string;
  /** "send", "receive", anything else draws the swap arrows. */
  icon: string;
}

export function DetailActionTile({ onClick, label, icon }: DetailActionTileProps) {
  const kind = icon === "send" || icon === "receive" ? icon : "swap";
  return (
    <button type="button" onClick={onClick} disabled={onClick === undefined} className="ov-action-tile">
      <ActionIcon kind={kind} />
      <span>{label}</span>
    </button>
  );
}
