import { SECTION_NAMES, type CatalogGroups, type TextCatalog } from "./catalog";

/** Freezes a value and everything reachable below it, so no reader can change a shared text table. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Joins one language's group files into its catalog, sections in catalog order, frozen. */
export function assembleCatalog(groups: CatalogGroups): TextCatalog {
  const merged: Partial<Record<keyof TextCatalog, unknown>> = Object.assign({}, ...Object.values(groups));
  const catalog: Partial<Record<keyof TextCatalog, unknown>> = {};
  for (const name of SECTION_NAMES) catalog[name] = merged[name];
  return deepFreeze(catalog as TextCatalog);
}
