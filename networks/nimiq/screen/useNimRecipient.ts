// The recipient field of the Nimiq send: an NQ address at once, a `.nim` name after 350 ms of quiet.
import { useCallback, useEffect, useState } from "react";
import { formatNimiqAddress, isValidNimiqAddress, nimIsmiCoz, nimIsmiMi } from "../../../core/keys/nimiq";

export const NIM_ISIM_BEKLEME_MS = 350;

export type NimRecipientError = "gecersizAdres" | "bulunamadi" | "kapali" | "hata";

export type NimRecipientState =
  { durum: "bos" } | { durum: "araniyor" } | { durum: "tamam"; adres: string; isim?: string } | { durum: "hata"; mesaj: NimRecipientError };

/**
 * What the text alone can tell; isim marks the one case that still needs a lookup.
 */
type Immediate = NimRecipientState | { durum: "isim"; metin: string };

/**
 * An address is tested before a name, and both work on the trimmed text.
 */
function classify(text: string): Immediate {
  const s = text.trim();
  if (s === "") return { durum: "bos" };
  if (isValidNimiqAddress(s)) return { durum: "tamam", adres: formatNimiqAddress(s) };
  if (!nimIsmiMi(s)) return { durum: "hata", mesaj: "gecersizAdres" };
  return { durum: "isim", metin: s };
}

export function useNimRecipient(): { text: string; setText: (text: string) => void; state: NimRecipientState } {
  // rev grows with each edit, so even retyping the same name counts as new.
  const [field, setField] = useState({ text: "", rev: 0 });
  // Each answer carries the edit it belongs to; answers of older edits never show.
  const [answer, setAnswer] = useState<{ rev: number; state: NimRecipientState } | null>(null);
  const now = classify(field.text);
  const name = now.durum === "isim" ? now.metin : null;
  const rev = field.rev;

  useEffect(() => {
    if (name === null) return;
    // Clearing the timer cannot stop a lookup already under way; this flag makes its late answer
    // do nothing.
    let live = true;
    const timer = setTimeout(() => {
      nimIsmiCoz(name).then(
        (r) => {
          if (!live) return;
          // Any status other than kayitli, bos or kapali is shown as an invalid address.
          const state: NimRecipientState =
            r.durum === "kayitli"
              ? { durum: "tamam", adres: r.adres, isim: r.isim }
              : { durum: "hata", mesaj: r.durum === "bos" ? "bulunamadi" : r.durum === "kapali" ? "kapali" : "gecersizAdres" };
          setAnswer({ rev, state });
        },
        () => {
          if (live) setAnswer({ rev, state: { durum: "hata", mesaj: "hata" } });
        },
      );
    }, NIM_ISIM_BEKLEME_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [name, rev]);

  const setText = useCallback((text: string) => setField((f) => ({ text, rev: f.rev + 1 })), []);
  // Derived while rendering, so no outdated answer appears even for one frame. If the answer has
  // rev 3 and the field is at rev 4, the state is araniyor until the new lookup replies.
  const state: NimRecipientState = now.durum !== "isim" ? now : answer && answer.rev === rev ? answer.state : { durum: "araniyor" };
  return { text: field.text, setText, state };
}
