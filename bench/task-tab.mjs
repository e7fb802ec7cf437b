// Task tab benchmark (npm run bench:task-tab): the task screen's "Em andamento" tab with N tasks,
// in headless chromium under 4x CPU throttling: from the tap on the tab to the first frame with a
// screenful of its cards drawn, less its list request's time on the wire (answered at once by the
// page). At 2,000 tasks it may take at most 1.5x its time at 50. It exits with 1 when the bound is
// broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "task-tab",
  title: "Task tab",
  entry: "task-tab/screen.ts",
  measure: "measureTaskTab",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5840,
  sizes: { small: 50, large: 2000, bound: 1.5 },
  judged: [["task tab first paint", "paint"]],
  mounted: ["cards", "mountedCards"],
});
