import type { CSSProperties, ReactNode } from "react";

export interface ScreenHeaderProps {
  /** Without it only Back shows (a page whose content names itself). */
  title?: ReactNode;
  /** Without it the header shows no Back, only the title (a tab, a wide page). */
  onBack?: () => void;
  /** Back's accessible name, which tests and screen readers find it by. */
  backLabel: string;
  backTestId?: string;
  /** A small line above the title. */
  subtitle?: ReactNode;
  /** Something at the far end, such as a share button or a link. */
  end?: ReactNode;
  /** Centres the title between Back and the far end, keeping the space of a missing Back. */
  centered?: boolean;
  /** The heading level of the title. */
  level?: 1 | 2;
  testId?: string;
  /** Names the space kept where Back would be. */
  spaceTestId?: string;
  style?: CSSProperties;
}

export const BACK_SIZE = 36;

const backButton: CSSProperties = {
  width: BACK_SIZE,
  height: BACK_SIZE,
  flex: "none",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  border: "none",
  borderRadius: BACK_SIZE / 2,
  background: "none",
  color: "inherit",
  fontSize: 20,
  cursor: "pointer",
};

/** A screen's top line: Back, the title and an optional action at the end. */
export function ScreenHeader({ title, onBack, backLabel, backTestId, subtitle, end, centered, level = 1, testId, spaceTestId, style }: ScreenHeaderProps) {
  const Heading = level === 1 ? "h1" : "h2";
  const space = (id?: string) => <span data-testid={id} aria-hidden="true" style={{ width: BACK_SIZE, height: BACK_SIZE, flex: "none" }} />;
  return (
    <header data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 8, ...style }}>
      {onBack ? (
        <button type="button" data-testid={backTestId} aria-label={backLabel} title={backLabel} onClick={onBack} style={backButton}>
          ←
        </button>
      ) : centered ? (
        space(spaceTestId)
      ) : null}
      <div style={{ flex: 1, minWidth: 0, textAlign: centered ? "center" : "start" }}>
        {subtitle && <div style={{ fontSize: "var(--ov-fs-xs)", color: "var(--ov-muted)" }}>{subtitle}</div>}
        {title !== undefined && <Heading style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{title}</Heading>}
      </div>
      {end ?? (centered ? space() : null)}
    </header>
  );
}
