import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

const logicTests = ["src/**/*.test.ts", "server/**/*.test.ts", "eslint-rules/**/*.test.ts"];

export default defineConfig({
  plugins: [react()],
  envPrefix: "ZUVO_",
  envDir: "config",
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  test: {
    globals: true,
    testTimeout: 15000,
    pool: "forks",
    // Console lines go straight to the worker's output: a line that work left running prints
    // while a file closes can then never be caught half-sent when the worker shuts down.
    disableConsoleIntercept: true,
    projects: [
      {
        // Controllers, repositories, rules, the stand-in: no page unless a file asks for one
        // (`// @vitest-environment jsdom`), so each file starts without building a DOM.
        extends: true,
        test: {
          name: "logic",
          include: logicTests,
          environment: "node",
          setupFiles: ["./src/test/setup-platform.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "screens",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["./src/test/setup.ts"],
        },
      },
    ],
  },
});
