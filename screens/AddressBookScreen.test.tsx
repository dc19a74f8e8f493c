// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { addAddressBookEntry, getAddressBook, removeAddressBookEntry, type AddressBookEntry } from "../core/names/addressBook";
import { InMemoryStorage } from "../core/storage";
import { AddressBookScreen } from "./AddressBookScreen";
import type { AddressBookScreenProps } from "./AddressBookScreen";
import { unhandledDuring } from "../test/screens/unhandled";
import { recordDialogs } from "../test/screens/dialogs";

/**
 * Drives the address book screen in jsdom as a user would: open the form, type, submit, then read
 * the page. The first groups render it through `show` with mocked callbacks, so they check what it
 * displays and what it hands to its parent. The last group puts it over an in-memory store, where
 * each write is followed by a fresh read. In both, `dialogs` answers the confirmation questions
 * and records what was asked.
 */
const t = catalogFor("en").addressBook;
/**
 * The checksummed spelling of A and B has upper-case letters alone, that of C and D lower-case
 * ones. Changing one letter's case in A therefore makes a mixed-case address that fails its
 * checksum, while C is still accepted in all upper case.
 */
const A = "0x52908400098527886E0F7030069857D2E4169EE7";
const B = "0x8617E340B3D01FA5F11F306F4090FD50E238070D";
const C = "0xde709f2102306220921060314715629080e2fb77";
const D = "0x27b1fdb04752bbc536007a920d24acb045561c26";

/**
 * Some tests compare `confirms` with an exact list, so the record has to start empty in each test.
 */
const dialogs = recordDialogs();
afterEach(cleanup);

/**
 * `over` is spread last, so a test can swap one prop and keep the mocks for the rest, which it
 * reads from the returned props.
 */
function show(over: Partial<AddressBookScreenProps> = {}) {
  const p: AddressBookScreenProps = { lang: "en", entries: [], onAdd: vi.fn(async () => {}), onRemove: vi.fn(async () => {}), onBack: vi.fn(), ...over };
  render(<AddressBookScreen {...p} />);
  return p;
}

const button = (name: string) => screen.getByRole("button", { name });
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const errorText = () => screen.queryByTestId("book-error")?.textContent ?? null;
const shownNames = () => screen.queryAllByTestId("book-name").map((n) => n.textContent);

function fill(name: string, address: string, note = "") {
  fireEvent.change(input("Name"), { target: { value: name } });
  fireEvent.change(input("0x address"), { target: { value: address } });
  fireEvent.change(input("Note (optional)"), { target: { value: note } });
}

describe("AddressBookScreen: list", () => {
  it("an empty book shows the empty state until the form opens, which then stands alone", () => {
    const p = show();
    expect(screen.getByTestId("book-count").textContent).toBe("0 addresses");
    expect(screen.getByTestId("book-empty").textContent).toBe("No saved addressesSave recipients when you send");
    fireEvent.click(button(t.add));
    expect(screen.queryByTestId("book-empty")).toBeNull();
    expect(screen.getByTestId("book-form")).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.add })).toBeNull();
    expect(document.activeElement).toBe(input("Name"));
    fireEvent.click(button(t.cancel));
    expect(screen.getByTestId("book-empty")).toBeTruthy();
    fireEvent.click(button("Back"));
    expect(p.onBack).toHaveBeenCalledOnce();
  });

  it("one entry: count in the singular, badge letter, domain badge, short address and note", () => {
    show({ entries: [{ address: A, name: "ümit", note: "rent money", domain: "umit.ostrevane", lastUsed: 5, createdAt: 1 }] });
    expect(screen.getByTestId("book-count").textContent).toBe("1 address");
    const row = screen.getByTestId("book-entry");
    expect(within(row).getByTestId("book-initial").textContent).toBe("Ü");
    expect(within(row).getByTestId("book-name").textContent).toBe("ümit");
    expect(within(row).getByTestId("book-domain").textContent).toBe("umit.ostrevane");
    expect(within(row).getByTestId("book-address").textContent).toBe("0x5290…9EE7");
    expect(within(row).getByTestId("book-note").textContent).toBe("rent money");
    expect(within(row).getByRole("button", { name: t.remove }).title).toBe("Remove");
  });

  it("shows sent-to entries newest first above the hand-added ones, which keep their stored order; the book is not reordered", () => {
    const entries: AddressBookEntry[] = [
      { address: A, name: "hand 1", createdAt: 1 },
      { address: B, name: "sent old", lastUsed: 100, createdAt: 2 },
      { address: C, name: "hand 2", createdAt: 3 },
      { address: D, name: "sent new", lastUsed: 300, createdAt: 4 },
      { address: "0x0000000000000000000000000000000000000001", name: "sent new too", lastUsed: 300, createdAt: 5 },
    ];
    // Copied before rendering: a sort done in place on the prop would change `entries` itself and
    // show up in the comparison below.
    const copy = structuredClone(entries);
    show({ entries });
    // The two entries used at 300 tie and keep their stored order, then comes 100; the two without
    // `lastUsed` follow in stored order.
    expect(shownNames()).toEqual(["sent new", "sent new too", "sent old", "hand 1", "hand 2"]);
    expect(entries).toEqual(copy);
  });

  it("shows stored text as text, never as markup", () => {
    show({ entries: [{ address: A, name: "<img src=x onerror=alert(1)>", note: "<b>n</b>", createdAt: 1 }] });
    expect(document.querySelector("img")).toBeNull();
    expect(shownNames()).toEqual(["<img src=x onerror=alert(1)>"]);
  });
});

describe("AddressBookScreen: saving", () => {
  // The first row is wrong in both fields and expects the name message, which fixes the order of
  // the checks. In the third, `replace` lowers the one `E7` in A, its last two characters, so the
  // end turns from `9EE7` to `9Ee7`.
  it.each([
    ["a name of only spaces, even with a bad address", "   ", "nope", "Name required"],
    ["an address that is too short", "Bob", "0x1234", "Invalid address"],
    ["a mixed-case address with a wrong checksum", "Bob", A.replace("E7", "e7"), "Invalid address"],
    ["a name (not an address) in the address field", "Bob", "bob.ostrevane", "Invalid address"],
  ])("refuses %s", async (_n, name, address, message) => {
    const p = show();
    fireEvent.click(button(t.add));
    fill(name, address);
    await act(async () => fireEvent.click(button(t.save)));
    expect(errorText()).toBe(message);
    expect(p.onAdd).not.toHaveBeenCalled();
    expect(input("Name").value).toBe(name);
  });

  // Trimming applies to all three fields, while the letter case of the address passes through as
  // typed. An empty note and one of spaces both arrive as undefined.
  it.each([
    ["lower case, note trimmed", ` ${C} `, "  Carol ", " desk ", { address: C, name: "Carol", note: "desk" }],
    [
      "upper case, note of spaces",
      `0x${C.slice(2).toUpperCase()}`,
      "Carol",
      "   ",
      { address: `0x${C.slice(2).toUpperCase()}`, name: "Carol", note: undefined },
    ],
    ["checksummed, no note", A, "Ann", "", { address: A, name: "Ann", note: undefined }],
  ])("stores %s and closes the emptied form", async (_n, address, name, note, expected) => {
    const p = show();
    fireEvent.click(button(t.add));
    fill(name, address, note);
    await act(async () => fireEvent.submit(screen.getByTestId("book-form"))); // Enter in a field
    expect(p.onAdd).toHaveBeenCalledExactlyOnceWith(expected);
    expect(screen.queryByTestId("book-form")).toBeNull();
    // The field values live in the screen, not in the inputs, so leftovers would only become
    // visible on opening the form again.
    fireEvent.click(button(t.add));
    expect([input("Name").value, input("0x address").value, input("Note (optional)").value]).toEqual(["", "", ""]);
  });

  it("is busy while storing; a failure shows its message and keeps the fields", async () => {
    // The promise executor runs as soon as `onAdd` is called, so `fail` is set by the click on
    // Save. Until the test calls it, the save stays pending and the busy state can be inspected.
    let fail!: (e: Error) => void;
    const onAdd = vi.fn(() => new Promise<void>((_, no) => (fail = no)));
    show({ onAdd, entries: [{ address: B, name: "Bea", createdAt: 1 }] });
    fireEvent.click(button(t.add));
    fill("Ann", A, "n");
    fireEvent.click(button(t.save));
    expect(button("...")).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: t.remove })).toHaveProperty("disabled", true);
    // Submitting the form directly goes past the disabled button, so this reaches the screen's own
    // guard against a second save.
    fireEvent.submit(screen.getByTestId("book-form"));
    expect(onAdd).toHaveBeenCalledOnce();
    // The store's own Turkish words never reach an English screen.
    await act(async () => fail(new Error("İsim gerekli")));
    expect(errorText()).toBe("Something went wrong.");
    expect([input("Name").value, input("0x address").value, input("Note (optional)").value]).toEqual(["Ann", A, "n"]);
    expect(button(t.save)).toHaveProperty("disabled", false);
  });

  it("a change of the name or the address clears the error, a change of the note does not; Cancel empties everything", async () => {
    show();
    fireEvent.click(button(t.add));
    // An empty name is refused before the address is looked at, so this gives the same message
    // whatever the other fields hold at that point.
    const failSave = async () => {
      fireEvent.change(input("Name"), { target: { value: "" } });
      await act(async () => fireEvent.click(button(t.save)));
      expect(errorText()).toBe("Name required");
    };
    await failSave();
    fireEvent.change(input("Note (optional)"), { target: { value: "x" } });
    expect(errorText()).toBe("Name required");
    fireEvent.change(input("0x address"), { target: { value: "0x" } });
    expect(errorText()).toBeNull();
    await failSave();
    fireEvent.change(input("Name"), { target: { value: "N" } });
    expect(errorText()).toBeNull();
    await failSave();
    fireEvent.click(button(t.cancel));
    fireEvent.click(button(t.add));
    expect(errorText()).toBeNull();
    expect([input("Name").value, input("0x address").value, input("Note (optional)").value]).toEqual(["", "", ""]);
  });
});

describe("AddressBookScreen: removing", () => {
  const entries: AddressBookEntry[] = [{ address: A, name: "Ann", createdAt: 1 }];

  it.each([
    [true, 1],
    [false, 0],
  ])("confirmation answered %s: removal called %i times", async (answer, calls) => {
    dialogs.answer = answer;
    const p = show({ entries });
    await act(async () => fireEvent.click(button(t.remove)));
    expect(dialogs.confirms).toEqual([{ title: "Remove address", message: "Remove this address from your book?", danger: true, confirmLabel: "Remove" }]);
    expect(p.onRemove).toHaveBeenCalledTimes(calls);
    if (calls) expect(p.onRemove).toHaveBeenCalledWith(A);
    // The mock changes no entries, and the screen drops no row by itself: the list follows the
    // `entries` prop alone.
    expect(shownNames()).toEqual(["Ann"]);
  });

  it("a failed removal shows nothing, keeps the list and goes on to the crash log", async () => {
    const onRemove = vi.fn(async () => {
      throw new Error("storage full");
    });
    show({ entries, onRemove });
    // The click handler discards the promise of `remove`, so the rejection surfaces as an
    // unhandled one. It has to be collected here or it would count against the test run.
    const seen = await unhandledDuring(async () => {
      await act(async () => fireEvent.click(button(t.remove)));
    });
    expect(seen).toEqual([new Error("storage full")]);
    expect(shownNames()).toEqual(["Ann"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(button(t.remove)).toHaveProperty("disabled", false);
  });
});

describe("AddressBookScreen with the wallet's book", () => {
  // The shell's wiring: write through the core, then hand the screen the book as read back.
  function Wired({ storage }: { storage: InMemoryStorage }) {
    const [entries, setEntries] = useState<AddressBookEntry[]>([]);
    const reload = async () => setEntries(await getAddressBook(storage));
    useEffect(() => void reload(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <AddressBookScreen
        lang="en"
        entries={entries}
        onAdd={async (e) => {
          // The write is awaited before the read, otherwise the list could show the book as it
          // was. The screen waits for both, so the form closes on an up-to-date list.
          await addAddressBookEntry(storage, e);
          await reload();
        }}
        onRemove={async (a) => {
          await removeAddressBookEntry(storage, a);
          await reload();
        }}
        onBack={() => {}}
      />
    );
  }

  // Starts from the Add button, which is on the page only while the form is closed. Calls can
  // follow one another because a successful save closes it; after a refused one the next call
  // would find no button.
  async function add(name: string, address: string, note = "") {
    fireEvent.click(button(t.add));
    fill(name, address, note);
    await act(async () => fireEvent.click(button(t.save)));
  }

  it("saving a known address in another case renames it in place and replaces or drops its note; remove empties the book", async () => {
    const storage = new InMemoryStorage();
    render(<Wired storage={storage} />);
    await add("Ann", A, "old note");
    await add("Bea", B);
    // All lower case is accepted without a checksum and matches A once case is ignored, so this
    // goes through the replace question.
    await add("Annie", A.toLowerCase(), "new note");
    // the replacement was asked for, naming the entry it replaces
    expect(dialogs.confirms.map((c) => c.message)).toEqual(['This address is already saved as "Ann". Replace that entry?']);
    expect(screen.getByTestId("book-count").textContent).toBe("2 addresses");
    expect(shownNames()).toEqual(["Annie", "Bea"]);
    expect(screen.getByTestId("book-note").textContent).toBe("new note");

    // `toUpperCase` also turns the prefix into `0X`, which is put back. A's letters are upper case
    // already, so the result is A exactly. The note of spaces is passed on as undefined.
    await add("Annie", A.toUpperCase().replace("0X", "0x"), "   ");
    expect(screen.queryByTestId("book-note")).toBeNull();
    const stored = await getAddressBook(storage);
    // `in` tells a missing `note` key from one that is there but undefined; the order shows that
    // the entry was updated in place.
    expect(stored.map((e) => [e.address, e.name, "note" in e])).toEqual([
      [A, "Annie", false],
      [B, "Bea", false],
    ]);

    // The buttons are looked up anew on each pass, as the list is rendered again after a removal.
    // Counting down from two makes the loop end even if a removal did nothing.
    for (let left = 2; left > 0; left--) await act(async () => fireEvent.click(screen.getAllByRole("button", { name: t.remove })[0]));
    expect(await getAddressBook(storage)).toEqual([]);
    expect(screen.getByTestId("book-empty")).toBeTruthy();
  });

  it("a new entry over a saved address replaces nothing when the user says no", async () => {
    const storage = new InMemoryStorage();
    await addAddressBookEntry(storage, { address: D, name: "0x27b1…1c26", lastUsed: 9 });
    render(<Wired storage={storage} />);
    // Lets the read on mount finish. With `entries` still empty the screen would find no match for
    // D and save without asking.
    await act(async () => {});
    dialogs.answer = false;
    await add("Burn", D);
    expect((await getAddressBook(storage)).map((e) => e.name)).toEqual(["0x27b1…1c26"]);
    expect(screen.getByTestId("book-form")).toBeTruthy();
  });

  it("edits an entry's name and note in place, its address fixed, without asking to replace it", async () => {
    const storage = new InMemoryStorage();
    await addAddressBookEntry(storage, { address: A, name: "Ann", note: "old" });
    render(<Wired storage={storage} />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId("book-edit"));
    expect(input("Name").value).toBe("Ann");
    expect(input("0x address").readOnly).toBe(true);
    fireEvent.change(input("Name"), { target: { value: "Anna" } });
    fireEvent.change(input("Note (optional)"), { target: { value: "" } });
    await act(async () => fireEvent.click(button(t.save)));
    // The address equals that of the saved entry, yet nothing is asked: the search for a match is
    // skipped while an entry is being edited.
    expect(dialogs.confirms).toEqual([]);
    const stored = await getAddressBook(storage);
    expect(stored.map((e) => [e.address, e.name, e.note])).toEqual([[A, "Anna", undefined]]);
  });
});
