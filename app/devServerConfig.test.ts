/*
 * Loads the project's Vite config as a development start would and fails on any warning, gathered
 * in one list from the logger and the console.
 */
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it, vi } from "vitest";

// A newcomer's first `npm start` should print the address and nothing else.
describe("the build's config", () => {
  it("loads without a warning", async () => {
    const seen: string[] = [];
    const logger = createLogger("info");
    logger.warn = (m) => void seen.push(m);
    logger.warnOnce = (m) => void seen.push(m);
    const warn = vi.spyOn(console, "warn").mockImplementation((m: unknown) => void seen.push(String(m)));
    try {
      // With no config file named, Vite looks for one in the working directory, so the test has to
      // run from the project root.
      await loadConfigFromFile({ command: "serve", mode: "development" }, undefined, process.cwd(), "info", logger);
    } finally {
      warn.mockRestore();
    }
    expect(seen).toEqual([]);
  });
});
