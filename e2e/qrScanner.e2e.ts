/*
 * Plays a generated video to Chromium as its camera and checks what the scanner page collects in
 * `window.qrScans`. A normal code must arrive exactly once, and one with inverted colours must not
 * arrive. The video is a launch flag, so each variant writes its file first and then starts a
 * browser of its own.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { writeQrY4m } from "../test/qrVideo";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import type {} from "./pages/qr";

const ADDRESS = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";

describe("QR scanner with a fake camera", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    const video = join(mkdtempSync(join(tmpdir(), "ov-qr-")), "qr.y4m");
    writeQrY4m(video, `ethereum:${ADDRESS}@137`);
    // The fake UI flag accepts the camera prompt, which nobody could click here.
    browser = await launchBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("reads the code exactly once", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("baseUrl") + "/e2e/pages/qr.html");
    // Reading before the page marks itself closed could miss a second delivery of the same code.
    await page.waitForSelector("main[data-closed]", { timeout: 30_000 });
    expect(await page.evaluate(() => window.qrScans)).toEqual([`ethereum:${ADDRESS}@137`]);
    expect(errors).toEqual([]);
  });
});

describe("QR scanner with a light-on-dark code", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    const video = join(mkdtempSync(join(tmpdir(), "ov-qr-")), "qr-inverted.y4m");
    writeQrY4m(video, ADDRESS, { invert: true });
    browser = await launchBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("does not decode it", async () => {
    const page = await browser.context.newPage();
    await page.goto(inject("baseUrl") + "/e2e/pages/qr.html");
    await page.waitForSelector('[data-testid="qr-video"]', { state: "visible", timeout: 30_000 });
    // A scan that does not happen gives no signal, so the decoder gets a fixed two seconds of
    // visible video before the list is checked.
    await page.waitForTimeout(2000);
    expect(await page.evaluate(() => window.qrScans)).toEqual([]);
  });
});
