// Inventory entries benchmark (npm run bench:inventario-entradas): the count-entries screen of one
// inventory by item, in headless chromium under 4x CPU throttling, with N places to count: from the
// tap on the inventory's "INVENTARIAR" to the screen drawn with its list, and one registration (a
// quantity saved) from the "OK" of its success dialog to the reloaded list drawn with the new count.
// The page hands over the server's answers as texts it holds, so only the app's own work (the JSON
// parse included) is timed. At 3,000 places each may take at most 1.5x its time at 30. It exits with
// 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "inventario-entradas",
  title: "Inventory entries screen",
  entry: "inventario-entradas/screen.ts",
  measure: "measureEntradas",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5780,
  sizes: { small: 30, large: 3000, bound: 1.5 },
  judged: [
    ["entries opening", "open"],
    ["one registration", "register"],
  ],
  mounted: ["rows", "mountedRows"],
});
