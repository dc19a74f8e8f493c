// The account's names on the legacy registry contract, each with a button that moves it to the
// current contract. The shell's `onMigrate` confirms, signs and broadcasts; one move runs at a time.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { catalogFor } from "../ui/i18n";
import { noticeDialog } from "../ui/kit";
import { listLegacyDomains, type LegacyDomain } from "../core/names/mint";
import { sentOutcomeOf } from "../core/txOutcome";
import { formatMintDate } from "./names/mintRules";
import { BackButton, card, paymentFailure } from "./names/parts";
import type { LanguageCode } from "../ui/i18n";

export interface DomainMigrationScreenProps {
  lang: LanguageCode;
  owner: string;
  onBack: () => void;
  /** True once something left the wallet, so the card goes; false when declined or nothing was sent (the callback shows its own notices). */
  onMigrate: (legacy: LegacyDomain) => boolean | Promise<boolean>;
  /** The owner's names on the legacy contract; the core's reader when absent. */
  listLegacy?: (owner: string) => Promise<LegacyDomain[]>;
}

export { formatMintDate };

const BUSY_LABEL = "...";

export function DomainMigrationScreen({ lang, owner, onBack, onMigrate, listLegacy = listLegacyDomains }: DomainMigrationScreenProps) {
  const catalog = catalogFor(lang);
  const t = catalog.migration;
  const suffix = catalog.domainMint.suffix;
  // The list read for one owner; a list of another owner counts as still loading.
  const [loaded, setLoaded] = useState<{ owner: string; list: LegacyDomain[] } | null>(null);
  const [running, setRunning] = useState<bigint | null>(null);
  const runningRef = useRef(false);
  const lister = useRef(listLegacy);
  useLayoutEffect(() => {
    lister.current = listLegacy;
  });

  useEffect(() => {
    let live = true;
    const settle = (list: LegacyDomain[]) => {
      if (live) setLoaded({ owner, list });
    };
    lister.current(owner).then(
      (found) => settle(Array.isArray(found) ? found : []),
      () => settle([]),
    );
    return () => {
      live = false;
    };
  }, [owner]);

  const list = loaded !== null && loaded.owner === owner ? loaded.list : null;

  const drop = (legacy: LegacyDomain) => setLoaded((l) => (l ? { owner: l.owner, list: l.list.filter((d) => d.tokenId !== legacy.tokenId) } : l));

  const migrate = async (legacy: LegacyDomain) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(legacy.tokenId);
    try {
      if ((await onMigrate(legacy)) === true) drop(legacy);
    } catch (e) {
      // The shell reports its own failures; anything that still escapes is shown, and the card stays
      // unless a transaction left: then the card goes like after a move, so nothing is signed again.
      if (sentOutcomeOf(e)) drop(legacy);
      await noticeDialog({ title: catalog.app.tasimaHatasi, ...paymentFailure(e, lang) });
    } finally {
      runningRef.current = false;
      setRunning(null);
    }
  };

  return (
    <div data-testid="migration-screen" className="ov-page">
      <header className="ov-flex ov-items-center ov-gap-8 ov-p-12">
        <BackButton label={t.back} onClick={onBack} />
        <div>
          <div className="ov-fs-12 ov-o-60">{t.subtitle}</div>
          <h1 className="ov-m-0 ov-fs-18">{t.title}</h1>
        </div>
      </header>
      <div className="ov-px-16">
        <div data-testid="migration-info" style={{ ...card, marginTop: 0, fontSize: 13, background: "var(--ov-info-bg)" }}>
          {t.info}
        </div>
        {list === null ? (
          <div data-testid="migration-loading" className="ov-text-center ov-p-24 ov-o-65">
            {t.loading}
          </div>
        ) : list.length === 0 ? (
          <div data-testid="migration-empty" className="ov-text-center ov-p-32-12">
            <div className="ov-fw-700 ov-fs-15">{t.empty}</div>
            <div className="ov-fs-13 ov-o-65 ov-mt-4">{t.emptySub}</div>
          </div>
        ) : (
          <>
            <div data-testid="migration-count" className="ov-fs-13 ov-o-70 ov-mt-14">
              {t.foundN(list.length)}
            </div>
            <ul className="ov-list-none ov-m-0 ov-p-0">
              {list.map((d) => (
                <li key={d.tokenId.toString()} data-testid="legacy-card" style={card}>
                  <div className="ov-flex ov-items-center ov-between ov-gap-8">
                    <span data-testid="legacy-name" className="ov-fw-700 ov-fs-16 ov-break-all">
                      {d.name}
                      <span className="ov-o-55">{suffix}</span>
                    </span>
                    <span data-testid="legacy-payment" title={t.paymentType} className="ov-fs-11 ov-fw-700 ov-p-2-8 ov-pill ov-bg-tile">
                      {d.paymentType || "UNKNOWN"}
                    </span>
                  </div>
                  <div data-testid="legacy-minted" className="ov-fs-12 ov-o-65 ov-mt-6">
                    {`${t.mintedAt} ${formatMintDate(d.mintedAt, lang)} · #${d.tokenId.toString()}`}
                  </div>
                  <button
                    type="button"
                    disabled={running !== null}
                    onClick={() => void migrate(d)}
                    style={{
                      marginTop: 10,
                      width: "100%",
                      padding: "10px 14px",
                      borderRadius: 10,
                      border: "none",
                      background: "var(--ov-text)",
                      color: "var(--ov-bg)",
                      font: "inherit",
                      fontWeight: 700,
                      opacity: running !== null ? 0.5 : 1,
                      cursor: running !== null ? "default" : "pointer",
                    }}
                  >
                    {running === d.tokenId ? BUSY_LABEL : t.migrate}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
