// The built-in terms of use and privacy notice, Turkish and English. Every other UI language is
// shown the English documents. Plain text only: no markup, links or line breaks.
export type { LegalDocument, LegalSection } from "./types";
export { TERMS_EN } from "./termsEn";
export { TERMS_TR } from "./termsTr";
export { PRIVACY_EN } from "./privacyEn";
export { PRIVACY_TR } from "./privacyTr";

/** Date of the last change of the documents, shown unchanged in every language. */
export const LEGAL_UPDATED = "2026-11-08";
