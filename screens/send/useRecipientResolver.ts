// The recipient field's state. Every input (a keystroke, a scan, a chosen contact) takes a new
// sequence number; a name lookup that answers after a newer input is dropped, so only the answer to
// the newest input can set the address that will be paid.
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { isValidAddress } from "../../core/vault/address";
import { isRecipientLabel, lookupSource, type RecipientNameSource } from "./recipient";

export type ResolveDomain = (name: string) => Promise<{ address: string; name?: string | null } | null | undefined>;

/** Catalog keys of the errors under the field. */
export type RecipientError = "invalid" | "isimYok" | "cozumHata";

export interface RecipientState {
  /** The input this state belongs to; a tick given for one input does not carry to the next. */
  seq: number;
  text: string;
  address: string | null;
  name: string | null;
  source: RecipientNameSource | null;
  error: RecipientError | null;
}

const EMPTY: Omit<RecipientState, "text" | "seq"> = { address: null, name: null, source: null, error: null };

export interface RecipientResolver {
  state: RecipientState;
  /** Runs on every change of the field and on every new scan. */
  resolveRecipient: (text: string) => Promise<void>;
  /** A contact chosen from the suggestions. */
  chooseContact: (entry: AddressBookEntry) => void;
}

export function useRecipientResolver(resolveDomain: ResolveDomain | null | undefined): RecipientResolver {
  const [state, setState] = useState<RecipientState>({ seq: 0, text: "", ...EMPTY });
  const seq = useRef(0);
  const lookup = useRef(resolveDomain);
  useLayoutEffect(() => {
    lookup.current = resolveDomain;
  });

  const resolveRecipient = useCallback(async (text: string) => {
    const mine = ++seq.current;
    setState({ seq: mine, text, ...EMPTY });
    const trimmed = text.trim();
    if (!trimmed) return;
    if (isValidAddress(trimmed)) {
      setState({ seq: mine, text, ...EMPTY, address: trimmed });
      return;
    }
    // Hex that is no address is never a name: say so at once, without asking anyone.
    if (/^0x/i.test(trimmed)) {
      setState({ seq: mine, text, ...EMPTY, error: "invalid" });
      return;
    }
    const dotted = trimmed.includes(".");
    const ask = lookup.current;
    if (ask && (dotted || isRecipientLabel(trimmed))) {
      let answer: Awaited<ReturnType<ResolveDomain>>;
      try {
        answer = await ask(trimmed);
      } catch {
        // The name could not be checked (no node, no service): not the same as a name nobody holds.
        if (mine === seq.current) setState({ seq: mine, text, ...EMPTY, error: "cozumHata" });
        return;
      }
      if (mine !== seq.current) return;
      // The answer decides where money goes: take it only when it is a real address.
      if (answer && isValidAddress(answer.address)) {
        const name = typeof answer.name === "string" && answer.name ? answer.name : trimmed;
        setState({ seq: mine, text, ...EMPTY, address: answer.address.trim(), name, source: lookupSource(trimmed) });
      } else {
        setState({ seq: mine, text, ...EMPTY, error: "isimYok" });
      }
      return;
    }
    setState({ seq: mine, text, ...EMPTY, error: "invalid" });
  }, []);

  const chooseContact = useCallback(
    (entry: AddressBookEntry) => {
      if (!isValidAddress(entry.address)) {
        void resolveRecipient(String(entry.address ?? ""));
        return;
      }
      const mine = ++seq.current;
      const name = typeof entry.name === "string" && entry.name ? entry.name : null;
      setState({ seq: mine, text: entry.address, ...EMPTY, address: entry.address.trim(), name, source: name ? "book" : null });
    },
    [resolveRecipient],
  );

  return { state, resolveRecipient, chooseContact };
}
