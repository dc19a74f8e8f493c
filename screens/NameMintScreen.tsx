// Pick a registry name: syntax check as you type, a debounced availability read, the tier price and
// the mint button. The shell's `onMint` prepares, confirms, signs and broadcasts.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { catalogFor } from "../ui/i18n";
import { ReadFailed, noticeDialog } from "../ui/kit";
import { domainTier, isValidDomainName } from "../core/names/mint";
import { mintBalanceText, mintFunds, polForUsd, polEstimateText } from "./names/mintRules";
import { BackButton, GREEN, NameInput, RED, Spinner, card, errorMessage, paymentFailure } from "./names/parts";
import type { LanguageCode } from "../ui/i18n";

import type { MintFigures } from "./contracts";

export interface DomainMintScreenProps {
  lang: LanguageCode;
  /** The registry owner of a name, or null when free. */
  checkAvailability: (name: string) => Promise<string | null>;
  /** The Polygon balance and the live POL price the estimate is made with. */
  figures: MintFigures;
  /** Reads both figures again. */
  onRetryFigures: () => void;
  onBack: () => void;
  /** Completes once broadcast, raises on failure. */
  onMint: (name: string, usdEstimate: number) => void | Promise<void>;
}

export const AVAILABILITY_DEBOUNCE_MS = 500;

type Answer = "none" | "available" | "taken";
interface CheckResult {
  name: string;
  answer: Answer;
  error?: string;
}

export function DomainMintScreen({ lang, checkAvailability, figures, onRetryFigures, onBack, onMint }: DomainMintScreenProps) {
  const catalog = catalogFor(lang);
  const t = catalog.domainMint;
  const durum = catalog.durum;
  const [input, setInput] = useState("");
  // The last availability answer, for the name it was asked about; an answer for another name counts as none.
  const [result, setResult] = useState<CheckResult | null>(null);
  const [minting, setMinting] = useState(false);
  const mintRunning = useRef(false);

  const name = input.trim().toLowerCase();
  const valid = isValidDomainName(name);

  const checkRef = useRef(checkAvailability);
  useLayoutEffect(() => {
    checkRef.current = checkAvailability;
  });

  useEffect(() => {
    if (!isValidDomainName(name)) return;
    let live = true;
    const timer = setTimeout(() => {
      checkRef.current(name).then(
        (owner) => {
          if (live) setResult({ name, answer: owner ? "taken" : "available" });
        },
        // A read that failed leaves the name's state unknown: it is neither offered nor refused.
        (e: unknown) => {
          if (live) setResult({ name, answer: "none", error: errorMessage(e, lang) });
        },
      );
    }, AVAILABILITY_DEBOUNCE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [name, lang]);

  const fresh = valid && result !== null && result.name === name ? result : null;
  const checking = valid && fresh === null;
  const answer: Answer = fresh?.answer ?? "none";
  const checkError = fresh?.error ?? null;

  const tier = domainTier(name);
  // One live POL price for every figure in POL; an unread price or balance leaves the funds unknown,
  // never short. The registry's own charge is confirmed before anything is signed.
  const estimate = polForUsd(tier.usdEstimate, figures.priceState === "read" ? figures.polUsd : null);
  const estimateText = polEstimateText(tier.usdEstimate, figures.priceState === "read" ? figures.polUsd : null);
  const balance = figures.balanceState === "read" ? figures.balance : null;
  const funds = valid ? mintFunds(estimate, balance) : "unknown";
  const insufficient = funds === "short";
  const available = valid && !checking && answer === "available";
  // Mint leads straight to signing: it waits until the price and the balance are read and cover the name.
  const canMint = available && funds === "enough" && !minting;
  const balanceText = balance === null ? null : `${mintBalanceText(balance)} POL`;
  const tierHint = [t.tierHint1, t.tierHint2, t.tierHint3, t.tierHint4, t.tierHint5][Math.max(0, Math.min(4, tier.tier - 1))];

  const mint = async () => {
    if (!canMint || mintRunning.current) return;
    mintRunning.current = true;
    setMinting(true);
    try {
      await onMint(name, tier.usdEstimate);
    } catch (e) {
      await noticeDialog({ title: t.mintError, ...paymentFailure(e, lang) });
    } finally {
      mintRunning.current = false;
      setMinting(false);
    }
  };

  return (
    <div data-testid="domain-mint-screen" className="ov-page">
      <header className="ov-flex ov-items-center ov-gap-8 ov-p-12">
        <BackButton label={catalog.app.geri} onClick={onBack} />
        <h1 className="ov-m-0 ov-fs-18">{t.title}</h1>
      </header>
      <div className="ov-px-16">
        <div data-testid="mint-preview" className="ov-fs-26 ov-fw-800 ov-break-all ov-mt-8">
          <span className={name ? undefined : "ov-o-40"}>{name || t.namePlaceholder}</span>
          <span className="ov-o-55">{t.suffix}</span>
        </div>
        <p className="ov-fs-13 ov-o-70 ov-m-6-0-14">{t.sub}</p>

        <NameInput
          large
          label={t.namePlaceholder}
          value={input}
          onChange={(value) => {
            const next = value.toLowerCase();
            // A changed name forgets the last answer, also when an earlier name comes back.
            if (next.trim() !== name) setResult(null);
            setInput(next);
          }}
        />
        <div data-testid="mint-status" role="status" className="ov-min-h-20 ov-fs-13 ov-mt-6">
          {name !== "" && !valid ? (
            <span style={{ color: RED }}>{t.invalid}</span>
          ) : checking ? (
            <span className="ov-o-65">{t.checking}</span>
          ) : checkError !== null ? (
            <span style={{ color: RED }}>{checkError}</span>
          ) : answer === "available" ? (
            <span style={{ color: GREEN }}>{t.available}</span>
          ) : answer === "taken" ? (
            <span style={{ color: RED }}>{t.taken}</span>
          ) : null}
        </div>

        {available && (
          <div data-testid="mint-price" style={card}>
            <div className="ov-flex ov-between ov-fs-13 ov-o-70">
              <span>{t.priceLbl}</span>
              <span data-testid="mint-tier">{`${t.tierLbl} ${tier.tier}`}</span>
            </div>
            <div data-testid="mint-usd" className="ov-fs-28 ov-fw-800 ov-mt-4">{`$${tier.usdEstimate}`}</div>
            {figures.priceState !== "failed" && <div data-testid="mint-pol" className="ov-fs-14 ov-o-75">{`~ ${estimateText ?? "…"} POL`}</div>}
            <div data-testid="mint-hint" className="ov-fs-12 ov-o-60 ov-mt-6">
              {tierHint}
            </div>
            {figures.balanceState !== "failed" && (
              <div className="ov-flex ov-between ov-fs-13 ov-mt-10">
                <span>{t.yourBalance}</span>
                <span data-testid="mint-balance" style={{ color: insufficient ? RED : "inherit", fontWeight: 600 }}>
                  {balanceText ?? "…"}
                </span>
              </div>
            )}
          </div>
        )}
        {(figures.priceState === "failed" || figures.balanceState === "failed") && (
          <div data-testid="mint-figures-failed" style={{ ...card, padding: 0 }}>
            {figures.priceState === "failed" && (
              // One Try again reads both figures.
              <ReadFailed
                text={durum.fiyatOkunamadi("POL")}
                retryLabel={durum.tekrar}
                onRetry={figures.balanceState === "failed" ? undefined : onRetryFigures}
              />
            )}
            {figures.balanceState === "failed" && <ReadFailed text={durum.bakiyeOkunamadi} retryLabel={durum.tekrar} onRetry={onRetryFigures} />}
          </div>
        )}
        {insufficient && (
          <div data-testid="mint-insufficient" role="alert" style={{ color: RED, fontSize: 13, marginTop: 10 }}>
            {!available && balanceText !== null && <span data-testid="mint-balance-low">{`${t.yourBalance}: ${balanceText} · `}</span>}
            {t.insufficient}
          </div>
        )}

        <button
          type="button"
          disabled={!canMint}
          onClick={() => void mint()}
          className="ov-primary-action"
          style={{ marginTop: 16, opacity: canMint ? 1 : 0.5, cursor: canMint ? "pointer" : "default" }}
        >
          {minting ? (
            <>
              <Spinner />
              {t.minting}
            </>
          ) : (
            t.cta
          )}
        </button>
      </div>
    </div>
  );
}
