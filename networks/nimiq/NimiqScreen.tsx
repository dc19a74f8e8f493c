// The Nimiq screen: receive, the account with its `.nim` names, sending NIM, the Nimiq Pay vault
// search, the watch list and the note on the words. Sends and vault searches go through the shell.
import { useCallback, useRef, useState } from "react";
import { catalogFor } from "../../ui/i18n";
import type { NimSendRequest } from "./send";
import { lunaToNim, type HtlcVaultStatus } from "../../core/keys/nimiq";
import { NimNameBadge } from "./screen/NimRows";
import { NimSendCard } from "./screen/NimSendCard";
import { NimVaultCard } from "./screen/NimVaultCard";
import { NimWatchCard } from "./screen/NimWatchCard";
import { AccountCard, AddressQrBox, CopyButton } from "../shared/AccountCard";
import { InfoCard, NetworkScreenFrame, ReceiveNote, type NetworkScreenBaseProps } from "../shared/NetworkScreenFrame";
import { addressText, card, cardTitle, small } from "../shared/styles";
import { useNimiqAccount } from "./screen/useNimiqAccount";
import { nimWatchList } from "./watchList";

export { NimNameBadge, NimRow, WatchedNimRow, type NimRowProps, type WatchedNimRowProps } from "./screen/NimRows";
export { parseNimAmount } from "./screen/nimForm";
export { useNimiqAccount, type NimiqAccountState } from "./screen/useNimiqAccount";

/**
 * Both callbacks do their network work outside the screen, which hands them on to the send and
 * vault cards and never calls them itself.
 */
export interface NimiqScreenProps extends NetworkScreenBaseProps {
  /** The account's Nimiq address, in groups of four. */
  adres: string;
  /** Sends; answers the transaction hash. */
  onGonder: (request: NimSendRequest) => Promise<string>;
  /** The Nimiq Pay vaults funded by an address that still hold NIM. */
  onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>;
}

/**
 * Renders the cards around one account lookup and keeps two pieces of state that the cards share:
 * the busy flag and the watch list. `bolum` steers the first view: "al" adds the receive card at
 * the top, "gonder" makes the send card scroll into view, and the other cards are shown in either
 * case.
 */
export function NimiqScreen({ lang: langIn, adres, bolum, onBack, onGonder, onKasaAra }: NimiqScreenProps) {
  const lang = langIn ?? "tr";
  const t = catalogFor(lang).nimiq;
  const { bakiye, isimler, hata } = useNimiqAccount(adres);
  // Passed as a function so that the stored list is read on the first render only. After that this
  // state is the copy the cards see, and `degistir` keeps the store in step with it.
  const [izlenen, setIzlenen] = useState<readonly string[]>(() => nimWatchList.read());
  // One busy flag for the whole screen: a send and a vault search never run at once.
  const [mesgul, setMesgul] = useState(false);
  // The ref changes at once, while `mesgul` changes only with the next render. Two clicks before
  // that render would both see `mesgul` as false, so the ref decides and the state only informs
  // the cards.
  const busy = useRef(false);

  // Runs one piece of work at a time for the cards that get it. A call made while another runs is
  // dropped, not queued, and resolves without having done anything. An error from `work` reaches
  // the caller after the flags are cleared.
  const calistir = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setMesgul(true);
    try {
      await work();
    } finally {
      // Cleared in `finally` so that a failed send or search doesn't leave the cards blocked.
      busy.current = false;
      setMesgul(false);
    }
  }, []);

  // Changes the list through a function of the current list, so two changes in a row build on each
  // other instead of both starting from the same old render.
  const degistir = useCallback((next: (list: readonly string[]) => readonly string[]) => {
    setIzlenen((list) => {
      const changed = next(list);
      // Compared by identity: a change function that has nothing to do must hand back the same
      // array. An equal copy would count as a change and be written again.
      if (changed !== list) nimWatchList.write(changed);
      return changed;
    });
  }, []);

  // Tested against null, not for truthiness, so an empty account shows its zero balance and not
  // the loading text. A balance that has been read is shown even if `hata` is set.
  const balance = bakiye !== null ? `${lunaToNim(bakiye)} NIM` : hata ? "—" : t.yukleniyor;

  // The QR code gets the address without spaces, while the text and the copy button keep the
  // groups. `isimler` has three cases: null is not read yet or failed, an empty array is an
  // account without names, and otherwise there is one badge per name.
  return (
    <NetworkScreenFrame testId="nimiq-screen" title={t.baslik} back={t.geri} onBack={onBack}>
      {bolum === "al" && (
        <section data-testid="nim-receive-card" style={card}>
          <h2 className="ov-card-heading">{t.al}</h2>
          <AddressQrBox address={adres.replace(/\s+/g, "")} />
          <div style={addressText}>{adres}</div>
          <CopyButton text={adres} label={t.kopyala} copiedLabel={t.kopyalandi} testId="nim-receive-copy" wide />
          <ReceiveNote text={t.alAcik} />
        </section>
      )}

      <AccountCard t={t} testId="nim" copyTestId="nim-account-copy" title={t.hesap} address={adres} balance={balance}>
        <div className="ov-note-line ov-note-top-12">{t.isimler}</div>
        <div data-testid="nim-names" className="ov-gap-above">
          {isimler === null ? (
            <span style={small}>{hata ? t.hata : t.yukleniyor}</span>
          ) : isimler.length === 0 ? (
            <span style={small}>{t.isimYok}</span>
          ) : (
            isimler.map((n) => <NimNameBadge key={n.isim} isim={n.isim} />)
          )}
        </div>
        <p className="ov-note-line ov-note-top-8">{t.rozetNot}</p>
      </AccountCard>

      <NimSendCard t={t} lang={lang} bakiye={bakiye} onGonder={onGonder} mesgul={mesgul} calistir={calistir} scrollIntoView={bolum === "gonder"} />

      <h2 style={{ ...cardTitle, margin: "16px 16px 8px" }}>{t.payBaslik}</h2>
      <NimVaultCard t={t} lang={lang} adres={adres} izlenen={izlenen} onKasaAra={onKasaAra} mesgul={mesgul} calistir={calistir} cardStyle={card} />
      <NimWatchCard t={t} lang={lang} adres={adres} izlenen={izlenen} degistir={degistir} cardStyle={card} />

      <InfoCard testId="nim-words-card" title={t.kelime} text={t.kelimeAcik}>
        <p role="note" className="ov-net-note ov-on-danger">
          {t.kelimeUyari}
        </p>
        <p className="ov-note-line">{t.kelimeNasil}</p>
      </InfoCard>
    </NetworkScreenFrame>
  );
}
