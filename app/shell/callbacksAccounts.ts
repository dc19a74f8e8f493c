// Account changes, the password check, private-key export and the address book. The vault writes
// itself back on every change; its refusals reach the screen in its own words.
import { addAddressBookEntry, getAddressBook, removeAddressBookEntry } from "../../core/names/addressBook";
import { resolveAnyName, resolveOstrevaneDomain, type RegistryResolver } from "../../core/names/registry";
import { BAD_ADDRESS_ERROR, isValidAddress } from "../../core/vault/address";
import { unlock as openStoredVault } from "../../core/vault/unlocked";
import { vaultOf, type CallbackContext } from "./callbacksContext";
import { CoreError } from "../../core/coreError";

export interface AccountCallbacks {
  /** `SettingsScreen`: stays on settings. */
  switchInSettings(address: string): Promise<void>;
  addInSettings(name?: string): Promise<void>;
  /** `AccountDrawer` and `AccountSwitcher`: lead home. */
  switchToHome(address: string): Promise<void>;
  addToHome(name?: string): Promise<void>;
  importKey(privateKey: string, name?: string): Promise<void>;
  /** An address or a name (own registry, with or without its suffix, or ENS). */
  watch(text: string, name?: string): Promise<void>;
  /** `AccountDetailSheet` of that account: closes the sheet, leads home. */
  rename(address: string, name: string): Promise<void>;
  exportKey(address: string): Promise<string>;
  /** Imported and watch-only accounts only (the vault refuses the others); closes the sheet, leads home. */
  remove(address: string): Promise<void>;
  /** True when the password opens the stored vault; the vault it opens is dropped at once. */
  checkPassword(password: string): Promise<boolean>;
}

export interface AddressBookCallbacks {
  add(entry: { address: string; name: string; note?: string | null }): Promise<void>;
  remove(address: string): Promise<void>;
}

/** A bare registry label or a dotted name: letters, digits and hyphens between dots. */
const WATCH_NAME = /^[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})*$/;

export function defaultAccountServices(): { registry: RegistryResolver } {
  return { registry: (text) => resolveOstrevaneDomain(text) };
}

export function createAccountCallbacks(ctx: CallbackContext): AccountCallbacks {
  const home = () => ctx.deps().setScreen({ kind: "home" });
  const settings = () => ctx.deps().setScreen({ kind: "settings" });
  const vault = () => vaultOf(ctx);
  // A new account is the one the user goes on with.
  const select = async (added: Promise<{ address: string }>) => vault().setActiveAccount((await added).address);

  // A switch or a new account, then the screen it was asked from.
  const switchThen = (go: () => void) => async (address: string) => {
    await vault().setActiveAccount(address);
    go();
  };
  const addThen = (go: () => void) => async (name?: string) => {
    await select(vault().addAccount(name));
    go();
  };

  return {
    switchInSettings: switchThen(settings),
    addInSettings: addThen(settings),
    switchToHome: switchThen(home),
    addToHome: addThen(home),
    async importKey(privateKey, name) {
      await select(vault().importPrivateKey(privateKey, name));
      home();
    },
    async watch(text, name) {
      const trimmed = String(text).trim();
      // Refused before any request: hex that is no address (short, or capitals off its checksum), and text
      // that cannot be a name at all. Only an address or a name in name form goes on to a lookup.
      if (!isValidAddress(trimmed) && (/^0x[0-9a-f]*$/i.test(trimmed) || !WATCH_NAME.test(trimmed))) throw new CoreError("adresGecersiz", BAD_ADDRESS_ERROR);
      const resolved = await resolveAnyName(trimmed, ctx.services().registry);
      await select(vault().addWatchAccount(resolved ? resolved.address : trimmed, name));
      home();
    },
    async rename(address, name) {
      await vault().renameAccount(address, name);
      ctx.deps().closeAccountDetail();
      home();
    },
    async exportKey(address) {
      return vault().exportPrivateKey(address);
    },
    async remove(address) {
      await vault().removeAccount(address);
      ctx.deps().closeAccountDetail();
      home();
    },
    async checkPassword(password) {
      try {
        (await openStoredVault(ctx.deps().storage, password)).lock();
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function createAddressBookCallbacks(ctx: CallbackContext): AddressBookCallbacks {
  const reload = async () => {
    const { storage, setAddressBook } = ctx.deps();
    setAddressBook(await getAddressBook(storage));
  };
  return {
    async add(entry) {
      const { note, ...rest } = entry;
      // The note is always handed on, as absent when emptied: a note left out would keep the stored one.
      await addAddressBookEntry(ctx.deps().storage, { ...rest, note: note ? note : undefined });
      await reload();
    },
    async remove(address) {
      await removeAddressBookEntry(ctx.deps().storage, address);
      await reload();
    },
  };
}
