// One directory entry inside a sandboxed frame, under a bar with back, reload and open-outside.
import { useState, type CSSProperties } from "react";
import { parseDappUrl, type DappEntry } from "../../core/safety/dappDirectories";
import type { DappBrowserTexts } from "../../texts/catalog";
import { dappDisplay } from "./dappDisplay";
import { DAPP_FRAME_REFERRER_POLICY } from "./frame";
import { httpsHref, openExternal } from "./openExternal";

/**
 * The sandbox string goes onto the frame as given, so it has to belong to this entry's url.
 * frameSandbox answers null for an address that cannot be framed, and the string type keeps that
 * null out.
 */
export interface DappInAppViewProps {
  entry: DappEntry;
  lang: string;
  t: DappBrowserTexts;
  /** Sandbox tokens for the entry's address. */
  sandbox: string;
  onClose: () => void;
}

/**
 * Shared by the three bar buttons; the open-outside one spreads it and adds its own opacity.
 */
const barButton: CSSProperties = {
  flex: "none",
  width: 36,
  height: 36,
  border: "none",
  borderRadius: 10,
  background: "var(--ov-chip)",
  cursor: "pointer",
  fontSize: 16,
};

export function DappInAppView({ entry, lang, t, sandbox, onClose }: DappInAppViewProps) {
  // Serves as the iframe's key: each reload raises it, so React drops the old frame and mounts a
  // new one that starts at entry.url again, wherever the site had moved to inside the frame.
  const [reloads, setReloads] = useState(0);
  const { name } = dappDisplay(entry, lang);
  // Taken from the entry's own url, so host and lock do not follow links opened inside the frame.
  const { host, safe } = parseDappUrl(entry.url);
  // Undefined for an entry that is not https; the open-outside button is then disabled and dimmed
  // to 0.4, matching openExternal, which would open nothing.
  const outside = httpsHref(entry.url);
  return (
    <section data-testid="dapp-inapp" className="ov-inapp">
      <header className="ov-line ov-inapp-bar">
        <button type="button" aria-label={t.back} title={t.back} onClick={onClose} style={barButton}>
          ←
        </button>
        <div className="ov-dapp-lines ov-inapp-lines">
          <span data-testid="dapp-inapp-name" className="ov-bold ov-truncate">
            {name}
          </span>
          <span data-testid="dapp-inapp-host" className="ov-dapp-desc ov-truncate">
            {safe && (
              <span data-testid="dapp-inapp-lock" aria-hidden="true">
                🔒{" "}
              </span>
            )}
            {host}
          </span>
        </div>
        <button type="button" aria-label={t.reload} title={t.reload} onClick={() => setReloads((n) => n + 1)} style={barButton}>
          ↻
        </button>
        <button
          type="button"
          aria-label={t.openInBrowser}
          title={t.openInBrowser}
          disabled={!outside}
          onClick={() => openExternal(entry.url)}
          style={{ ...barButton, opacity: outside ? 1 : 0.4 }}
        >
          ↗
        </button>
      </header>
      <iframe
        key={reloads}
        data-testid="dapp-frame"
        src={entry.url}
        title={name}
        sandbox={sandbox}
        referrerPolicy={DAPP_FRAME_REFERRER_POLICY}
        className="ov-inapp-frame"
      />
    </section>
  );
}
