// Browser test page: the onboarding screens wired to the real vault hook over the page's default storage
// (IndexedDB in Chromium), with the create, import, unlock and forgot flows as the wallet shell runs them.
// Narrow screens below 768 px, wide ones from there, following resizes.
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { defaultStorage } from "../../core/storage";
import { createMnemonic } from "../../core/vault/mnemonic";
import { useVault } from "../../ui/vault/useVault";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { confirmDialog } from "../../ui/kit/dialogs";
import {
  BackupPhraseScreen,
  ImportScreen,
  PasswordScreen,
  PhraseQuiz,
  PRIVATE_KEY_PATTERN,
  WelcomeScreen,
  WideBackup,
  WideImportScreen,
  WidePassword,
  WideWelcome,
} from "../../app/onboarding";
import { APP_ICON_PATH } from "../../core/appIcon";
import "../../test/catalogsSetup";

/**
 * Secrets typed or generated on one screen travel to the next inside the screen value, so
 * replacing the screen drops them from this state. An import carries one of its two pending
 * fields, chosen in onImportSubmit.
 */
type Screen =
  | { kind: "welcome" }
  | { kind: "create-password" }
  | { kind: "backup"; pendingMnemonic: string; pendingPassword: string }
  | { kind: "import" }
  | { kind: "import-password"; pendingMnemonic?: string; pendingPrivateKey?: string }
  | { kind: "unlock" };

const storage = defaultStorage();
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

function useWide(): boolean {
  // Reads the width on the first render, so a wide window does not start with a narrow screen. 768
  // itself counts as wide, 767 as narrow.
  const [wide, setWide] = useState(() => window.innerWidth >= 768);
  useEffect(() => {
    const onResize = () => setWide(window.innerWidth >= 768);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return wide;
}

/**
 * Chooses a screen from two sources: one set by a handler, which wins, and otherwise the vault's
 * status. Handlers set the screen back to null once the vault is open, so that locking later leads
 * to the unlock screen without further steps.
 */
function Harness() {
  const vault = useVault(storage);
  const wide = useWide();
  const [lang, setLang] = useState<LanguageCode>("en");
  const [explicit, setScreen] = useState<Screen | null>(null);
  const [quiz, setQuiz] = useState(false);
  const [error, setError] = useState("");
  // A ref, since it has to last from the import handler to the render that shows the open vault
  // without causing a render itself.
  const markBackedUpOnOpen = useRef(false);
  const [, rerender] = useState(0);
  const s = vault.status;
  const frame = { lang, currentLang: lang, onLangChange: setLang };

  const screen: Screen | null =
    explicit ?? (s.state === "loading" || s.state === "empty" ? { kind: "welcome" } : s.state === "locked" ? { kind: "unlock" } : null);

  const onCreate = () => {
    setError("");
    setScreen({ kind: "create-password" });
  };
  const onImport = () => {
    setError("");
    setScreen({ kind: "import" });
  };
  // A new phrase is generated at each submission, so going back from the backup screen and
  // entering a password again shows different words.
  const onCreatePassword = async (password: string) => {
    setScreen({ kind: "backup", pendingMnemonic: createMnemonic(), pendingPassword: password });
  };
  // In the create flow the vault is made here, after the quiz; until then the phrase and password
  // are held in the screen state. The kind check also narrows the type so that the pending fields
  // can be read.
  const onQuizPassed = async () => {
    setQuiz(false);
    if (explicit?.kind !== "backup") return;
    try {
      await vault.createVault({ password: explicit.pendingPassword, mnemonic: explicit.pendingMnemonic });
      setScreen(null);
    } catch (e) {
      setError(message(e));
    }
  };
  const onImportSubmit = (text: string) => {
    setError("");
    // Trimming comes before the pattern test, so that spaces around a pasted private key do not
    // turn it into a phrase. Text that does not match goes on as a phrase, and a failure in
    // createVault shows on the password screen.
    const trimmed = text.trim();
    setScreen(
      PRIVATE_KEY_PATTERN.test(trimmed) ? { kind: "import-password", pendingPrivateKey: trimmed } : { kind: "import-password", pendingMnemonic: trimmed },
    );
  };
  const onImportPassword = async (password: string) => {
    if (explicit?.kind !== "import-password") return;
    try {
      if (explicit.pendingPrivateKey) {
        await vault.importWalletFromPrivateKey({ password, privateKey: explicit.pendingPrivateKey });
      } else {
        // Set before the call, because the vault can show as unlocked before the awaited promise
        // continues here. The catch clears it so that a failed import cannot mark a later vault as
        // backed up.
        markBackedUpOnOpen.current = true;
        await vault.createVault({ password, mnemonic: explicit.pendingMnemonic });
      }
      setScreen(null);
    } catch (e) {
      markBackedUpOnOpen.current = false;
      setError(message(e));
    }
  };
  const onUnlock = async (password: string) => {
    setError("");
    try {
      await vault.unlock(password);
      setScreen(null);
    } catch (e) {
      setError(message(e));
    }
  };
  const onForgot = async () => {
    const app = catalogFor(lang).app;
    // A refusal leaves vault and screen as they are. After a confirmation the welcome screen waits
    // for destroy, so a failed deletion stays on the unlock screen with its message.
    if (!(await confirmDialog({ title: app.kelimeyleAcBaslik, message: app.kelimeyleAcMesaj, danger: true, confirmLabel: app.evetSil }))) return;
    try {
      await vault.destroy();
      setError("");
      setScreen({ kind: "welcome" });
    } catch (e) {
      setError(message(e));
    }
  };

  // The shell marks a vault made from typed words as backed up once it is open.
  useEffect(() => {
    // Without a dependency list this runs after every render; clearing the flag before the call
    // keeps the mark to one attempt per import. The forced render afterwards reads backedUp again
    // for the data attribute.
    if (s.state === "unlocked" && markBackedUpOnOpen.current) {
      markBackedUpOnOpen.current = false;
      void s.vault.markBackedUp().then(() => rerender((n) => n + 1));
    }
  });

  if (screen?.kind === "welcome") {
    return wide ? (
      <WideWelcome {...frame} onCreate={onCreate} onImport={onImport} onOpenLegal={() => {}} />
    ) : (
      <WelcomeScreen
        logoSrc={APP_ICON_PATH}
        lang={lang}
        currentLang={lang}
        onLangChange={setLang}
        onCreate={onCreate}
        onImport={onImport}
        onOpenLegal={() => {}}
      />
    );
  }
  if (screen?.kind === "create-password" || screen?.kind === "import-password") {
    const submit = screen.kind === "create-password" ? onCreatePassword : onImportPassword;
    const back = () => setScreen(screen.kind === "create-password" ? { kind: "welcome" } : { kind: "import" });
    return wide ? (
      <WidePassword {...frame} mode="create" onSubmit={submit} error={error} />
    ) : (
      <PasswordScreen mode="create" logoSrc={APP_ICON_PATH} lang={lang} onSubmit={submit} onBack={back} error={error} />
    );
  }
  if (screen?.kind === "backup") {
    // The quiz replaces the backup screen while the screen value stays the same, so going back
    // shows the same phrase.
    if (quiz) return <PhraseQuiz lang={lang} mnemonic={screen.pendingMnemonic} onTamam={() => void onQuizPassed()} onGeri={() => setQuiz(false)} />;
    const back = () => setScreen({ kind: "create-password" });
    return wide ? (
      <WideBackup {...frame} mnemonic={screen.pendingMnemonic} onContinue={() => setQuiz(true)} onBack={back} />
    ) : (
      <BackupPhraseScreen lang={lang} mnemonic={screen.pendingMnemonic} onContinue={() => setQuiz(true)} onBack={back} />
    );
  }
  if (screen?.kind === "import") {
    const back = () => setScreen({ kind: "welcome" });
    return wide ? (
      <WideImportScreen {...frame} onSubmit={onImportSubmit} onBack={back} />
    ) : (
      <ImportScreen lang={lang} onSubmit={onImportSubmit} onBack={back} />
    );
  }
  if (screen?.kind === "unlock") {
    return wide ? (
      <WidePassword {...frame} mode="unlock" onSubmit={onUnlock} error={error} onForgot={() => void onForgot()} />
    ) : (
      <PasswordScreen mode="unlock" logoSrc={APP_ICON_PATH} lang={lang} onSubmit={onUnlock} error={error} onForgot={() => void onForgot()} />
    );
  }
  // Also narrows s to the state that has a vault, which the attributes below read.
  if (s.state !== "unlocked") return <p>{catalogFor(lang).app.yukleniyor}</p>;
  return (
    <main data-status="unlocked" data-address={s.vault.activeAccount.address} data-backed-up={String(s.vault.backedUp)}>
      <button type="button" onClick={() => vault.lock()}>
        lock
      </button>
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("root element not found");
createRoot(root).render(<Harness />);
