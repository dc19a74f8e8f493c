// Top bar of the narrow flow screens: a back arrow and, where the screen is part of the create flow,
// a three-step indicator.

export function StepHeader({ onBack, step }: { onBack?: () => void; step?: 1 | 2 | 3 }) {
  return (
    <div className="ov-line ov-gap-12">
      <button type="button" aria-label="back" disabled={!onBack} onClick={onBack} className="ov-step-back ov-outlined">
        ←
      </button>
      {step !== undefined && (
        <div className="ov-line ov-gap-6" aria-label={`${step} / 3`}>
          {[1, 2, 3].map((n) => (
            <span key={n} aria-current={n === step ? "step" : undefined} className={n === step ? "ov-step-dot ov-step-now" : "ov-step-dot"} />
          ))}
        </div>
      )}
    </div>
  );
}
