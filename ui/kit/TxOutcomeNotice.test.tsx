// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { TxOutcome } from "../../core/txOutcome";
import { TxOutcomeNotice } from "./TxOutcomeNotice";

afterEach(cleanup);

/**
 * "cd" repeated 32 times gives 64 hexadecimal digits after the 0x, the length the notice requires
 * before it links an explorer; a shorter value would make the link assertion fail.
 */
const HASH = `0x${"cd".repeat(32)}`;
/**
 * Spread into every sent outcome below, so the four cases differ in `kind` alone.
 */
const sent = { hash: HASH, explorerUrl: `https://polygonscan.com/tx/${HASH}` };

describe("TxOutcomeNotice", () => {
  it.each<[TxOutcome, string, string]>([
    [{ kind: "waiting", ...sent }, "Sent, waiting for confirmation", "Gesendet, wartet auf Bestätigung"],
    [{ kind: "confirmed", ...sent }, "Confirmed", "Bestätigt"],
    [{ kind: "failedOnChain", ...sent }, "Failed on chain", "Auf der Chain fehlgeschlagen"],
    [{ kind: "unknown", ...sent }, "Sent, state unknown", "Gesendet, Status unbekannt"],
  ])("a sent transaction (%#) names its state, shows its hash and links the explorer", (outcome, en, de) => {
    // Both languages are mounted in the same document; the separate test ids, from which the hash
    // and link ids are built, keep the queries apart.
    render(<TxOutcomeNotice outcome={outcome} lang="en" testId="en" />);
    render(<TxOutcomeNotice outcome={outcome} lang="de" testId="de" />);
    expect(screen.getByTestId("en").textContent).toContain(en);
    expect(screen.getByTestId("de").textContent).toContain(de);
    expect(screen.getByTestId("en-hash").textContent).toBe(HASH);
    // The notice returns the parsed URL's `href`, which equals this input because it is already in
    // normal form.
    expect(screen.getByTestId("en-explorer").getAttribute("href")).toBe(sent.explorerUrl);
    // A transaction that left the wallet must not read as unsent or invite a second sending, which
    // could pay twice.
    expect(screen.getByTestId("en").textContent).not.toMatch(/nothing was sent|try again/i);
  });

  it("says nothing was sent only when nothing left the wallet", () => {
    // This outcome carries an error and no hash, and without a `testId` the notice falls back to
    // "tx-outcome".
    render(<TxOutcomeNotice outcome={{ kind: "notSent", error: new Error("boom") }} lang="en" />);
    expect(screen.getByTestId("tx-outcome").textContent).toContain("Not sent");
    expect(screen.getByTestId("tx-outcome").textContent).toContain("nothing was sent");
    expect(screen.queryByTestId("tx-outcome-hash")).toBeNull();
  });

  // Three different refusals: a scheme that is not a web page, plain http to a host other than
  // this machine, and text the URL parser throws on. The hash is valid in each case, so the
  // address alone decides.
  it.each(["javascript:alert(1)", "http://evil.example/tx/1", "not a url"])("links no explorer page at %s", (explorerUrl) => {
    render(<TxOutcomeNotice outcome={{ kind: "waiting", hash: HASH, explorerUrl }} lang="en" />);
    expect(screen.queryByTestId("tx-outcome-explorer")).toBeNull();
  });
});
