// The directory: featured own services as tiles, the other own services and the outside dApps as rows.
import type { CSSProperties } from "react";
import type { DappEntry } from "../../core/safety/dappDirectories";
import type { DappBrowserTexts } from "../../texts/catalog";
import { badgeLetter, dappDisplay } from "./dappDisplay";

export interface DappListProps {
  lang: string;
  t: DappBrowserTexts;
  own: readonly DappEntry[];
  external: readonly DappEntry[];
  onOpen: (entry: DappEntry) => void;
}

const sectionTitle: CSSProperties = { fontSize: 13, fontWeight: 700, textTransform: "uppercase", opacity: 0.6, margin: "18px 0 8px" };
const tap: CSSProperties = {
  width: "100%",
  textAlign: "left",
  border: "none",
  background: "var(--ov-chip)",
  borderRadius: 14,
  cursor: "pointer",
  color: "inherit",
  font: "inherit",
};
const badge: CSSProperties = {
  flex: "none",
  width: 36,
  height: 36,
  borderRadius: 10,
  display: "grid",
  placeItems: "center",
  background: "var(--ov-text)",
  color: "var(--ov-bg)",
  fontWeight: 700,
};
const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

function Row({ entry, lang, mark, testId, onOpen }: { entry: DappEntry; lang: string; mark: string; testId: string; onOpen: () => void }) {
  const { name, description } = dappDisplay(entry, lang);
  return (
    <button
      type="button"
      data-testid={testId}
      data-id={entry.id}
      onClick={onOpen}
      style={{ ...tap, display: "flex", alignItems: "center", gap: 12, padding: "10px 12px", marginBottom: 8 }}
    >
      <span style={badge}>{badgeLetter(name)}</span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span data-testid="dapp-name" style={{ fontWeight: 600, ...oneLine }}>
          {name}
        </span>
        <span data-testid="dapp-description" style={{ fontSize: 12, opacity: 0.65, ...oneLine }}>
          {description}
        </span>
      </span>
      <span aria-hidden="true" style={{ flex: "none", opacity: 0.5 }}>
        {mark}
      </span>
    </button>
  );
}

export function DappList({ lang, t, own, external, onOpen }: DappListProps) {
  const featured = own.filter((e) => e.featured === true);
  const rest = own.filter((e) => e.featured !== true);
  return (
    <div>
      <h2 style={sectionTitle}>{t.featured}</h2>
      <div data-testid="dapp-featured" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
        {featured.map((entry) => {
          const { name, description } = dappDisplay(entry, lang);
          return (
            <button
              key={entry.id}
              type="button"
              data-testid="dapp-tile"
              data-id={entry.id}
              onClick={() => onOpen(entry)}
              style={{ ...tap, padding: 12, display: "flex", flexDirection: "column", gap: 8 }}
            >
              <span style={{ ...badge, width: 48, height: 48, borderRadius: 12, fontSize: 20 }}>{badgeLetter(name)}</span>
              <span data-testid="dapp-name" style={{ fontWeight: 700 }}>
                {name}
              </span>
              <span data-testid="dapp-description" style={{ fontSize: 12, opacity: 0.65 }}>
                {description}
              </span>
            </button>
          );
        })}
      </div>
      <h2 style={sectionTitle}>{t.ecosystem}</h2>
      <div data-testid="dapp-ecosystem">
        {rest.map((entry) => (
          <Row key={entry.id} entry={entry} lang={lang} mark="›" testId="dapp-row" onOpen={() => onOpen(entry)} />
        ))}
      </div>
      <h2 style={sectionTitle}>{t.external}</h2>
      <div data-testid="dapp-external">
        {external.map((entry) => (
          <Row key={entry.id} entry={entry} lang={lang} mark="↗" testId="dapp-external-row" onOpen={() => onOpen(entry)} />
        ))}
      </div>
    </div>
  );
}
