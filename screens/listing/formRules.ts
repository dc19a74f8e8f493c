// Rules of the listing form that do not need React: field checks, error texts and the check-list rows.
import type { TextCatalog } from "../../texts/catalog";

type Texts = TextCatalog["tokenSimge"];

/** "https://", a host part without spaces or slashes, a dot and at least one more non-space character. */
const WEBSITE = /^https:\/\/[^\s/]+\.\S+$/;
export const MIN_CONTACT = 3;

export function isListingWebsite(text: string): boolean {
  return WEBSITE.test(text.trim());
}

export function isListingContact(text: string): boolean {
  return text.trim().length >= MIN_CONTACT;
}

/** A service or form code through the error table; a code without an entry is shown unchanged. */
/** The text of a listing error code; an unknown code gives `unknown` when there is one (the mapped error). */
export function listingErrorText(t: Texts, code: string, unknown?: string): string {
  const table: Readonly<Record<string, string>> = t.hata;
  return Object.prototype.hasOwnProperty.call(table, code) ? (table[code] as string) : (unknown ?? code);
}

/** An upload failure: a picture that could not be decoded reads as the upload-failed text. */
export function uploadErrorText(t: Texts, message: string, unknown?: string): string {
  return listingErrorText(t, message === "gorsel" ? "logo" : message, unknown);
}

export interface CheckItemLike {
  kod: string;
  gecti: boolean;
  tarandi?: boolean;
  bayraklar?: string[];
}

export interface CheckRow {
  kod: string;
  gecti: boolean;
  text: string;
  /** Scan findings, joined, or absent. */
  flags?: string;
}

const ROW_ORDER = ["acik-kaynak", "kurucu", "tarama"] as const;

/** The rows of the automatic check in their fixed order, each only when the answer has it. */
export function checkRows(t: Texts, items: readonly CheckItemLike[]): CheckRow[] {
  const rows: CheckRow[] = [];
  for (const kod of ROW_ORDER) {
    const item = items.find((i) => i.kod === kod);
    if (!item) continue;
    let text: string;
    if (kod === "acik-kaynak") text = item.gecti ? t.acikKaynak : t.acikKaynakYok;
    else if (kod === "kurucu") text = item.gecti ? t.kurucu : t.kurucuYok;
    else text = item.gecti ? t.tarama : item.tarandi ? t.taramaYok : t.taramaBekle;
    const row: CheckRow = { kod, gecti: item.gecti, text };
    if (kod === "tarama" && item.bayraklar && item.bayraklar.length > 0) {
      const names: Readonly<Record<string, string>> = t.bayrak;
      row.flags = item.bayraklar.map((f) => (Object.prototype.hasOwnProperty.call(names, f) ? (names[f] as string) : f)).join(", ");
    }
    rows.push(row);
  }
  return rows;
}
