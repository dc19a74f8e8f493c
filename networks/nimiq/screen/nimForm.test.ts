/*
 * Pins down the two pure checks behind the send form's amount and note fields. The first table
 * maps typed text to luna or null, and the second maps whole form states to the single message
 * expected, which also fixes the order in which problems are reported.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_EN } from "../../../texts/en";
import { nimFormMessage, parseNimAmount } from "./nimForm";

const t = CATALOG_EN.nimiq;
const unread = CATALOG_EN.durum.gonderNeden.bakiyeBilinmiyor;
/**
 * Spelled out instead of read from the catalog, so a changed text in the catalog fails the two
 * unread-balance rows.
 */
const NOT_READ = "The balance could not be read; it must be read before sending.";

describe("parseNimAmount", () => {
  // One NIM is 100,000 luna, so "1,5" gives 150,000. The last two rows sit on either side of
  // Number.MAX_SAFE_INTEGER.
  it.each([
    ["1,5", 150_000n],
    [" 2 ", 200_000n],
    ["0.00001", 1n],
    ["12.34567", 1_234_567n],
    ["1,5,0", null],
    ["0.000001", null],
    ["0", null],
    ["0.00000", null],
    ["", null],
    ["1.", 100_000n],
    ["-1", null],
    ["1e3", null],
    ["abc", null],
    ["90071992547.40991", 9_007_199_254_740_991n],
    ["90071992547.40992", null],
  ])("%j → %s luna", (text, luna) => {
    expect(parseNimAmount(text)).toBe(luna);
  });
});

describe("nimFormMessage", () => {
  // The exact-balance row passes only while the default fee is 0.
  it.each([
    ["empty amount shows nothing", "", "", 100, null],
    ["bad amount first, even with a long note", "1.000001", "ş".repeat(40), 100, t.gecersizTutar],
    ["40 two-byte letters are 80 bytes", "1", "ş".repeat(40), 100_000, t.notUzun],
    ["64 ASCII letters fit", "1", "a".repeat(64), 100_000, null],
    ["65 ASCII letters do not", "1", "a".repeat(65), 100_000, t.notUzun],
    ["32 two-byte letters are 64 bytes and fit", "1", "ş".repeat(32), 100_000, null],
    ["63 letters and one two-byte letter are 65 bytes", "1", "a".repeat(63) + "ş", 100_000, t.notUzun],
    ["more than the balance", "1.00001", "", 100_000, t.yetersiz],
    ["exactly the balance", "1", "", 100_000, null],
    ["no balance read: a large amount is not let through", "1000000", "", null, NOT_READ],
    ["no balance read: nor is the smallest one", "0.00001", "", null, NOT_READ],
    ["a read balance of 0 is a balance", "0.00001", "", 0, t.yetersiz],
  ])("%s", (_name, amount, note, bakiye, message) => {
    expect(nimFormMessage(amount, note, bakiye, t, unread)).toBe(message);
  });
});
