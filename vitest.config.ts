/*
 * Configures the Vitest run for tests under the listed folders, in Node with forked processes.
 */
import { defineConfig } from "vitest/config";

/**
 * A .test.tsx file under core, texts or test matches no pattern, so it is silently skipped.
 */
export default defineConfig({
  test: {
    include: [
      "core/**/*.test.ts",
      "app/**/*.test.{ts,tsx}",
      "ui/**/*.test.{ts,tsx}",
      "texts/**/*.test.ts",
      "screens/**/*.test.{ts,tsx}",
      "networks/**/*.test.{ts,tsx}",
      "swap/**/*.test.{ts,tsx}",
      "dapp/**/*.test.{ts,tsx}",
      "test/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["test/catalogsSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: "forks",
  },
});
