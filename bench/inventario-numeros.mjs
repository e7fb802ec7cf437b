// Inventory number-screen benchmark (npm run bench:inventario-numeros): the number screen of one
// place counted unit by unit, in headless chromium under 4x CPU throttling, against the stand-in
// server with N numbers already registered there: from the tap on "INFORMAR NÚMEROS DE
// IMOBILIZADO" to the screen drawn with its list, and one registration from the scanner's Enter to
// the longer list drawn, less its request's time on the wire (answered at once by the page). At
// 2,000 numbers each may take at most 1.5x its time at 30. It exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "inventario-numeros",
  title: "Inventory number screen",
  entry: "inventario-numeros/screen.ts",
  measure: "measureNumeros",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5760,
  sizes: { small: 30, large: 2000, bound: 1.5 },
  judged: [
    ["number screen opening", "open"],
    ["one registration", "register"],
  ],
  mounted: ["cards", "mountedCards"],
});
