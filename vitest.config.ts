import { readFileSync, readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

const logicTests = ["src/**/*.test.ts", "server/**/*.test.ts", "eslint-rules/**/*.test.ts"];
const screenTests = ["src/**/*.test.tsx"];

/**
 * Test files that replace a module (`vi.mock`): a replaced module would stay replaced for the
 * next files of a worker that shares its modules, so these run each in a fresh one.
 */
function filesMockingModules(dirs: string[], suffix: string): string[] {
  return dirs.flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith(suffix))
      .map((f) => `${dir}/${f}`)
      .filter((f) => /\bvi\.(do)?mock\(/.test(readFileSync(f, "utf8"))),
  );
}

const mockingModules = filesMockingModules(["src", "server", "eslint-rules"], ".test.ts");
// Screen files that stand in for the offline queues' replays by their names: the app's own, once
// an earlier file of the worker has loaded them, would be found first.
const screensStandingInForReplays = [
  "src/features/auth/screens/login-screen.test.tsx",
  "src/features/servicos-pendentes/screens/servicos-pendentes-screen.test.tsx",
];
// A file that starts from a view whose code never came: an earlier file of the worker may have
// fetched it, and a view's code is fetched once per page life.
const screensFromUnloadedCode = ["src/ui/signature-pad/custom-signature-code.test.tsx"];
const screensIsolated = [
  ...filesMockingModules(["src"], ".test.tsx"),
  ...screensStandingInForReplays,
  ...screensFromUnloadedCode,
];

// Each set-up file runs again for every file of a worker, but a module one imports loads once
// per worker: the platform's set-up is named here, not imported by the screens' one.
const screenSetup = ["./src/test/setup-platform.ts", "./src/test/setup.ts"];

export default defineConfig({
  plugins: [react()],
  envPrefix: "ZUVO_",
  envDir: "config",
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  test: {
    globals: true,
    testTimeout: 15000,
    pool: "forks",
    // A good part of a screen test waits (the stand-in, timers): with Vitest's own count, one worker
    // fewer than the cores, the cores stood partly idle, and a few more workers fill them.
    maxWorkers: Math.ceil(availableParallelism() * 1.25),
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
        // Screens share their worker's modules too: React, MUI and the navigator load once per
        // worker, not once per file. The set-up unmounts, resets app-wide state and the page.
        extends: true,
        test: {
          name: "screens",
          include: screenTests,
          exclude: screensIsolated,
          environment: "jsdom",
          setupFiles: screenSetup,
          isolate: false,
        },
      },
      {
        extends: true,
        test: {
          name: "screens-mocks",
          include: screensIsolated,
          environment: "jsdom",
          setupFiles: screenSetup,
        },
      },
    ],
  },
});
