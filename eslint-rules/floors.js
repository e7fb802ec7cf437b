// The floors of src/: each folder imports only from the floors below it, and no other feature
// imports the home (the app wires what the home runs). Application code never imports the
// stand-in server (server/) or the tests' set-up (src/test/).
// Tests and their support files are exempt: they may set up any floor.
import path from "node:path";

/** Floors, lowest first; a floor may import its own folder and every floor before it. */
export const FLOORS = ["base", "platform", "core", "navigator", "ui", "features", "app"];

const FOLDER_FLOOR = {
  base: "base",
  platform: "platform",
  core: "core",
  navigator: "navigator",
  ui: "ui",
  features: "features",
  app: "app",
  dev: "app",
  "main.tsx": "app",
};

/** Packages that draw screens: the floors below the navigator know nothing of them. */
const SCREEN_PACKAGES = /^(react|react-dom|@mui\/|@emotion\/)/;
const SCREENLESS = new Set(["base", "platform", "core"]);

const TEST_FILE = /(\.test\.[cm]?[jt]sx?|\.test-support\.[cm]?[jt]sx?)$/;

/** The feature that runs the others' pieces (the sign-in chain); only the app imports it. */
const HOME_FEATURE = "home";

/** The feature folder of a path inside src/features/, or null. */
function featureOf(file, srcRoot) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  return parts[0] === "features" && parts.length > 1 ? parts[1] : null;
}

/** Whether a path lies inside a folder (or is it). */
function inside(file, folder) {
  const rel = path.relative(folder, file);
  return rel === "" || (!rel.startsWith("..") && !path.isAbsolute(rel));
}

/** The floor of a path inside src/, or null outside it (and for src/test). */
export function floorOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  const top = rel.split(path.sep)[0];
  return FOLDER_FLOOR[top] ?? null;
}

function resolveSource(source, file, srcRoot) {
  if (source.startsWith("@/")) return path.join(srcRoot, source.slice(2));
  if (source.startsWith(".")) return path.resolve(path.dirname(file), source);
  return null;
}

export default {
  meta: {
    type: "problem",
    docs: {
      description:
        "An import never climbs a floor of src/, no feature imports the home, and application code imports no test kit.",
    },
    schema: [{ type: "object", properties: { srcRoot: { type: "string" } }, additionalProperties: false }],
    messages: {
      climbs: "O andar '{{from}}' não importa do andar acima '{{to}}' ({{source}}).",
      screens: "O andar '{{from}}' não desenha telas: não importa '{{source}}'.",
      home: "Uma feature não importa a home ({{source}}): o que a home roda é registrado pelo app (src/app).",
      testKit:
        "Código do app não importa o servidor de testes nem o apoio dos testes ({{source}}): isso é de um *.test.ts ou *.test-support.ts.",
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(context.cwd, "src"));
    if (TEST_FILE.test(file)) return {};
    const from = floorOf(file, srcRoot);
    if (from === null) return {};
    const testKits = [path.join(path.dirname(srcRoot), "server"), path.join(srcRoot, "test")];
    const fromFeature = featureOf(file, srcRoot);
    const check = (node, source) => {
      if (typeof source !== "string") return;
      const target = resolveSource(source, file, srcRoot);
      if (target === null) {
        if (SCREENLESS.has(from) && SCREEN_PACKAGES.test(source)) {
          context.report({ node, messageId: "screens", data: { from, source } });
        }
        return;
      }
      if (testKits.some((kit) => inside(target, kit))) {
        context.report({ node, messageId: "testKit", data: { source } });
        return;
      }
      const to = floorOf(target, srcRoot);
      if (to === null) return;
      if (FLOORS.indexOf(to) > FLOORS.indexOf(from)) {
        context.report({ node, messageId: "climbs", data: { from, to, source } });
        return;
      }
      if (
        fromFeature !== null &&
        fromFeature !== HOME_FEATURE &&
        featureOf(target, srcRoot) === HOME_FEATURE
      ) {
        context.report({ node, messageId: "home", data: { source } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source, node.source.value),
    };
  },
};
