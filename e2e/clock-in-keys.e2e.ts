import assert from "node:assert/strict";
import { applicationKey } from "../server/config";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  assertConsoleKeepsSecrets,
  menuClockInToTimeList,
  readMarkButtons,
  setServerTime,
  signInAsAna,
} from "./harness/clock-in-steps";
import { defaultServer } from "./harness/stand-in-servers";

// What the time clock sends and prints: the application key, never the user's token or record

const SIGNATURE_CHECK = "/api/public/verificarAssinatura";

/** The requests of a clock-in up to the time list, by their path. */
const CLOCK_IN_PATHS = [
  "/api/public/pontoCertoDadosColaborador",
  SIGNATURE_CHECK,
  "/api/public/tamanhoEPI",
  "/api/public/verificarPendenciaTelefone",
  "/api/public/marcacaoPonto/confirmarPendencias",
  "/api/public/pontoCertoMarcacoesDia",
];

browserTest(
  "chaves: os pedidos do ponto de quem está logado levam a chave do aplicativo, e o console não mostra o CPF",
  async ({ page, consoleLines }) => {
    const session = followSessionToken(page);
    await signInAsAna(page, defaultServer);
    const time = await setServerTime(defaultServer, "10:00");
    await menuClockInToTimeList(page, time);
    await readMarkButtons(page);

    const token = await session.current();
    const requests = await defaultServer.requests();
    for (const path of CLOCK_IN_PATHS) {
      // The home's pending timesheet check asks the same path for the signed-in user, with no
      // body and the session's key; the clock-in's own check names the employee.
      const sent = requests.filter(
        (r) => r.path === path && !(path === SIGNATURE_CHECK && (r.body === null || r.body === undefined)),
      );
      assert.ok(sent.length > 0, `${path} não foi pedido`);
      for (const r of sent) {
        // Compared without printing either value.
        assert.ok(r.headers["x-key"] === applicationKey(), `${path} não levou a chave do aplicativo`);
        assert.ok(r.headers["x-key"] !== token, `${path} levou o token do usuário`);
      }
    }
    assertConsoleKeepsSecrets(consoleLines, [EMPLOYEES.ana], { "o token da sessão": token });
  },
);
