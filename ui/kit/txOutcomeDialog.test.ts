/*
 * Runs each outcome kind through the builder, in English or German, and checks the notice that
 * comes back. A title and part of the message are matched against literal catalogue text, while
 * hash and explorer link come from one shared pair.
 */
import { describe, expect, it } from "vitest";
import type { SentOutcome } from "../../core/txOutcome";
import { txOutcomeDialog } from "./txOutcomeDialog";

const HASH = `0x${"e1".repeat(32)}`;
const sent = { hash: HASH, explorerUrl: `https://polygonscan.com/tx/${HASH}` };

describe("txOutcomeDialog", () => {
  it.each<[SentOutcome["kind"], "en" | "de", string, string]>([
    ["waiting", "en", "Sent, waiting for confirmation", "Do not send it again."],
    ["unknown", "de", "Gesendet, Status unbekannt", "Sieh im Explorer nach"],
    ["failedOnChain", "en", "Failed on chain", "the network fee was spent, no money moved"],
    ["confirmed", "de", "Bestätigt", "Die Transaktion ist im Netzwerk bestätigt."],
  ])("tells a %s transaction (%s) with its hash and explorer page", (kind, lang, title, line) => {
    const d = txOutcomeDialog({ kind, ...sent }, lang);
    expect(d.title).toBe(title);
    expect(d.message).toContain(line);
    expect(d.message).toContain(HASH);
    expect(d.message).toContain(sent.explorerUrl);
    // The transaction has a hash, so a text denying the sending could lead the user to pay twice.
    expect(d.message).not.toMatch(/nothing was sent|nichts gesendet/i);
    // The key is left out for the other three kinds, so it reads as undefined, not false.
    expect(d.success).toBe(kind === "confirmed" ? true : undefined);
  });
});
