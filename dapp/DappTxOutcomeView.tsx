// The page over the WalletConnect layer after a site's transaction left the wallet: which site asked,
// what became of it with its hash and explorer link, and one button that only closes.
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { Button, TxOutcomeNotice, useBackCloser } from "../ui/kit";
import type { DappTxOutcome } from "./dappTxOutcome";

export interface DappTxOutcomeViewProps {
  shown: DappTxOutcome;
  lang: LanguageCode;
  /** Closes the page; it signs nothing. */
  onClose(): void;
}

export default function DappTxOutcomeView({ shown, lang, onClose }: DappTxOutcomeViewProps) {
  const t = catalogFor(lang).walletConnectKatman;
  useBackCloser(onClose);
  return (
    <section data-testid="dapp-tx-outcome" className="ov-narrow-page">
      <h2 className="ov-page-title">{t.islemSonucu(shown.site)}</h2>
      <TxOutcomeNotice outcome={shown.outcome} lang={lang} testId="dapp-outcome" />
      <Button variant="primary" block testId="dapp-outcome-close" className="ov-space-top-16" onClick={onClose}>
        {t.tamam}
      </Button>
    </section>
  );
}
