// Colours that belong to what they mark and read the same in both themes. Everything else on a screen
// takes its colour from the theme tokens in ui/theme.css.

/** Status marks: a refusal, a success, a caution, a note, a link-like accent, a bridge. */
export const MARK = Object.freeze({
  red: "#dc2626",
  green: "#16a34a",
  amber: "#d97706",
  sky: "#0284c7",
  blue: "#2563eb",
  violet: "#7c3aed",
});

/** The wallet's own green: the EVM chip's dot, checks and the main action of a road. */
export const BRAND_GREEN = "#10b981";

/** The levels of the name bar, lowest first, and the grey of a level not reached. */
export const NAME_LEVEL_COLORS: readonly string[] = Object.freeze(["#D97706", "#0D9488", "#16A34A", "#7C3AED"]);
export const NAME_LEVEL_OFF = "#d1d5db";

/** A price line that rose (or stayed) and one that fell. */
export const PRICE_RISING = "#047857";
export const PRICE_FALLING = "#b91c1c";

/** The brand colours of the liquidity venues, and the grey of one not known. */
export const VENUE_COLORS = Object.freeze({ univ3: "#FF007A", sushiv3: "#FA52A0", quickv3: "#418DDB", unknown: "#374151" });

/** A token avatar with no colour of its own, and the letters on any avatar. */
export const AVATAR_FALLBACK = "#040404";
export const AVATAR_TEXT = "#fff";

/** The two shades of a drawn code a camera reads: dark modules on light. */
export const QR_LIGHT = "#ffffff";
export const QR_DARK = "#000000";

/** A network with no colour of its own, as a dot. */
export const NEUTRAL_DOT = "#a1a1aa";

/** The moving light over a filling bar. */
export const SHINE = "#fff";
