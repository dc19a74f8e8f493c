/** One section of a legal document: heading, paragraphs in reading order, optional bullets. */
export interface LegalSection {
  readonly baslik: string;
  readonly paragraflar: readonly string[];
  /** Absent (never empty) when the section has no bullets; otherwise two to seven items. */
  readonly madde?: readonly string[];
}

/** A whole document: its sections in order. Headings are unique within one document. */
export type LegalDocument = readonly LegalSection[];
