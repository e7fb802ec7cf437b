import { readFileSync, readdirSync } from "node:fs";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

const logicTests = ["src/**/*.test.ts", "server/**/*.test.ts", "eslint-rules/**/*.test.ts"];

/**
 * Logic test files that replace a module (`vi.mock`): a replaced module would stay replaced for
 * the next files of a worker that shares its modules, so these run each in a fresh one.
 */
function filesMockingModules(): string[] {
  return ["src", "server", "eslint-rules"].flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith(".test.ts"))
      .map((f) => `${dir}/${f}`)
      .filter((f) => /\bvi\.(do)?mock\(/.test(readFileSync(f, "utf8"))),
  );
}

const mockingModules = filesMockingModules();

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
        // (`// @vitest-environment jsdom`), and the files of a worker share its loaded modules, so
        // a file starts in milliseconds. Every test installs fresh platform fakes (the set-up).
        extends: true,
        test: {
          name: "logic",
          include: logicTests,
          exclude: mockingModules,
          environment: "node",
          setupFiles: ["./src/test/setup-platform.ts"],
          isolate: false,
        },
      },
      {
        extends: true,
        test: {
          name: "logic-mocks",
          include: mockingModules,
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
