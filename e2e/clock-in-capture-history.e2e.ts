import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStoredJson, writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  GREEN,
  MARK_BODY_KEYS,
  expectReceipt,
  expectSelfieStep,
  grantCameraAndMicrophone,
  historyKey,
  markRequests,
  startEntrada,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { backgroundOf, loginClockInToTimeList, setServerTime } from "./harness/clock-in-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The phone's history of marks: what it lists and the re-send of one mark by hand

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A date-time as the app stores the server's times: "yyyy-MM-dd HH:mm:ss.SSSZ". */
const storedText = (at: Date) => at.toISOString().replace("T", " ");

browserTest(
  "histórico: o ponto batido aparece ONLINE, o de oito dias some, e Sincronizar o reenvia ao servidor",
  async ({ page, context }) => {
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    await startEntrada(page, ana, time.date);
    await expectSelfieStep(page);
    const receipt = await expectReceipt(
      page,
      "Ponto Batido",
      "Você registrou o ponto de Entrada as 08:02",
      GREEN,
    );
    await button(receipt, "OK").click();
    await gone(receipt);

    // An entry of eight days ago, as an earlier clock-in on this phone would have left it.
    const key = historyKey(ana.codigo);
    const [entry] = (await readStoredJson(page, key)) as Record<string, unknown>[];
    const old = new Date(Date.now() - 8 * DAY_MS);
    const stale = {
      ...entry,
      data_ponto: storedText(old),
      ponto: { ...(entry.ponto as Record<string, unknown>), tipo: "Saída", dia: storedText(old) },
    };
    await writeStored(page, key, JSON.stringify([entry, stale]));

    // A new clock-in (the app opened afresh) up to the time list, then its history button.
    await loginClockInToTimeList(page, ana, time.date);
    await button(page, "Histórico do Ponto").click();
    await visible(text(page, "Histórico do Dispositivo"));
    const card = page.getByRole("listitem").filter({ hasText: "Ponto: Entrada", visible: true });
    await visible(
      card,
      text(card, `Dia do ponto: ${time.date}`),
      text(card, `Horário: ${time.date} 08:02`),
      text(card, "ONLINE"),
    );
    assert.equal(await page.getByRole("listitem").filter({ visible: true }).count(), 1);
    assert.equal(await text(page, "Ponto: Saída").count(), 0, "o ponto de oito dias ainda aparece");
    const kept = (await readStoredJson(page, key)) as Record<string, unknown>[];
    assert.deepEqual(
      kept.map((e) => e.data_ponto),
      [entry.data_ponto],
      "o histórico gravado ainda tem o ponto antigo",
    );

    // The question of a mark that went online carries the note that it already reached the system.
    await card.click();
    const question = dialog(page, "Sincronizar Ponto de Entrada");
    await visible(
      question,
      text(question, new RegExp(`^Dia: ${time.date} 00:00\\.\\s+Horário: ${time.date} 08:02\\.`)),
      text(
        question,
        /Obs: Vale lembrar que este ponto foi batido enquanto você estava utilizando o serviço online/,
      ),
      button(question, "Sair"),
    );
    await button(question, "Sincronizar").click();

    const success = dialog(page, "Sucesso na Sincronização de Entrada");
    await visible(
      success,
      text(success, new RegExp(`^Dia: ${time.date} 00:00\\.\\s+Horário: ${time.date} 08:02$`)),
    );
    assert.equal(
      await backgroundOf(text(success, "Sucesso na Sincronização de Entrada")),
      "rgb(76, 175, 80)",
    );

    const marks = await markRequests(defaultServer);
    assert.deepEqual(
      marks.map((m) => [m.offline, m.sincronizar]),
      [
        [false, undefined],
        [true, true],
      ],
    );
    const resent = marks[1];
    assert.deepEqual(Object.keys(resent), [...MARK_BODY_KEYS, "sincronizar"]);
    assert.deepEqual([resent.tipo, resent.horario], [marks[0].tipo, marks[0].horario]);

    // The re-send leaves the card as it was.
    await button(success, "OK").click();
    await gone(success);
    await visible(text(card, "ONLINE"));
  },
);
