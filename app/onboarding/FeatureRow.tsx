// One feature line of the welcome screen: a tinted icon, a title and a short description.
import { FeatureIcon } from "./FeatureIcon";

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
    <div className="ov-line ov-gap-12">
      <div className="ov-feature-tile" style={{ background: tint.bg }}>
        <FeatureIcon icon={icon} color={tint.fg} />
      </div>
      <FeatureText title={title} desc={desc} quiet="ov-muted" />
    </div>
  );
}

/** A feature's title over its short description. */
export function FeatureText({ title, desc, quiet }: { title: string; desc: string; quiet: string }) {
  return (
    <div>
      <div className="ov-strong">{title}</div>
      <div className={`ov-text-sm ${quiet}`}>{desc}</div>
    </div>
  );
}
