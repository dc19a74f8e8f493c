// The phone app's sign request: another app asks for an EIP-191 signature of a message and gets
// it back at its callback address.
import { useMemo, useState } from "react";
import type { Hex } from "viem";
import { signMessageBytes } from "../core/evm/signing";
import { mobilImzaIzni } from "../core/safety/callbacks";
import { imzaMesajiCoz, type ParsedSignMessage } from "../core/safety/messages";
import { SignMessageText } from "./approval/SignMessageText";
import type { SignRequest } from "./deepLinks";
import { BottomSheet } from "./sheets/BottomSheet";
import { returnToCaller } from "./sheets/returnToCaller";
import { DoneSheet, ErrorLine, PasswordForm, SheetButton, SheetHeader, boxStyle, useSheetSession } from "./sheets/SheetParts";
import { deepLinkLanguage, signSheetTexts as t } from "./sheets/sheetTexts";

/**
 * Of the request, this sheet reads `message`, `cb` and `app`. The callback counts twice: it
 * decides whether signing is permitted, and it receives the answer.
 */
export interface SignRequestSheetProps {
  req: SignRequest;
  /** Called when the sheet is dismissed, and after it has answered the caller. */
  onDone: () => void;
}

/**
 * Kept in state once signing succeeds, so the done sheet can send the same answer again without
 * another signature.
 */
interface Signed {
  sig: Hex;
  address: string;
}

/**
 * Wrapping keeps the message's own line breaks visible, and the height limit makes a long message
 * scroll instead of pushing the buttons away.
 */
const messageBox = { ...boxStyle("grey"), whiteSpace: "pre-wrap", maxHeight: 200, overflowY: "auto" } as const;

/**
 * Turns a decoding error into null, so a malformed message shows a notice instead of breaking the
 * render.
 */
function parseMessage(message: string): ParsedSignMessage | null {
  try {
    return imzaMesajiCoz(message);
  } catch {
    return null;
  }
}

export function SignRequestSheet({ req, onDone }: SignRequestSheetProps) {
  const { unlocked, password, setPassword, running, error, setError, run, unlock, close } = useSheetSession(onDone, t.yanlisSifre);
  const [done, setDone] = useState<Signed | null>(null);

  const parsed = useMemo(() => parseMessage(req.message), [req.message]);
  // Judged on the decoded bytes together with the callback. An undecodable message gets no
  // permission and no key warning, which leaves the sign button disabled.
  const permit = useMemo(() => (parsed ? mobilImzaIzni(parsed.bayt, req.cb) : { izin: false, anahtar: false }), [parsed, req.cb]);

  // Shared by `sign` and the done sheet's return button. A failed return is swallowed because the
  // signature stays in `done` and can be sent again from there.
  const answer = (signed: Signed) =>
    returnToCaller(req.cb, [
      ["sig", signed.sig],
      ["address", signed.address],
    ]).catch(() => {});

  const sign = () =>
    run(async () => {
      // Repeats the button's conditions inside the session's `run`, and narrows `parsed` and
      // `unlocked` to non-null for the lines below.
      if (!permit.izin || !parsed || !unlocked) return;
      try {
        // Read once, so the key fetched, the signature and the address reported to the caller
        // belong to the same account.
        const address = unlocked.activeAccount.address;
        const sig = await signMessageBytes((await unlocked.getPrivateKey(address)) as Hex, parsed.bayt);
        const signed = { sig, address };
        // The result is stored before the caller is answered, and the answer is not awaited: the
        // done sheet appears even if the return fails.
        setDone(signed);
        void answer(signed);
      } catch (e) {
        setError(e);
      }
    });

  if (done) {
    return <DoneSheet testId="SignRequestSheet" t={t} baslik={t.imzaTamam} app={req.app} onReturn={() => void answer(done)} onClose={onDone} />;
  }

  return (
    <BottomSheet testId="SignRequestSheet">
      <SheetHeader etiket={t.imzaIstegi} app={req.app} beyan={t.beyan} hedefEtiketi={t.gidecek} cb={req.cb} />
      {permit.anahtar && (
        <div data-testid="key-warning" role="alert" style={boxStyle(permit.izin ? "amber" : "red")}>
          {permit.izin ? t.anahtarUyari : t.anahtarTehlike}
        </div>
      )}
      <div className="ov-text-sm ov-muted ov-space-top-12">{t.imzalanacak}</div>
      {parsed ? (
        <SignMessageText mesaj={parsed} lang={deepLinkLanguage} preStyle={{ ...messageBox, marginTop: 4 }} testId="sign-message" />
      ) : (
        <pre data-testid="sign-message" style={{ ...messageBox, marginTop: 4 }}>
          {t.cozulemedi}
        </pre>
      )}
      {unlocked ? (
        <SheetButton variant="action" disabled={!permit.izin || running} onClick={() => void sign()}>
          {!permit.izin ? t.izinYok : running ? t.imzalaniyor : t.onaylaImzala}
        </SheetButton>
      ) : (
        <PasswordForm t={t} password={password} onPassword={setPassword} running={running} onUnlock={() => void unlock()} />
      )}
      <SheetButton disabled={running} onClick={close}>
        {t.iptal}
      </SheetButton>
      <ErrorLine error={error} />
    </BottomSheet>
  );
}
