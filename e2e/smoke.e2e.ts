/*
 * Loads the page in a real browser and checks that the wallet renders without an uncaught error.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, type LaunchedBrowser } from "./browser";

describe("page", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("mounts the wallet into #root", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown during start-up are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("baseUrl") + "/");
    await page.waitForSelector("#root main");
    expect(errors).toEqual([]);
  });
});
