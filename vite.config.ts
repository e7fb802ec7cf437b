import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { retryChunkImports } from "./scripts/lib/retry-chunk-imports.mjs";
import { webBuild } from "./scripts/lib/web-build.mjs";

/** The screens of the road from the splash to the first screen (src/app/start-up-road.ts). */
const START_UP_SCREENS: ReadonlyArray<readonly [string, RegExp]> = [
  ["auth-or-home-screen", /[\\/]src[\\/]app[\\/]auth-or-home-screen\.tsx$/],
  ["first-selection-screen", /[\\/]src[\\/]features[\\/]auth[\\/]screens[\\/]first-selection-screen\.tsx$/],
];

// The widgets page (development and browser tests only) joins the build when asked for.
const widgetsPage = process.env.ZUVO_WIDGETS_PAGE === "1";

export default defineConfig(({ mode }) => ({
  // A screen's code that could not be fetched is fetched again under a new address (src/base/chunk-import.ts).
  // Every build records its kind in dist/zuvo-build.json; a release (--mode release) is checked
  // first and ships its page's content policy without the demo's plain-HTTP and loopback sources.
  plugins: [
    react(),
    retryChunkImports(),
    webBuild({ root: fileURLToPath(new URL(".", import.meta.url)), mode }),
  ],
  envPrefix: "ZUVO_",
  envDir: "config",
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  build: {
    target: "es2022",
    // The browser keeps a module whose fetch failed as failed for the page's life, and a module that
    // imports it can then never load. Fetched ahead beside a screen, the screen's modules would so
    // fail with it while the phone is offline; fetched only as the screen's code asks for them, none
    // of them is asked before the screen's own code has come. The road to the first screen keeps
    // its early fetches.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "html" || START_UP_SCREENS.some(([name]) => file.includes(`${name}-`))
          ? deps
          : deps.filter((dep) => dep.endsWith(".css")),
    },
    sourcemap: false,
    rolldownOptions: {
      ...(widgetsPage && {
        input: {
          main: fileURLToPath(new URL("./index.html", import.meta.url)),
          widgets: fileURLToPath(new URL("./widgets.html", import.meta.url)),
        },
      }),
      output: {
        codeSplitting: {
          groups: [
            // Each screen of the road keeps a chunk of its own, the target of its lazy import...
            ...START_UP_SCREENS.map(([name, test]) => ({
              name,
              test,
              priority: 2,
              includeDependenciesRecursively: false,
            })),
            // ...and all they need beyond the entry travels in one chunk, fetched while the intro
            // plays: spread over a dozen small chunks it compresses worse and costs a request each.
            {
              name: "start-up",
              test: (id: string) => START_UP_SCREENS.some(([, test]) => test.test(id)),
              priority: 1,
            },
          ],
        },
      },
    },
  },
}));
