/*
 * Exercises the address book through an in-memory storage, checking both the returned list and how
 * often storage is read or written. The cases cover merging by address, refusal of bad input,
 * recovery from unreadable text, and failures that must reach the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryStorage } from "../storage";
import { ADDRESS_BOOK_KEY, addAddressBookEntry, getAddressBook, removeAddressBookEntry } from "./addressBook";

const LOWER = "0x4f61ca21169c5dc6ab10f931c2ba97c164d135dd";
/**
 * The same address as LOWER in its mixed-case checksum form, so adding both must yield one entry.
 */
const CHECKSUM = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const OTHER = "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246";

describe("address book", () => {
  it("stores the checksum form and updates one entry in place, keeping createdAt and note", async () => {
    // Only Date is faked, so timers keep running normally while createdAt becomes predictable.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1000);
    const s = new InMemoryStorage();
    await addAddressBookEntry(s, { address: LOWER, name: "Ayşe", note: "rent" });
    await addAddressBookEntry(s, { address: OTHER, name: "Bob" });
    // The clock moves before the update, so a createdAt of 1000 afterwards can only be the stored
    // one.
    vi.setSystemTime(5000);
    await addAddressBookEntry(s, { address: CHECKSUM, name: "Ayşe K.", lastUsed: 5000, domain: "ayse.ostrevane" });
    vi.useRealTimers();
    expect(await getAddressBook(s)).toEqual([
      { address: CHECKSUM, name: "Ayşe K.", note: "rent", createdAt: 1000, lastUsed: 5000, domain: "ayse.ostrevane" },
      { address: OTHER, name: "Bob", createdAt: 1000 },
    ]);
  });

  // Changing the case of one letter leaves the digits intact but breaks the mixed-case checksum.
  it.each([
    [{ address: CHECKSUM.replace("CA", "cA"), name: "x" }, "Geçersiz adres"],
    [{ address: "0x123", name: "x" }, "Geçersiz adres"],
    [{ address: CHECKSUM, name: "   " }, "İsim gerekli"],
  ])("refuses %o before touching storage", async (entry, message) => {
    const s = new InMemoryStorage();
    const get = vi.spyOn(s, "get");
    await expect(addAddressBookEntry(s, entry)).rejects.toThrow(message);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ["absent", null],
    ["not JSON", "{oops"],
    ["JSON but not a list", '{"a":1}'],
  ])("reads %s as an empty book, and the next add replaces it", async (_n, stored) => {
    const s = new InMemoryStorage();
    if (stored !== null) await s.set(ADDRESS_BOOK_KEY, stored);
    expect(await getAddressBook(s)).toEqual([]);
    await addAddressBookEntry(s, { address: OTHER, name: "Bob", createdAt: 7 });
    expect(await getAddressBook(s)).toEqual([{ address: OTHER, name: "Bob", createdAt: 7 }]);
  });

  it("removes in any case and rewrites the list when nothing matched", async () => {
    const s = new InMemoryStorage();
    await addAddressBookEntry(s, { address: LOWER, name: "A", createdAt: 1 });
    // Spied after the add, so only the write made by the removal is counted.
    const set = vi.spyOn(s, "set");
    await removeAddressBookEntry(s, OTHER);
    expect(set).toHaveBeenCalledTimes(1);
    // Upper-casing also turns the prefix into 0X, which is put back so that only the digits differ
    // in case.
    await removeAddressBookEntry(s, LOWER.toUpperCase().replace("0X", "0x"));
    expect(await getAddressBook(s)).toEqual([]);
  });

  it("lets a storage write failure reach the caller", async () => {
    const s = new InMemoryStorage();
    vi.spyOn(s, "set").mockRejectedValue(new Error("quota"));
    await expect(addAddressBookEntry(s, { address: OTHER, name: "Bob" })).rejects.toThrow("quota");
  });
});
