// Custody-exit benchmark (npm run bench:custody-exit): the exit screens in headless chromium under
// 4x CPU throttling, against the stand-in server with N parcels waiting to leave custody: from the
// list icon to a screenful of cards on the exit list, and one keystroke in its search to the
// narrowed list drawn; at 5,000 parcels each may take at most 1.5x its time at 50. The route's
// opening (the tap on "Saída da Custódia" to the first parcel drawn) is printed beside them, not
// bounded: it carries the server's whole answer (some 5 MB at 5,000 parcels), read and parsed
// before anything can be drawn. It exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "custody-exit",
  title: "Custody exit",
  entry: "custody-exit/screen.ts",
  measure: "measureCustodyExit",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5700,
  sizes: { small: 50, large: 5000, bound: 1.5 },
  judged: [
    ["exit list opening", "listPage"],
    ["search keystroke", "keystroke"],
    ["route with its answer", "open", false],
  ],
  mounted: ["cards", "mountedCards"],
});
