// The dimmed layer under dialogs and sheets: anchored to the bottom edge on narrow windows, centred on wide ones.
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";

/** Stacking order: dialog boxes stand above every sheet, drawer and scanner. */
export const Z_SHEET = 900;
export const Z_DIALOG = 1000;

export const WIDE_MIN_PX = 768;

function wideNow(): boolean {
  return typeof window !== "undefined" && window.innerWidth >= WIDE_MIN_PX;
}

/** Whether the window is at least 768 px wide, followed on resize. */
export function useWideWindow(): boolean {
  const [wide, setWide] = useState(wideNow);
  useEffect(() => {
    const onResize = () => setWide(wideNow());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return wide;
}

export interface OverlayProps {
  z: number;
  /** A click on the dimmed backdrop itself; clicks inside the panel do not count. */
  onBackdrop: () => void;
  panelStyle?: CSSProperties;
  labelledBy?: string;
  testId?: string;
  children: ReactNode;
}

export function Overlay({ z, onBackdrop, panelStyle, labelledBy, testId, children }: OverlayProps) {
  const wide = useWideWindow();
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) onBackdrop();
  };
  return (
    <div
      data-testid={testId ? `${testId}-backdrop` : undefined}
      onClick={onClick}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: z,
        background: "rgba(0,0,0,0.45)",
        display: "flex",
        justifyContent: "center",
        alignItems: wide ? "center" : "flex-end",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-testid={testId}
        style={{
          background: "var(--ov-surface)",
          color: "var(--ov-text)",
          width: wide ? "min(420px, calc(100vw - 32px))" : "100%",
          borderRadius: wide ? 16 : "16px 16px 0 0",
          padding: 20,
          paddingBottom: wide ? 20 : "calc(20px + env(safe-area-inset-bottom, 0px))",
          boxSizing: "border-box",
          ...panelStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
