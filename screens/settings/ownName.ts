import { NAME_PAGE_SITE } from "../../core/config";

const SUFFIX = ".ostrevane";

/** The bare label of an own name: "demo.ostrevane" and "demo" both give "demo". */
export function bareLabel(name: string): string {
  const trimmed = name.trim();
  return trimmed.toLowerCase().endsWith(SUFFIX) ? trimmed.slice(0, -SUFFIX.length) : trimmed;
}

/** The name's public page on the maker's web site: "/name/" and the label. */
export function namePageUrl(label: string, site: string = NAME_PAGE_SITE): string {
  const url = new URL(site);
  url.pathname = `/name/${encodeURIComponent(label)}`;
  url.search = "";
  url.hash = "";
  return url.href;
}
