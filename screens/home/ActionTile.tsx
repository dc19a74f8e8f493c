// The three action tiles of the home: send, receive, swap.
import { LineIcon } from "../../ui/kit";

export type ActionKind = "send" | "receive" | "swap";

/**
 * Draws the path whose kind matches; a new ActionKind needs its own line here or its tile shows an
 * empty icon.
 */
export function ActionIcon({ kind }: { kind: ActionKind }) {
  return (
    <LineIcon data-icon={kind}>
      {kind === "send" && <path d="M7 17L17 7M9 7h8v8" />}
      {kind === "receive" && <path d="M17 7L7 17M15 17H7V9" />}
      {kind === "swap" && <path d="M4 9h14l-3-3M20 15H6l3 3" />}
    </LineIcon>
  );
}

export interface ActionTileProps {
  onClick: () => void;
  label: string;
  icon: ActionKind;
}

/**
 * The icon carries no text, so the label is what names the button.
 */
export function ActionTile({ onClick, label, icon }: ActionTileProps) {
  return (
    <button type="button" onClick={onClick} className="ov-action-tile">
      <ActionIcon kind={icon} />
      <span>{label}</span>
    </button>
  );
}
