// Stand-ins for the dApp-connection screens, with the inputs the shell and the root router hand them.
// Each shows only its own name until the real screen takes its place.
import type { ReactNode } from "react";
import type { LanguageCode } from "../texts/catalog";
import type { SignRequest, TxRequest } from "./deepLinks";

function StandIn({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <section data-testid={name} data-stand-in="" style={{ padding: 16, fontFamily: "system-ui, sans-serif" }}>
      <h2 style={{ fontSize: 16, margin: "0 0 8px" }}>{name}</h2>
      {children}
    </section>
  );
}

export interface SignRequestSheetProps {
  req: SignRequest;
  /** Called when the sheet is dismissed, and after it has answered the caller. */
  onDone: () => void;
}

export function SignRequestSheet({ req, onDone }: SignRequestSheetProps) {
  return (
    <StandIn name="SignRequestSheet">
      <p data-testid="sheet-app">{req.app}</p>
      <button type="button" onClick={onDone}>
        ×
      </button>
    </StandIn>
  );
}

export interface TxRequestSheetProps {
  req: TxRequest;
  onDone: () => void;
}

export function TxRequestSheet({ req, onDone }: TxRequestSheetProps) {
  return (
    <StandIn name="TxRequestSheet">
      <p data-testid="sheet-app">{req.app}</p>
      <button type="button" onClick={onDone}>
        ×
      </button>
    </StandIn>
  );
}

/** The page mode for the page query key `src` = "ext". */
export function ExtensionDashboard() {
  return <StandIn name="ExtensionDashboard" />;
}

/** One spending approval as the approvals screen shows it. */
export interface ApprovalRow {
  /** "<token>|<spender>|nft" or "<token>|<spender>|", lower-case addresses. */
  anahtar: string;
  sembol: string;
  logo?: string;
  sinirsiz: boolean;
  miktarYazi: string;
  harcayan: string;
  harcayanAdi?: string;
  nft: boolean;
}

export interface TokenApprovalsScreenProps {
  lang: LanguageCode;
  aglar: readonly { key: string; name: string }[];
  seciliAg: string;
  onAg: (chainKey: string) => void;
  /** Absent while loading; null after a failed read. */
  izinler?: readonly ApprovalRow[] | null;
  explorerAddressBase: string;
  onYenile: () => void;
  /** Revokes one approval; raises with a message on failure. */
  onIptal: (anahtar: string) => Promise<void>;
  onBack: () => void;
}

export function TokenApprovalsScreen({ onBack }: TokenApprovalsScreenProps) {
  return (
    <StandIn name="TokenApprovalsScreen">
      <button type="button" onClick={onBack}>
        ←
      </button>
    </StandIn>
  );
}

export interface DappBrowserScreenProps {
  lang: LanguageCode;
  asTab: boolean;
  onBack: () => void;
}

export function DappBrowserScreen({ onBack }: DappBrowserScreenProps) {
  return (
    <StandIn name="DappBrowserScreen">
      <button type="button" onClick={onBack}>
        ←
      </button>
    </StandIn>
  );
}
