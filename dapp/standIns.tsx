// Stand-ins for the WalletConnect screen and overlay until the wallet side is wired in.
import type { ReactNode } from "react";
import type { LanguageCode } from "../texts/catalog";

function StandIn({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <section data-testid={name} data-stand-in="" style={{ padding: 16, fontFamily: "system-ui, sans-serif" }}>
      <h2 style={{ fontSize: 16, margin: "0 0 8px" }}>{name}</h2>
      {children}
    </section>
  );
}

/** The WalletConnect request overlay, rendered after the wallet shell. */
export function WalletConnectOverlay() {
  return null;
}

export interface WalletConnectScreenProps {
  lang: LanguageCode;
  onBack: () => void;
}

export function WalletConnectScreen({ onBack }: WalletConnectScreenProps) {
  return (
    <StandIn name="WalletConnectScreen">
      <button type="button" onClick={onBack}>
        ←
      </button>
    </StandIn>
  );
}

