// The settings row that compares the running version with the version file on the app's web host.
// Inside the extension the browser updates the app, so the row shows what is new in the running version instead.
import { useEffect, useState } from "react";
import { catalogFor, isSupportedLanguage, type LanguageCode } from "../ui/i18n";
import { APK_URL, VERSION_FILE_URL, compareVersions, isExtension } from "../ui/version";

export interface UpdateCheckProps {
  version?: string;
  lang?: LanguageCode;
}

export type UpdateState = "bakiliyor" | "yeni" | "guncel" | "hata";

/** The fields of the version file this row reads; anything malformed counts as empty. */
export interface ReleaseInfo {
  version: string;
  notes: string[];
  notesEn: string[];
  notesEs: string[];
}

/** Notes are shown as plain text lines, so only text entries are kept. */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

export function readReleaseInfo(json: unknown): ReleaseInfo {
  const o = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  return {
    version: typeof o.version === "string" ? o.version : "",
    notes: textList(o.notes),
    notesEn: textList(o.notesEn),
    notesEs: textList(o.notesEs),
  };
}

/** At most this many note lines are shown. */
export const MAX_NOTES = 4;

/** The notes in the UI language; Turkish, English and Spanish have their own, the rest read English, then Turkish. */
export function releaseNotes(info: ReleaseInfo, lang: LanguageCode): string[] {
  const own = lang === "tr" ? info.notes : lang === "en" ? info.notesEn : lang === "es" ? info.notesEs : [];
  const list = own.length > 0 ? own : info.notesEn.length > 0 ? info.notesEn : info.notes;
  return list.slice(0, MAX_NOTES);
}

/** "yeni" only when both versions are known and the remote one is newer. */
export function updateState(running: string | undefined, remote: string): "yeni" | "guncel" {
  return running && remote && compareVersions(remote, running) ? "yeni" : "guncel";
}

async function fetchReleaseInfo(): Promise<ReleaseInfo> {
  const url = new URL(VERSION_FILE_URL);
  // A fresh query value on top of "no-store", for caches between here and the host that ignore the header.
  url.searchParams.set("t", String(Date.now()));
  const res = await fetch(url.href, { cache: "no-store" });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return readReleaseInfo(await res.json());
}

/** The outcome of one check, tagged with the check it belongs to. */
type Outcome = { key: string; info: ReleaseInfo | null };

export function UpdateCheck({ version, lang = "tr" }: UpdateCheckProps) {
  const code = isSupportedLanguage(lang) ? lang : "tr";
  const t = catalogFor(code).settings;
  // Bumped by "Check again"; with the language it names the check under way.
  const [round, setRound] = useState(0);
  const key = `${code}:${round}`;
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let current = true;
    fetchReleaseInfo().then(
      (info) => current && setOutcome({ key, info }),
      () => current && setOutcome({ key, info: null }),
    );
    // A check overtaken by a newer one (language switch, unmount) is dropped.
    return () => {
      current = false;
    };
  }, [key]);

  // Until the current check answers, the row is checking, whatever an earlier check found.
  const done = outcome !== null && outcome.key === key ? outcome : null;
  const info = done?.info ?? null;
  const inExtension = isExtension();
  const state: UpdateState = !done ? "bakiliyor" : info ? updateState(version, info.version) : "hata";
  const notes = info && (inExtension ? state === "guncel" : state === "yeni") ? releaseNotes(info, code) : [];

  let right;
  if (state === "bakiliyor") right = <span>{t.bakiliyor}</span>;
  else if (state === "hata") {
    right = (
      <button type="button" onClick={() => setRound((r) => r + 1)} className="ov-small-button ov-small-button--tight">
        {t.tekrarBak}
      </button>
    );
  } else if (inExtension) right = <span>{t.chromeGunceller}</span>;
  else if (state === "guncel") right = <span className="ov-c-good ov-fw-600">{t.guncelsin}</span>;
  else right = <span className="ov-c-warn ov-fw-600">{`v${info?.version ?? ""} ${t.cikti}`}</span>;

  return (
    <div data-testid="update-check" data-state={state} className="ov-p-12-14 ov-border-top ov-flex ov-col ov-gap-8">
      <div className="ov-flex ov-items-center ov-gap-12">
        <span className="ov-flex-1 ov-min-0 ov-fw-600 ov-fs-14">{inExtension ? t.buSurumde : t.guncelleme}</span>
        <span data-testid="update-check-status" className="ov-flex-none ov-fs-13">
          {right}
        </span>
      </div>
      {notes.length > 0 && (
        <ul data-testid="update-check-notes" className="ov-list-none ov-m-0 ov-p-0 ov-fs-12 ov-o-80">
          {notes.map((note, i) => (
            <li key={i}>{`· ${note}`}</li>
          ))}
        </ul>
      )}
      {!inExtension && state === "yeni" && info && (
        <div className="ov-flex ov-col ov-gap-6">
          {/* Always the fixed package address on the app's own host, never one named by the file. */}
          <a
            href={APK_URL}
            target="_blank"
            rel="noopener noreferrer"
            className="ov-small-button ov-small-button--tight ov-small-button--filled ov-self-start ov-no-underline"
          >
            {t.surumeGuncelle(info.version)}
          </a>
          <span className="ov-fs-12 ov-o-65">{t.guncellemeNot}</span>
        </div>
      )}
    </div>
  );
}
