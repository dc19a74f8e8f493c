// The address book, read once when the shell starts and again after each change to it.
import type { AddressBookEntry } from "../../core/names/addressBook";
import type { LoadContext } from "./loadTypes";
import { objectId } from "./loadsKit";
import { useRead } from "./useRead";

const NO_ENTRIES: AddressBookEntry[] = [];

export interface AddressBookLoad {
  addressBook: AddressBookEntry[];
  reloadAddressBook(): void;
}

/** Empty until read; the list on show stays while it is read again, and when that read fails. */
export function useAddressBook(ctx: Pick<LoadContext, "svc" | "storage">): AddressBookLoad {
  const { svc, storage } = ctx;
  const book = `${objectId(svc)}\u0000${objectId(storage)}`;
  const read = useRead(book, () => svc.getAddressBook(storage), { tag: book });
  return { addressBook: read.value ?? NO_ENTRIES, reloadAddressBook: read.retry };
}
