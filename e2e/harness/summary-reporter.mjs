// Reporter for node's test runner: keeps a JSON summary of the leaf tests
// ({ passed, failed, tests: [{ name, file, ok, skipped, error }] }) in the file named by
// E2E_SUMMARY_RAW, for scripts/e2e.mjs to read. The file is rewritten after every test, so
// a run that is stopped early still tells what it did. A file that fails before its tests
// run counts as one failed test under the file's name.
import { writeFileSync } from "node:fs";
import process from "node:process";

export default async function* summaryReporter(source) {
  const target = process.env.E2E_SUMMARY_RAW;
  const tests = [];
  const save = () => {
    if (!target) return;
    const passed = tests.filter((t) => t.ok && !t.skipped).length;
    const failed = tests.filter((t) => !t.ok).length;
    writeFileSync(target, JSON.stringify({ passed, failed, tests }, null, 2) + "\n");
  };
  save();
  for await (const event of source) {
    if (event.type !== "test:pass" && event.type !== "test:fail") continue;
    const { data } = event;
    if (data.details?.type === "suite") continue;
    const ok = event.type === "test:pass";
    const cause = data.details?.error?.cause ?? data.details?.error;
    tests.push({
      name: data.name,
      file: data.file ?? null,
      ok,
      skipped: Boolean(data.skip || data.todo),
      error: ok
        ? null
        : String(cause?.message ?? cause ?? "falhou")
            .split("\n")
            .slice(0, 12)
            .join("\n"),
    });
    save();
  }
  yield "";
}
