// The Nimiq addresses the user watches, in the order they were added, kept in local storage.
import { isValidNimiqAddress } from "../../core/keys/nimiq";

export const NIM_IZLENEN_ANAHTAR = "ov-nimiq-izlenen";

type StorageLike = Pick<Storage, "getItem" | "setItem">;

function defaultStorage(): StorageLike {
  return window.localStorage;
}

export interface NimWatchList {
  read(): string[];
  write(list: readonly string[]): void;
}

export function createNimWatchList(storage: () => StorageLike = defaultStorage): NimWatchList {
  return {
    read() {
      try {
        const parsed: unknown = JSON.parse(storage().getItem(NIM_IZLENEN_ANAHTAR) ?? "[]");
        if (!Array.isArray(parsed)) return [];
        return parsed.filter((entry): entry is string => typeof entry === "string" && isValidNimiqAddress(entry));
      } catch {
        return [];
      }
    },
    write(list) {
      try {
        storage().setItem(NIM_IZLENEN_ANAHTAR, JSON.stringify(list));
      } catch {
        // Storage full or blocked: the list stays as it was.
      }
    },
  };
}

export const nimWatchList: NimWatchList = createNimWatchList();
