// What the shell shows, in order of precedence: the legal page and the screens before unlocking
// (any vault status), the loading text while the vault is not open, then the unlocked view.
import { Suspense, useEffect } from "react";
import { catalogFor } from "../../ui/i18n";
import { lazyNamed, preloadSoon } from "../../ui/kit/lazyNamed";
import { PasswordScreen } from "../onboarding/PasswordScreen";
import { WelcomeScreen } from "../onboarding/WelcomeScreen";
import { WidePassword } from "../onboarding/WidePassword";
import { WideWelcome } from "../onboarding/WideWelcome";
import { APP_VERSION } from "../../ui/version";
import { ScreenBox as Box } from "./screenBox";
import type { ShellBaseModel, ShellModel } from "./model";
import { loadNetworkKeys } from "./networkAddresses";
import type { LegalDoc } from "./screen";
import { selectScreen, selectStatus, useShellActions, useShellStore } from "./shellStore";
import { APP_ICON_PATH } from "../../core/appIcon";
import { preloadVaultCode } from "../../ui/vault/useVault";

// The import screens check words against the phrase word list, which only they need.
const ImportScreen = lazyNamed(() => import("../onboarding/ImportScreen"), "ImportScreen");
const WideImportScreen = lazyNamed(() => import("../onboarding/WideImportScreen"), "WideImportScreen");
// The phrase pages follow a new password only.
const BackupPhraseScreen = lazyNamed(() => import("../onboarding/BackupPhraseScreen"), "BackupPhraseScreen");
const WideBackup = lazyNamed(() => import("../onboarding/WideBackup"), "WideBackup");
const PhraseQuiz = lazyNamed(() => import("../onboarding/PhraseQuiz"), "PhraseQuiz");
const LegalScreen = lazyNamed(() => import("../legal/LegalScreen"), "LegalScreen");
// The open wallet shows once the other networks' addresses can be derived too.
// Home comes with it, so that the first screen after unlocking does not wait for its own code.
const UnlockedView = lazyNamed(() => Promise.all([import("./UnlockedView"), loadNetworkKeys()]).then(([m]) => m.preloadHome().then(() => m)), "UnlockedView");

/** Fetches the legal page, the import screens and the open wallet with all its screens now, so that they render without waiting. */
export function preloadShellViews(): Promise<void> {
  // UnlockedView.preload() also waits for the network keys and home. The second import of the same
  // module resolves to the instance already loaded and is there to reach preloadUnlockedScreens,
  // which the lazy component does not offer.
  const unlocked = UnlockedView.preload()
    .then(() => import("./UnlockedView"))
    .then((m) => m.preloadUnlockedScreens());
  // Rejects as soon as one of the loads fails. BACKUP_SCREENS is declared further down, which
  // works because it is read when the function is called, after the module has been evaluated. The
  // last step drops the results so that callers get no value.
  return Promise.all([LegalScreen.preload(), unlocked, ImportScreen.preload(), WideImportScreen.preload(), ...BACKUP_SCREENS.map((s) => s.preload())]).then(
    () => {},
  );
}

/**
 * One list for both users, preloadShellViews and the effect on the create-password page, so a
 * phrase page added here is fetched early by both.
 */
const BACKUP_SCREENS = [BackupPhraseScreen, WideBackup, PhraseQuiz];

/** Screens after which the open wallet comes next: its code is fetched while the user types. */
const BEFORE_UNLOCKED = new Set(["unlock", "create-password", "import-password", "import", "backup"]);

/**
 * Takes a plain string and answers false for kinds outside the set: "welcome" gives false because
 * a password or phrase page still comes in between, "unlock" gives true.
 */
export function opensWalletNext(kind: string): boolean {
  return BEFORE_UNLOCKED.has(kind);
}

/** Without `loads` (their code not here yet) the open wallet shows the loading text. */
export function ShellView({ model }: { model: ShellBaseModel | ShellModel }) {
  const { settings, flows } = model;
  const screen = useShellStore(selectScreen);
  const status = useShellStore(selectStatus);
  const error = useShellStore((s) => s.error);
  const quiz = useShellStore((s) => s.quiz);
  const { setScreen } = useShellActions();
  const { lang, isWide } = settings;
  const frame = { lang, currentLang: lang, onLangChange: settings.setLang };
  // Handed to the welcome pages alone, hence the fixed geri. The legal case below reads geri to
  // decide where its back button leads.
  const openLegal = (doc: LegalDoc) => setScreen({ kind: "legal", doc, geri: "welcome" });
  // Reduced to booleans so that the effects below depend on the answer and not on the kind. Going
  // from "create-password" to "backup" leaves soonUnlocked true, and its effect does not run
  // again.
  const soonUnlocked = opensWalletNext(screen.kind);
  const soonBackup = screen.kind === "create-password";
  // Both effects have to stand above the switch, since its cases return early and hooks must run
  // in the same order on each render. What preloadSoon returns serves as the effect's cleanup. The
  // vault code is wrapped in an object with a preload method to go the same way as a lazy screen.
  useEffect(() => (soonUnlocked ? preloadSoon(UnlockedView, { preload: preloadVaultCode }) : undefined), [soonUnlocked]);
  useEffect(() => (soonBackup ? preloadSoon(...BACKUP_SCREENS) : undefined), [soonBackup]);

  switch (screen.kind) {
    case "legal":
      // A record without doc shows the terms. Back leads to settings when geri is "settings", and
      // to welcome for any other value or none.
      return (
        <Box kind="legal">
          <LegalScreen
            doc={screen.doc ?? "terms"}
            lang={lang}
            version={APP_VERSION}
            onBack={() => setScreen({ kind: screen.geri === "settings" ? "settings" : "welcome" })}
          />
        </Box>
      );
    case "welcome":
      return (
        <Box kind="welcome" main={isWide}>
          {isWide ? (
            <WideWelcome {...frame} onCreate={flows.onCreate} onImport={flows.onImport} onOpenLegal={openLegal} />
          ) : (
            <WelcomeScreen
              logoSrc={APP_ICON_PATH}
              lang={lang}
              currentLang={lang}
              onLangChange={settings.setLang}
              onCreate={flows.onCreate}
              onImport={flows.onImport}
              onOpenLegal={openLegal}
            />
          )}
        </Box>
      );
    case "create-password":
    case "import-password": {
      // Both kinds use the same form in "create" mode and differ in what follows: submit goes to
      // the matching flow, and back leads to welcome for a new wallet but to the import page for
      // an imported one.
      const create = screen.kind === "create-password";
      const submit = create ? flows.onCreatePassword : flows.onImportPassword;
      const back = () => setScreen({ kind: create ? "welcome" : "import" });
      return (
        <Box kind={screen.kind} main={isWide}>
          {isWide ? (
            <WidePassword {...frame} mode="create" onSubmit={submit} error={error} />
          ) : (
            <PasswordScreen mode="create" logoSrc={APP_ICON_PATH} lang={lang} onSubmit={submit} onBack={back} error={error} />
          )}
        </Box>
      );
    }
    case "backup": {
      const mnemonic = screen.pendingMnemonic ?? "";
      // The new record carries neither the pending phrase nor the pending password, so going back
      // drops both from the screen record.
      const back = () => setScreen({ kind: "create-password" });
      // The quiz is a flag of the store and not a screen kind of its own. The backup record
      // therefore stays in place, with its phrase, while the user moves between the words and the
      // quiz.
      if (quiz) {
        return (
          <Box kind="backup">
            <PhraseQuiz lang={lang} mnemonic={mnemonic} onTamam={() => void flows.onQuizPassed()} onGeri={flows.onQuizBack} />
          </Box>
        );
      }
      return (
        <Box kind="backup" main={isWide}>
          {isWide ? (
            <WideBackup {...frame} mnemonic={mnemonic} onContinue={flows.onBackupContinue} onBack={back} />
          ) : (
            <BackupPhraseScreen lang={lang} mnemonic={mnemonic} onContinue={flows.onBackupContinue} onBack={back} />
          )}
        </Box>
      );
    }
    case "import": {
      const back = () => setScreen({ kind: "welcome" });
      return (
        <Box kind="import" main={isWide}>
          {isWide ? (
            <WideImportScreen {...frame} onSubmit={flows.onImportSubmit} onBack={back} />
          ) : (
            <ImportScreen lang={lang} onSubmit={flows.onImportSubmit} onBack={back} />
          )}
        </Box>
      );
    }
    case "unlock": {
      const forgot = () => void flows.onForgot();
      // The prompt is offered only if biometrics are both available and switched on, and only by
      // the narrow form; the wide one gets no such handler.
      const bio = model.biometric;
      // The one case of this switch that also draws model.confirmElement. A confirmation raised on
      // another page before unlocking would not be visible there.
      return (
        <Box kind="unlock" main={isWide}>
          {isWide ? (
            <WidePassword {...frame} mode="unlock" onSubmit={flows.onUnlock} error={error} onForgot={forgot} />
          ) : (
            <PasswordScreen
              mode="unlock"
              logoSrc={APP_ICON_PATH}
              lang={lang}
              onSubmit={flows.onUnlock}
              error={error}
              onForgot={forgot}
              onBiometric={bio.available && bio.on ? () => void bio.prompt() : undefined}
            />
          )}
          {model.confirmElement}
        </Box>
      );
    }
    // Kinds of the open wallet leave the switch here, and the vault status decides below. A home
    // record in a locked vault thus ends in the loading box.
    default:
      break;
  }

  // Shared by the early return and the Suspense fallback, so the same box stays up from waiting
  // for the vault to waiting for the code.
  const loading = (
    <Box kind="loading" main>
      <p style={{ textAlign: "center", padding: 48, fontFamily: "system-ui, sans-serif" }}>{catalogFor(lang).app.yukleniyor}</p>
    </Box>
  );
  // Both checks also narrow the types: after them status has a vault and model is a full
  // ShellModel, as UnlockedView requires.
  if (status.state !== "unlocked" || !("loads" in model)) return loading;
  return (
    <Suspense fallback={loading}>
      <UnlockedView model={model} vault={status.vault} />
    </Suspense>
  );
}
