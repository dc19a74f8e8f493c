// Page entry: install the crash hooks, load the language's texts, mount the router under the error
// boundary.
import { StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import "../ui/theme.css";
import { installCrashHooks } from "./crashLog";
import { ErrorBoundary } from "./ErrorBoundary";
import { framedByForeignOrigin } from "./frameGuard";
import { FramedNotice } from "./FramedNotice";
import { RootRouter } from "./RootRouter";
import { openStorageEarly } from "../core/storage";
import { VAULT_STORAGE_KEY } from "../core/vault/record";
import { loadCatalog, storedLanguage } from "../ui/i18n";
import { ScreenLoading } from "../ui/kit/lazyNamed";

// 1. From here on, uncaught errors and rejections land in the crash log.
installCrashHooks();

// 2. Raised at module level: the window hook above records it.
const mount = document.getElementById("root");
if (!mount) throw new Error("root element not found");

// 3. The vault record is read while the catalog arrives. Only the stored language's catalog is
// fetched; the first render reads it synchronously.
openStorageEarly([VAULT_STORAGE_KEY]);
await loadCatalog(storedLanguage());

// 4. Inside another site's frame nothing of the wallet is mounted, only a way out to its own tab.
createRoot(mount).render(
  <StrictMode>
    {framedByForeignOrigin() ? (
      <FramedNotice />
    ) : (
      <ErrorBoundary>
        <Suspense fallback={<ScreenLoading minHeight="100vh" />}>
          <RootRouter />
        </Suspense>
      </ErrorBoundary>
    )}
  </StrictMode>,
);
