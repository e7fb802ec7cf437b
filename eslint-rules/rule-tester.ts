// The rules' tests: ESLint's RuleTester on vitest's describe and it, over TypeScript modules.
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";

RuleTester.describe = describe;
RuleTester.it = it;

/** How the tests parse a module (a .tsx file's name turns JSX on). */
export const languageOptions = { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" } as const;

export const tester = new RuleTester({ languageOptions });
