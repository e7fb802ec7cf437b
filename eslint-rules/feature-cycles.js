// No circle among the features of src/features/: a feature may import another only when that one
// does not, through any chain of features, import it back. What two features share belongs a floor
// down (src/core, src/ui) or in a feature both import. Every import counts (types and lazy imports
// too); tests and their support files are exempt, as from the floors.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const TEST_FILE = /(\.test\.[cm]?[jt]sx?|\.test-support\.[cm]?[jt]sx?)$/;
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;

/** The feature folder of a path inside src/features/ (the folder itself included), or null. */
function featureOf(file, srcRoot) {
  const parts = path.relative(path.join(srcRoot, "features"), file).split(path.sep);
  return parts[0] !== "" && parts[0] !== ".." && !path.isAbsolute(parts[0]) ? parts[0] : null;
}

function resolveSource(source, file, srcRoot) {
  if (source.startsWith("@/")) return path.join(srcRoot, source.slice(2));
  if (source.startsWith(".")) return path.resolve(path.dirname(file), source);
  return null;
}

/** The features a file's text imports, other than its own. */
function featuresImported(text, file, srcRoot) {
  const own = featureOf(file, srcRoot);
  const found = new Set();
  for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
    const target = resolveSource(fileName, file, srcRoot);
    const feature = target === null ? null : featureOf(target, srcRoot);
    if (feature !== null && feature !== own) found.add(feature);
  }
  return found;
}

// What each application file of the features imports, kept while the file is unchanged on disk.
const readFiles = new Map();

/** Each feature and the features its application files import, as the files stand on disk. */
function featureGraph(srcRoot) {
  const root = path.join(srcRoot, "features");
  const graph = new Map();
  let entries;
  try {
    entries = fs.readdirSync(root, { recursive: true, withFileTypes: true });
  } catch {
    return graph;
  }
  for (const entry of entries) {
    if (!entry.isFile() || !SOURCE_FILE.test(entry.name) || TEST_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const { mtimeMs, size } = fs.statSync(file);
    let known = readFiles.get(file);
    if (known === undefined || known.mtimeMs !== mtimeMs || known.size !== size) {
      known = { mtimeMs, size, imports: featuresImported(fs.readFileSync(file, "utf8"), file, srcRoot) };
      readFiles.set(file, known);
    }
    const feature = featureOf(file, srcRoot);
    if (!graph.has(feature)) graph.set(feature, new Set());
    for (const other of known.imports) graph.get(feature).add(other);
  }
  return graph;
}

/** The shortest chain of features from `from` that reaches `to`, both included, or null. */
function chain(graph, from, to) {
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    for (const next of graph.get(at) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, at);
      if (next === to) {
        const steps = [to];
        for (let step = at; step !== null; step = cameFrom.get(step)) steps.unshift(step);
        return steps;
      }
      queue.push(next);
    }
  }
  return null;
}

export default {
  meta: {
    type: "problem",
    docs: { description: "No feature imports another that imports it back, directly or through others." },
    schema: [{ type: "object", properties: { srcRoot: { type: "string" } }, additionalProperties: false }],
    messages: {
      cycle:
        "A feature '{{from}}' importa '{{to}}' ({{source}}), que já chega a ela: {{cycle}}. O que as duas partilham desce um andar (src/core) ou passa por uma feature que ambas importam.",
    },
  },
  create(context) {
    const file = context.filename;
    if (TEST_FILE.test(file)) return {};
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(context.cwd, "src"));
    const from = featureOf(file, srcRoot);
    if (from === null) return {};
    let graph = null;
    const check = (node, source) => {
      if (typeof source !== "string") return;
      const target = resolveSource(source, file, srcRoot);
      const to = target === null ? null : featureOf(target, srcRoot);
      if (to === null || to === from) return;
      graph ??= featureGraph(srcRoot);
      const back = chain(graph, to, from);
      if (back === null) return;
      context.report({
        node,
        messageId: "cycle",
        data: { from, to, source, cycle: [from, ...back].join(" → ") },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source, node.source.value),
    };
  },
};
