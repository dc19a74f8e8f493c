import { defineConfig } from "vitest/config";

// Browser tests: real headless Chromium against pages served by a Vite dev server.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    setupFiles: ["test/catalogsSetup.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
