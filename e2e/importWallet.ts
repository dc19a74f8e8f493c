// The narrow onboarding's import road, as a new user takes it: accept the terms, paste the phrase, set
// the password, land on home.
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import type { LanguageCode } from "../texts/catalog";

export const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

/** `seen` is called on the phrase and the password screens, before they are filled in. */
export async function importWallet(
  page: Page,
  password: string,
  lang: LanguageCode = "en",
  phrase = ABANDON,
  seen: (step: "phrase" | "password") => Promise<void> = async () => {},
): Promise<void> {
  const t = catalogFor(lang);
  const exact = (name: string) => ({ name, exact: true });
  const box = page.getByRole("checkbox");
  if (!(await box.isChecked())) await box.check();
  await page.getByRole("button", exact(t.onboardingWelcome.import)).click();
  await page.getByPlaceholder(t.onboardingImport.pasteOrType).waitFor();
  await seen("phrase");
  await page.getByPlaceholder(t.onboardingImport.pasteOrType).fill(phrase);
  await page.getByRole("button", exact(t.onboardingImport.cta)).click();
  await page.getByLabel(t.passwordPrompt.placeholder, { exact: true }).waitFor();
  await seen("password");
  await page.getByLabel(t.passwordPrompt.placeholder, { exact: true }).fill(password);
  await page.getByLabel(t.passwordPrompt.confirmPh, { exact: true }).fill(password);
  await page.getByRole("button", exact(t.passwordPrompt.submitCreate)).click();
  await page.locator('[data-screen="home"]').waitFor({ timeout: 30_000 });
}
