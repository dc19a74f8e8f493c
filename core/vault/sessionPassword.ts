// Where a holder may keep the master password between page loads. The installed backend keeps
// nothing, so no password outlives the page: every load starts locked. A backend that wrote the
// password to local or session storage would keep the master password in the clear.

export interface SessionPasswordBackend {
  oku(): Promise<string | null | undefined>;
  yaz(password: string): Promise<void>;
  sil(): Promise<void>;
}

const keepsNothing: SessionPasswordBackend = {
  async oku() {
    return null;
  },
  async yaz() {},
  async sil() {},
};

let backend: SessionPasswordBackend = keepsNothing;

/** Whether a backend that may hold a password is in place. */
export function sessionPasswordKept(): boolean {
  return backend !== keepsNothing;
}

/** Replaces the backend; without an argument the default (keeps nothing) is back. */
export function setSessionPasswordBackend(next?: SessionPasswordBackend): void {
  backend = next ?? keepsNothing;
}

/** Never raises: a failed read gives nothing, failed writes and deletes are ignored. */
export const sessionPasswordStore = {
  async oku(): Promise<string | null> {
    try {
      const pw = await backend.oku();
      return typeof pw === "string" && pw !== "" ? pw : null;
    } catch {
      return null;
    }
  },
  async yaz(password: string): Promise<void> {
    try {
      await backend.yaz(password);
    } catch {
      // ignored
    }
  },
  async sil(): Promise<void> {
    try {
      await backend.sil();
    } catch {
      // ignored
    }
  },
};
