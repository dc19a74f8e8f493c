// Stand-ins for the other-network screens, with the inputs the shell hands them. Each shows only its
// name until the real screen takes its place.
import type { FunctionComponent } from "react";
import type { HtlcVaultStatus } from "../../core/keys/nimiq";
import type { LanguageCode } from "../../ui/i18n";
import type { NetworkTab } from "./screen";

/**
 * Amounts are whole base units held as bigint: a `value` of 150000n is 1.5 NIM, at 100000 Luna
 * each.
 */
export interface NimSendRequest {
  recipient: string;
  /** Luna. */
  value: bigint;
  fee: bigint;
  data?: string;
  validityStartHeight?: number;
}

export interface NimiqScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>;
  onGonder: (request: NimSendRequest) => Promise<string>;
}

export interface BtcSendOptions {
  hepsi: boolean;
  oran?: number;
  azamiUcret?: bigint;
}

export interface BtcScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  /**
   * `amountSat` counts satoshis, so 0.5 BTC is passed as 50000000n.
   */
  onGonder: (recipient: string, amountSat: bigint, options: BtcSendOptions) => Promise<string>;
}

export interface BchScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onGonder: (recipient: string, amountSat: bigint, sendAll: boolean) => Promise<string>;
}

export interface NearScreenProps {
  lang: LanguageCode;
  hesapId: string;
  bolum?: NetworkTab;
  onBack: () => void;
  /**
   * One NEAR is 10^24 yocto, far past the integers a number holds exactly, so the amount must stay
   * a bigint.
   */
  onGonder: (recipient: string, yocto: bigint) => Promise<string>;
}

/**
 * Each call creates a new component type, so call it at module level; called during a render,
 * React would remount the section every time. `P` only types the props, which the body ignores.
 */
function standIn<P>(name: string): FunctionComponent<P> {
  const Component: FunctionComponent<P> = () => <section data-stand-in={name}>{name}</section>;
  // Without this, all four would show up in React's tools under the inferred name "Component".
  Component.displayName = name;
  return Component;
}

/**
 * The type argument still has callers checked against the full props, though none are read.
 */
export const NimiqScreen = standIn<NimiqScreenProps>("NimiqScreen");
export const BtcScreen = standIn<BtcScreenProps>("BtcScreen");
export const BchScreen = standIn<BchScreenProps>("BchScreen");
export const NearScreen = standIn<NearScreenProps>("NearScreen");
