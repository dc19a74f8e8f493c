// The printable backup sheet of a recovery phrase. The page is built from elements and text nodes only,
// so nothing in the phrase (or in any text) is ever parsed as markup.

export const PRINT_TITLE = "Ostrevane Vevedu — Backup Phrase";
export const PRINT_HEADING = "Ostrevane Vevedu — Recovery Phrase";
export const PRINT_WARNING_LABEL = "UYARI:";
export const PRINT_WARNING = "Bu sayfayı güvenli yerde sakla. Bulan herkes paranı çalabilir.";
export const PRINT_CREATED = "Oluşturuldu: ";

export type OpenWindow = (url: string, target: string) => Window | null;

/** Fills `doc` with the sheet. */
export function writePrintSheet(doc: Document, words: readonly string[], now: Date): void {
  doc.title = PRINT_TITLE;
  const body = doc.body ?? doc.documentElement.appendChild(doc.createElement("body"));
  body.replaceChildren();
  body.style.fontFamily = "system-ui, sans-serif";
  body.style.padding = "24px";

  const heading = doc.createElement("h1");
  heading.textContent = PRINT_HEADING;

  const warning = doc.createElement("p");
  const label = doc.createElement("strong");
  label.textContent = PRINT_WARNING_LABEL;
  warning.append(label, doc.createTextNode(` ${PRINT_WARNING}`));

  const list = doc.createElement("ol");
  list.style.columnCount = "2";
  list.style.fontSize = "18px";
  list.style.lineHeight = "2";
  for (const word of words) {
    const item = doc.createElement("li");
    item.textContent = word;
    list.append(item);
  }

  const created = doc.createElement("p");
  created.textContent = PRINT_CREATED + now.toISOString();

  body.append(heading, warning, list, created);
}

/** Opens an empty page, writes the sheet and starts printing; false when the platform refuses the page. */
export function printPhrase(words: readonly string[], open: OpenWindow = (u, t) => window.open(u, t), now = new Date()): boolean {
  let win: Window | null;
  try {
    win = open("", "_blank");
  } catch {
    win = null;
  }
  if (!win) return false;
  try {
    // The sheet has no need of its opener.
    win.opener = null;
  } catch {
    // some platforms make it read-only
  }
  writePrintSheet(win.document, words, now);
  win.focus();
  win.print();
  return true;
}
