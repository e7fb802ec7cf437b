// Release-list benchmark (npm run bench:release-list): the manager's load release screen in headless
// chromium under 4x CPU throttling, against the stand-in server seeded with a day of N loads to
// release: from the tap on "Transferir Carga" to a screenful of cards, and one keystroke in its
// search to the narrowed list drawn. At 1,000 loads each may take at most 1.5x its time at 50.
// It prints every measure and ratio and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "release-list",
  title: "Release list",
  entry: "release-list/screen.ts",
  measure: "measureReleaseList",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5600,
  sizes: { small: 50, large: 1000, bound: 1.5 },
  judged: [
    ["opening", "open"],
    ["search keystroke", "keystroke"],
  ],
  mounted: ["cards", "mountedCards"],
});
