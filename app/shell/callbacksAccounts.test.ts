import { beforeEach, describe, expect, it } from "vitest";
import { ADDRESS_BOOK_BAD_ADDRESS, getAddressBook } from "../../core/names/addressBook";
import type { NameResolution } from "../../core/names/registry";
import { BAD_ADDRESS_ERROR, privateKeyToAddress } from "../../core/vault/address";
import { deriveAccount } from "../../core/vault/derivation";
import { unlock } from "../../core/vault/unlocked";
import { openHarness, PASSWORD, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";

const A0 = deriveAccount(PHRASE, 0);
const A1 = deriveAccount(PHRASE, 1);
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const IMPORTED = privateKeyToAddress(KEY);
const OWNER = "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359";
const OTHER = "0x2546BcD3c84621e976D8185a91A922aE77ECEc30";

let h: Harness;
let asked: string[];
beforeEach(async () => {
  h = await openHarness();
  asked = [];
  // The own registry knows one name.
  h.deps.services = {
    // Notes the text before answering, so an empty list proves that no lookup was made. The suffix
    // is cut and case ignored: "alice.ostrevane" and "alice" both give OWNER, anything else null.
    registry: async (text): Promise<NameResolution | null> => {
      asked.push(text);
      const label = text.toLowerCase().replace(/\.ostrevane$/, "");
      return label === "alice" ? { address: OWNER, name: "alice" } : null;
    },
  };
});

/** What the stored vault holds: opened again from storage, as the next unlock would. */
async function stored() {
  const v = await unlock(h.storage, PASSWORD);
  // A missing name becomes null and a missing source "hd", so that rows compare exactly with the
  // expected triples. The values are copied out before the lock, after which reading the active
  // account may throw.
  const r = { active: v.activeAccount.address, accounts: v.accounts.map((a) => [a.address, a.name ?? null, a.source ?? "hd"]) };
  v.lock();
  return r;
}

describe("account changes", () => {
  it.each<[string, (h: Harness) => Promise<void>, [string, string | null, string], string]>([
    ["add from settings", (x) => x.cb.accounts.addInSettings("Second"), [A1.address, "Second", "hd"], "settings"],
    ["add from the switcher", (x) => x.cb.accounts.addToHome("Second"), [A1.address, "Second", "hd"], "home"],
    ["import a key", (x) => x.cb.accounts.importKey(KEY, "Cold"), [IMPORTED, "Cold", "imported"], "home"],
    ["watch an address", (x) => x.cb.accounts.watch(`  ${OTHER} `, "Seen"), [OTHER, "Seen", "watch"], "home"],
    ["watch an own-registry name with its suffix", (x) => x.cb.accounts.watch("alice.ostrevane", "Alice"), [OWNER, "Alice", "watch"], "home"],
    ["watch an own-registry name without it", (x) => x.cb.accounts.watch(" alice ", "Alice"), [OWNER, "Alice", "watch"], "home"],
  ])("%s: stored and selected, the screen follows", async (_, act, added, screen) => {
    await act(h);
    // The whole list is compared: the first account stays unnamed in front, exactly one account
    // follows it, and that one is active.
    expect(await stored()).toEqual({ active: added[0], accounts: [[A0.address, null, "hd"], added] });
    expect(h.screens).toEqual([{ kind: screen }]);
  });

  it("asks the registry with the trimmed text", async () => {
    await h.cb.accounts.watch("  alice.ostrevane  ", "A");
    expect(asked).toEqual(["alice.ostrevane"]);
  });

  // Only "bob-unknown" has the form of a name, so it alone reaches the registry; the null answer
  // hands the text itself to the vault, which refuses it. "0x1234" and the miscapitalised address
  // match the hex pattern without being valid, while the space in "hello world!" and the slashes
  // in "a/../b" fail the name pattern.
  it.each<[string, string, string[]]>([
    ["a text no resolver knows, refused by the vault", "bob-unknown", ["bob-unknown"]],
    ["a malformed address, before any lookup", "0x1234", []],
    ["an address with its capitals off the checksum, before any lookup", "0x9858EFFD232B4033E47D90003D41EC34ECAEDa94", []],
    ["plain nonsense, before any lookup", "hello world!", []],
    ["a path, before any lookup", "a/../b", []],
  ])("watching %s adds nothing and stays put", async (_, text, lookups) => {
    await expect(h.cb.accounts.watch(text, "x")).rejects.toThrow(BAD_ADDRESS_ERROR);
    expect(asked).toEqual(lookups);
    expect((await stored()).accounts).toHaveLength(1);
    expect(h.screens).toEqual([]);
  });

  // The settings row passes the address in lower case, yet the stored vault must answer with the
  // checksummed form: the vault matches accounts whatever their capitals.
  it.each<[string, (h: Harness) => Promise<void>, string]>([
    ["switch from settings", (x) => x.cb.accounts.switchInSettings(A1.address.toLowerCase()), "settings"],
    ["switch from the drawer or switcher", (x) => x.cb.accounts.switchToHome(A1.address), "home"],
  ])("%s", async (_, act, screen) => {
    await h.vault.addAccount();
    // Emptied so that the list checked below holds only the screen set by the callback.
    h.screens.length = 0;
    await act(h);
    expect((await stored()).active).toBe(A1.address);
    expect(h.screens).toEqual([{ kind: screen }]);
  });

  it("renames and removes from the detail sheet: stored, the sheet closed, home shown", async () => {
    // Imported through the vault itself, which sets no screen, so the two home entries below come
    // from the rename and the removal alone.
    await h.vault.importPrivateKey(KEY, "Cold");
    await h.cb.accounts.rename(A0.address, "Main");
    expect(h.closedDetail).toBe(1);
    await h.cb.accounts.remove(IMPORTED);
    // The counter adds up over the test: one close for the rename and one for the removal.
    expect(h.closedDetail).toBe(2);
    expect(h.screens).toEqual([{ kind: "home" }, { kind: "home" }]);
    expect(await stored()).toEqual({ active: A0.address, accounts: [[A0.address, "Main", "hd"]] });
  });

  it.each<[string, (h: Harness) => Promise<void>, string]>([
    ["removing a derived account", (x) => x.cb.accounts.remove(A0.address), "HD hesabı silinemez"],
    [
      "importing a key twice",
      async (x) => {
        await x.cb.accounts.importKey(KEY, "a");
        // The first import succeeds and leads home. Its entry is cleared so that the empty list
        // below speaks for the refused second import only.
        x.screens.length = 0;
        await x.cb.accounts.importKey(KEY, "b");
      },
      "Bu adres zaten cüzdanda",
    ],
    ["watching an address already held", (x) => x.cb.accounts.watch(A0.address.toLowerCase(), "x"), "Bu adres zaten cüzdanda"],
  ])("the vault's refusal of %s reaches the screen unchanged; the sheet stays", async (_, act, message) => {
    await expect(act(h)).rejects.toThrow(message);
    // The callbacks wait for the vault before they close the sheet or set a screen, so a rejection
    // skips both.
    expect(h.screens).toEqual([]);
    expect(h.closedDetail).toBe(0);
  });

  it("exports the key of the account asked for", async () => {
    await h.vault.importPrivateKey(KEY);
    expect(await h.cb.accounts.exportKey(IMPORTED)).toBe(KEY);
    // The address picks the key, not the selection: both accounts are exported with no switch in
    // between.
    expect(await h.cb.accounts.exportKey(A0.address)).toBe(A0.privateKey);
  });

  it.each<[string, boolean]>([
    [PASSWORD, true],
    ["wrong password", false],
    ["", false],
  ])("password check of %j is %s and leaves the open vault as it was", async (password, ok) => {
    expect(await h.cb.accounts.checkPassword(password)).toBe(ok);
    // The check opens a second vault from storage and locks that one. Had it locked the shell's
    // own vault, the phrase could no longer be read here.
    expect(h.vault.revealMnemonic()).toBe(PHRASE);
  });

  it("answers false when no vault is stored", async () => {
    // With nothing stored the unlock throws, and the callback turns that into false just as it
    // does for a wrong password.
    await h.storage.clear();
    expect(await h.cb.accounts.checkPassword(PASSWORD)).toBe(false);
  });

  it("refuses every account change once the wallet is locked", async () => {
    // The deps are replaced after the callbacks were made, so this also relies on their reading
    // the vault at call time.
    h.deps = { ...h.deps, vault: null };
    await expect(h.cb.accounts.addToHome("x")).rejects.toThrow("Vault kilitli");
    expect(h.screens).toEqual([]);
  });
});

describe("address book", () => {
  it("adds and removes entries, reloading the shell's list after each", async () => {
    await h.cb.addressBook.add({ address: OTHER.toLowerCase(), name: "Ops", note: "team" });
    await h.cb.addressBook.add({ address: OWNER, name: "Alice", note: null });
    const both = await getAddressBook(h.storage);
    expect(both.map((e) => [e.address, e.name, e.note])).toEqual([
      [OTHER, "Ops", "team"],
      [OWNER, "Alice", undefined],
    ]);
    await h.cb.addressBook.remove(OTHER.toLowerCase());
    // One list per change: OTHER alone after the first add, both entries after the second, Alice
    // alone after the removal. The entry was added and removed in lower case but is kept
    // checksummed.
    expect(h.books).toEqual([[both[0]], both, [both[1]]]);
  });

  // Each case starts from the note "team", so a note wrongly kept would show up. The single entry
  // at the end proves that the lower-case address hit the same one.
  it.each([
    ["an emptied note", undefined, undefined],
    ["no note", null, undefined],
    ["a new note", "rent", "rent"],
  ])("saving an existing entry with %s replaces its note", async (_n, note, stored) => {
    await h.cb.addressBook.add({ address: OTHER, name: "Ops", note: "team" });
    await h.cb.addressBook.add({ address: OTHER.toLowerCase(), name: "Ops 2", note });
    const book = await getAddressBook(h.storage);
    expect(book.map((e) => [e.address, e.name, e.note])).toEqual([[OTHER, "Ops 2", stored]]);
  });

  it("passes a refusal to the screen and reloads nothing", async () => {
    await expect(h.cb.addressBook.add({ address: "0x12", name: "x" })).rejects.toThrow(ADDRESS_BOOK_BAD_ADDRESS);
    // The reload comes after the awaited write, so a refused entry never gets that far.
    expect(h.books).toEqual([]);
  });
});
