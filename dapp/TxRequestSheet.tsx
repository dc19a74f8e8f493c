// The phone app's transaction request: another app asks for one Polygon transaction and gets its
// hash back at its callback address.
import { useEffect, useMemo, useRef, useState } from "react";
import type { Address, Hex } from "viem";
import { broadcastSigned } from "../core/evm/broadcast";
import { evmReceiptOutcome } from "../core/evm/receiptOutcome";
import { readNativeBalance, txExplorerUrl } from "../core/evm/rpc";
import { signTransaction } from "../core/evm/signing";
import { guvenliIslemHazirla, type PreparedEvmTx } from "../core/evm/transactions";
import { cagriCoz } from "../core/safety/callData";
import { geriDonusSinifla } from "../core/safety/callbacks";
import type { UnlockedVault } from "../core/vault/unlocked";
import { sentOutcomeOf, type SentOutcome } from "../core/txOutcome";
import { ReadFailed } from "../ui/kit";
import { CallDataWarning } from "./CallDataWarning";
import type { TxRequest } from "./deepLinks";
import { BottomSheet, DetailRow } from "./sheets/BottomSheet";
import { ucretYukseldiMi } from "./sheets/feeRise";
import { formatWeiAmount } from "./sheets/formatWeiAmount";
import { returnToCaller } from "./sheets/returnToCaller";
import { DoneSheet, ErrorLine, PasswordForm, SheetButton, SheetHeader, boxStyle, useSheetSession } from "./sheets/SheetParts";
import { deepLinkLanguage, sheetStatusTexts as durum, txSheetTexts as t } from "./sheets/sheetTexts";

/**
 * value is passed to BigInt while rendering, also for a refused request, so it has to be text that
 * BigInt accepts.
 */
export interface TxRequestSheetProps {
  req: TxRequest;
  onDone: () => void;
}

/** The send button stays disabled this long after the sheet opens. */
export const SEND_ARMING_MS = 1000;

/** A figure of the preview: wei once read. */
type Read = bigint | "reading" | "failed";

interface Preview {
  /** Maximum fee plus the value, wei. */
  cost: Read;
  balance: Read;
}

/**
 * Both the state and the ref start here, and the effect's cleanup returns here, so figures read
 * for an earlier account or attempt do not stay on screen.
 */
const UNREAD: Preview = { cost: "reading", balance: "reading" };

const shownFigure = (r: Read, read: (wei: bigint) => string) => (typeof r === "bigint" ? read(r) : r === "reading" ? durum.okunuyor : durum.okunamadi);

interface Sent {
  hash: Hex;
  address: string;
  outcome: SentOutcome;
}

/**
 * Preview and send both build the transaction here from the same fields, so their costs can be
 * compared. The send prepares anew instead of signing the previewed transaction, whose fee may be
 * out of date.
 */
function prepare(vault: UnlockedVault, req: TxRequest): Promise<PreparedEvmTx> {
  return guvenliIslemHazirla({
    chainKey: "polygon",
    from: vault.activeAccount.address as Address,
    to: req.to as Address,
    data: req.data as Hex,
    value: BigInt(req.value),
  });
}

/**
 * Unlocking starts the two reads, their figures enable the send button, and a send that may have
 * reached the network replaces the whole sheet with its outcome.
 */
export function TxRequestSheet({ req, onDone }: TxRequestSheetProps) {
  const { unlocked, password, setPassword, running, error, setError, run, unlock, close } = useSheetSession(onDone, t.yanlisSifre);
  const [done, setDone] = useState<Sent | null>(null);
  const [preview, setPreview] = useState<Preview>(UNREAD);
  const [ticked, setTicked] = useState(false);
  const [armed, setArmed] = useState(false);
  // Each "Try again" is a new read; the one before it can no longer change the sheet.
  const [attempt, setAttempt] = useState(0);
  // The send compares against the preview the user last saw, also one replaced meanwhile.
  const shownPreview = useRef<Preview>(UNREAD);

  const callbackValid = geriDonusSinifla(req.cb).tur !== "gecersiz";
  const valueRefused = req.valueRefused === true;
  // One gate for the reads and the send: with a bad callback, another chain or a refused value no
  // fee is fetched and no key is asked for.
  const allowed = callbackValid && req.chain === "polygon" && !valueRefused;
  const risky = useMemo(() => cagriCoz(req.data).tehlikeli, [req.data]);
  const value = useMemo(() => BigInt(req.value), [req.value]);

  // The delay counts from mounting, not from unlocking, so a user who spends longer than a second
  // on the password finds it already over.
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), SEND_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);

  // Ref and state must change together. The state draws the figures, while the ref lets a read or
  // a send started in an older render see the latest ones.
  const showPreview = (next: Preview) => {
    shownPreview.current = next;
    setPreview(next);
  };

  useEffect(() => {
    if (!allowed || !unlocked) return;
    // Every run has its own flag, turned off by its cleanup; a late answer of the old run is then
    // dropped instead of overwriting the new figures.
    let current = true;
    // Each figure shows as soon as it is read, so one that failed says so while the other still reads.
    const read = (part: keyof Preview, figure: Promise<bigint>) => {
      // The catch comes first, so a failure travels on as the value "failed" and is stored like a
      // figure. Merging into the ref keeps the other part: { cost: "reading", balance: 5n }
      // becomes { cost: 3n, balance: 5n }.
      void figure
        .catch((): Read => "failed")
        .then((r) => {
          if (current) showPreview({ ...shownPreview.current, [part]: r });
        });
    };
    const from = unlocked.activeAccount.address as Address;
    // A maximum fee of 2000 wei and a value of 500 give a cost of 2500. A transaction prepared
    // without a maximum fee counts as fee zero.
    const cost = prepare(unlocked, req).then((tx) => (tx.azamiUcret ?? 0n) + value);
    const balance = readNativeBalance("polygon", from).then((b) => b.raw);
    read("cost", cost);
    read("balance", balance);
    return () => {
      current = false;
      showPreview(UNREAD);
    };
  }, [req, value, allowed, unlocked, attempt]);

  const { cost: shownCost, balance: shownBalance } = preview;
  const previewRead = typeof shownCost === "bigint" && typeof shownBalance === "bigint";
  // Equality is enough: a cost of 2500 wei is covered by a balance of 2500, but 2499 is short.
  // While a figure is missing this is false, and previewRead holds the button back instead.
  const short = previewRead && shownBalance < shownCost;
  const readFailures = [shownCost === "failed" && durum.ucretOkunamadi, shownBalance === "failed" && durum.bakiyeOkunamadi].filter((x) => x !== false);

  // Used after the send and again by the return button. A failed return is swallowed, since the
  // result sheet still shows the outcome and offers the return again.
  const answer = (sent: Sent) =>
    returnToCaller(req.cb, [
      ["txHash", sent.hash],
      ["address", sent.address],
    ]).catch(() => {});

  // The caller learns that its request was refused, and why.
  const answerRefusal = () => {
    void returnToCaller(req.cb, [["error", "invalid_value"]])
      .catch(() => {})
      .finally(onDone);
  };

  // The receipt settles the shown state; an unknown broadcast stays unknown unless a receipt is found.
  const follow = async (sent: Sent) => {
    const read = await evmReceiptOutcome("polygon", sent.hash);
    const settled = read.kind === "confirmed" || read.kind === "failedOnChain" || sent.outcome.kind === "waiting";
    // The update looks at the state of that moment: a null result stays null, and one with another
    // hash is kept.
    if (settled) setDone((d) => (d && d.hash === sent.hash ? { ...d, outcome: read } : d));
  };

  // A failure before the broadcast is shown as an error and leaves the sheet open for another
  // press. Once there is an outcome, the sheet switches to the result and offers no second send.
  const send = () =>
    run(async () => {
      if (!allowed || !armed || (risky && !ticked) || !unlocked) return;
      try {
        const address = unlocked.activeAccount.address;
        const key = (await unlocked.getPrivateKey(address)) as Hex;
        const tx = await prepare(unlocked, req);
        const cost = (tx.azamiUcret ?? 0n) + value;
        const seen = shownPreview.current;
        // Nothing is signed for a fee or a balance the user was not shown.
        if (typeof seen.cost !== "bigint") throw new Error(durum.ucretOkunamadi);
        if (typeof seen.balance !== "bigint") throw new Error(durum.bakiyeOkunamadi);
        // The new cost goes on screen and into the ref, and this press ends unsigned. If 4000
        // against a shown 2500 counts as a rise, the next press compares with 4000. A balance
        // below the new cost disables the button.
        if (ucretYukseldiMi(seen.cost, cost)) {
          showPreview({ cost, balance: seen.balance });
          throw new Error(t.ucretYukseldi);
        }
        // The maximum fee served the comparison and is taken out, so the signer gets the other
        // fields. The void line marks the leftover name as deliberately unused.
        const { azamiUcret: _fee, ...signable } = tx;
        void _fee;
        let outcome: SentOutcome;
        try {
          const hash = await broadcastSigned("polygon", await signTransaction(key, signable));
          outcome = { kind: "waiting", hash, explorerUrl: txExplorerUrl("polygon", hash) };
        } catch (e) {
          // One that may have left is never offered again: the caller gets its hash, the user its state.
          const left = sentOutcomeOf(e);
          if (!left) throw e;
          outcome = left;
        }
        const sent: Sent = { hash: outcome.hash as Hex, address, outcome };
        // Must come before follow, whose update looks for this hash in the state. Neither the
        // callback nor the receipt is awaited, so the result shows without waiting for them.
        setDone(sent);
        void answer(sent);
        void follow(sent);
      } catch (e) {
        setError(e);
      }
    });

  // This early return has to stay below all the hooks, because React needs the same hook calls on
  // every render.
  if (done) {
    return (
      <DoneSheet testId="TxRequestSheet" t={t} baslik={t.gonderildi} app={req.app} outcome={done.outcome} onReturn={() => void answer(done)} onClose={onDone} />
    );
  }

  const sendLabel = !allowed ? t.izinYok : short ? t.polYetersiz : running ? t.gonderiliyor : t.onaylaGonder;
  const sendDisabled = running || !allowed || !previewRead || short || !armed || (risky && !ticked);

  return (
    <BottomSheet testId="TxRequestSheet">
      <SheetHeader etiket={t.islemIstegi} app={req.app} beyan={t.beyan} hedefEtiketi={t.geriDonus} cb={req.cb} />
      {req.chain !== "polygon" && (
        <div data-testid="chain-refused" role="alert" style={boxStyle("red")}>
          {`${t.yalnizPolygon} (${t.istenenAg}: ${req.chain}).`}
        </div>
      )}
      {valueRefused && (
        <div data-testid="value-refused" role="alert" style={boxStyle("red")}>
          {t.degerGecersiz}
        </div>
      )}
      {req.info !== "" && (
        <div data-testid="app-info" style={boxStyle("grey")}>
          <div className="ov-bold ov-gap-below">{t.uygulamaBeyani}</div>
          <div className="ov-pre-wrap">{req.info}</div>
        </div>
      )}
      <CallDataWarning data={req.data} kontrat={req.to} lang={deepLinkLanguage} />
      {risky && (
        <label className="ov-check-label ov-text-sm ov-space-top-10">
          <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} disabled={running} />
          <span>{t.riskOkudum}</span>
        </label>
      )}
      <div className="ov-space-top-10">
        <DetailRow etiket={t.ag} deger="Polygon" />
        <DetailRow etiket={t.kontrat} deger={req.to} mono />
        {!valueRefused && <DetailRow etiket={t.gonderilen} deger={`${formatWeiAmount(value)} POL`} />}
        {allowed && unlocked && (
          <>
            <DetailRow etiket={t.azamiToplam} deger={shownFigure(shownCost, (wei) => `${formatWeiAmount(wei)} POL ${t.azamiDahil}`)} />
            <DetailRow etiket={t.cuzdaninda} deger={shownFigure(shownBalance, (wei) => `${formatWeiAmount(wei)} POL`)} />
          </>
        )}
      </div>
      {readFailures.length > 0 && <ReadFailed text={readFailures.join(" ")} retryLabel={durum.tekrar} onRetry={() => setAttempt((n) => n + 1)} />}
      {short && (
        <div data-testid="pol-short" role="alert" style={boxStyle("amber")}>
          {t.polYok}
        </div>
      )}
      {unlocked ? (
        <SheetButton testId="send-button" variant={risky && !sendDisabled ? "alarm" : "action"} disabled={sendDisabled} onClick={() => void send()}>
          {sendLabel}
        </SheetButton>
      ) : (
        <PasswordForm t={t} password={password} onPassword={setPassword} running={running} onUnlock={() => void unlock()} />
      )}
      {valueRefused && callbackValid && (
        <SheetButton testId="answer-refusal" disabled={running} onClick={answerRefusal}>
          {t.uygulamayaDon}
        </SheetButton>
      )}
      <SheetButton disabled={running} onClick={close}>
        {t.iptal}
      </SheetButton>
      <ErrorLine error={error} />
    </BottomSheet>
  );
}
