// The small pictures of the onboarding feature rows.

export function FeatureIcon({ icon, color, size = 22 }: { icon: string; color: string; size?: number }) {
  // The literal types matter: as plain strings the cap and join values would not fit the SVG
  // props. The width counts in viewBox units, so 2 of 24 is about 1.8 px at size 22.
  const common = { fill: "none", stroke: color, strokeWidth: 2, strokeLinecap: "round" as const, strokeLinejoin: "round" as const };
  // Hidden from screen readers. The data attribute names the picture actually drawn, so an unknown
  // icon reports "chat".
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={icon === "shield" || icon === "chains" ? icon : "chat"}>
      {icon === "shield" ? (
        <>
          <path d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6l8-3z" {...common} />
          <path d="M8.5 12l2.5 2.5 4.5-5" {...common} />
        </>
      ) : icon === "chains" ? (
        <>
          <path d="M4 8h13l-3-3" {...common} />
          <path d="M20 16H7l3 3" {...common} />
        </>
      ) : (
        <path d="M4 5h16v10H9l-5 4V5z" {...common} />
      )}
    </svg>
  );
}
