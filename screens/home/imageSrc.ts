// Image addresses reach <img> only when they are https or a path on this site.

/** The address to load, or undefined for anything else (http, data:, javascript:, protocol-relative, junk). */
export function checkedImageSrc(src: string | null | undefined): string | undefined {
  if (typeof src !== "string") return undefined;
  const text = src.trim();
  if (text === "") return undefined;
  // A root-relative path of the app's own assets; "//host" would leave the site.
  if (text.startsWith("/") && !text.startsWith("//") && !text.includes("\\")) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return undefined;
  return url.href;
}
