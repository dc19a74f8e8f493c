// Stand-in for the wallet shell until it is built: a welcome placeholder in the stored language.
import { catalogFor, storedLanguage } from "../i18n";
import { APP_ICON_PATH } from "./statics";

export function WalletShellStandIn() {
  const t = catalogFor(storedLanguage()).onboardingWelcome;
  return (
    <main
      data-testid="welcome"
      style={{ fontFamily: "system-ui, sans-serif", padding: 24, maxWidth: 520, margin: "0 auto", textAlign: "center" }}
    >
      <img src={APP_ICON_PATH} alt="" width={72} height={72} style={{ borderRadius: 18 }} />
      <h1 style={{ fontSize: 28, margin: "16px 0 0" }}>{t.title1}</h1>
      <h1 style={{ fontSize: 28, margin: 0 }}>{t.title2}</h1>
      <p style={{ opacity: 0.75 }}>{t.subtitle}</p>
    </main>
  );
}
