// Digital-account benchmark (npm run bench:conta-digital): the page with all the statement's
// entries in headless chromium under 4x CPU throttling, against the stand-in server with N entries
// in the period: its opening (a tap on the card's "Detalhes" to the first frame with its rows drawn)
// and one keystroke of its search (one more character typed to the first frame with the narrowed
// list drawn). At 5,000 entries each may take at most 1.5x its time at 50. It exits with 1 when a
// bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "conta-digital",
  title: "Digital account entries",
  entry: "conta-digital/screen.ts",
  measure: "measureLancamentos",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5920,
  sizes: { small: 50, large: 5000, bound: 1.5 },
  judged: [
    ["entries page opening", "opening"],
    ["search keystroke", "keystroke"],
  ],
  mounted: ["rows", "mountedRows"],
});
