/*
 * Keeps the address book as one JSON list under a single storage key. Adding and removing both
 * read the whole list, change it in memory and write it back, and addresses are matched without
 * regard to case. Text that cannot be read as a list counts as an empty book, so the next add
 * replaces it.
 */
import type { KeyValueStorage } from "../storage";
import { isValidAddress, toChecksumAddress } from "../vault/evmAddress";
import { CoreError } from "../coreError";

export const ADDRESS_BOOK_KEY = "ostrevane:addressBook:v1";
export const ADDRESS_BOOK_BAD_ADDRESS = "Geçersiz adres";
export const ADDRESS_BOOK_NAME_REQUIRED = "İsim gerekli";

export interface AddressBookEntry {
  address: string;
  name: string;
  createdAt: number;
  note?: string;
  domain?: string;
  lastUsed?: number;
  /**
   * Extra fields are accepted and survive the JSON round trip as far as JSON can hold them.
   */
  [field: string]: unknown;
}

export interface NewAddressBookEntry {
  address: string;
  name: string;
  createdAt?: number;
  note?: string;
  domain?: string;
  lastUsed?: number;
  [field: string]: unknown;
}

function parse(text: string | null): AddressBookEntry[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    // Text that parses but is not a list is read like unreadable text.
    return Array.isArray(v) ? (v as AddressBookEntry[]) : [];
  } catch {
    return [];
  }
}

export async function getAddressBook(storage: KeyValueStorage): Promise<AddressBookEntry[]> {
  try {
    return parse(await storage.get(ADDRESS_BOOK_KEY));
  } catch {
    // A failed read shows an empty book here. Add and remove let the same failure through, because
    // going on with an empty list would overwrite the stored entries.
    return [];
  }
}

export async function addAddressBookEntry(storage: KeyValueStorage, entry: NewAddressBookEntry): Promise<void> {
  if (!isValidAddress(entry.address)) throw new CoreError("rehberAdresGecersiz", ADDRESS_BOOK_BAD_ADDRESS);
  if (typeof entry.name !== "string" || entry.name.trim() === "") throw new CoreError("rehberIsimGerekli", ADDRESS_BOOK_NAME_REQUIRED);
  const list = parse(await storage.get(ADDRESS_BOOK_KEY));
  const address = toChecksumAddress(entry.address);
  // Stored items are not checked one by one when parsed, so a null or malformed item must be
  // tolerated here.
  const i = list.findIndex((e) => typeof e?.address === "string" && e.address.toLowerCase() === address.toLowerCase());
  if (i >= 0) {
    const createdAt = (entry.createdAt ?? list[i].createdAt) as number;
    // Later spreads win: a note missing from the new entry stays as stored, while address and
    // createdAt are set last.
    list[i] = { ...list[i], ...entry, address, createdAt };
  } else {
    list.push({ ...entry, address, createdAt: entry.createdAt ?? Date.now() } as AddressBookEntry);
  }
  await storage.set(ADDRESS_BOOK_KEY, JSON.stringify(list));
}

export async function removeAddressBookEntry(storage: KeyValueStorage, address: string): Promise<void> {
  const list = parse(await storage.get(ADDRESS_BOOK_KEY));
  const lower = String(address).toLowerCase();
  await storage.set(ADDRESS_BOOK_KEY, JSON.stringify(list.filter((e) => String(e?.address).toLowerCase() !== lower)));
}
