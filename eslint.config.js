import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import featureCycles from "./eslint-rules/feature-cycles.js";
import floors from "./eslint-rules/floors.js";
import sessionReads from "./eslint-rules/session-reads.js";

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "test-results", ".e2e-artifacts", "android", "ios"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/features/*/*", "@/features/*/**"],
              message:
                "Outra feature só é importada pelo seu index.ts (use caminhos relativos dentro da própria feature).",
            },
          ],
        },
      ],
    },
  },
  {
    // Each floor of src/ imports only from the floors below it (eslint-rules/floors.js), and no
    // feature imports another that imports it back (eslint-rules/feature-cycles.js); only the
    // session modules read the signed-in user's record, and screens read neither it nor the store
    // (eslint-rules/session-reads.js).
    files: ["src/**/*.{ts,tsx}"],
    plugins: { zuvo: { rules: { floors, "feature-cycles": featureCycles, "session-reads": sessionReads } } },
    rules: { "zuvo/floors": "error", "zuvo/feature-cycles": "error", "zuvo/session-reads": "error" },
  },
  {
    // The engine's failures are never shown (messageOf): the app throws Error, its own subclasses,
    // or its value failures of src/base/app-errors.ts.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/**/*.test.{ts,tsx}",
      "src/**/*.test-support.{ts,tsx}",
      "src/test/**",
      "src/base/app-errors.ts",
    ],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "NewExpression[callee.name=/^(TypeError|RangeError|SyntaxError|ReferenceError|EvalError|URIError|AggregateError)$/]",
          message: "Falhas do app são Error, uma subclasse sua ou AppTypeError/AppRangeError/AppSyntaxError.",
        },
        {
          selector: "ClassDeclaration[superClass.name=/^(TypeError|RangeError|SyntaxError)$/]",
          message: "Falhas do app estendem Error ou AppTypeError/AppRangeError/AppSyntaxError.",
        },
      ],
    },
  },
  {
    // Screens stay thin: requests go through controllers and repositories.
    files: ["src/**/screens/**/*.{ts,tsx}", "src/**/components/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [{ name: "@/core/requests/http-client", message: "Telas não chamam o HttpClient." }],
          patterns: [
            { group: ["**/http-client"], message: "Telas não chamam o HttpClient." },
            {
              group: ["@/features/*/*", "@/features/*/**"],
              message: "Outra feature só é importada pelo seu index.ts.",
            },
          ],
        },
      ],
    },
  },
);
