// What the shell hands the EVM send form.
import type { ReactNode } from "react";
import type { AddressBookEntry } from "../core/names/addressBook";
import type { LanguageCode } from "../ui/i18n";
import type { ScannedPayment, SendSubmission, SendToken } from "./contracts";

export interface SendScreenProps {
  tokens: SendToken[];
  defaultToken?: string | null;
  /** The contract of the token to preselect ("NATIVE" for the coin); it decides over `defaultToken`. */
  defaultTokenAddress?: string | null;
  /** The payment a scanned link asks for; each new record fills the form once. */
  scannedPayment?: ScannedPayment | null;
  /** Why the last scanned link cannot be sent. */
  scanRefusal?: "linkAgYok" | "linkGecersiz" | null;
  chainName: string;
  addressBook?: AddressBookEntry[];
  bilinenAdresler?: string[];
  estimatedFee?: string | null;
  /** The fee of a plain coin transfer, shown while the coin is chosen (the review prices it the same). */
  coinEstimatedFee?: string | null;
  /** Shown in place of the fee once its read has failed. */
  feeFailure?: ReactNode;
  nativeFeeReserve?: number | null;
  lang: LanguageCode;
  scannedAddress?: string | null;
  /** The scan button exists only when given. */
  onScanQR?: () => void;
  onBack: () => void;
  resolveDomain?: (text: string) => Promise<{ address: string; name: string } | null>;
  onSubmit: (send: SendSubmission) => void | Promise<void>;
}
