// The sheet that registers a token's logo with the maker's listing service: the token's facts and the
// service's checks, a logo cropped here to a 256 x 256 PNG, a website and a contact, and the payment
// options. Paying and applying is the shell's `onOde`; this sheet never signs.
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import { catalogFor, errorText } from "../ui/i18n";
import { IconButton, Overlay, TxOutcomeNotice, Z_SHEET, useBackCloser } from "../ui/kit";
import { CHAINS, isChainKey } from "../core/evm/chains";
import type {
  ListingCheck,
  ListingCheck as ContractCheck,
  ListingFormFields,
  ListingFormInput,
  ListingLogo,
  ListingPaymentOption,
  PaymentOutcome,
} from "./contracts";
import { cropLogoPng, type CropDeps } from "./listing/cropLogo";
import { checkRows, isListingContact, isListingWebsite, listingErrorText, uploadErrorText, type CheckItemLike } from "./listing/formRules";
import { toneColor } from "../ui/kit/Notice";
import { FormSectionLabel, InlineNotice, KeyValueTile } from "./listing/parts";
import type { LanguageCode } from "../ui/i18n";
import type { ChainKey } from "../core/evm/chains";

export interface TokenListingFormProps {
  lang: LanguageCode;
  ag: ChainKey;
  kontrolGetir: (input: ListingFormInput) => Promise<ListingCheck>;
  secenekleriGetir: () => Promise<ListingPaymentOption[]>;
  /**
   * Receives the bytes cropLogoPng produced, not the picked file. Of the answer, `id` goes into
   * the application as logoId, while `url` serves just the preview in the button.
   */
  logoYukle: (png: Uint8Array) => Promise<ListingLogo>;
  /** Nothing on success, an error text, or what became of a payment that left the wallet. */
  onOde: (option: ListingPaymentOption, fields: ListingFormFields) => Promise<string | void | PaymentOutcome>;
  onKapat: () => void;
}

/** The check as the form reads it: the shared record plus the service's check items. */
export type ListingFormCheck = ContractCheck & { maddeler?: readonly CheckItemLike[] };

/**
 * Omit comes before the redeclaration because intersecting two function types under one name would
 * demand both signatures at once. With it, callers pass just the version that takes `fresh`.
 */
export type TokenListingFormOwnProps = Omit<TokenListingFormProps, "kontrolGetir"> & {
  /** `fresh` asks the service not to answer from its cache. */
  kontrolGetir: (fresh: boolean) => Promise<ListingFormCheck>;
  /** Image decoding and drawing; the browser's by default. */
  cropDeps?: CropDeps;
};

const DASH = "—";
const WEBSITE_START = "https://";

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into text. The result is
 * handed to uploadErrorText or listingErrorText along with the errorText translation.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function TokenListingForm({ lang, ag, kontrolGetir, secenekleriGetir, logoYukle, onOde, onKapat, cropDeps }: TokenListingFormOwnProps) {
  const t = catalogFor(lang).tokenSimge;
  const [check, setCheck] = useState<ListingFormCheck | null>(null);
  // Starts true because the mount effect asks at once; starting from false would leave the check
  // section blank in the first render.
  const [checking, setChecking] = useState(true);
  // null means no answer yet and shows the loading line; an empty array means none are offered or
  // the request failed, and shows the notice instead. Keep the two apart.
  const [options, setOptions] = useState<ListingPaymentOption[] | null>(null);
  // An index into options, not a copy of one. Before the list arrives, or when it is empty,
  // options?.[0] is undefined and the pay button stays disabled.
  const [chosen, setChosen] = useState(0);
  const [logo, setLogo] = useState<{ id: string; url: string } | null>(null);
  const [uploading, setUploading] = useState(false);
  const [website, setWebsite] = useState(WEBSITE_START);
  const [contact, setContact] = useState("");
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A payment that left but was not accepted yet: shown with its hash; paying again reuses it.
  const [paid, setPaid] = useState<PaymentOutcome | null>(null);
  const [finished, setFinished] = useState(false);

  const live = useRef(true);
  // Set before the request goes out, so a second passing check, even while the first list is still
  // loading, does not ask again and replace the list under the chosen index.
  const optionsAsked = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // The mount effect keeps the askCheck of the first render. Reading the callbacks through this
  // ref lets it, and the options request that may follow much later, use the ones from the latest
  // render.
  const latest = useRef({ kontrolGetir, secenekleriGetir });
  // Has no dependency list, so it runs after each commit. Layout effects run before passive ones,
  // which means the ref is current by the time the effect below calls askCheck.
  useLayoutEffect(() => {
    latest.current = { kontrolGetir, secenekleriGetir };
  });

  useBackCloser(onKapat);

  // Only answers set state here; the caller marks the check as running.
  const askCheck = (fresh: boolean) => {
    latest.current.kontrolGetir(fresh).then(
      (answer) => {
        // The sheet may have been closed while the service was answering; a late answer is then
        // dropped, and no payment options are requested for it.
        if (!live.current) return;
        setCheck(answer);
        setChecking(false);
        // Payment options are fetched only once a check has passed, since the section that lists
        // them is rendered only when ok is true.
        if (answer.ok === true && !optionsAsked.current) {
          optionsAsked.current = true;
          latest.current.secenekleriGetir().then(
            (list) => live.current && setOptions(list),
            () => live.current && setOptions([]),
          );
        }
      },
      () => {
        if (!live.current) return;
        setChecking(false);
        setError(t.kontrolHata);
      },
    );
  };

  // live is set here as well as in useRef because Strict Mode in development runs setup, cleanup
  // and setup again. Without this line the ref would stay false after that cleanup and each answer
  // would be dropped.
  useEffect(() => {
    live.current = true;
    askCheck(false);
    return () => {
      live.current = false;
    };
    // The check runs once per opened sheet; the retry button asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await: React sets currentTarget only while the event is being
    // dispatched, and the finally block still needs the input.
    const input = e.currentTarget;
    const file = input.files?.[0];
    // files is empty when the picker is dismissed without a choice; the logo already uploaded then
    // stays as it is.
    if (!file || uploading) return;
    setUploading(true);
    setError(null);
    try {
      // Cropping comes first, so an image that cannot be decoded ends in the catch before any
      // upload starts.
      const png = await cropLogoPng(file, cropDeps);
      const uploaded = await logoYukle(png);
      // Replaced only after the upload succeeds. If a second pick fails, the earlier logo and its
      // id remain and can still be submitted.
      if (live.current) setLogo(uploaded);
    } catch (err) {
      if (live.current) setError(uploadErrorText(t, messageOf(err), errorText(err, lang)));
    } finally {
      if (live.current) setUploading(false);
      // Cleared so that picking the same file again fires a change.
      input.value = "";
    }
  };

  const option = options?.[chosen];

  // Guards run from the outside in: work in progress, then the user's fields with a visible
  // message, then the option. Nothing reaches onOde until all of them pass, so a payment is never
  // started with an incomplete application.
  const submit = async () => {
    if (paying || uploading) return;
    if (!logo || !isListingWebsite(website) || !isListingContact(contact)) {
      setError(t.eksik);
      return;
    }
    // No message here, because the button is already disabled without an option; this also narrows
    // the type for the call below.
    if (!option) return;
    setPaying(true);
    setError(null);
    // Clears the earlier payment notice so that an outcome from the last attempt is not read as
    // the result of this one.
    setPaid(null);
    try {
      const answer = await onOde(option, { website: website.trim(), iletisim: contact.trim(), logoId: logo.id });
      if (!live.current) return;
      // Three results are told apart by type. An object is a payment that left, and its notice
      // appears above the button; a text with content is an error; what remains, such as
      // undefined, counts as success. The null test is needed because typeof null is "object".
      if (typeof answer === "object" && answer !== null) setPaid(answer);
      else if (typeof answer === "string" && answer !== "") setError(listingErrorText(t, answer, errorText(answer, lang, "gonderim")));
      else setFinished(true);
    } catch (err) {
      // The shell answers with a text; a throw is shown the same way rather than lost.
      if (live.current) setError(listingErrorText(t, messageOf(err), errorText(err, lang, "gonderim")));
    } finally {
      // Released after an error or a payment outcome alike, which enables the button for another
      // attempt with the same fields.
      if (live.current) setPaying(false);
    }
  };

  // Falls back to the raw key, so a payment option on a chain that CHAINS does not hold still gets
  // a label instead of failing on a missing entry.
  const chainName = (key: string) => (isChainKey(key) ? CHAINS[key].name : key);

  // Shared by the form and the finished view. The heading id must match the labelledBy given to
  // both Overlays, or the dialog loses its accessible name.
  const sheetHead = (text: string) => (
    <div className={header}>
      <h2 id="ov-listing-title" style={title}>
        {text}
      </h2>
      <IconButton label={t.kapat} compact className="ov-close-glyph" onClick={onKapat}>
        ×
      </IconButton>
    </div>
  );

  // This early return sits below all the hooks, which keeps their order the same in each render. A
  // hook added further down would break that rule.
  if (finished) {
    return (
      <Overlay z={Z_SHEET} onBackdrop={onKapat} labelledBy="ov-listing-title" testId="token-listing">
        {sheetHead(t.bitti)}
        <span data-testid="listing-badge" style={badge}>
          {t.incelemede}
        </span>
        <p className="ov-fs-14 ov-lh-15">{t.bittiMetin}</p>
        <button type="button" onClick={onKapat} className="ov-primary-action">
          {t.tamam}
        </button>
      </Overlay>
    );
  }

  const ok = check?.ok === true;
  // An application blocks a new attempt in every state but "red". With durum "red" this is false,
  // so the check rows and the retry button are shown again.
  const basvuruAcik = check?.basvuru !== undefined && check.basvuru.durum !== "red";
  const items = check?.maddeler ?? [];
  // True only when the item is present and not passed; a check without an "acik-kaynak" item does
  // not raise the source notice.
  const sourceFailed = items.some((i) => i.kod === "acik-kaynak" && !i.gecti);

  // The order is the priority: an invalid token hides everything else, then a listed one, then an
  // open application. The single check rows appear only when none of these apply.
  const checkSection = () => {
    if (!check) return checking ? <div style={muted}>{t.kontrolEdiliyor}</div> : null;
    // Compared with true, so an answer that lacks the field is treated as invalid instead of
    // slipping through to the rows.
    if (check.tokenGecerli !== true) return <InlineNotice tur="hata" text={t.tokenGecersiz} />;
    if (check.listeli === true) return <InlineNotice tur="bilgi" text={t.listeli} />;
    if (basvuruAcik) return <InlineNotice tur="bilgi" text={t.basvuruVar} />;
    return (
      <ul className="ov-list-none ov-p-0 ov-m-0">
        {checkRows(t, items).map((row) => (
          <li key={row.kod} data-kod={row.kod} className="ov-p-4-0 ov-fs-14">
            <span style={{ color: toneColor(row.gecti ? "good" : "danger"), fontWeight: 700, marginRight: 8 }}>{row.gecti ? "✓" : "!"}</span>
            {row.text}
            {row.flags !== undefined && <div style={{ ...muted, marginLeft: 22 }}>{row.flags}</div>}
          </li>
        ))}
      </ul>
    );
  };

  // A valid answer that is not ok: the source notice and the retry, unless the token is listed
  // or an application is open.
  const notOkOpen = check !== null && !ok && check.listeli !== true;

  return (
    <Overlay z={Z_SHEET} onBackdrop={onKapat} labelledBy="ov-listing-title" testId="token-listing">
      {sheetHead(t.baslik)}

      <FormSectionLabel text={t.oto} />
      <div className="ov-grid ov-cols-2 ov-gap-8">
        <KeyValueTile label={t.ad} value={check?.token?.ad || DASH} />
        <KeyValueTile label={t.sembol} value={check?.token?.sembol || DASH} />
        <KeyValueTile label={t.ag} value={chainName(ag)} />
        <KeyValueTile label={t.ondalik} value={check?.token?.ondalik !== undefined ? String(check.token.ondalik) : DASH} />
      </div>

      <FormSectionLabel text={t.kontrol} />
      {checkSection()}
      {notOkOpen && sourceFailed && <InlineNotice tur="hata" text={t.kaynakKoduYok} />}
      {notOkOpen && !basvuruAcik && (
        <button
          type="button"
          onClick={() => {
            // The previous check stays on screen while the new one runs, because the checking text
            // appears only when there is no check at all. The disabled button is the sign of
            // progress.
            setChecking(true);
            // Asks for a fresh answer, since a cached one could repeat the failure the user has
            // just dealt with.
            askCheck(true);
          }}
          disabled={checking}
          style={{ ...secondary, marginTop: 8 }}
        >
          {t.tekrar}
        </button>
      )}

      {ok ? (
        <>
          <FormSectionLabel text={t.logo} />
          <input
            ref={fileInput}
            type="file"
            accept="image/png,image/jpeg,image/webp"
            data-testid="listing-logo-input"
            onChange={(e) => void onFile(e)}
            className="ov-hidden"
          />
          <button
            type="button"
            onClick={() => fileInput.current?.click()}
            // A new logo while paying would not reach the application already on its way.
            disabled={uploading || paying}
            style={{ ...secondary, display: "flex", alignItems: "center", gap: 10 }}
          >
            <span style={logoBox}>
              {logo && isHttpsUrl(logo.url) ? <img src={logo.url} alt="" width={40} height={40} className="ov-r-8" /> : logo ? "✓" : "+"}
            </span>
            {uploading ? t.logoYukleniyor : logo ? t.logoDegistir : t.logoSec}
          </button>

          <FormSectionLabel text={t.web} />
          <input type="url" aria-label={t.web} value={website} onChange={(e) => setWebsite(e.target.value)} className="ov-form-input" />
          <FormSectionLabel text={t.iletisim} />
          <input type="text" aria-label={t.iletisim} value={contact} onChange={(e) => setContact(e.target.value)} className="ov-form-input" />

          <FormSectionLabel text={t.ode} />
          {options === null ? (
            <div style={muted}>{t.odemeYukleniyor}</div>
          ) : options.length === 0 ? (
            <InlineNotice tur="hata" text={t.odemeYok} />
          ) : (
            <>
              <div role="radiogroup" aria-label={t.ode}>
                {options.map((o, i) => (
                  <label key={`${o.ag}:${o.sembol}:${i}`} className={choice}>
                    <input type="radio" name="ov-listing-option" checked={i === chosen} onChange={() => setChosen(i)} />
                    <span>{`${o.sembol} ${chainName(o.ag)} · ${o.gosterim}`}</span>
                  </label>
                ))}
              </div>
              <div style={muted}>{t.odemeNot}</div>
            </>
          )}

          <p className="ov-fs-12 ov-lh-15 ov-mt-12">
            <b>{t.uyariB}</b>
            {t.uyari}
          </p>
          {error !== null && <InlineNotice tur="hata" text={error} />}
          {paid !== null && (
            <div data-testid="listing-payment-outcome" className="ov-mt-12">
              <p className="ov-fs-13 ov-m-0-0-8">{paid.text}</p>
              {paid.outcome && <TxOutcomeNotice outcome={paid.outcome} lang={lang} testId="listing-outcome" />}
            </div>
          )}
          <button type="button" onClick={() => void submit()} disabled={paying || uploading || !option} className="ov-primary-action ov-mt-12">
            {paying ? t.gonderiliyor : t.gonder}
          </button>
        </>
      ) : (
        error !== null && <InlineNotice tur="hata" text={error} />
      )}
    </Overlay>
  );
}

/**
 * This one and `choice` are class lists for className; the other constants here are style objects
 * for the style prop and cannot be swapped with them.
 */
const header = "ov-flex ov-items-center ov-between";
const title = { fontSize: 18, margin: 0 } as const;
const muted = { fontSize: 12, opacity: 0.65, marginTop: 4 } as const;
const choice = "ov-flex ov-items-center ov-gap-8 ov-p-6-0 ov-fs-14 ov-pointer";
/**
 * The box has the same 40 px as the preview image, so the button keeps its height when "+" gives
 * way to a logo, and overflow clips the image to the rounded corners.
 */
const logoBox = {
  width: 40,
  height: 40,
  borderRadius: 8,
  border: "1px dashed var(--ov-border)",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 20,
  overflow: "hidden",
} as const;
const badge = {
  display: "inline-block",
  background: "var(--ov-good-bg)",
  color: "var(--ov-good)",
  borderRadius: 999,
  padding: "3px 10px",
  fontSize: 12,
  fontWeight: 700,
  marginTop: 12,
} as const;
/**
 * Spread into both the retry and the logo button, which add their own keys after it. `font` must
 * stay ahead of fontSize: the shorthand resets the size and would undo the 14 px if it came later.
 */
const secondary = {
  width: "100%",
  padding: "10px 14px",
  borderRadius: 12,
  border: "1px solid var(--ov-border)",
  background: "none",
  color: "inherit",
  font: "inherit",
  fontSize: 14,
  cursor: "pointer",
} as const;
