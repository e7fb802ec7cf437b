// @vitest-environment node
import path from "node:path";
import { tester } from "./rule-tester";
import sessionReads from "./session-reads.js";

const srcRoot = "/repo/src";
const at = (rel: string) => path.join(srcRoot, rel);

const options = [{ srcRoot }];

tester.run("session-reads", sessionReads, {
  valid: [
    // The session modules name the key, in the core's flat floor or in a room of it.
    { filename: at("core/signed-in-user.ts"), code: 'const KEY = "userData";', options },
    { filename: at("core/session/signed-in-user.ts"), code: 'Store.getMap("userData");', options },
    {
      filename: at("core/sealed-fields.ts"),
      code: 'const SEALED = new Map([["userData", "token"]]);',
      options,
    },
    // Other keys, and names that only look like it.
    { filename: at("features/auth/auth-bloc.ts"), code: 'Store.getMap("userDataPass");', options },
    { filename: at("features/home/a.ts"), code: "const userData = await signedInUser();", options },
    { filename: at("features/home/a.ts"), code: "const m = { userData: 1 };", options },
    { filename: at("features/home/a.ts"), code: '// the stored "userData" record\nexport {};', options },
    // Controllers and repositories read the store and the session modules.
    {
      filename: at("features/baixa/baixa-bloc.ts"),
      code: 'import { Store } from "@/core/storage/store";',
      options,
    },
    {
      filename: at("features/baixa/baixa-bloc.ts"),
      code: 'import { signedInUser } from "@/core/session/signed-in-user";',
      options,
    },
    // A screen imports what is no session module, and a model's type.
    {
      filename: at("features/baixa/screens/form.tsx"),
      code: 'import type { UserModel } from "@/core/session/user-model";\nimport { HostRepository } from "@/core/session/host-repository";',
      options,
    },
    // A feature folder named like a core module is not the core's.
    { filename: at("features/x/screens/a.tsx"), code: 'import { y } from "../store";', options },
    // Tests and their kits set up the stored record; the shared test set-up too.
    { filename: at("features/home/a.test.ts"), code: 'Store.saveMap("userData", {});', options },
    {
      filename: at("features/baixa/screens/f.test.tsx"),
      code: 'import { Store } from "@/core/storage/store";\nStore.remove("userData");',
      options,
    },
    {
      filename: at("features/x/components/k.test-support.ts"),
      code: 'import { Store } from "@/core/storage/store";',
      options,
    },
    { filename: at("test/stand-in.ts"), code: 'Store.saveString("userData", "{}");', options },
    // Files outside src/ are not looked at.
    { filename: "/repo/server/routes/auth.ts", code: 'const k = "userData";', options },
  ],
  invalid: [
    // The key anywhere else: a call, a constant, a template, a type.
    {
      filename: at("features/holerite/holerite-repository.ts"),
      code: 'const token = (await Store.getMap("userData"))?.["token"];',
      options,
      errors: [{ messageId: "key", line: 1, column: 35 }],
    },
    {
      filename: at("core/http-client.ts"),
      code: "const KEY = `userData`;",
      options,
      errors: [{ messageId: "key" }],
    },
    {
      filename: at("core/user-code.ts"),
      code: 'type Key = "userData";',
      options,
      errors: [{ messageId: "key" }],
    },
    // A screen importing the store, by alias, by relative path, lazily, or re-exporting it.
    {
      filename: at("features/baixa/screens/baixar-servico-form.tsx"),
      code: 'import { Store } from "@/core/storage/store";\nconst m = await Store.getMap("userData");',
      options,
      errors: [
        { messageId: "screen", line: 1 },
        { messageId: "key", line: 2 },
      ],
    },
    {
      filename: at("features/auth/components/server-choice-dialog.tsx"),
      code: 'import { Store } from "../../../core/store";',
      options,
      errors: [{ messageId: "screen" }],
    },
    {
      filename: at("features/x/screens/a.ts"),
      code: 'const m = () => import("@/core/storage/store");',
      options,
      errors: [{ messageId: "screen" }],
    },
    {
      filename: at("features/x/components/index.ts"),
      code: 'export { Store } from "@/core/storage/store";',
      options,
      errors: [{ messageId: "screen" }],
    },
    // A screen reading the signed-in user through a session module, in any room of the core.
    {
      filename: at("features/desligamento/screens/pedido/pedido-demissao.tsx"),
      code: 'import { storedUserCode } from "@/core/session/user-code";',
      options,
      errors: [{ messageId: "screen" }],
    },
    {
      filename: at("features/treinamento/screens/lista.tsx"),
      code: 'import { signedInToken } from "@/core/session/signed-in-user";',
      options,
      errors: [{ messageId: "screen" }],
    },
    // A .tsx of a feature is a screen's file wherever it sits; so is a screens/ folder outside the features.
    {
      filename: at("features/update-notes/open-atualizacao.tsx"),
      code: 'import { Store } from "@/core/storage/store";',
      options,
      errors: [{ messageId: "screen" }],
    },
    {
      filename: at("app/screens/splash.tsx"),
      code: 'import { signedInSession } from "@/core/session/signed-in-session";',
      options,
      errors: [{ messageId: "screen" }],
    },
  ],
});
