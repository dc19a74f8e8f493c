// A site whose storage holds a vault, made through the screens as a user would (the browser tests' road).
import type { BrowserContext } from "playwright-core";
import { importWallet } from "../e2e/importWallet";
import { registerAllCatalogs } from "../texts/allCatalogs";
import type { StaticSite } from "./staticSite";

registerAllCatalogs();

export async function leaveVault(context: BrowserContext, site: StaticSite, password: string, phrase: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(site.url + "/");
    await importWallet(page, password, "en", phrase);
  } finally {
    await page.close();
  }
}
