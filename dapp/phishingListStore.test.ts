// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startHttpFake, type HttpFake } from "../test/httpFake";
import { sahteListeUret } from "../test/phishingList";
import { sahteListeyiYukle, siteDenetle } from "../core/safety/phishing";
import { SAHTE_LISTE_ANAHTARI, phishingListStore } from "./phishingListStore";

describe("phishingListStore", () => {
  // Applies to the nested loader test as well, so its first load finds no stored record and has to
  // download.
  beforeEach(() => localStorage.clear());
  // The spies sit on Storage.prototype, shared by the whole environment; left in place, they would
  // make storage calls in later tests throw.
  afterEach(() => vi.restoreAllMocks());

  it("writes the record as JSON under its key and reads it back", async () => {
    await phishingListStore.yaz({ zaman: 123, json: '{"blacklist":[]}' });
    // Reads the raw storage first, so the stored format is checked on its own and not just as
    // something oku can undo.
    expect(JSON.parse(localStorage.getItem(SAHTE_LISTE_ANAHTARI)!)).toEqual({ zaman: 123, json: '{"blacklist":[]}' });
    expect(await phishingListStore.oku()).toEqual({ zaman: 123, json: '{"blacklist":[]}' });
  });

  it.each([
    ["an absent key", null],
    ["a value that is not JSON", "{zaman:1"],
    ["JSON of another shape", "[1,2]"],
    ["a record without its list text", '{"zaman":5}'],
  ])("reads nothing for %s", async (_name, value) => {
    // A null row writes nothing, which is how the absent key is set up.
    if (value !== null) localStorage.setItem(SAHTE_LISTE_ANAHTARI, value);
    expect(await phishingListStore.oku()).toBeNull();
  });

  it("reads nothing when the storage fails, and ignores a failing write", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(await phishingListStore.oku()).toBeNull();
    // The write must resolve although setItem throws: a full or blocked storage costs the saved
    // copy, not the caller's work.
    await expect(phishingListStore.yaz({ zaman: 1, json: "{}" })).resolves.toBeUndefined();
  });

  // The caller adds these itself by spreading the store, as the loader test below does with getir.
  it("supplies neither an HTTP client nor a clock of its own", () => {
    expect(phishingListStore.getir).toBeUndefined();
    expect(phishingListStore.simdi).toBeUndefined();
  });

  describe("under the phishing-list loader", () => {
    let fake: HttpFake;
    const file = sahteListeUret({ kara: 2000 });

    beforeAll(async () => {
      fake = await startHttpFake({ "/src/config.json": { body: JSON.stringify(file) } });
    });
    afterAll(() => fake.close());

    it("keeps the download across page loads, so the next load does not download again", async () => {
      // Ignores the address the loader asks for and fetches from the local fake, passing init
      // through; the spy counts the downloads.
      const getir = vi.fn((_url: string, init?: RequestInit) => fetch(`${fake.url}/src/config.json`, init));
      const first = await sahteListeyiYukle({ ...phishingListStore, getir });
      expect(first?.kara.size).toBe(2000);
      expect(getir).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(SAHTE_LISTE_ANAHTARI)).not.toBeNull();

      const second = await sahteListeyiYukle({ ...phishingListStore, getir });
      // Still 1 after two loads, so the second was served without calling getir.
      expect(getir).toHaveBeenCalledTimes(1);
      // Entry 1500 of 2000 lies well inside the list, so a copy cut short near its start would
      // fail here.
      expect(siteDenetle(`https://${file.blacklist[1500]}`, second!)).toEqual({ tur: "kara", eslesen: file.blacklist[1500] });
    });
  });
});
