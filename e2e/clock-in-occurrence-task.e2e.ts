import assert from "node:assert/strict";
import type { JsonMap } from "../server/json";
import { openApp } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { MARK_PATH, markRequests, readOfflineQueue } from "./harness/clock-in-capture-steps";
import { eventually } from "./harness/eventually";
import { earlierMark, expectQueueEmptied, reconnect, seedOfflineQueue } from "./harness/offline-queue-steps";
import { defaultServer } from "./harness/stand-in-servers";

// An occurrence mark opens one HR task, however often it is sent.

browserTest(
  "ocorrência na fila: o pedido do ponto cai depois de aberta a task; a reposição seguinte manda a mesma task, sem abrir outra",
  async ({ page, context }) => {
    const mark = earlierMark();
    const ponto = { ...(mark.ponto as JsonMap), ocorrencia: true, justificativa: "Consulta médica" };
    await seedOfflineQueue(page, [{ ...mark, ponto }]);
    // The first mark request reaches the server and its connection breaks off: the task is open by then.
    await defaultServer.script({ method: "POST", path: MARK_PATH, drop: true });
    await openApp(page);
    await reconnect(page, context);
    await eventually(async () => assert.ok((await markRequests(defaultServer)).length >= 1), 30_000);
    await eventually(async () => {
      const queue = (await readOfflineQueue(page)) as JsonMap[] | null;
      // Either still queued, naming the task it opened, or already sent again.
      assert.ok(
        queue !== null &&
          (queue.length === 0 || (queue[0].taskOcorrencia as JsonMap | undefined)?.codigo === 5001),
      );
    });

    await reconnect(page, context);
    await expectQueueEmptied(page);
    const { tasks } = await defaultServer.ponto();
    assert.equal(tasks.length, 1, "a reposição abriu outra task");
    assert.deepEqual(
      (await markRequests(defaultServer)).map((m) => [m.tipo, m.task, m.offline]),
      [
        ["Saída", "5001", true],
        ["Saída", "5001", true],
      ],
    );
  },
);
