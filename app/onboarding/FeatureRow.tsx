// One feature line of the welcome screen: a tinted icon, a title and a short description.
import { FeatureIcon } from "./FeatureIcon";
import { COLORS } from "./styles";

export type FeatureColor = "emerald" | "sky" | "violet";

const TINTS: Record<FeatureColor, { fg: string; bg: string }> = {
  emerald: { fg: "var(--ov-feature-emerald)", bg: "var(--ov-feature-emerald-bg)" },
  sky: { fg: "var(--ov-feature-sky)", bg: "var(--ov-feature-sky-bg)" },
  violet: { fg: "var(--ov-feature-violet)", bg: "var(--ov-feature-violet-bg)" },
};

export interface FeatureRowProps {
  color: FeatureColor;
  title: string;
  desc: string;
  /** "shield", "chains", anything else draws a speech bubble. */
  icon: string;
}

export function FeatureRow({ color, title, desc, icon }: FeatureRowProps) {
  const tint = TINTS[color];
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: tint.bg,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <FeatureIcon icon={icon} color={tint.fg} />
      </div>
      <div>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: 13, color: COLORS.dim }}>{desc}</div>
      </div>
    </div>
  );
}
