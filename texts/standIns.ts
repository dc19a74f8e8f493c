// The Finnish, Japanese and Hindi catalogs are written separately. Until one lands, its language
// shows the English catalog: replace that language's line with its own catalog (texts/fi, texts/ja,
// texts/hi). This is the only place where one language stands in for another.
import type { TextCatalog } from "./catalog";
import { CATALOG_EN } from "./en";

export const CATALOG_FI: TextCatalog = CATALOG_EN;
export { CATALOG_JA } from "./ja";
export { CATALOG_HI } from "./hi";
