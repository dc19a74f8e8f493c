// The shell's navigation record, the screen that follows from the vault status, and where the
// phone's back button leads from each screen.
import type { VaultStatus } from "../../ui/vault/useVault";

export const SCREEN_KINDS = [
  // before unlocking
  "welcome",
  "legal",
  "create-password",
  "backup",
  "import",
  "import-password",
  "unlock",
  // main
  "home",
  "receive",
  "send",
  "history",
  "settings",
  "assets",
  "browser",
  "swap",
  // EVM details
  "token-detail",
  "positions",
  "nft-gallery",
  // other networks
  "nim-detay",
  "nimiq",
  "btc-detay",
  "btc",
  "bch-detay",
  "bch",
  "near-detay",
  "near",
  "near-takas",
  // settings pages
  "migration",
  "domain-mint",
  "walletconnect",
  "izinler",
  "address-book",
  "reveal-mnemonic",
] as const;

export type ScreenKind = (typeof SCREEN_KINDS)[number];

export type LegalDoc = "terms" | "privacy";
export type NetworkTab = "gonder" | "al";

/**
 * One explicit navigation record. The pending secrets live here only while the create or import
 * flow is on screen; the next navigation replaces the record and drops them.
 */
export interface Screen {
  kind: ScreenKind;
  /** legal: which document. */
  doc?: LegalDoc;
  /** legal: where its back leads. */
  geri?: "welcome" | "settings";
  /** backup; import-password when words were entered. */
  pendingMnemonic?: string;
  /** backup: the password chosen on create-password. */
  pendingPassword?: string;
  /** import-password: a private key waiting for its password. */
  pendingPrivateKey?: string;
  /** token-detail; optional on send, where it preselects the token. */
  symbol?: string;
  /** token-detail and send: the token's contract ("NATIVE" for the coin); it decides over the symbol. */
  address?: string;
  /** nimiq, btc, bch, near: the tab the screen opens on. */
  bolum?: NetworkTab;
}

/** The screen that follows from the vault status when no explicit record is set. */
export function statusScreen(status: VaultStatus): Screen {
  switch (status.state) {
    case "locked":
      return { kind: "unlock" };
    case "unlocked":
      return { kind: "home" };
    default:
      return { kind: "welcome" };
  }
}

export function currentScreenOf(explicit: Screen | null, status: VaultStatus): Screen {
  return explicit ?? statusScreen(status);
}

const SETTINGS_PAGES: ReadonlySet<ScreenKind> = new Set<ScreenKind>([
  "positions",
  "nft-gallery",
  "migration",
  "domain-mint",
  "address-book",
  "reveal-mnemonic",
  "walletconnect",
  "izinler",
]);

/** The kind the phone's back button leads to; null where the app is minimised instead. */
export function backParent(screen: Screen): ScreenKind | null {
  switch (screen.kind) {
    case "welcome":
    case "unlock":
    case "home":
      return null;
    case "legal":
      return screen.geri === "settings" ? "settings" : "welcome";
    case "create-password":
    case "import":
      return "welcome";
    case "backup":
      return "create-password";
    case "import-password":
      return "import";
    case "nimiq":
      return "nim-detay";
    case "near":
    case "near-takas":
      return "near-detay";
    case "bch":
      return "bch-detay";
    case "btc":
      return "btc-detay";
    default:
      return SETTINGS_PAGES.has(screen.kind) ? "settings" : "home";
  }
}
