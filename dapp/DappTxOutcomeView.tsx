// The page over the WalletConnect layer after a site's transaction left the wallet: which site asked,
// what became of it with its hash and explorer link, and one button that only closes.
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { TxOutcomeNotice, useBackCloser } from "../ui/kit";
import { clearDappTxOutcome, type DappTxOutcome } from "./dappTxOutcome";

export interface DappTxOutcomeViewProps {
  shown: DappTxOutcome;
  lang: LanguageCode;
}

export default function DappTxOutcomeView({ shown, lang }: DappTxOutcomeViewProps) {
  const t = catalogFor(lang).walletConnectKatman;
  useBackCloser(clearDappTxOutcome);
  return (
    <section data-testid="dapp-tx-outcome" style={{ maxWidth: 520, margin: "0 auto", padding: 20 }}>
      <h2 style={{ fontSize: 18, margin: "8px 0 14px", overflowWrap: "anywhere" }}>{t.islemSonucu(shown.site)}</h2>
      <TxOutcomeNotice outcome={shown.outcome} lang={lang} testId="dapp-outcome" />
      <div style={{ marginTop: 16 }}>
        <button
          type="button"
          data-testid="dapp-outcome-close"
          onClick={clearDappTxOutcome}
          style={{
            width: "100%",
            padding: "12px 14px",
            borderRadius: 12,
            border: "none",
            fontSize: 15,
            fontWeight: 700,
            cursor: "pointer",
            background: "var(--ov-accent)",
            color: "var(--ov-bg)",
          }}
        >
          {t.tamam}
        </button>
      </div>
    </section>
  );
}
