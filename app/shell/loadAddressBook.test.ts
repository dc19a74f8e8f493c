// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { InMemoryStorage } from "../../core/storage";
import { useAddressBook } from "./loadAddressBook";
import { deferred, fakeServices, type Deferred } from "../../test/shell/loadsFakes";

/**
 * Entries differ only in name, so the equality checks below tell lists apart by name and length
 * alone.
 */
const entry = (name: string): AddressBookEntry => ({ address: "0x1111111111111111111111111111111111111111", name, lastUsed: 1, createdAt: 1 });

describe("the address book load", () => {
  it("reads once at start and again on reload, keeping the list on show while it reads and when that read fails", async () => {
    // Each call of the fake getAddressBook adds one unsettled promise here, so answers[0] is the
    // read at start and the later ones are the reloads, settled when the test chooses.
    const answers: Deferred<AddressBookEntry[]>[] = [];
    const svc = fakeServices({
      getAddressBook: () => {
        const d = deferred<AddressBookEntry[]>();
        answers.push(d);
        return d.promise;
      },
    });
    // The hook builds its key from svc and storage, so both are made once, outside the render
    // callback.
    const storage = new InMemoryStorage();
    const view = renderHook(() => useAddressBook({ svc, storage }));
    expect(view.result.current.addressBook).toEqual([]);
    await act(async () => answers[0].resolve([entry("Bob")]));
    expect(view.result.current.addressBook).toEqual([entry("Bob")]);
    act(() => view.result.current.reloadAddressBook());
    // The second read is still pending here, and the first answer stays on show.
    expect(view.result.current.addressBook).toEqual([entry("Bob")]);
    await act(async () => answers[1].reject(new Error("storage busy")));
    expect(view.result.current.addressBook).toEqual([entry("Bob")]);
    act(() => view.result.current.reloadAddressBook());
    await act(async () => answers[2].resolve([entry("Bob"), entry("Carol")]));
    expect(view.result.current.addressBook.map((e) => e.name)).toEqual(["Bob", "Carol"]);
    // One read at start plus two reloads; the renders in between add none.
    expect(svc.getAddressBook).toHaveBeenCalledTimes(3);
    expect(svc.getAddressBook).toHaveBeenCalledWith(storage);
  });
});
