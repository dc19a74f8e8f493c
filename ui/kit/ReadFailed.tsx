// The line a screen shows where a read failed: a short reason and a button that reads again.
export interface ReadFailedProps {
  text: string;
  retryLabel: string;
  onRetry?: () => void;
}

export function ReadFailed({ text, retryLabel, onRetry }: ReadFailedProps) {
  return (
    <div
      role="status"
      data-testid="read-failed"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12, padding: "10px 16px", color: "var(--ov-danger)", fontSize: 14 }}
    >
      <span>{text}</span>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{
            border: "1px solid currentColor",
            background: "none",
            color: "inherit",
            borderRadius: 999,
            padding: "4px 12px",
            cursor: "pointer",
            font: "inherit",
          }}
        >
          {retryLabel}
        </button>
      )}
    </div>
  );
}
