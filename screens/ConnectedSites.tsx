// The settings row that lists the sites connected through the browser extension and disconnects them.
// The extension owns both site lists; outside it the list is always empty and the row never shows.
import { useCallback, useEffect, useRef, useState } from "react";
import { listConnectedOrigins, originHost, removeConnectedOrigins } from "../ui/platform/connectedOrigins";
import { catalogFor, isSupportedLanguage, type LanguageCode } from "../ui/i18n";
import { Button } from "../ui/kit/Button";
import { Row } from "../ui/kit/Row";

export interface ConnectedSitesProps {
  lang: LanguageCode;
}

const removeButton = { flex: "none", padding: "6px 10px", borderRadius: 8, fontSize: 12 } as const;

async function readOrigins(): Promise<string[]> {
  try {
    return await listConnectedOrigins();
  } catch {
    // An unreadable store hides the row.
    return [];
  }
}

export function ConnectedSites({ lang }: ConnectedSitesProps) {
  const t = catalogFor(isSupportedLanguage(lang) ? lang : "tr").bagliSiteler;
  // null until the first read has finished.
  const [origins, setOrigins] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);

  const reload = useCallback(async () => {
    const list = await readOrigins();
    if (alive.current) setOrigins(list);
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const remove = async (which: "hepsi" | readonly string[]) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await removeConnectedOrigins(which);
    } catch {
      // The write did not happen: the list on screen is still the truth.
      return;
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
    await reload();
  };

  if (!origins || origins.length === 0) return null;

  return (
    <div data-testid="connected-sites" className="ov-p-12-14 ov-border-top ov-flex ov-col ov-gap-8">
      <Row gap={12}>
        <span className="ov-row-text">
          <span className="ov-fw-600 ov-fs-14">{t.baslik}</span>
          <span className="ov-fs-12 ov-o-65">{t.alt}</span>
        </span>
        {origins.length > 1 && (
          <Button variant="danger" disabled={busy} onClick={() => void remove("hepsi")} style={removeButton}>
            {t.hepsi}
          </Button>
        )}
      </Row>
      <ul className="ov-list-none ov-m-0 ov-p-0 ov-flex ov-col ov-gap-6">
        {origins.map((origin) => (
          <li key={origin} data-testid="connected-site" className="ov-flex ov-items-center ov-gap-10">
            <span title={origin} className="ov-flex-1 ov-min-0 ov-fs-13 ov-mono-font ov-clip ov-ellipsis ov-nowrap">
              {originHost(origin)}
            </span>
            <Button variant="danger" disabled={busy} onClick={() => void remove([origin])} style={removeButton}>
              {t.kaldir}
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}
