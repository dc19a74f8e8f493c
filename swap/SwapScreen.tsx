// The one screen for swapping and bridging: pick a pair, see ranked routes, execute through the caller.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import {
  LANGUAGE_LOCALES,
  amountErrorText,
  catalogFor,
  formatBaseUnits,
  isSupportedLanguage,
  readAmountInput,
  shownError,
  type LanguageCode,
} from "../ui/i18n";
import { ShownErrorLine, type ErrorLineValue } from "../ui/kit";
import type { SwapChosenRoute, SwapQuoteError, SwapScreenQuote, SwapScreenResult, SwapScreenToken } from "./swapTypes";
import { SwapDoneView, SwapStopView, type SwapDone, type SwapStop } from "./screen/SwapEndViews";
import { NetworkTokenPicker, type ContractReader, type PickerNetwork } from "./screen/NetworkTokenPicker";
import { TokenChainIcon } from "./screen/TokenChainIcon";
import { aboveBalance, balanceText, breakdownRows, quotableAmount, signatureText, type Tone } from "./screen/swapView";

export const QUOTE_DEBOUNCE_MS = 600;
const IMPACT_GUARD = 15;

export interface SwapQuoteRequest {
  fromToken: SwapScreenToken;
  toToken: SwapScreenToken;
  toChain: string;
  amount: string;
}

export interface SwapExecuteRequest extends SwapQuoteRequest {
  yol: number;
  /** What the pressed route stands for, as its quote answered it. */
  chosen?: SwapChosenRoute;
  ilerleme: (text: string) => void;
}

export interface SwapScreenProps {
  lang: string;
  fromTokens: readonly SwapScreenToken[];
  fromChain: string;
  fromChains?: readonly PickerNetwork[];
  onFromChain?: (ag: string) => void;
  chains: readonly PickerNetwork[];
  targetsByChain: Readonly<Record<string, readonly SwapScreenToken[]>>;
  explorerTxBase: string;
  genis?: boolean;
  onBack: () => void;
  kontratOku?: ContractReader;
  onQuote: (req: SwapQuoteRequest) => Promise<SwapScreenQuote | SwapQuoteError>;
  onExecute: (req: SwapExecuteRequest) => Promise<SwapScreenResult>;
  /** Opens Token approvals on that chain, where an approval the swap left open can be revoked. */
  onIzinler?: (ag: string) => void;
}

const TONE: Readonly<Record<Tone, string | undefined>> = { plain: undefined, amber: "var(--ov-warn)", red: "var(--ov-danger)", green: "var(--ov-good)" };

function isError(a: SwapScreenQuote | SwapQuoteError): a is SwapQuoteError {
  return typeof (a as SwapQuoteError).error === "string";
}

function initialTargetChain(chains: readonly PickerNetwork[], fromChain: string): string {
  if (chains.some((c) => c.key === fromChain)) return fromChain;
  return chains[0]?.key ?? fromChain;
}

function initialTarget(list: readonly SwapScreenToken[], source: SwapScreenToken | undefined, sameNetwork: boolean): SwapScreenToken | undefined {
  const other = list.find((tok) => !(sameNetwork && source && tok.address === source.address));
  return other ?? list[0];
}

function keptSource(cur: SwapScreenToken | undefined, list: readonly SwapScreenToken[], fromChain: string): SwapScreenToken | undefined {
  if (!cur) return list[0];
  return list.find((tok) => tok.address === cur.address) ?? (cur.ag === fromChain ? cur : list[0]);
}

function keptTarget(cur: SwapScreenToken | undefined, list: readonly SwapScreenToken[], ag: string): SwapScreenToken | undefined {
  if (!cur) return list[0];
  return list.find((tok) => tok.address === cur.address) ?? (cur.ag === ag ? cur : list[0]);
}

const card: CSSProperties = { border: "1px solid var(--ov-border)", borderRadius: 14, padding: 12, display: "flex", flexDirection: "column", gap: 8 };
const btn: CSSProperties = { padding: "10px 14px", borderRadius: 10, border: "none", cursor: "pointer", fontWeight: 600 };

export function SwapScreen(props: SwapScreenProps) {
  const {
    lang,
    fromTokens,
    fromChain,
    fromChains,
    onFromChain,
    chains,
    targetsByChain,
    explorerTxBase,
    genis,
    onBack,
    kontratOku,
    onQuote,
    onExecute,
    onIzinler,
  } = props;
  const t = catalogFor(lang).swap;
  const locale = LANGUAGE_LOCALES[lang as LanguageCode] ?? LANGUAGE_LOCALES.en;
  // The catalog's own fallback for a code it does not know.
  const language: LanguageCode = isSupportedLanguage(lang) ? lang : "tr";

  const [source, setSource] = useState<SwapScreenToken | undefined>(() => fromTokens[0]);
  const [toChain, setToChain] = useState(() => initialTargetChain(chains, fromChain));
  const [target, setTarget] = useState<SwapScreenToken | undefined>(() => {
    const ag = initialTargetChain(chains, fromChain);
    return initialTarget(targetsByChain[ag] ?? [], fromTokens[0], ag === fromChain);
  });
  const [amount, setAmount] = useState("");
  const [quote, setQuote] = useState<SwapScreenQuote | undefined>(undefined);
  const [yol, setYol] = useState(0);
  const [altOpen, setAltOpen] = useState(false);
  const [quoting, setQuoting] = useState(false);
  const [executing, setExecuting] = useState(false);
  const [progress, setProgress] = useState("");
  const [error, setError] = useState<ErrorLineValue>("");
  const [riskOk, setRiskOk] = useState(false);
  const [result, setResult] = useState<SwapDone | undefined>(undefined);
  // A stop after something left the wallet: shown with its outcome, and nothing is offered to sign again.
  const [stop, setStop] = useState<SwapStop | undefined>(undefined);
  const [picker, setPicker] = useState<"none" | "source" | "target">("none");

  // Keep choices when the shell's lists change (adjusted during render, before anything is shown).
  const [seenProps, setSeenProps] = useState({ chains, fromChain, fromTokens, targetsByChain });
  if (seenProps.chains !== chains || seenProps.fromChain !== fromChain || seenProps.fromTokens !== fromTokens || seenProps.targetsByChain !== targetsByChain) {
    setSeenProps({ chains, fromChain, fromTokens, targetsByChain });
    const nextChain = chains.some((c) => c.key === toChain) ? toChain : initialTargetChain(chains, fromChain);
    if (nextChain !== toChain) setToChain(nextChain);
    if (seenProps.fromChain !== fromChain || seenProps.fromTokens !== fromTokens) {
      setSource(keptSource(source, fromTokens, fromChain));
    }
    if (nextChain !== toChain || seenProps.targetsByChain !== targetsByChain) {
      setTarget(keptTarget(target, targetsByChain[nextChain] ?? [], nextChain));
    }
  }

  // Every change of the choice clears the quote, the error and the acknowledgement.
  // The source network belongs to the choice: the same coin on another chain is another pair.
  const choice =
    source && target ? [fromChain, source.address, source.ag ?? "", source.symbol, target.address, target.ag ?? "", toChain, amount].join("\u0000") : "";
  // Quotes and the swap take the amount as read; a refused text is never quoted or swapped.
  const readAmount = source && amount.trim() !== "" ? readAmountInput(amount, source.decimals) : null;
  const plainAmount = readAmount?.ok ? readAmount.plain : "";
  const overBalance = !!source && plainAmount !== "" && aboveBalance(plainAmount, source.balance, source.decimals);
  const amountError =
    readAmount && !readAmount.ok ? amountErrorText(readAmount.error, catalogFor(lang).send) : overBalance ? catalogFor(lang).durum.gonderNeden.fazla : null;
  const willQuote = !!source && !!target && quotableAmount(plainAmount);
  const [seenChoice, setSeenChoice] = useState<string | undefined>(undefined);
  if (seenChoice !== `${choice}|${amount}|${willQuote}`) {
    setSeenChoice(`${choice}|${amount}|${willQuote}`);
    setQuote(undefined);
    setError("");
    setRiskOk(false);
    setQuoting(willQuote);
  }

  // Ask 600 ms after the last change; an answer that arrives after a further change is dropped.
  const latest = useRef({ source, target, toChain, amount: plainAmount, onQuote, noRoute: t.noRoute });
  useEffect(() => {
    latest.current = { source, target, toChain, amount: plainAmount, onQuote, noRoute: t.noRoute };
  });
  useEffect(() => {
    if (!willQuote) return;
    let live = true;
    const now = latest.current;
    if (!now.source || !now.target) return;
    const req: SwapQuoteRequest = { fromToken: now.source, toToken: now.target, toChain: now.toChain, amount: now.amount };
    const timer = setTimeout(() => {
      now.onQuote(req).then(
        (answer) => {
          if (!live) return;
          if (isError(answer)) setError(answer.error ? { text: answer.error, detail: answer.detail } : now.noRoute);
          else {
            setQuote(answer);
            setYol(0);
          }
          setQuoting(false);
        },
        () => {
          if (!live) return;
          setError(now.noRoute);
          setQuoting(false);
        },
      );
    }, QUOTE_DEBOUNCE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [choice, willQuote]);

  const crossNetwork = toChain !== fromChain;
  const alternatives = quote?.alternatifler ?? [];
  const route = quote ? (alternatives[yol] ?? quote) : undefined;
  const impact = route?.detay?.fiyatEtkisi;
  const riskShown = typeof impact === "number" && impact > IMPACT_GUARD && !riskOk;
  const blocked = riskShown || !!route?.engel;
  const toDecimals = target?.decimals ?? 18;
  const nameOf = (ag: string) => fromChains?.find((n) => n.key === ag)?.name ?? chains.find((n) => n.key === ag)?.name ?? ag;
  const canFlip =
    !!source && !!target && !executing && chains.some((c) => c.key === fromChain) && (toChain === fromChain || !!fromChains?.some((c) => c.key === toChain));
  const canExecute = !!route && !executing && !quoting && !blocked && plainAmount !== "" && !overBalance;

  const rows = useMemo(
    () =>
      route && source && target
        ? breakdownRows(t, locale, route, {
            amount: plainAmount,
            from: source,
            to: target,
            crossNetwork,
            minText: formatBaseUnits(route.minReceived, toDecimals),
          })
        : [],
    [route, source, target, t, locale, plainAmount, crossNetwork, toDecimals],
  );

  const flip = () => {
    if (!canFlip || !source || !target) return;
    const oldFrom = fromChain;
    const oldTo = toChain;
    const backList = targetsByChain[oldFrom] ?? [];
    const newTarget = backList.find((tok) => tok.address.toLowerCase() === source.address.toLowerCase()) ?? { ...source, balance: undefined, ag: oldFrom };
    const newSource =
      oldTo === oldFrom
        ? (fromTokens.find((tok) => tok.address.toLowerCase() === target.address.toLowerCase()) ?? { ...target, ag: oldFrom })
        : { ...target, balance: "0", ag: oldTo };
    setToChain(oldFrom);
    setTarget(newTarget);
    setSource(newSource);
    setAmount("");
    if (oldTo !== oldFrom) onFromChain?.(oldTo);
  };

  const execute = () => {
    if (!canExecute || !source || !target) return;
    setExecuting(true);
    setError("");
    setProgress("");
    onExecute({ fromToken: source, toToken: target, toChain, amount: plainAmount, yol, chosen: route?.chosen, ilerleme: (text) => setProgress(text) }).then(
      (res) => {
        setExecuting(false);
        if (res.hash !== undefined) setResult(res);
        else if (res.sonuc !== undefined) setStop(res);
        else setError(res.error ? { text: res.error, detail: res.detail } : t.noRoute);
      },
      (e: unknown) => {
        setExecuting(false);
        setError(shownError(e, language, "gonderim"));
      },
    );
  };

  if (stop) return <SwapStopView lang={language} stop={stop} onIzinler={onIzinler} onBack={onBack} />;
  if (result) {
    return (
      <SwapDoneView
        lang={language}
        result={result}
        explorerTxBase={explorerTxBase}
        onAgain={() => {
          setResult(undefined);
          setAmount("");
          setQuote(undefined);
        }}
        onBack={onBack}
      />
    );
  }

  const selector = (side: "source" | "target", tok: SwapScreenToken | undefined, ag: string) => (
    <button
      type="button"
      data-testid={`swap-${side}-select`}
      disabled={executing}
      onClick={() => setPicker(side)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 8,
        borderRadius: 10,
        border: "1px solid var(--ov-border)",
        background: "transparent",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <TokenChainIcon token={tok} ag={ag} />
      <span>
        <span style={{ display: "block", fontWeight: 600 }}>{tok ? tok.symbol : t.pick}</span>
        <span style={{ display: "block", fontSize: 12, opacity: 0.7 }}>
          {nameOf(ag)}
          {tok?.dogrulanmamis && <span style={{ color: TONE.amber }}>{` · ${t.unverified}`}</span>}
        </span>
      </span>
    </button>
  );

  const sourceBalance = source ? balanceText(source.balance, locale) : undefined;
  const executeButton = (
    <button
      type="button"
      data-testid="swap-execute"
      style={{ ...btn, width: "100%", background: "var(--ov-action-fill)", color: "var(--ov-on-fill)", opacity: canExecute ? 1 : 0.5 }}
      disabled={!canExecute}
      onClick={execute}
    >
      {executing ? progress || t.working : t.swap}
    </button>
  );

  const firstColumn = (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, flex: 1, minWidth: 0 }}>
      <div style={card}>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span>{t.from}</span>
          {sourceBalance !== undefined && source?.balance !== undefined && (
            <button
              type="button"
              data-testid="swap-max"
              disabled={executing}
              onClick={() => setAmount(source.balance ?? "")}
              style={{ border: "none", background: "transparent", cursor: "pointer" }}
            >
              {`${sourceBalance} · ${t.max}`}
            </button>
          )}
        </div>
        {selector("source", source, fromChain)}
        <input
          aria-label={t.amt}
          inputMode="decimal"
          placeholder="0.0"
          value={amount}
          disabled={executing}
          onChange={(e) => setAmount(e.target.value)}
          aria-invalid={amountError !== null}
          style={{ fontSize: 22, padding: 8, borderRadius: 8, border: "1px solid var(--ov-border)" }}
        />
        {amountError && (
          <p role="alert" data-testid="swap-amount-error" style={{ color: "var(--ov-danger)", fontSize: 13, margin: "4px 0 0" }}>
            {amountError}
          </p>
        )}
      </div>
      <button type="button" aria-label={t.yerDegistir} title={t.yerDegistir} disabled={!canFlip} onClick={flip} style={{ ...btn, alignSelf: "center" }}>
        ⇅
      </button>
      <div style={card}>
        <span>{t.to}</span>
        {selector("target", target, toChain)}
        <div data-testid="swap-output" style={{ fontSize: 22 }}>
          {quoting ? t.quoting : route ? formatBaseUnits(route.toAmount, toDecimals) : "—"}
        </div>
      </div>
      {genis && executeButton}
    </div>
  );

  const legs = route?.adimlar ?? [];
  const secondColumn = (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, flex: 1, minWidth: 0 }}>
      {rows.length > 0 && (
        <dl data-testid="swap-breakdown" style={{ margin: 0, display: "grid", gridTemplateColumns: "auto 1fr", gap: "6px 12px" }}>
          {rows.map((r) => (
            <div key={r.key} data-testid={`row-${r.key}`} style={{ display: "contents" }}>
              <dt>{r.label}</dt>
              <dd style={{ margin: 0, textAlign: "right", whiteSpace: "pre-line", color: TONE[r.tone] }}>
                {r.badge && <span style={{ fontSize: 11, padding: "1px 6px", borderRadius: 6, background: "var(--ov-tile)", marginRight: 6 }}>{r.badge}</span>}
                {r.value}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {legs.length > 1 && <p style={{ margin: 0, fontSize: 13 }}>{t.stepsNote(legs.length)}</p>}
      {route?.imzalar && route.imzalar.length > 0 && (
        <div data-testid="swap-signatures" style={{ fontSize: 13 }}>
          <div style={{ fontWeight: 600 }}>{t.imzalarBaslik}</div>
          <ol style={{ margin: "4px 0 0", paddingLeft: 20 }}>
            {route.imzalar.map((sig, i) => (
              <li key={i} data-testid="swap-signature">
                {signatureText(t, sig)}
              </li>
            ))}
          </ol>
        </div>
      )}
      {route?.engel ? (
        <div data-testid="swap-engel" style={{ padding: 10, borderRadius: 10, background: "var(--ov-warn-bg)", color: TONE.amber }}>
          {route.engel}
        </div>
      ) : route?.not ? (
        <div data-testid="swap-not" style={{ padding: 10, borderRadius: 10, border: "1px solid var(--ov-border)" }}>
          {route.not}
        </div>
      ) : null}
      {alternatives.length > 1 && !executing && (
        <div>
          <button type="button" aria-expanded={altOpen} onClick={() => setAltOpen((o) => !o)} style={{ ...btn, background: "transparent" }}>
            {t.others(alternatives.length - 1)}
          </button>
          {altOpen &&
            alternatives.map((alt, i) => {
              const altLegs = alt.adimlar?.length ?? 0;
              const label = (i === 0 && !alt.engel ? `${t.best} · ` : "") + (altLegs > 1 ? `${t.steps(altLegs)} · ` : "") + alt.tool;
              return (
                <button
                  key={i}
                  type="button"
                  data-testid="swap-alt"
                  aria-pressed={i === yol}
                  onClick={() => {
                    setYol(i);
                    setRiskOk(false);
                  }}
                  style={{
                    display: "flex",
                    justifyContent: "space-between",
                    width: "100%",
                    padding: 8,
                    border: "none",
                    borderRadius: 8,
                    background: i === yol ? "var(--ov-selected-bg)" : "transparent",
                    cursor: "pointer",
                  }}
                >
                  <span>{label}</span>
                  <span>{`${formatBaseUnits(alt.toAmount, toDecimals)} ${target?.symbol ?? ""}`}</span>
                </button>
              );
            })}
        </div>
      )}
      {riskShown && (
        <div data-testid="swap-risk" role="alert" style={{ padding: 10, borderRadius: 10, background: "var(--ov-danger-bg)", color: TONE.red }}>
          <strong style={{ display: "block" }}>{t.riskTitle((impact as number).toFixed(0))}</strong>
          <p>{t.riskBody}</p>
          <button type="button" style={btn} onClick={() => setRiskOk(true)}>
            {t.riskOk}
          </button>
        </div>
      )}
      <ShownErrorLine error={error} lang={language} testId="swap-error" style={{ color: TONE.red, margin: 0, fontSize: "inherit" }} />
    </div>
  );

  return (
    <section data-testid="swap-screen" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12, minHeight: "100%" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <button type="button" aria-label="back" onClick={onBack} style={{ border: "none", background: "transparent", fontSize: 20, cursor: "pointer" }}>
          ←
        </button>
        <h1 style={{ fontSize: 18, margin: 0 }}>{t.title}</h1>
      </header>
      <div style={{ display: "flex", flexDirection: genis ? "row" : "column", gap: 16, flex: 1 }}>
        {firstColumn}
        {secondColumn}
      </div>
      {!genis && <div style={{ marginTop: "auto" }}>{executeButton}</div>}
      {picker === "source" && (
        <NetworkTokenPicker
          lang={lang}
          baslik={t.pickFrom}
          aglar={fromChains && fromChains.length > 0 ? fromChains : [{ key: fromChain, name: nameOf(fromChain) }]}
          seciliAg={fromChain}
          jetonlar={(ag) => (ag === fromChain ? fromTokens : undefined)}
          onAg={(ag) => {
            if (ag === fromChain) return;
            setAmount("");
            onFromChain?.(ag);
          }}
          secili={source ? { address: source.address, ag: fromChain } : undefined}
          onSec={(tok) => {
            setSource(tok);
            setAmount("");
            setPicker("none");
          }}
          kontratOku={kontratOku ? (ag, address) => (ag === fromChain ? kontratOku(ag, address) : Promise.resolve(undefined)) : undefined}
          onKapat={() => setPicker("none")}
        />
      )}
      {picker === "target" && (
        <NetworkTokenPicker
          lang={lang}
          baslik={t.pickTo}
          aglar={chains}
          seciliAg={toChain}
          jetonlar={(ag) => targetsByChain[ag] ?? []}
          secili={target ? { address: target.address, ag: toChain } : undefined}
          onSec={(tok, ag) => {
            setToChain(ag);
            setTarget(tok);
            setPicker("none");
          }}
          kontratOku={kontratOku}
          onKapat={() => setPicker("none")}
        />
      )}
    </section>
  );
}
