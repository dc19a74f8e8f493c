// The glyph of one activity kind; any kind it does not know gets a clock.
import type { ReactNode } from "react";
import { LineIcon } from "../../ui/kit";

const GLYPHS: Readonly<Record<string, ReactNode>> = {
  // arrow to the upper right
  sent: <path d="M7 17L17 7M9 7h8v8" />,
  // arrow to the lower left
  received: <path d="M17 7L7 17M15 17H7V9" />,
  // two opposed horizontal arrows
  swap: <path d="M4 8h14l-3-3M20 16H6l3 3" />,
  // an arrow leaving a box towards its upper right corner
  bridge: <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />,
  // padlock
  approve: (
    <>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>
  ),
};

const CLOCK = (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>
);

export function HistoryKindIcon({ kind }: { kind: string }) {
  const known = Object.hasOwn(GLYPHS, kind);
  return (
    <LineIcon data-glyph={known ? kind : "clock"} size={18}>
      {known ? GLYPHS[kind] : CLOCK}
    </LineIcon>
  );
}
