import { defineConfig } from "vitest/config";

// Three projects: pure code in Node, DOM code under jsdom, and browser tests that drive Chromium.
export default defineConfig({
  test: {
    reporters: ["default", "./test-support/summary-reporter.ts"],
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          setupFiles: ["./test-support/fast-check-setup.ts"],
          include: ["room-layout-web/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
          exclude: ["**/*.dom.test.ts", "**/node_modules/**"],
        },
      },
      {
        test: {
          name: "dom",
          environment: "jsdom",
          setupFiles: ["./test-support/fast-check-setup.ts"],
          include: [
            "room-layout-web/**/*.dom.test.ts",
            "room-layout-web/**/*.dom.test.tsx",
            "demo-host/**/*.dom.test.ts",
          ],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
