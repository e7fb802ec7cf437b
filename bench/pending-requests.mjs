// Pending stock-request benchmark (npm run bench:pending-requests): the pending-request screen in
// headless chromium under 4x CPU throttling, against the stand-in server with N pending requests:
// one mark (a tap on a request's card to the first frame drawing it marked) and one keystroke of
// the search (one more character typed to the first frame with the narrowed list drawn). At 5,000
// requests each may take at most 1.5x its time at 50. It exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "pending-requests",
  title: "Pending stock requests",
  entry: "pending-requests/screen.ts",
  measure: "measurePendentes",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5840,
  sizes: { small: 50, large: 5000, bound: 1.5 },
  judged: [
    ["mark tap", "mark"],
    ["search keystroke", "keystroke"],
  ],
  mounted: ["cards", "mountedCards"],
});
