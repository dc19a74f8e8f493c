// What the WalletConnect queue puts in front of the user: the approval of the oldest item while the
// wallet is open, a waiting note while it is locked, and the expiry notice when nothing waits. Everything
// it shows loads on first use; until WalletConnect started there is nothing to show.
import { Suspense, lazy, useState, type CSSProperties } from "react";
import { Z_SHEET } from "../ui/kit";
import { useDappTxOutcome } from "./dappTxOutcome";
import { useWalletConnect, useWalletConnectPage, wcOverlayShows } from "./walletConnectStore";

const WalletConnectApproval = lazy(() => import("./WalletConnectApproval"));
const WalletConnectPendingToast = lazy(() => import("./WalletConnectToasts").then((m) => ({ default: m.WalletConnectPendingToast })));
const DappTxOutcomeView = lazy(() => import("./DappTxOutcomeView"));
const WalletConnectExpiryToast = lazy(() => import("./WalletConnectToasts").then((m) => ({ default: m.WalletConnectExpiryToast })));

// Under the dialogs, so that an approval error shows above the approval it belongs to.
export const Z_APPROVAL = Z_SHEET + 50;

const layer: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: Z_APPROVAL,
  overflowY: "auto",
  background: "var(--ov-bg)",
  paddingTop: "env(safe-area-inset-top)",
  paddingBottom: "env(safe-area-inset-bottom)",
};

export function WalletConnectOverlay() {
  const d = useWalletConnect();
  const first = d.kuyruk[0];
  const key = first && d.kasa ? `${first.tur}:${first.id}` : null;
  const [seq, setSeq] = useState<{ key: string | null; count: number }>({ key: null, count: 0 });
  if (key !== seq.key) setSeq(key ? { key, count: seq.count + 1 } : { key: null, count: 0 });
  const count = key === null ? 0 : key === seq.key ? seq.count : seq.count + 1;
  const { txOutcomes } = useWalletConnectPage();
  const sent = useDappTxOutcome(txOutcomes);

  // What became of the approved transaction comes before the next item in the queue.
  if (sent) {
    return (
      <div style={layer} data-testid="wc-overlay">
        <Suspense fallback={null}>
          <DappTxOutcomeView shown={sent} lang={d.dil} onClose={txOutcomes.clear} />
        </Suspense>
      </div>
    );
  }

  if (first && d.kasa) {
    return (
      <div style={layer} data-testid="wc-overlay">
        <Suspense fallback={null}>
          <WalletConnectApproval key={key ?? ""} is={first} d={{ ...d, kasa: d.kasa }} siradaki={count > 1} />
        </Suspense>
      </div>
    );
  }
  if (first) {
    return (
      <Suspense fallback={null}>
        <WalletConnectPendingToast dil={d.dil} />
      </Suspense>
    );
  }
  if (wcOverlayShows(d)) {
    return (
      <Suspense fallback={null}>
        <WalletConnectExpiryToast d={d} />
      </Suspense>
    );
  }
  return null;
}
