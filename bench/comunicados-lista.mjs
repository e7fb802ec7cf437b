// Communications-list benchmark (npm run bench:comunicados-lista): the HR area's long lists in
// headless chromium under 4x CPU throttling, against the stand-in server with N communications and
// N documents to sign. On each list, a jump to its end (to the last entry shown) and the way back
// (the tap on "Voltar" to the list's page gone) may take at most 1.5x at 20,000 their time at 200.
// Printed beside them, not bounded: the opening (the tap on "Últimos Comunicados", or on
// "Documentos", to a screenful of entries) and the drawing (from the list's answer parsed to that
// screenful). The opening carries the server's whole answer (some 6 MB of communications at
// 20,000), sent, read into text and parsed before anything can be drawn; the drawing, the decoding
// of every record at the edge. It exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import { runScaleBench } from "./scale-rounds.mjs";

await runScaleBench({
  name: "comunicados-lista",
  title: "Communications list",
  entry: "comunicados-lista/screen.ts",
  measure: "measureComunicadosLista",
  // Far from the demo's, the browser tests' and the other benchmarks' ports.
  from: 6200,
  sizes: { small: 200, large: 20_000, bound: 1.5 },
  judged: [
    ["communications to end", "comunicadosEnd"],
    ["communications back", "comunicadosBack"],
    ["documents to end", "documentosEnd"],
    ["documents back", "documentosBack"],
    ["communications opening", "comunicados", false],
    ["communications drawn", "comunicadosDrawn", false],
    ["documents opening", "documentos", false],
    ["documents drawn", "documentosDrawn", false],
  ],
  mounted: ["communications", "mountedCards"],
});
