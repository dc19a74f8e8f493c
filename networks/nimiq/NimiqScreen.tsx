// The Nimiq screen: receive, the account with its `.nim` names, sending NIM, the Nimiq Pay vault
// search, the watch list and the note on the words. Sends and vault searches go through the shell.
import { useCallback, useEffect, useRef, useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { AddressQr, useBackCloser } from "../../ui/kit";
import type { NimSendRequest } from "./send";
import { lunaToNim, type HtlcVaultStatus } from "../../core/keys/nimiq";
import { writeClipboard } from "../../ui/kit/copyText";
import { NimNameBadge } from "./screen/NimRows";
import { NimSendCard } from "./screen/NimSendCard";
import { NimVaultCard } from "./screen/NimVaultCard";
import { NimWatchCard } from "./screen/NimWatchCard";
import { card, cardTitle, mono, small } from "./screen/styles";
import { useNimiqAccount } from "./screen/useNimiqAccount";
import { nimWatchList } from "./watchList";

export { NimNameBadge, NimRow, WatchedNimRow, type NimRowProps, type WatchedNimRowProps } from "./screen/NimRows";
export { parseNimAmount } from "./screen/nimForm";
export { useNimiqAccount, type NimiqAccountState } from "./screen/useNimiqAccount";

export const NIM_COPIED_MS = 1500;
const QR_PX = 200;

export interface NimiqScreenProps {
  /** "tr" when absent. */
  lang?: LanguageCode;
  /** The account's Nimiq address, in groups of four. */
  adres: string;
  bolum?: "al" | "gonder";
  onBack: () => void;
  /** Sends; answers the transaction hash. */
  onGonder: (request: NimSendRequest) => Promise<string>;
  /** The Nimiq Pay vaults funded by an address that still hold NIM. */
  onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>;
}

function useCopy(text: string): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = () =>
    void writeClipboard(text).then((ok) => {
      if (!ok) return;
      setCopied(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, NIM_COPIED_MS);
    });
  return [copied, copy];
}

const copyButton = { marginTop: 10, padding: "6px 14px", borderRadius: 999, border: "1px solid rgba(0,0,0,0.2)", background: "none", color: "inherit", fontWeight: 600, cursor: "pointer" } as const;

export function NimiqScreen({ lang: langIn, adres, bolum, onBack, onGonder, onKasaAra }: NimiqScreenProps) {
  const lang = langIn ?? "tr";
  const t = catalogFor(lang).nimiq;
  const { bakiye, isimler, hata } = useNimiqAccount(adres);
  const [izlenen, setIzlenen] = useState<readonly string[]>(() => nimWatchList.read());
  const [receiveCopied, copyReceive] = useCopy(adres);
  const [accountCopied, copyAccount] = useCopy(adres);
  // One busy flag for the whole screen: a send and a vault search never run at once.
  const [mesgul, setMesgul] = useState(false);
  const busy = useRef(false);
  useBackCloser(onBack);

  const calistir = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setMesgul(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setMesgul(false);
    }
  }, []);

  const degistir = useCallback((next: (list: readonly string[]) => readonly string[]) => {
    setIzlenen((list) => {
      const changed = next(list);
      if (changed !== list) nimWatchList.write(changed);
      return changed;
    });
  }, []);

  const balance = bakiye !== null ? `${lunaToNim(bakiye)} NIM` : hata ? "—" : t.yukleniyor;

  return (
    <div data-testid="nimiq-screen" style={{ paddingBottom: 24, fontFamily: "system-ui, sans-serif" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: 12 }}>
        <button type="button" aria-label={t.geri} title={t.geri} onClick={onBack} style={{ background: "none", border: "none", padding: 6, cursor: "pointer", color: "inherit", display: "inline-flex" }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M15 18l-6-6 6-6" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{t.baslik}</h1>
      </header>

      {bolum === "al" && (
        <section data-testid="nim-receive-card" style={card}>
          <h2 style={cardTitle}>{t.al}</h2>
          <div style={{ display: "flex", justifyContent: "center", margin: "4px 0 12px" }}>
            <div style={{ background: "#fff", padding: 10, borderRadius: 12 }}>
              <AddressQr address={adres.replace(/\s+/g, "")} size={QR_PX} />
            </div>
          </div>
          <div style={mono}>{adres}</div>
          <button type="button" data-testid="nim-receive-copy" onClick={copyReceive} style={{ ...copyButton, width: "100%" }}>
            {receiveCopied ? t.kopyalandi : t.kopyala}
          </button>
          <p role="note" style={{ margin: "12px 0 0", padding: 10, borderRadius: 10, background: "rgba(217,119,6,0.1)", color: "#b45309", fontWeight: 600, fontSize: 12 }}>
            {t.alAcik}
          </p>
        </section>
      )}

      <section data-testid="nim-account-card" style={card}>
        <h2 style={cardTitle}>{t.hesap}</h2>
        <div data-testid="nim-address" style={mono}>
          {adres}
        </div>
        <div style={{ ...small, marginTop: 10 }}>{t.bakiye}</div>
        <div data-testid="nim-balance" style={{ fontSize: 22, fontWeight: 800 }}>
          {balance}
        </div>
        <button type="button" data-testid="nim-account-copy" onClick={copyAccount} style={copyButton}>
          {accountCopied ? t.kopyalandi : t.kopyala}
        </button>
        <div style={{ ...small, marginTop: 12 }}>{t.isimler}</div>
        <div data-testid="nim-names" style={{ marginTop: 4 }}>
          {isimler === null ? (
            <span style={small}>{hata ? t.hata : t.yukleniyor}</span>
          ) : isimler.length === 0 ? (
            <span style={small}>{t.isimYok}</span>
          ) : (
            isimler.map((n) => <NimNameBadge key={n.isim} isim={n.isim} />)
          )}
        </div>
        <p style={{ ...small, margin: "8px 0 0" }}>{t.rozetNot}</p>
      </section>

      <NimSendCard t={t} lang={lang} bakiye={bakiye} onGonder={onGonder} mesgul={mesgul} calistir={calistir} cardStyle={card} scrollIntoView={bolum === "gonder"} />

      <h2 style={{ ...cardTitle, margin: "16px 16px 8px" }}>{t.payBaslik}</h2>
      <NimVaultCard t={t} lang={lang} adres={adres} izlenen={izlenen} onKasaAra={onKasaAra} mesgul={mesgul} calistir={calistir} cardStyle={card} />
      <NimWatchCard t={t} lang={lang} adres={adres} izlenen={izlenen} degistir={degistir} cardStyle={card} />

      <section data-testid="nim-words-card" style={card}>
        <h2 style={cardTitle}>{t.kelime}</h2>
        <p style={{ ...small, margin: 0, lineHeight: 1.5 }}>{t.kelimeAcik}</p>
        <p role="note" style={{ margin: "10px 0 0", padding: 10, borderRadius: 10, background: "rgba(220,38,38,0.08)", color: "#b91c1c", fontSize: 12, fontWeight: 600 }}>
          {t.kelimeUyari}
        </p>
        <p style={{ ...small, margin: "10px 0 0" }}>{t.kelimeNasil}</p>
      </section>
    </div>
  );
}
