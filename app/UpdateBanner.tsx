// A dismissible notice above the narrow home screen when the version file names a newer version.
import { useEffect, useState } from "react";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { readLocal, writeLocal } from "../core/vault/pageStorage";
import { APP_VERSION, VERSION_FILE_URL, compareVersions, isExtension, isNativeApp, safeApkUrl } from "../ui/version";

/** The last version whose banner the user dismissed. */
export const DISMISSED_VERSION_KEY = "ostrevane-surum-gizle";

/** The version file after checking its shape; unknown or malformed fields are dropped. */
export interface VersionFile {
  version: string;
  notes?: string[];
  notesEn?: string[];
  notesEs?: string[];
  date?: string;
  apk?: string;
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : undefined;
}

/** Reads the outside JSON into a `VersionFile`, or null when it names no version. */
export function readVersionFile(json: unknown): VersionFile | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  if (typeof o.version !== "string" || o.version === "") return null;
  return {
    version: o.version,
    notes: textList(o.notes),
    notesEn: textList(o.notesEn),
    notesEs: textList(o.notesEs),
    date: typeof o.date === "string" ? o.date : undefined,
    apk: typeof o.apk === "string" ? o.apk : undefined,
  };
}

/** The release notes for a language: Turkish, Spanish (else English), English for every other language. */
export function notesFor(file: VersionFile, lang: LanguageCode): string[] {
  const list = lang === "tr" ? file.notes : lang === "es" ? (file.notesEs ?? file.notesEn) : file.notesEn;
  return (list ?? []).slice(0, 3);
}

/** The version file is read at most once in this time per page, however often the home is shown. */
export const VERSION_CHECK_FRESH_MS = 60 * 60_000;

// The last check of this page: its time and its answer (null: no newer file, or none could be read).
let lastCheck: { at: number; file: Promise<VersionFile | null> } | null = null;

async function fetchVersionFile(): Promise<VersionFile | null> {
  try {
    const res = await fetch(VERSION_FILE_URL, { cache: "no-store" });
    if (!res.ok) return null;
    return readVersionFile(await res.json());
  } catch {
    // offline, bad status or not JSON: no banner
    return null;
  }
}

function checkedVersionFile(): Promise<VersionFile | null> {
  const now = Date.now();
  if (lastCheck === null || now - lastCheck.at >= VERSION_CHECK_FRESH_MS) lastCheck = { at: now, file: fetchVersionFile() };
  return lastCheck.file;
}

function reloadPage(): void {
  try {
    globalThis.location.reload();
  } catch {
    // nothing else to try
  }
}

export interface UpdateBannerProps {
  lang?: LanguageCode;
}

export function UpdateBanner({ lang = "tr" }: UpdateBannerProps) {
  const [file, setFile] = useState<VersionFile | null>(null);

  useEffect(() => {
    if (isExtension()) return;
    let alive = true;
    void checkedVersionFile().then((found) => {
      if (!alive || !found || !compareVersions(found.version, APP_VERSION)) return;
      if (readLocal(DISMISSED_VERSION_KEY) === found.version) return;
      setFile(found);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!file) return null;
  const t = catalogFor(lang).surumKontrol;
  const native = isNativeApp();
  const dismiss = () => {
    writeLocal(DISMISSED_VERSION_KEY, file.version);
    setFile(null);
  };

  return (
    <aside
      role="status"
      data-testid="update-banner"
      style={{
        position: "relative",
        margin: "8px 12px",
        padding: "10px 36px 10px 12px",
        borderRadius: 12,
        background: "rgba(130, 71, 229, 0.12)",
        fontFamily: "system-ui, sans-serif",
        fontSize: 13,
      }}
    >
      <div style={{ fontWeight: 600 }}>
        {t.yeniSurum(file.version)}
        {file.date ? ` · ${file.date}` : ""}
      </div>
      {notesFor(file, lang).map((note, i) => (
        <div key={i} style={{ opacity: 0.8 }}>{`· ${note}`}</div>
      ))}
      <button
        type="button"
        aria-label={t.kapat}
        title={t.kapat}
        onClick={dismiss}
        style={{ position: "absolute", top: 6, right: 8, border: "none", background: "none", fontSize: 18, cursor: "pointer" }}
      >
        ×
      </button>
      {native ? (
        <div style={{ marginTop: 8 }}>
          <a href={safeApkUrl(file.apk)} target="_blank" rel="noopener noreferrer" style={{ fontWeight: 600 }}>
            {t.indir}
          </a>
          <div style={{ fontSize: 11, opacity: 0.7, marginTop: 4 }}>{t.ustuneKur}</div>
        </div>
      ) : (
        <button type="button" onClick={reloadPage} style={{ marginTop: 8, padding: "6px 14px", borderRadius: 8, cursor: "pointer" }}>
          {t.yenile}
        </button>
      )}
    </aside>
  );
}
