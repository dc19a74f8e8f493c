// One quick action of the token detail: an icon over its label.

function ActionGlyph({ icon }: { icon: string }) {
  const kind = icon === "send" || icon === "receive" ? icon : "swap";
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

export interface DetailActionTileProps {
  /** Absent: the tile is dimmed and does nothing. */
  onClick?: () => void;
  label: string;
  /** "send", "receive", anything else draws the swap arrows. */
  icon: string;
}

export function DetailActionTile({ onClick, label, icon }: DetailActionTileProps) {
  const off = onClick === undefined;
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={off}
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
        cursor: off ? "default" : "pointer",
        opacity: off ? 0.4 : 1,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <ActionGlyph icon={icon} />
      <span>{label}</span>
    </button>
  );
}
