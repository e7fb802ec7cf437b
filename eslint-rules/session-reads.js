// The signed-in user has one reader: the session modules of src/core decode the stored record, and
// only they name its store key ("userData"). Screens never read the store or the signed-in user
// themselves: a file under a screens/ or components/ folder, and any .tsx of a feature, imports
// neither the store nor the session modules; its controller gathers what it shows.
// Tests and their support files are exempt, as from the floors: they set up the stored record.
import path from "node:path";

const TEST_FILE = /(\.test\.[cm]?[jt]sx?|\.test-support\.[cm]?[jt]sx?)$/;
const SCREEN_FOLDERS = new Set(["screens", "components"]);

/** The store key of the signed-in user. */
export const SESSION_KEY = "userData";

/** The modules of src/core (in any of its rooms) that may name the key. */
export const SESSION_MODULES = ["signed-in-user", "sealed-fields"];

/** The modules of src/core that a screen does not import: the store and the session's. */
export const SCREENLESS_MODULES = [
  "store",
  "sealed-fields",
  "signed-in-user",
  "signed-in-session",
  "session-store",
  "user-code",
];

/** Whether a path lies inside a folder (or is it). */
function inside(file, folder) {
  const rel = path.relative(folder, file);
  return rel === "" || (!rel.startsWith("..") && !path.isAbsolute(rel));
}

function resolveSource(source, file, srcRoot) {
  if (source.startsWith("@/")) return path.join(srcRoot, source.slice(2));
  if (source.startsWith(".")) return path.resolve(path.dirname(file), source);
  return null;
}

/** A module of src/core named in `names`, by its file name without extension. */
function coreModuleIn(target, srcRoot, names) {
  if (!inside(target, path.join(srcRoot, "core"))) return false;
  const base = path.basename(target).replace(/\.[cm]?[jt]sx?$/, "");
  return names.includes(base);
}

/** A screen's file: under a screens/ or components/ folder of src/, or a .tsx of a feature. */
function isScreenFile(file, srcRoot) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  if (parts.slice(0, -1).some((part) => SCREEN_FOLDERS.has(part))) return true;
  return parts[0] === "features" && file.endsWith(".tsx");
}

export default {
  meta: {
    type: "problem",
    docs: {
      description:
        "Only the session modules name the signed-in user's store key, and screens import neither the store nor the session modules.",
    },
    schema: [{ type: "object", properties: { srcRoot: { type: "string" } }, additionalProperties: false }],
    messages: {
      screen:
        "Uma tela não lê o Store nem o usuário conectado ({{source}}): o controlador reúne o que ela mostra.",
      key: 'Só o módulo da sessão (src/core/session/signed-in-user.ts) nomeia a chave "userData": leia o usuário com signedInUser() ou uma leitura estreita dele.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(context.cwd, "src"));
    if (TEST_FILE.test(file) || !inside(file, srcRoot) || inside(file, path.join(srcRoot, "test"))) return {};
    const mayNameKey = coreModuleIn(file, srcRoot, SESSION_MODULES);
    const screen = isScreenFile(file, srcRoot);
    const checkImport = (node, source) => {
      if (!screen || typeof source !== "string") return;
      const target = resolveSource(source, file, srcRoot);
      if (target !== null && coreModuleIn(target, srcRoot, SCREENLESS_MODULES)) {
        context.report({ node, messageId: "screen", data: { source } });
      }
    };
    const checkText = (node, text) => {
      if (!mayNameKey && text === SESSION_KEY) context.report({ node, messageId: "key" });
    };
    return {
      ImportDeclaration: (node) => checkImport(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && checkImport(node.source, node.source.value),
      ExportAllDeclaration: (node) => checkImport(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === "Literal" && checkImport(node.source, node.source.value),
      Literal: (node) => {
        if (typeof node.value === "string" && node.parent?.type !== "ImportDeclaration")
          checkText(node, node.value);
      },
      TemplateLiteral: (node) => {
        if (node.expressions.length === 0) checkText(node, node.quasis[0].value.cooked);
      },
    };
  },
};
