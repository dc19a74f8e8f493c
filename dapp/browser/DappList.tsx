// The directory: featured own services as tiles, the other own services and the outside dApps as rows.
import type { DappEntry } from "../../core/safety/dappDirectories";
import type { DappBrowserTexts } from "../../texts/catalog";
import { badgeLetter, dappDisplay } from "./dappDisplay";

export interface DappListProps {
  lang: string;
  t: DappBrowserTexts;
  /**
   * Split further by the featured flag; the external list is shown whole.
   */
  own: readonly DappEntry[];
  external: readonly DappEntry[];
  /**
   * Gets the entry itself; whether it opens in a frame or outside is left to the caller.
   */
  onOpen: (entry: DappEntry) => void;
}

/** A dApp's name over its description; in a row each keeps to one line. */
function DappNames({ name, description, oneLine }: { name: string; description: string; oneLine?: boolean }) {
  // The leading space keeps the added class apart from the one it is appended to.
  const cut = oneLine ? " ov-truncate" : "";
  return (
    <>
      <span data-testid="dapp-name" className={(oneLine ? "ov-strong" : "ov-bold") + cut}>
        {name}
      </span>
      <span data-testid="dapp-description" className={"ov-dapp-desc" + cut}>
        {description}
      </span>
    </>
  );
}

/**
 * The badge letter comes from the displayed name, so it changes with the language. The mark is
 * hidden from screen readers, and onOpen arrives already bound to the entry, which is why it takes
 * no argument.
 */
function Row({ entry, lang, mark, testId, onOpen }: { entry: DappEntry; lang: string; mark: string; testId: string; onOpen: () => void }) {
  const { name, description } = dappDisplay(entry, lang);
  return (
    <button type="button" data-testid={testId} data-id={entry.id} onClick={onOpen} className="ov-dapp-tap ov-dapp-row">
      <span className="ov-dapp-badge">{badgeLetter(name)}</span>
      <span className="ov-dapp-lines">
        <DappNames name={name} description={description} oneLine />
      </span>
      <span aria-hidden="true" className="ov-dapp-mark">
        {mark}
      </span>
    </button>
  );
}

/**
 * Keeps no state: the sections are worked out from the props on each render, and a heading stays
 * even when its list is empty.
 */
export function DappList({ lang, t, own, external, onOpen }: DappListProps) {
  // The two filters are exact opposites, so each own entry lands in one section and none is lost:
  // an entry with featured false or left out goes to the rows below. Both keep the order of the
  // given list.
  const featured = own.filter((e) => e.featured === true);
  const rest = own.filter((e) => e.featured !== true);
  return (
    <div>
      <h2 className="ov-dapp-section">{t.featured}</h2>
      <div data-testid="dapp-featured" className="ov-dapp-tiles">
        {featured.map((entry) => {
          // Resolved once per tile, as the badge and the names both need it.
          const { name, description } = dappDisplay(entry, lang);
          return (
            <button key={entry.id} type="button" data-testid="dapp-tile" data-id={entry.id} onClick={() => onOpen(entry)} className="ov-dapp-tap ov-dapp-tile">
              <span className="ov-dapp-badge ov-dapp-badge-big">{badgeLetter(name)}</span>
              <DappNames name={name} description={description} />
            </button>
          );
        })}
      </div>
      <h2 className="ov-dapp-section">{t.ecosystem}</h2>
      <div data-testid="dapp-ecosystem">
        {rest.map((entry) => (
          <Row key={entry.id} entry={entry} lang={lang} mark="›" testId="dapp-row" onOpen={() => onOpen(entry)} />
        ))}
      </div>
      <h2 className="ov-dapp-section">{t.external}</h2>
      <div data-testid="dapp-external">
        {external.map((entry) => (
          <Row key={entry.id} entry={entry} lang={lang} mark="↗" testId="dapp-external-row" onOpen={() => onOpen(entry)} />
        ))}
      </div>
    </div>
  );
}
