// The three action tiles of the home: send, receive, swap.

export type ActionKind = "send" | "receive" | "swap";

export function ActionIcon({ kind }: { kind: ActionKind }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={kind}
    >
      {kind === "send" && <path d="M7 17L17 7M9 7h8v8" />}
      {kind === "receive" && <path d="M17 7L7 17M15 17H7V9" />}
      {kind === "swap" && <path d="M4 9h14l-3-3M20 15H6l3 3" />}
    </svg>
  );
}

export interface ActionTileProps {
  onClick: () => void;
  label: string;
  icon: ActionKind;
}

export function ActionTile({ onClick, label, icon }: ActionTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
        padding: "12px 8px",
        border: "none",
        borderRadius: 14,
        background: "var(--ov-tile, rgba(0,0,0,0.05))",
        color: "inherit",
        cursor: "pointer",
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <ActionIcon kind={icon} />
      <span>{label}</span>
    </button>
  );
}
