// The kit's windowed list in real layout: a short list is drawn whole, a long one only near the screen,
// with the page's length kept, logos fetched for drawn rows only, and keyboard and screen-reader use intact.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { launchBrowser, type LaunchedBrowser } from "./browser";

/**
 * Loads lists.html in a real browser with a list kind and row count in the query, then judges
 * windowing by the rows in the DOM, the logo requests seen, and where scroll and focus end up. One
 * browser is shared by all the tests, while open() gives each list a fresh page with its own logo
 * counter. Every test closes its page in a finally, so a failed expectation leaves none behind in
 * the shared context. Rows are numbered from 0, so a list of 1,000 ends at 999.
 */
let browser: LaunchedBrowser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The launch may have failed, leaving the variable unset; the optional call keeps that first
  // error from being joined by a second.
  await browser?.close();
});

/**
 * The keys double as the page's `list` query value; the values are the test ids its rows carry.
 */
const ROWS = { page: "row", picker: "token-avatar", dashboard: "portfolio-row" } as const;
type ListKind = keyof typeof ROWS;

async function open(list: ListKind, n: number): Promise<{ page: Page; logos: () => number }> {
  const page = await browser.context.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  let logos = 0;
  // Attached before goto, so requests made during the first load count too. Repeated requests for
  // one logo add up.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/logo.svg")) logos++;
  });
  await page.goto(`${inject("baseUrl")}/e2e/pages/lists.html?list=${list}&n=${n}`);
  await page.getByTestId(ROWS[list]).first().waitFor();
  // A getter, because the count goes on rising after open() returns; a plain number would stay
  // frozen here.
  return { page, logos: () => logos };
}

const drawn = (page: Page, list: ListKind) => page.getByTestId(ROWS[list]).count();
const lastRowText = (list: ListKind, n: number) => (list === "page" ? `Row ${n - 1}` : `T${n - 1}`);

/** Scrolls whatever scrolls the list to its end, a frame at a time as a user would. */
async function scrollToEnd(page: Page, list: ListKind): Promise<void> {
  // The cap only stops an endless loop: 44,000 px takes about six steps of 8,000. Running out does
  // not throw, so callers must wait for the last row themselves.
  for (let i = 0; i < 400; i++) {
    const done = await page.evaluate((kind) => {
      // The picker scrolls inside its own list, the other two with the document.
      const box = kind === "picker" ? document.querySelector('[data-testid="token-picker"] ul') : document.scrollingElement;
      if (!box) throw new Error("no scroller");
      box.scrollTop += 8000;
      // The 1 px slack allows for fractional scroll positions that never quite reach the full
      // height.
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    }, list);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    if (done) break;
  }
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

describe("a windowed list", () => {
  it.each(["page", "picker", "dashboard"] as const)("draws a short %s list whole", async (list) => {
    const { page, logos } = await open(list, 30);
    try {
      expect(await drawn(page, list)).toBe(30);
      expect(await page.locator("[data-window-spacer]").count()).toBe(0);
      if (list !== "page") expect(logos()).toBe(30);
    } finally {
      await page.close();
    }
  });

  it.each(["page", "picker", "dashboard"] as const)(
    "of 1,000 rows draws a screenful in the %s, fetches only their logos, and reaches the last row by scrolling",
    async (list) => {
      const { page, logos } = await open(list, 1000);
      try {
        const first = await drawn(page, list);
        expect(first).toBeGreaterThan(5);
        expect(first).toBeLessThan(80);
        if (list !== "page") expect(logos()).toBeLessThan(80);
        await scrollToEnd(page, list);
        await page.getByText(lastRowText(list, 1000), { exact: true }).waitFor();
        // Row 0 must have left the DOM, which shows that rows are dropped behind the scroll as
        // well as added ahead.
        expect(await page.getByText(list === "page" ? "Row 0" : "T0", { exact: true }).count()).toBe(0);
        expect(await drawn(page, list)).toBeLessThan(80);
      } finally {
        await page.close();
      }
    },
  );

  it("fetches the logos of the rows it jumps to, not of those it jumps over", async () => {
    const { page, logos } = await open("dashboard", 1000);
    try {
      await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
      await page.getByText("T999", { exact: true }).waitFor();
      // Room for two windows of under 80 rows, the first screen and the landing one; fetching the
      // rows between would come near 1,000.
      expect(logos()).toBeLessThan(160);
    } finally {
      await page.close();
    }
  });

  it("keeps the page as long as the whole list, once rows are measured", async () => {
    const { page } = await open("page", 1000);
    try {
      // Heights still resting on the guess would total about 40,000, off by 4,000, while the check
      // allows less than one row.
      const height = await page.evaluate(() => document.querySelector("ul")!.getBoundingClientRect().height);
      // 1,000 rows of 44 px, whatever the 40 px first guess.
      expect(Math.abs(height - 44_000)).toBeLessThan(44);
    } finally {
      await page.close();
    }
  });

  it("lets the keyboard walk past the drawn rows, and keeps the focused row while the page scrolls away", async () => {
    const { page } = await open("page", 1000);
    try {
      await page.getByRole("button", { name: "Row 0", exact: true }).focus();
      for (let i = 1; i <= 60; i++) {
        await page.keyboard.press("Tab");
        expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(`Row ${i}`);
      }
      // Scrolled a few screens on (as the wheel or Page Down does), far past the drawn margin.
      await page.evaluate(() => window.scrollBy(0, 6000));
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await page.getByText("Row 200", { exact: true }).waitFor();
      // Removing a focused element hands focus to the body, so this text proves Row 60 is still in
      // the document.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Row 60");
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Row 61");
    } finally {
      await page.close();
    }
  });

  it("tells screen readers each row's place in the whole list", async () => {
    const { page } = await open("picker", 1000);
    try {
      // hasText matches substrings, so T30 fits as well; first() takes the earliest, T3, whose
      // place counted from 1 is 4.
      const item = page.getByRole("listitem").filter({ hasText: "T3" }).first();
      expect(await item.getAttribute("aria-setsize")).toBe("1000");
      expect(await item.getAttribute("aria-posinset")).toBe("4");
      const dash = await open("dashboard", 1000);
      try {
        // The header counts as row 1, giving 1,001 in all and index 2 for the first data row.
        expect(await dash.page.getByRole("table").getAttribute("aria-rowcount")).toBe("1001");
        expect(await dash.page.getByTestId("portfolio-row").first().getAttribute("aria-rowindex")).toBe("2");
      } finally {
        await dash.page.close();
      }
    } finally {
      await page.close();
    }
  });
});
