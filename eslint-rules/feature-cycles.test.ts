// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Linter } from "eslint";
import featureCycles from "./feature-cycles.js";
import { languageOptions, tester } from "./rule-tester";

// The features on disk that the files under test import; each line says what it imports.
const root = fs.mkdtempSync(path.join(os.tmpdir(), "feature-cycles-"));
/**
 * Sits inside the fresh temporary folder because the rule reads real files here: featureGraph
 * walks src/features on disk, and "@/" imports resolve against this path.
 */
const srcRoot = path.join(root, "src");
/**
 * Names both the files written to disk and the files under test. The latter are mostly never
 * written: the rule takes only their feature from the path, so their own imports never enter the
 * graph.
 */
const at = (rel: string) => path.join(srcRoot, rel);
const write = (rel: string, text: string) => {
  fs.mkdirSync(path.dirname(at(rel)), { recursive: true });
  fs.writeFileSync(at(rel), text);
};
// The end of the line: rota imports nothing, so no chain leaves it and importing rota can never
// close a circle.
write("features/rota/index.ts", "export const rota = 1;\n");
write("features/baixa/index.ts", 'import { rota } from "@/features/rota";\nexport { y } from "./y";\n');
write("features/baixa/y.ts", "export const y = 1;\n");
// A test may set up any feature: it makes no circle.
write("features/baixa/baixa.test.ts", 'import { o } from "@/features/ocorrencia";\n');
// On disk the features form one open line, ocorrencia → acareacao → historico → baixa → rota. A
// circle appears only when the linted text adds an import pointing back up it.
write("features/ocorrencia/index.ts", 'import type { Z } from "../acareacao";\n');
write("features/acareacao/index.ts", 'export const abrir = () => import("@/features/historico");\n');
write("features/historico/a.ts", 'import { y } from "@/features/baixa";\nexport const a = y;\n');
// Words in a comment import nothing.
write("features/historico/nota.ts", '// import { o } from "@/features/ocorrencia";\nexport {};\n');

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Without srcRoot the rule would fall back to src under the working directory, find these
 * temporary files outside its features, and report nothing.
 */
const options = [{ srcRoot }];

// The ocorrencia/o.ts case also guards the graph's reading: had the test file or the commented
// import above counted, historico would reach ocorrencia and the case would fail.
tester.run("feature-cycles", featureCycles, {
  valid: [
    // Down a chain that never comes back, by alias and by relative path.
    { filename: at("features/baixa/z.ts"), code: 'import { rota } from "@/features/rota";', options },
    { filename: at("features/historico/b.ts"), code: 'import { y } from "../baixa/y";', options },
    { filename: at("features/ocorrencia/o.ts"), code: 'import { a } from "@/features/historico";', options },
    // Its own files, the floors below, packages.
    { filename: at("features/rota/b.ts"), code: 'import { c } from "./c";', options },
    { filename: at("features/baixa/w.ts"), code: 'import { Store } from "@/core/storage/store";', options },
    { filename: at("features/baixa/v.ts"), code: 'import { of } from "rxjs";', options },
    // Tests and their kits, and files outside the features, are not looked at.
    { filename: at("features/rota/r.test.ts"), code: 'import { y } from "@/features/baixa";', options },
    {
      filename: at("features/rota/k.test-support.ts"),
      code: 'import { y } from "@/features/baixa";',
      options,
    },
    { filename: at("app/routes.ts"), code: 'import { y } from "@/features/baixa";', options },
  ],
  invalid: [
    {
      // Through a type import, a lazy import and a relative path, five features long.
      filename: at("features/rota/x.ts"),
      code: 'import { o } from "@/features/ocorrencia";',
      options,
      errors: [
        {
          messageId: "cycle",
          data: {
            from: "rota",
            to: "ocorrencia",
            source: "@/features/ocorrencia",
            cycle: "rota → ocorrencia → acareacao → historico → baixa → rota",
          },
        },
      ],
    },
    {
      filename: at("features/baixa/q.ts"),
      code: 'const m = () => import("../historico/a");',
      options,
      errors: [
        {
          messageId: "cycle",
          data: {
            from: "baixa",
            to: "historico",
            source: "../historico/a",
            cycle: "baixa → historico → baixa",
          },
        },
      ],
    },
    {
      filename: at("features/acareacao/z.ts"),
      code: 'export * from "@/features/ocorrencia";\nexport type { Y } from "@/features/rota";',
      options,
      errors: [{ messageId: "cycle", line: 1 }],
    },
  ],
});

describe("feature-cycles on files that change", () => {
  // The glob in the config is matched relative to cwd, so cwd must be the temporary folder for
  // h.ts to be linted at all.
  const linter = new Linter({ configType: "flat", cwd: root });
  const config = [
    {
      files: ["**/*.ts"],
      languageOptions,
      plugins: { zuvo: { rules: { "feature-cycles": featureCycles } } },
      rules: { "zuvo/feature-cycles": ["error", { srcRoot }] },
    },
  ];
  const lint = () =>
    linter.verify('import { a } from "@/features/historico";', config, {
      filename: at("features/baixa/h.ts"),
    });

  // Must stay after the cases above: it removes the historico → baixa import that the rota and
  // baixa circles rely on.
  it("reads a feature again once its file changed on disk", () => {
    expect(lint().map((m) => m.ruleId)).toEqual(["zuvo/feature-cycles"]);
    // The text grows from 58 to 63 bytes, so the kept entry is dropped even if both writes share a
    // modification time. Then historico reaches only rota, not baixa.
    write("features/historico/a.ts", 'import { rota } from "@/features/rota";\nexport const a = rota;\n');
    expect(lint()).toEqual([]);
  });
});
