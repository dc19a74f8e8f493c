// Receiving on the EVM chains: one address for all seven, with the network named as exchanges name it.
import { catalogFor } from "../ui/i18n";
import { AddressQr, IconButton, LineIcon, useFlash } from "../ui/kit";
import { ALL_CHAINS, CHAINS } from "../core/evm/chains";
import { writeClipboard } from "../ui/kit/copyText";
import { shareOrCopy, shareText } from "./receive/share";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { LanguageCode } from "../ui/i18n";
import type { ChainKey } from "../core/evm/chains";

export interface ReceiveScreenProps {
  lang: LanguageCode;
  /**
   * The same string goes to the QR code, the visible text, the clipboard and the shared text,
   * whichever chain is picked; switching chains never changes it.
   */
  address: string;
  activeChain: ChainKey;
  /**
   * The chosen chain lives with the parent. A chip press only calls this, and the highlight,
   * exchange name and QR caption move once a new activeChain comes back as a prop.
   */
  onChainChange: (chain: ChainKey) => void;
  /** Own name with ".ostrevane", or none. */
  domain?: string | null;
  onBack: () => void;
}

/**
 * Handed to useFlash in milliseconds, so the copied label is asked to stay for 2 seconds.
 */
export const RECEIVE_COPIED_MS = 2000;
const QR_PX = 208;

/**
 * Draws everything from props plus one short-lived copied flag. The chip row, the network count
 * and the list of network names all come from ALL_CHAINS, so a chain added there appears in all
 * three without a change here.
 */
export function ReceiveScreen({ lang, address, activeChain, onChainChange, domain, onBack }: ReceiveScreenProps) {
  const catalog = catalogFor(lang);
  const t = catalog.receive;
  // Looked up without a fallback, so activeChain must be a key of CHAINS: chain.name and
  // chain.borsaAdi are read on every render and would throw on undefined.
  const chain = CHAINS[activeChain];
  // One flag serves both copying and sharing, so either action shows its confirmation in the same
  // place, the label at the right of the address button.
  const [copied, showCopied] = useFlash(RECEIVE_COPIED_MS);

  const copyAddress = async () => {
    // The label changes only after the write has reported success. On a falsy result it keeps its
    // normal text, so a user is not told that an address was copied when it was not.
    if (await writeClipboard(address)) showCopied();
  };

  // Used by the header icon and by the button in the domain card, so both send the same text.
  const share = async () => {
    // Built at the moment of the press, so it carries the exchange name of the chain selected
    // then. The domain is passed on even when it is null or undefined, which shareText therefore
    // has to accept.
    const text = shareText(address, `${t.borsaBaslik}: ${chain.borsaAdi}`, domain);
    // Sharing can end in other ways than a copy. Just the result "copied" lights the label; any
    // other result leaves the screen as it was.
    if ((await shareOrCopy(text)) === "copied") showCopied();
  };

  // The domain card depends on a truthy domain, so null, undefined and an empty string all leave
  // it out together with its share button. The header share button stays in each of these cases.
  return (
    <div data-testid="receive-screen" className="ov-page">
      <ScreenHeader
        title={t.title}
        backLabel={catalog.app.geri}
        onBack={onBack}
        centered
        style={{ padding: 12 }}
        end={
          <IconButton testId="header-share" label={t.share} onClick={() => void share()}>
            <LineIcon size={20}>
              <path d="M12 3v12M7 8l5-5 5 5M5 14v5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-5" />
            </LineIcon>
          </IconButton>
        }
      />

      <div role="group" className="ov-flex ov-gap-6 ov-scroll-x ov-p-0-16-12">
        {ALL_CHAINS.map((c) => {
          // Drives the pressed state, border, tint, weight and dot of a chip together. The tint
          // appends 1a to the chain color as an alpha byte (26 of 255, about 10 %), so #8247e5
          // becomes #8247e51a. That works only while c.color is a six-digit hex value; a color
          // name or rgb() form would make the background invalid.
          const on = c.key === activeChain;
          return (
            <button
              key={c.key}
              type="button"
              data-chain={c.key}
              aria-pressed={on}
              onClick={() => onChainChange(c.key)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 6,
                flexShrink: 0,
                padding: "6px 12px",
                borderRadius: 999,
                border: on ? `1px solid ${c.color}` : "1px solid var(--ov-border)",
                background: on ? `${c.color}1a` : "none",
                color: "inherit",
                fontWeight: on ? 700 : 500,
                fontSize: 13,
                cursor: "pointer",
              }}
            >
              {on && <span data-testid="chip-dot" style={{ width: 6, height: 6, borderRadius: "50%", background: c.color }} />}
              {c.name}
            </button>
          );
        })}
      </div>

      <section className="ov-tile-card ov-flex ov-col ov-items-center ov-gap-8">
        <div className="ov-bg-qr ov-p-10 ov-r-12">
          <AddressQr address={address} size={QR_PX} />
        </div>
        <div data-testid="qr-chain" className="ov-fw-600">{`${chain.name} ${t.adresiEk}`}</div>
        <div className="ov-fs-12 ov-o-60">{t.ayniAgN(ALL_CHAINS.length)}</div>
      </section>

      <section data-testid="network-card" className="ov-tile-card">
        <div className="ov-fs-13 ov-o-70">{t.borsaBaslik}</div>
        <div data-testid="borsa-adi" className="ov-fs-22 ov-fw-800 ov-m-4-0-8">
          {chain.borsaAdi}
        </div>
        <div className="ov-fs-12 ov-o-70">{t.borsaAlt}</div>
      </section>

      <button
        type="button"
        data-testid="address-button"
        onClick={() => void copyAddress()}
        className="ov-tile-card ov-flex ov-items-center ov-gap-12 ov-border-none ov-color-inherit ov-text-left ov-pointer"
        style={{ width: "calc(100% - 32px)" }}
      >
        <span className="ov-fill">
          <span className="ov-block ov-fs-12 ov-o-60">{t.addr}</span>
          <span data-testid="full-address" className="ov-block ov-mono-font ov-fs-13 ov-break-all">
            {address}
          </span>
        </span>
        <span data-testid="copy-label" className="ov-fw-600 ov-fs-13 ov-shrink-0 ov-max-45p">
          {copied ? t.kopyaAg(chain.borsaAdi) : t.copy}
        </span>
      </button>

      {domain && (
        <section data-testid="domain-card" className="ov-tile-card">
          <div className="ov-fs-12 ov-o-60">{t.domainLbl}</div>
          <div className="ov-flex ov-items-center ov-gap-8 ov-m-4-0-8">
            <span data-testid="domain" className="ov-flex-1 ov-fs-22 ov-fw-800 ov-break-all">
              {domain}
            </span>
            <button type="button" onClick={() => void share()} className="ov-go-button ov-pill ov-p-6-14 ov-fw-600 ov-pointer">
              {t.share}
            </button>
          </div>
          <div className="ov-fs-12 ov-o-70">{t.domainHint}</div>
        </section>
      )}

      <section className="ov-m-4-16-0 ov-fs-12 ov-lh-15">
        <p data-testid="same-address" className="ov-m-0-0-6">
          {t.ayniAdres(ALL_CHAINS.map((c) => c.name).join(" · "))}
        </p>
        <p className="ov-m-0-0-10 ov-o-70">{t.gorunmez}</p>
        <p role="note" className="ov-m-0 ov-p-10 ov-r-10 ov-bg-warn-bg ov-c-warn ov-fw-600">
          {t.warning}
        </p>
      </section>
    </div>
  );
}
