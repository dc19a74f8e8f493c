// Browser test page: the real scanner over the browser's (fake) camera; every report is kept.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { QrScanScreen } from "../../ui/qr/QrScanScreen";
import "../../test/catalogsSetup";

declare global {
  interface Window {
    qrScans?: string[];
  }
}

function Page() {
  const [open, setOpen] = useState(true);
  window.qrScans ??= [];
  return open ? (
    <QrScanScreen
      lang="en"
      onScan={(text) => {
        window.qrScans!.push(text);
        // Like the shell, keep the screen up a moment: a second report would show here.
        setTimeout(() => setOpen(false), 1500);
      }}
      onClose={() => setOpen(false)}
    />
  ) : (
    <main data-closed="1">closed</main>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);
