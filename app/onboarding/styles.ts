// Class names of the narrow onboarding screens' shared look (the rules live in the theme's style sheet).

export const screen = "ov-ob-screen";
export const primaryButton = "ov-ob-button ov-ob-primary";
export const secondaryButton = "ov-ob-button ov-outlined";
export const linkButton = "ov-link-button";
/** The same link in the quiet colour, centred under the column. */
export const quietLink = "ov-link-button ov-muted ov-self-center";
export const title = "ov-ob-title";
export const lead = "ov-ob-lead";
export const field = "ov-ob-field";

const BOX_TONES = { warn: "ov-on-warn", info: "ov-on-info", bad: "ov-on-danger" } as const;

export const box = (tone: keyof typeof BOX_TONES): string => `ov-ob-box ${BOX_TONES[tone]}`;
