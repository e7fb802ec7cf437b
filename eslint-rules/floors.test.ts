// @vitest-environment node
import path from "node:path";
import floors from "./floors.js";
import { tester } from "./rule-tester";

const srcRoot = "/repo/src";
/**
 * The first segment passed here decides the floor of the file under test: "core/store.ts" becomes
 * /repo/src/core/store.ts, on floor core, and "main.tsx" counts as app. Several cases can reuse
 * one name, because nothing is written and each case is linted on its own text.
 */
const at = (rel: string) => path.join(srcRoot, rel);

/**
 * Pins the root to the made-up path above. Left out, the rule would use src under the working
 * directory, place every file here outside it and return no visitors: the invalid cases would
 * fail, and the valid ones would pass without checking anything.
 */
const options = [{ srcRoot }];

tester.run("floors", floors, {
  valid: [
    // Down or level, by alias and by relative path.
    { filename: at("core/store.ts"), code: 'import { log } from "@/base/log";', options },
    { filename: at("core/store.ts"), code: 'import { x } from "./json";', options },
    { filename: at("platform/camera.ts"), code: 'import { b } from "../base/behavior";', options },
    { filename: at("ui/title-bar.tsx"), code: 'import { useRoute } from "@/navigator";', options },
    { filename: at("features/home/a.ts"), code: 'import { AuthBloc } from "@/features/auth";', options },
    { filename: at("app/routes.tsx"), code: 'import { HomeScreen } from "@/features/home";', options },
    { filename: at("main.tsx"), code: 'import { MyApp } from "./app/my-app";', options },
    // Packages: screens may draw; a screenless floor imports other packages freely.
    { filename: at("ui/a.tsx"), code: 'import { Button } from "@mui/material";', options },
    { filename: at("core/a.ts"), code: 'import { BehaviorSubject } from "rxjs";', options },
    // Tests and their support set up any floor.
    { filename: at("core/a.test.ts"), code: 'import { appNavigator } from "@/navigator";', options },
    { filename: at("core/b.test-support.ts"), code: 'import { x } from "@/app/my-app";', options },
    // Lazy imports climbing are still imports.
    { filename: at("app/lazy.tsx"), code: 'const m = () => import("@/features/home");', options },
    // The home imports its own files and other features; a feature's test may set the home up.
    {
      filename: at("features/home/screens/home-screen.tsx"),
      code: 'import { C } from "../pending-chain";',
      options,
    },
    {
      filename: at("features/home/pop-up-step.ts"),
      code: 'const m = import("@/features/comunicado");',
      options,
    },
    {
      filename: at("features/seguro-vida/a.test.ts"),
      code: 'import { PendingChain } from "@/features/home";',
      options,
    },
    // A feature named like the home is another feature.
    { filename: at("features/fatura/a.ts"), code: 'import { x } from "@/features/home-office";', options },
    // Test kits set up the stand-in; tests may import it and the shared set-up.
    {
      filename: at("features/talent-bank/lista.test-support.tsx"),
      code: 'import type { TestServer } from "../../../server/test-server";',
      options,
    },
    {
      filename: at("features/fatura/a.test.tsx"),
      code: 'import { withStandInServer } from "@/test/stand-in";',
      options,
    },
    // A feature folder named like the server's is no test kit.
    { filename: at("features/a/b.ts"), code: 'import { x } from "../server/y";', options },
  ],
  invalid: [
    {
      filename: at("core/host-bloc.ts"),
      code: 'import { showDialog } from "@/navigator";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("platform/microphone.ts"),
      code: 'import { log } from "../core/log";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("base/behavior.ts"),
      code: 'export { x } from "@/platform";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("features/home/side-menu.tsx"),
      code: 'import { useAppBloc } from "@/app/app-blocs";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("ui/combo/combo.tsx"),
      code: 'import { AuthBloc } from "../../features/auth";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("navigator/navigator.ts"),
      code: 'import { Loading } from "@/ui/loading";',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("core/lazy.ts"),
      code: 'const m = () => import("@/features/auth");',
      options,
      errors: [{ messageId: "climbs" }],
    },
    {
      filename: at("features/fatura/fatura-step.ts"),
      code: 'import type { PendingStep } from "@/features/home";',
      options,
      errors: [{ messageId: "home" }],
    },
    {
      filename: at("features/holerite/abrir.ts"),
      code: 'const m = () => import("../home/components/page");',
      options,
      errors: [{ messageId: "home" }],
    },
    {
      filename: at("features/comunicado/index.ts"),
      code: 'export { ResponsavelPublicacao } from "@/features/home";',
      options,
      errors: [{ messageId: "home" }],
    },
    {
      filename: at("features/talent-bank/partes/lista-parte-teste.tsx"),
      code: 'import type { TestServer } from "../../../../server/test-server";',
      options,
      errors: [{ messageId: "testKit" }],
    },
    {
      filename: at("app/demo.ts"),
      code: 'import { seed } from "../../server";',
      options,
      errors: [{ messageId: "testKit" }],
    },
    {
      filename: at("features/talent-bank/partes/parte-avulsa-teste.tsx"),
      code: 'import { withStandInServer } from "@/test/stand-in";',
      options,
      errors: [{ messageId: "testKit" }],
    },
    {
      filename: at("core/host-message-dialog.tsx"),
      code: 'import { Dialog } from "@mui/material";',
      options,
      errors: [{ messageId: "screens" }],
    },
    {
      filename: at("platform/x.ts"),
      code: 'import { useState } from "react";',
      options,
      errors: [{ messageId: "screens" }],
    },
  ],
});
