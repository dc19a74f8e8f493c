// The one screen for swapping and bridging: pick a pair, see ranked routes, execute through the caller.
import { useEffect, useMemo, useRef, useState } from "react";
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
import { Button, Row, ScreenHeader, Stack, type ErrorLineValue } from "../ui/kit";
import type { SwapChosenRoute, SwapQuoteError, SwapScreenQuote, SwapScreenResult, SwapScreenToken } from "./swapTypes";
import { SwapDoneView, SwapStopView, type SwapDone, type SwapStop } from "./screen/SwapEndViews";
import { NetworkTokenPicker, type ContractReader, type PickerNetwork } from "./screen/NetworkTokenPicker";
import { SwapPairColumn } from "./screen/SwapPairColumn";
import { SwapRouteDetails } from "./screen/SwapRouteDetails";
import { initialTarget, initialTargetChain, isQuoteError, keptToken } from "./screen/swapChoice";
import { aboveBalance, balanceText, breakdownRows, quotableAmount } from "./screen/swapView";

export const QUOTE_DEBOUNCE_MS = 600;
const IMPACT_GUARD = 15;

/**
 * The amount is the plain decimal text that readAmountInput returned, not the raw text of the
 * field; a refused text never gets this far.
 */
export interface SwapQuoteRequest {
  fromToken: SwapScreenToken;
  toToken: SwapScreenToken;
  toChain: string;
  amount: string;
}

export interface SwapExecuteRequest extends SwapQuoteRequest {
  /**
   * Index of the picked route in the quote's alternatives. It is 0 after each new quote, and also
   * when the quote lists no alternatives.
   */
  yol: number;
  /** What the pressed route stands for, as its quote answered it. */
  chosen?: SwapChosenRoute;
  /**
   * Called by the caller while it works. The last text given becomes the label of the swap button
   * until the promise settles.
   */
  ilerleme: (text: string) => void;
}

export interface SwapScreenProps {
  lang: string;
  /**
   * Source tokens of fromChain only, so the source picker has no list to show for another network
   * until the caller switches to it.
   */
  fromTokens: readonly SwapScreenToken[];
  fromChain: string;
  fromChains?: readonly PickerNetwork[];
  /**
   * The source network is held by the caller. The screen only asks for a change here and follows
   * once a new fromChain comes back as a prop.
   */
  onFromChain?: (ag: string) => void;
  chains: readonly PickerNetwork[];
  /**
   * Keyed by the same chain keys that chains uses; a network without an entry reads as an empty
   * list.
   */
  targetsByChain: Readonly<Record<string, readonly SwapScreenToken[]>>;
  explorerTxBase: string;
  genis?: boolean;
  onBack: () => void;
  kontratOku?: ContractReader;
  /**
   * A failure may come back as a resolved SwapQuoteError, whose text is shown, or as a rejection,
   * which shows only the general no-route text.
   */
  onQuote: (req: SwapQuoteRequest) => Promise<SwapScreenQuote | SwapQuoteError>;
  onExecute: (req: SwapExecuteRequest) => Promise<SwapScreenResult>;
  /** Opens Token approvals on that chain, where an approval the swap left open can be revoked. */
  onIzinler?: (ag: string) => void;
}

/**
 * Holds the pair, the amount and the quote, and moves from form to end view. A change of choice
 * drops the old quote during render, a delayed effect asks for a new one, and execute hands the
 * picked route to the caller. The answer then decides between the done view, the stop view and an
 * error line on the form.
 */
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
  // Acknowledges the high price impact of the route now picked, so it falls back to false on a new
  // choice and on a switch of route.
  const [riskOk, setRiskOk] = useState(false);
  const [result, setResult] = useState<SwapDone | undefined>(undefined);
  // A stop after something left the wallet: shown with its outcome, and nothing is offered to sign again.
  const [stop, setStop] = useState<SwapStop | undefined>(undefined);
  const [picker, setPicker] = useState<"none" | "source" | "target">("none");

  // Keep choices when the shell's lists change (adjusted during render, before anything is shown).
  const [seenProps, setSeenProps] = useState({ chains, fromChain, fromTokens, targetsByChain });
  // The lists are compared by reference. The new ones are recorded first, so the render that React
  // repeats at once finds them equal and the adjustment does not loop.
  if (seenProps.chains !== chains || seenProps.fromChain !== fromChain || seenProps.fromTokens !== fromTokens || seenProps.targetsByChain !== targetsByChain) {
    setSeenProps({ chains, fromChain, fromTokens, targetsByChain });
    // The target network stays while it is still listed. The result is kept in a local because
    // toChain holds its old value until the next render, and the target lookup below needs the new
    // one.
    const nextChain = chains.some((c) => c.key === toChain) ? toChain : initialTargetChain(chains, fromChain);
    if (nextChain !== toChain) setToChain(nextChain);
    if (seenProps.fromChain !== fromChain || seenProps.fromTokens !== fromTokens) {
      setSource(keptToken(source, fromTokens, fromChain));
    }
    if (nextChain !== toChain || seenProps.targetsByChain !== targetsByChain) {
      setTarget(keptToken(target, targetsByChain[nextChain] ?? [], nextChain));
    }
  }

  // Every change of the choice clears the quote, the error and the acknowledgement.
  // The source network belongs to the choice: the same coin on another chain is another pair.
  const choice =
    source && target ? [fromChain, source.address, source.ag ?? "", source.symbol, target.address, target.ag ?? "", toChain, amount].join("\u0000") : "";
  // Quotes and the swap take the amount as read; a refused text is never quoted or swapped.
  const readAmount = source && amount.trim() !== "" ? readAmountInput(amount, source.decimals) : null;
  const plainAmount = readAmount?.ok ? readAmount.plain : "";
  // Being above the balance blocks the swap but not the quote, since willQuote does not look at
  // it; a user can still see the price of an amount they do not hold.
  const overBalance = !!source && plainAmount !== "" && aboveBalance(plainAmount, source.balance, source.decimals);
  const amountError =
    readAmount && !readAmount.ok ? amountErrorText(readAmount.error, catalogFor(lang).send) : overBalance ? catalogFor(lang).durum.gonderNeden.fazla : null;
  const willQuote = !!source && !!target && quotableAmount(plainAmount);
  const [seenChoice, setSeenChoice] = useState<string | undefined>(undefined);
  // The amount is in the key a second time because choice is empty while a token is missing.
  // willQuote is there so that quoting is set again when only that flag changes.
  if (seenChoice !== `${choice}|${amount}|${willQuote}`) {
    setSeenChoice(`${choice}|${amount}|${willQuote}`);
    setQuote(undefined);
    setError("");
    setRiskOk(false);
    // Quoting is on from the change itself, not from the request, so the button stays disabled
    // through the waiting time as well.
    setQuoting(willQuote);
  }

  // Ask 600 ms after the last change; an answer that arrives after a further change is dropped.
  const latest = useRef({ source, target, toChain, amount: plainAmount, onQuote, noRoute: t.noRoute });
  // Runs after every render and is declared before the quote effect, so that effect reads the
  // values of the same commit. The ref lets it use them without listing them as dependencies;
  // otherwise a new onQuote function or a refreshed token object would ask for another quote.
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
          if (isQuoteError(answer)) setError(answer.error ? { text: answer.error, detail: answer.detail } : now.noRoute);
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
    // With changes at 0 ms and 400 ms, the first timer is cleared and one request leaves at 1000
    // ms. A request already under way cannot be cancelled, so live makes its answer be ignored.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [choice, willQuote]);

  const crossNetwork = toChain !== fromChain;
  const alternatives = quote?.alternatifler ?? [];
  // When there are no alternatives, or the index has no entry, the quote itself serves as the
  // route.
  const route = quote ? (alternatives[yol] ?? quote) : undefined;
  const impact = route?.detay?.fiyatEtkisi;
  // The limit itself passes: an impact of 15 shows no warning, while 15.1 blocks the swap until it
  // is acknowledged. A route without a numeric impact shows none.
  const riskShown = typeof impact === "number" && impact > IMPACT_GUARD && !riskOk;
  // Unlike the impact warning, engel cannot be acknowledged; the way on is another route or
  // another quote.
  const blocked = riskShown || !!route?.engel;
  const toDecimals = target?.decimals ?? 18;
  const nameOf = (ag: string) => fromChains?.find((n) => n.key === ag)?.name ?? chains.find((n) => n.key === ag)?.name ?? ag;
  // Both networks must be usable in their new roles: the present source network has to be among
  // the targets, and a different target network has to be among fromChains. Without fromChains
  // only a pair on one network can be flipped.
  const canFlip =
    !!source && !!target && !executing && chains.some((c) => c.key === fromChain) && (toChain === fromChain || !!fromChains?.some((c) => c.key === toChain));
  // An unread balance is no balance shown: the amount could be above it.
  const canExecute = !!route && !executing && !quoting && !blocked && plainAmount !== "" && !overBalance && source?.balanceUnread !== true;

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
    // The entry from the target list is preferred, with addresses compared regardless of case. If
    // it is not listed, the source token is carried over without its balance and tagged with its
    // network.
    const newTarget = backList.find((tok) => tok.address.toLowerCase() === source.address.toLowerCase()) ?? { ...source, balance: undefined, ag: oldFrom };
    // On one network the token is looked up in fromTokens, which brings its balance. Across
    // networks fromTokens still belongs to the old source network, so the target is carried over
    // with a balance of "0".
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
    // The index and the route's own chosen value travel together, both taken from the render in
    // which the button was pressed.
    onExecute({ fromToken: source, toToken: target, toChain, amount: plainAmount, yol, chosen: route?.chosen, ilerleme: (text) => setProgress(text) }).then(
      (res) => {
        setExecuting(false);
        // The order matters: a hash means done, even if sonuc is set too; sonuc without a hash
        // opens the stop view; with neither, the form stays with its quote and shows the error.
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

  // These returns stand below the last hook, because React needs the same hooks in the same order
  // on every render. The stop view gets no way to start again, only back and the approvals link.
  if (stop) return <SwapStopView lang={language} stop={stop} onIzinler={onIzinler} onBack={onBack} />;
  if (result) {
    return (
      <SwapDoneView
        lang={language}
        result={result}
        explorerTxBase={explorerTxBase}
        onAgain={() => {
          // The pair is kept for the next swap; only the amount and the old quote are emptied.
          setResult(undefined);
          setAmount("");
          setQuote(undefined);
        }}
        onBack={onBack}
      />
    );
  }

  const sourceBalance = source?.balanceUnread === true ? catalogFor(lang).durum.okunamadi : source ? balanceText(source.balance, locale) : undefined;
  const executeButton = (
    <Button variant="action" block testId="swap-execute" disabled={!canExecute} onClick={execute}>
      {executing ? progress || t.working : t.swap}
    </Button>
  );
  return (
    <Stack gap={12} testId="swap-screen" className="ov-screen-pad ov-fill-height">
      <ScreenHeader title={t.title} onBack={onBack} backLabel="back" />
      <Row gap={16} align="stretch" className={genis ? "ov-grow" : "ov-grow ov-as-column"}>
        <SwapPairColumn
          {...{ t, source, target, fromChain, toChain, nameOf, sourceBalance, amount, amountError, executing, canFlip }}
          onAmount={setAmount}
          onPick={setPicker}
          onFlip={flip}
          output={quoting ? t.quoting : route ? formatBaseUnits(route.toAmount, toDecimals) : "—"}
        >
          {genis && executeButton}
        </SwapPairColumn>
        <SwapRouteDetails
          {...{ t, language, rows, route, alternatives, yol, altOpen, executing, toDecimals, error }}
          onPick={(i) => {
            // The impact belongs to a single route, so accepting it for one must not carry over to
            // the next.
            setYol(i);
            setRiskOk(false);
          }}
          onAltToggle={() => setAltOpen((o) => !o)}
          targetSymbol={target?.symbol ?? ""}
          risk={riskShown ? impact : undefined}
          onRiskOk={() => setRiskOk(true)}
        />
      </Row>
      {!genis && <div className="ov-push-down">{executeButton}</div>}
      {picker === "source" && (
        <NetworkTokenPicker
          lang={lang}
          baslik={t.pickFrom}
          aglar={fromChains && fromChains.length > 0 ? fromChains : [{ key: fromChain, name: nameOf(fromChain) }]}
          seciliAg={fromChain}
          jetonlar={(ag) => (ag === fromChain ? fromTokens : undefined)}
          onAg={(ag) => {
            // Tapping the network already in use keeps the typed amount; a real switch clears it
            // before asking the caller.
            if (ag === fromChain) return;
            setAmount("");
            onFromChain?.(ag);
          }}
          secili={source ? { address: source.address, ag: fromChain } : undefined}
          onSec={(tok) => {
            // A new source token may have other decimals and another balance, so the amount typed
            // for the old one is dropped.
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
            // Network and token are set in the same handler, so React renders them together and no
            // quote is asked for a mixed pair. The amount is in source units and stays.
            setToChain(ag);
            setTarget(tok);
            setPicker("none");
          }}
          kontratOku={kontratOku}
          onKapat={() => setPicker("none")}
        />
      )}
    </Stack>
  );
}
