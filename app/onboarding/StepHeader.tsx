// Top bar of the narrow flow screens: a back arrow and, where the screen is part of the create flow,
// a three-step indicator.
import { COLORS } from "./styles";

export function StepHeader({ onBack, step }: { onBack?: () => void; step?: 1 | 2 | 3 }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <button
        type="button"
        aria-label="back"
        disabled={!onBack}
        onClick={onBack}
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          border: `1px solid ${COLORS.line}`,
          background: "var(--ov-surface)",
          cursor: onBack ? "pointer" : "default",
          opacity: onBack ? 1 : 0.4,
        }}
      >
        ←
      </button>
      {step !== undefined && (
        <div style={{ display: "flex", gap: 6 }} aria-label={`${step} / 3`}>
          {[1, 2, 3].map((n) => (
            <span
              key={n}
              aria-current={n === step ? "step" : undefined}
              style={{ width: n === step ? 24 : 8, height: 8, borderRadius: 4, background: n === step ? COLORS.ink : COLORS.line }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
