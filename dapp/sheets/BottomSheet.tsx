// The page-wide layer of the deep-link sheets and the label/value rows inside them.
import type { CSSProperties, ReactNode } from "react";
import { Z_SHEET } from "../../ui/kit";

export interface BottomSheetProps {
  children: ReactNode;
  testId?: string;
}

/**
 * Covers the whole viewport; flex-end in a column pushes the sheet to the bottom edge.
 */
const layer: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: Z_SHEET,
  background: "var(--ov-scrim)",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
};

/**
 * Tall content scrolls inside the sheet instead of growing past 92% of the viewport height.
 * paddingBottom has to follow the padding shorthand, which would otherwise reset it and lose the
 * space for the device's safe area.
 */
const sheet: CSSProperties = {
  background: "var(--ov-surface)",
  color: "var(--ov-text)",
  borderRadius: "20px 20px 0 0",
  maxHeight: "92vh",
  overflowY: "auto",
  padding: "8px 18px 18px",
  paddingBottom: "calc(18px + env(safe-area-inset-bottom, 0px))",
  boxSizing: "border-box",
  fontFamily: "system-ui, sans-serif",
};

const handle: CSSProperties = {
  width: 40,
  height: 4,
  borderRadius: 2,
  background: "var(--ov-border)",
  margin: "0 auto 12px",
};

/**
 * The test id goes on the outer layer, not on the dialog element inside it.
 */
export function BottomSheet({ children, testId }: BottomSheetProps) {
  return (
    <div style={layer} data-testid={testId}>
      <div role="dialog" aria-modal="true" style={sheet}>
        <div style={handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}

export interface DetailRowProps {
  etiket: string;
  deger: string;
  mono?: boolean;
}

/**
 * The label also forms the value's test id, so changing or translating etiket changes row-...
 * lookups.
 */
export function DetailRow({ etiket, deger, mono = false }: DetailRowProps) {
  return (
    <div className="ov-detail-row">
      <span className="ov-muted ov-keep">{etiket}</span>
      <span data-testid={`row-${etiket}`} className={mono ? "ov-detail-value ov-mono" : "ov-detail-value"}>
        {deger}
      </span>
    </div>
  );
}
