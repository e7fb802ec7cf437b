import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  envPrefix: "ZUVO_",
  envDir: "config",
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "eslint-rules/**/*.test.ts"],
    testTimeout: 15000,
    pool: "forks",
    // Console lines go straight to the worker's output: a line that work left running prints
    // while a file closes can then never be caught half-sent when the worker shuts down.
    disableConsoleIntercept: true,
  },
});
