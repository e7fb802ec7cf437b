// Chat benchmark (npm run bench:chat-scale): the chat of a user with N contacts, in headless chromium
// under 4x CPU throttling, against the stand-in chat service: a "usrlist" of N presences (from the
// frame's arrival at the page to the first frame with the "Online" tab's list drawn) and one keystroke
// of the contact search (one more character typed to the first frame with the narrowed list drawn).
// At 2,000 contacts each may take at most 1.5x its time at 50. It exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "chat-scale",
  title: "Chat contacts",
  entry: "chat-scale/screen.ts",
  measure: "measureChat",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 5960,
  sizes: { small: 50, large: 2000, bound: 1.5 },
  judged: [
    ["usrlist presences", "presences"],
    ["search keystroke", "keystroke"],
  ],
  mounted: ["contact rows", "mountedRows"],
});
