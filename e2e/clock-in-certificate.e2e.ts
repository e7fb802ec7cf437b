/*
 * Sends a medical certificate from the clock-in's time list and follows it from the dialog to the
 * server. The reason typed in the dialog and the photo from the camera end up in one upload and
 * one task, which are compared with each other after the success notice appears. Closing that
 * notice also closes the time list and leads back to the login screen.
 */
import assert from "node:assert/strict";
import { button, dialog, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  backgroundOf,
  loginClockInToTimeList,
  setServerTime,
  takeAndConfirmPhoto,
} from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { addPhoneBrowserArgs } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";

// Medical certificate to HR from the time list's title bar

// A phone has a rear and a front camera; the certificate's camera opens the second one.
addPhoneBrowserArgs("--use-fake-device-for-media-stream=device-count=2");

browserTest(
  "atestado: motivo, foto da câmera e TASK criada com o número do servidor; OK fecha a lista",
  async ({ page }) => {
    const time = await setServerTime(defaultServer, "10:00");
    await loginClockInToTimeList(page, EMPLOYEES.ana, time.date);
    await page.getByRole("button", { name: "Enviar Atestado para o RH", exact: true }).click();

    const envio = dialog(page, "Envio de Atestado!");
    await visible(
      envio,
      text(envio, "Deseja enviar um atestado para o RH? Favor informar o motivo do Mesmo."),
    );
    const enviar = button(envio, "ENVIAR ATESTADO");
    const motivo = envio.getByLabel("Justifique o motivo", { exact: true });
    // Read once, before anything is typed; after the fill the state is polled instead, because the
    // button may take a moment to follow the text.
    assert.ok(await enviar.isDisabled(), "ENVIAR ATESTADO habilitado sem motivo");
    await motivo.fill("Gripe forte");
    await eventually(async () => assert.ok(await enviar.isEnabled()));
    await enviar.click();

    await takeAndConfirmPhoto(page);
    const result = dialog(page, "TASK criada com sucesso");
    await visible(result, text(result, "Atestado"));
    assert.equal(
      (await result.getByText(/^TASK criada/).innerText()).trim(),
      "TASK criada com sucesso, atestado enviado ao RH.\nNúmero da TASK: 5001",
    );
    // Pulls the numbers out of the CSS colour text: "rgb(76, 175, 80)" gives 76, 175 and 80, and
    // 175 is the largest, so it passes as green. With no digits to match, the three values are
    // undefined, both comparisons are false and the assertion fails.
    const [r, g, b] = ((await backgroundOf(result.getByText(/^TASK criada/))).match(/\d+/g) ?? []).map(
      Number,
    );
    assert.ok(g > r && g > b, `o aviso de sucesso não é verde: rgb(${r}, ${g}, ${b})`);

    // What reached the server: the photo as a task attachment and the HR task that holds it.
    const { uploads, tasks } = await defaultServer.ponto();
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].endpoint, "task");
    assert.match(uploads[0].filename, /\d{13}\.jpg$/);
    // The floor rules out an empty or truncated picture without tying the test to an exact size.
    assert.ok(uploads[0].size > 1000, `foto pequena demais: ${uploads[0].size} bytes`);
    assert.equal(tasks.length, 1);
    const task = tasks[0] as Record<string, unknown>;
    assert.equal(task.desc_task, "Atestado- Motivo: Gripe forte");
    assert.equal(task.fk_criador, 1024);
    assert.deepEqual(task.Motivo, {
      codigo: 100,
      descricao: "Marcação Ponto - Atestado",
      remessa_obrigatoria: false,
      TaskWorkflowGroup: null,
    });
    const anexo = task.anexo as { file: unknown; usuario: unknown }[];
    assert.equal(anexo.length, 1);
    // Ties the task to the photo: the attachment must name the very file that the upload stored.
    assert.equal(anexo[0].file, uploads[0].file);
    assert.equal(anexo[0].usuario, 1024);

    await button(result, "OK").click();
    await gone(result, text(page, "Registrar Ponto"));
    await expectLoginScreen(page);
  },
);
