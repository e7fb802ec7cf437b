/*
 * Exercises the sample widgets one by one in a real browser: camera, signature pad, sound
 * recorder, attachment dialog with and without cropping, PDF reader, remote image and masked
 * fields. Most tests follow one path: open the widgets page, start a widget, act as a user would,
 * then read the report that widgetClosed returns for that run. The report holds text values, which
 * the helpers here turn into sizes and colours, so the files produced are judged by their content
 * as well as their names. Permissions, PDF routes and request counters must be set before the step
 * that uses them.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { noteRecordings, recordingHolds, recordingTime } from "./harness/audio-clock";
import { browserTest } from "./harness/browser-test";
import { APP_URL } from "./harness/env";
import { eventually } from "./harness/eventually";
import { addPhoneBrowserArgs } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";
import {
  openWidget,
  openWidgetsPage,
  readReport,
  reportNumber,
  widgetClosed,
  type WidgetReport,
} from "./harness/widgets-steps";
import { QUADRANTS_PNG, QUADRANT_COLOURS, TONE_WAV, ensureFixtures } from "./fixtures/make-fixtures";

// Runs while the module loads, before any test body reads the PDF, the picture or the tone.
ensureFixtures();
// The fake microphone plays a steady tone, so a recording can be told from silence.
addPhoneBrowserArgs(`--use-file-for-fake-audio-capture=${TONE_WAV}`);

const TWO_PAGE_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

/**
 * Reads the key from the app's own configuration, so the console check searches for the value in
 * use. The m flag lets the name match at the start of any line of the file. An absent or blank key
 * stops the test: searching for an empty string would match every console line.
 */
function applicationKey(): string {
  const env = readFileSync(fileURLToPath(new URL("../config/.env", import.meta.url)), "utf8");
  const key = /^ZUVO_APPLICATION_KEY=(.+)$/m.exec(env)?.[1]?.trim();
  assert.ok(key, "ZUVO_APPLICATION_KEY ausente em config/.env");
  return key;
}

/**
 * Reads the two hex digits at offsets 1, 3 and 5, after the "#": "#2196f3" gives [33, 150, 243].
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * The largest difference in any one channel, not a sum: [33, 150, 243] against [30, 160, 243] is
 * 10. A limit on it therefore bounds every channel.
 */
const colourDistance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/**
 * Turns "400x300" into width 400 and height 300. A missing or malformed entry yields zero,
 * undefined or NaN, none of which is greater than 0, so the assertion fails instead of passing bad
 * sizes on.
 */
function picturePixels(report: WidgetReport): { width: number; height: number } {
  const [width, height] = (report.get("pixels") ?? "").split("x").map(Number);
  assert.ok(width > 0 && height > 0, `imagem não decodificada: ${report.get("pixels")}`);
  return { width, height };
}

/** Waits until the camera page shows a live picture (it says "Loading" before). */
async function liveCamera(page: Page): Promise<void> {
  // readyState 2 means that data for the current frame is available, and a positive videoWidth
  // that its size is known. One such video is enough, so other video elements on the page do not
  // hold up the wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
}

browserTest(
  "câmera: tirar, voltar da confirmação, tirar de novo e confirmar grava um JPEG",
  async ({ page }) => {
    await openWidgetsPage(page);

    // Back on the live preview closes the camera with nothing.
    let run = await openWidget(page, "Câmera");
    await visible(button(page, "Tirar foto"), button(page, "Trocar câmera"), button(page, "Flash"));
    await button(page, "Voltar").click();
    // "nada" is what the report says when a widget closes without a result; the other cancel tests
    // rely on the same word.
    assert.equal((await widgetClosed(page, run)).get("resultado"), "nada");

    run = await openWidget(page, "Câmera");
    await liveCamera(page);
    await button(page, "Tirar foto").click();
    await visible(text(page, "Confirme a imagem"));
    await button(page, "Voltar").click();
    await gone(text(page, "Confirme a imagem"));
    // Going back from the confirmation must bring the preview back to life. The second photo waits
    // for that, otherwise it could be taken before there is a frame.
    await liveCamera(page);

    await button(page, "Tirar foto").click();
    await visible(text(page, "Confirme a imagem"));
    await button(page, "Confirmar").click();
    const report = await widgetClosed(page, run);

    // The anchors admit only a bare file name of thirteen digits, with no folder in front.
    assert.match(report.get("caminho") ?? "", /^\d{13}\.jpg$/);
    assert.equal(report.get("existe"), "sim");
    assert.equal(report.get("tipo"), "jpeg");
    assert.ok(reportNumber(report, "tamanho") > 1000, `JPEG pequeno demais: ${report.get("tamanho")}`);
    const header = { width: reportNumber(report, "largura"), height: reportNumber(report, "altura") };
    // The size stated in the file and the size obtained by decoding it are separate report
    // entries; comparing them catches a header that does not fit the picture.
    assert.deepEqual(picturePixels(report), header, "o cabeçalho e a imagem decodificada discordam");
  },
);

/**
 * Draws one straight line with the mouse. Points are fractions of the pad, so the strokes do not
 * depend on screen size: on a pad 300 wide starting at x = 20, 0.2 lands at 20 + 60 = 80. The
 * steps argument sets how many move events the line is split into. The pad's box is returned so
 * that a caller can compare the saved picture with it.
 */
async function drawStroke(page: Page, from: [number, number], to: [number, number], steps: number) {
  const box = await page.getByTestId("signature-surface").boundingBox();
  assert.ok(box, "superfície de assinatura ausente");
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps });
  await page.mouse.up();
  return box;
}

browserTest(
  "assinatura: curta demais é recusada; a aceita vira um PNG transparente em azul",
  async ({ page }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Assinatura");
    await visible(text(page, "Assinatura"), button(page, "Limpar"), button(page, "Confirmar"));

    // Presses Confirm, expects the warning and closes it. Waiting until the warning is gone
    // matters because the next stroke uses raw mouse coordinates and would otherwise hit the
    // dialog.
    const refused = async () => {
      await button(page, "Confirmar").click();
      const warning = dialog(page, "Favor realizar a assinatura corretamente.");
      await visible(warning, text(warning, "Assinatura"));
      await button(warning, "Fechar").click();
      await gone(warning);
    };

    // An empty pad, a short stroke, and a long one wiped with "Limpar" are all refused.
    await refused();
    await drawStroke(page, [0.2, 0.5], [0.3, 0.5], 10);
    await refused();
    await drawStroke(page, [0.1, 0.3], [0.9, 0.6], 40);
    // The wiped stroke spanned most of the pad, so the refusal that follows shows that clearing
    // discards the stroke itself and not just its ink.
    await button(page, "Limpar").click();
    await refused();

    // The drawing survives the refusal: the short stroke, then enough more to be accepted.
    await drawStroke(page, [0.2, 0.5], [0.3, 0.5], 10);
    await refused();
    // This box gives the expected file size below. Fractions are rounded down, so a pad 320.5 wide
    // must give a picture 320 wide.
    const box = await drawStroke(page, [0.1, 0.4], [0.9, 0.7], 120);
    await button(page, "Confirmar").click();
    const report = await widgetClosed(page, run);

    assert.match(report.get("caminho") ?? "", /^data_\d{17}\.png$/);
    assert.equal(report.get("tipo"), "png");
    // In PNG, colour type 6 is truecolour with an alpha channel.
    assert.equal(report.get("cor png"), "6", "o PNG não tem canal de transparência");
    // The file has the pad's size in logical pixels, not the phone's device pixels.
    assert.deepEqual(picturePixels(report), { width: Math.floor(box.width), height: Math.floor(box.height) });
    // A stroke covers little of the pad, so see-through pixels must outnumber painted ones. An
    // opaque background would fail here even though the file has an alpha channel.
    assert.ok(
      reportNumber(report, "transparentes") > reportNumber(report, "pintados"),
      "fundo não transparente",
    );
    assert.ok(reportNumber(report, "pintados") > 200, `traço fino demais: ${report.get("pintados")}`);
    // An exact match is possible because PNG is lossless; the JPEG crop further down needs a
    // tolerance.
    assert.equal(report.get("cor principal"), "#2196f3");
  },
);

browserTest('assinatura: voltar ou "Ver assinatura RG" fecham sem arquivo', async ({ page }) => {
  await openWidgetsPage(page);
  for (const leave of ["Voltar", "Ver assinatura RG"]) {
    const run = await openWidget(page, "Assinatura");
    // A long stroke is on the pad before leaving, so "nada" shows that a drawing was discarded,
    // not that there was none.
    await drawStroke(page, [0.1, 0.4], [0.9, 0.7], 120);
    await button(page, leave).click();
    const report = await widgetClosed(page, run);
    assert.equal(report.get("resultado"), "nada", leave);
  }
});

/** The green button, pressed a second time when the first press only prepared the recordings folder. */
async function startRecording(page: Page): Promise<void> {
  const stop = button(page, "Parar de gravar");
  // The loop has no end condition of its own. It ends by returning once recording starts, or by
  // rethrowing the error of the second press.
  for (let press = 1; ; press++) {
    await button(page, "Começar a gravar").click();
    try {
      // The stop button becoming enabled is the sign that recording really began; the press alone
      // proves nothing.
      await eventually(async () => assert.ok(await stop.isEnabled(), "a gravação não começou"), 3000);
      return;
    } catch (error) {
      if (press === 2) throw error;
    }
  }
}

/**
 * Grants the microphone to the app's origin only. Tests that record call this before opening the
 * widget, while the refusal test below leaves it out on purpose.
 */
const grantMicrophone = (context: BrowserContext) =>
  context.grantPermissions(["microphone"], { origin: APP_URL });

browserTest("áudio: sem permissão do microfone avisa e não grava", async ({ page }) => {
  await openWidgetsPage(page);
  await openWidget(page, "Áudio");
  await button(page, "Começar a gravar").click();
  await visible(text(page, "Você precisa dar permissão para gravarmos o aúdio"));
  assert.ok(await button(page, "Parar de gravar").isDisabled(), "a gravação começou sem permissão");
  // The start button must stay usable, so that the user can try again after granting permission.
  assert.ok(await button(page, "Começar a gravar").isEnabled());
});

browserTest(
  "áudio: gravar e parar dá um WAV PCM de 16 bits, na taxa pedida, do tamanho gravado",
  async ({ page, context }) => {
    await grantMicrophone(context);
    await openWidgetsPage(page);
    // Comes before the recorder is opened, since recordingHolds and recordingTime below ask about
    // the recording made there.
    await noteRecordings(page);
    const run = await openWidget(page, "Áudio");
    await visible(text(page, "Capturar Aúdio"));
    await visible(
      text(
        page,
        "Clique no botão verde para COMEÇAR a gravar o aúdio e quando encerrar clique no botão vermelho para PARAR de gravar.",
      ),
    );
    // The heading belongs to the variant that has a text to read aloud; the plain recorder must
    // not show it.
    assert.equal(await text(page, "REPITA O TEXTO EM VERDE").count(), 0);
    const start = button(page, "Começar a gravar");
    const stop = button(page, "Parar de gravar");
    assert.ok(await stop.isDisabled(), "PARAR deve começar desabilitado");

    await startRecording(page);
    assert.ok(await start.isDisabled(), "COMEÇAR deve ficar desabilitado durante a gravação");
    // Two seconds of sound by the recording's own clock, which a busy machine slows apart from the wall's.
    await recordingHolds(page, 2);
    // Read just before stopping, so it is slightly less than the final length. The half second
    // allowed below covers the sound that arrives in between: with 2.1 s read here, the file may
    // last up to 2.6 s.
    const recorded = await recordingTime(page);
    await stop.click();
    const report = await widgetClosed(page, run);

    assert.match(report.get("caminho") ?? "", /^gravacoes\/\d{17}\.wav$/);
    assert.equal(report.get("tipo"), "wav");
    assert.equal(report.get("formato wav"), "1", "não é PCM linear");
    assert.equal(report.get("bits"), "16");
    // The rate is compared with the one requested, as reported by the widget, so the test does not
    // fix a number of its own.
    assert.equal(report.get("taxa"), report.get("taxa pedida"));
    assert.equal(report.get("riff coerente"), "sim");
    const seconds = reportNumber(report, "duração");
    assert.ok(seconds > 1.5 && seconds <= recorded + 0.5, `duração ${seconds} s para ${recorded} s gravados`);
    // The fake microphone supplies a tone, so a peak near zero means that the file has the right
    // length but holds no sound.
    assert.ok(reportNumber(report, "pico") > 0.1, `gravação muda: pico ${report.get("pico")}`);
  },
);

browserTest(
  "áudio: a página com texto o mostra em verde, e voltar durante a gravação não dá resultado",
  async ({ page, context }) => {
    await grantMicrophone(context);
    await openWidgetsPage(page);
    const run = await openWidget(page, "Áudio com texto");
    await visible(text(page, "REPITA O TEXTO EM VERDE"), text(page, "O rato roeu a roupa do rei de Roma"));
    await startRecording(page);
    // Leaves while the recording is still running, without pressing stop first; the widget must
    // close all the same and return nothing.
    await button(page, "Voltar").click();
    assert.equal((await widgetClosed(page, run)).get("resultado"), "nada");
  },
);

browserTest("anexo: escolher um arquivo devolve a cópia dele na pasta de documentos", async ({ page }) => {
  await openWidgetsPage(page);
  let run = await openWidget(page, "Anexo");
  let options = dialog(page, "Escolha uma das opções.");
  await visible(options);
  for (const label of ["TIRAR FOTO", "GRAVAR ÁUDIO", "ANEXAR DOCUMENTOS", "FECHAR"])
    await visible(button(options, label));
  await button(options, "FECHAR").click();
  // Closing the dialog ends this run, so the file choice below starts a new one and looks the
  // dialog up again.
  assert.equal((await widgetClosed(page, run)).get("resultado"), "nada");

  run = await openWidget(page, "Anexo");
  options = dialog(page, "Escolha uma das opções.");
  // The listener and the click start together, because the chooser event fires during the click
  // and a listener added afterwards could miss it.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(options, "ANEXAR DOCUMENTOS").click(),
  ]);
  await chooser.setFiles(QUADRANTS_PNG);
  const report = await widgetClosed(page, run);
  assert.equal(report.get("existe"), "sim");
  assert.equal(report.get("tipo"), "png");
  // The copy must have as many bytes as the chosen file, so a picture re-encoded on the way would
  // most likely show up here.
  assert.equal(reportNumber(report, "tamanho"), readFileSync(QUADRANTS_PNG).length);
  assert.deepEqual(picturePixels(report), { width: 400, height: 300 });
});

browserTest(
  "anexo com recorte: o quadro reduzido e arrastado devolve só o canto recortado",
  async ({ page }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Anexo com recorte");
    const options = dialog(page, "Escolha uma das opções.");
    await visible(options);
    // A recording cannot be cropped, so this variant of the dialog must not offer one.
    assert.equal(await button(options, "GRAVAR ÁUDIO").count(), 0);
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      button(options, "ANEXAR DOCUMENTOS").click(),
    ]);
    await chooser.setFiles(QUADRANTS_PNG);

    await visible(text(page, "Recortar imagem"));
    const handle = page.getByTestId("frame-bottomRight");
    // Measures the frame from the outer edges of two opposite corner handles. It reads their
    // positions anew at each call, so it can be used before and after the resize.
    const frameBox = async () => {
      const tl = await page.getByTestId("frame-topLeft").boundingBox();
      const br = await handle.boundingBox();
      assert.ok(tl && br, "cantos do quadro ausentes");
      return { left: tl.x, top: tl.y, right: br.x + br.width, bottom: br.y + br.height };
    };
    // boundingBox gives null for a hidden element, so measuring before the editor has drawn its
    // frame would trip the assertion in frameBox.
    await handle.waitFor({ state: "visible" });
    const whole = await frameBox();
    const width = whole.right - whole.left;
    const height = whole.bottom - whole.top;

    // Shrink the frame to half the image from its lower right corner (the frame stays centred).
    const hb = await handle.boundingBox();
    assert.ok(hb);
    await page.mouse.move(hb.x + hb.width / 2, hb.y + hb.height / 2);
    await page.mouse.down();
    // A quarter is enough to halve the frame, because the opposite side moves in by the same
    // amount: with a width of 300 the corner moves 75, both sides together take away 150, and 150
    // remain.
    await page.mouse.move(hb.x + hb.width / 2 - width / 4, hb.y + hb.height / 2 - height / 4, { steps: 10 });
    await page.mouse.up();
    const small = await frameBox();
    const shrunk = (small.right - small.left) / width;
    // The margin around one half absorbs small losses in the drag, yet still fails if the frame
    // did not shrink or only one side moved.
    assert.ok(shrunk > 0.4 && shrunk < 0.6, `o quadro não ficou com metade da largura: ${shrunk}`);

    // Pan the picture so that its upper left quarter lies under the frame.
    const centre = { x: (small.left + small.right) / 2, y: (small.top + small.bottom) / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Moving the picture right and down brings its upper left part under the frame. A quarter of
    // the size would do, but the drag covers the full width and height, so the test relies on the
    // editor stopping the picture at the frame's edge.
    await page.mouse.move(centre.x + width, centre.y + height, { steps: 10 });
    await page.mouse.up();

    // This saves the crop and leads to the result page; the second press, there, accepts it and
    // closes the widget.
    await button(page, "Salvar").click();
    await visible(text(page, "Resultado do recorte"));
    await button(page, "Salvar").click();
    const report = await widgetClosed(page, run);

    assert.equal(report.get("tipo"), "jpeg");
    const pixels = picturePixels(report);
    // The limits are 240 by 180, while a half-size crop of the 400 by 300 picture is about 200 by
    // 150. An uncropped picture fails on both sides.
    assert.ok(
      pixels.width < 400 * 0.6 && pixels.height < 300 * 0.6,
      `recorte grande demais: ${report.get("pixels")}`,
    );
    const colour = rgb(report.get("cor principal") ?? "#000000");
    // JPEG is lossy, so each channel may be off by up to 23.
    assert.ok(
      colourDistance(colour, QUADRANT_COLOURS.topLeft) < 24,
      `o recorte não é o canto superior esquerdo: ${report.get("cor principal")}`,
    );
    // A crop holds JPEG bytes, so its name says JPEG.
    assert.match(report.get("caminho") ?? "", /^\d{17}(_\d+)?\.jpg$/);
  },
);

browserTest(
  "anexo com recorte: voltar da página do resultado fecha editor e diálogo sem nada",
  async ({ page }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Anexo com recorte");
    const options = dialog(page, "Escolha uma das opções.");
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      button(options, "ANEXAR DOCUMENTOS").click(),
    ]);
    await chooser.setFiles(QUADRANTS_PNG);
    await visible(text(page, "Recortar imagem"));
    // The title can appear before the picture is ready; the visible handle shows that there is a
    // frame to save.
    await page.getByTestId("frame-bottomRight").waitFor({ state: "visible" });
    await button(page, "Salvar").click();
    await visible(text(page, "Resultado do recorte"));
    await button(page, "Voltar").click();
    const report = await widgetClosed(page, run);
    assert.equal(report.get("resultado"), "nada");
    // Going back from the result must close the whole chain, not return to the editor or to the
    // list of options.
    await gone(dialog(page, "Escolha uma das opções."), text(page, "Recortar imagem"));
  },
);

/**
 * Answers the sample PDF's address inside the browser with the two-page fixture, so no server has
 * to hold it. It must run before the widget is opened, since a route affects only requests made
 * after it is set.
 */
async function servePdf(page: Page): Promise<void> {
  const body = readFileSync(TWO_PAGE_PDF);
  await page.route("**/amostras/dois-paginas.pdf", (route) =>
    route.fulfill({ status: 200, contentType: "application/pdf", body }),
  );
}

browserTest(
  'PDF de treinamento: "+" até a última página marca o documento lido uma vez',
  async ({ page }) => {
    await servePdf(page);
    await openWidgetsPage(page);
    const run = await openWidget(page, "PDF de treinamento");
    await visible(text(page, "Leitor PDF"), text(page, "1 - 2"));
    const minus = button(page, "-");
    const plus = button(page, "+");

    // Pressing "-" on the first page must stay at 1, just as the second "+" below must stay at 2.
    await minus.click();
    await visible(text(page, "1 - 2"));
    await plus.click();
    await visible(text(page, "2 - 2"));
    // Pressing "+" again on the last page reaches the end a second time, which must not count as
    // another reading: getLido is still expected to be "1".
    await plus.click();
    await visible(text(page, "2 - 2"));
    await minus.click();
    await visible(text(page, "1 - 2"));

    await goBackTaken(page);
    const report = await widgetClosed(page, run);
    // If the entry is missing, JSON.parse("null") gives null and the map below throws, so an
    // absent list cannot pass for an unread one.
    const list = JSON.parse(report.get("docTreinamento") ?? "null") as Array<{ lido: boolean }>;
    assert.deepEqual(
      list.map((d) => d.lido),
      [true, false],
    );
    assert.equal(report.get("getLido"), "1");
  },
);

browserTest("PDF sem índice: folhear até o fim não toca na lista de treinamento", async ({ page }) => {
  await servePdf(page);
  await openWidgetsPage(page);
  const run = await openWidget(page, "PDF");
  await visible(text(page, "1 - 2"));
  await button(page, "+").click();
  await visible(text(page, "2 - 2"));
  await goBackTaken(page);
  const report = await widgetClosed(page, run);
  // Same paging as in the training test, but this widget has no index into the list, so both
  // entries must stay unread.
  const list = JSON.parse(report.get("docTreinamento") ?? "null") as Array<{ lido: boolean }>;
  assert.deepEqual(
    list.map((d) => d.lido),
    [false, false],
  );
  assert.equal(report.get("getLido"), "0");
});

browserTest(
  "imagem remota: vista duas vezes, baixada uma vez, sem a chave no console",
  async ({ page, consoleLines }) => {
    await openWidgetsPage(page);
    // Drops requests made while the widgets page loaded, so the count below covers only the two
    // visits.
    await defaultServer.clearRequests();
    const shown = page.locator('[data-image-state="loaded"]').filter({ visible: true });
    for (let visit = 1; visit <= 2; visit++) {
      const run = await openWidget(page, "Imagem remota");
      // Each visit waits until the image has loaded. Leaving earlier could cut the first download
      // short and make the second visit fetch again.
      await visible(text(page, "Imagem remota"), shown);
      await button(page, "Voltar").click();
      await widgetClosed(page, run);
    }
    const requests = await defaultServer.requests({
      method: "GET",
      path: "/upload/private/colaborador_arquivos_digitais/amostra.png",
    });
    assert.equal(requests.length, 1, `downloads da imagem: ${requests.length}`);
    const key = applicationKey();
    // Comparing the matching lines with an empty list makes a failure show which lines matched,
    // not just how many.
    assert.deepEqual(
      consoleLines.filter((l) => l.includes(key)),
      [],
      "a chave do aplicativo apareceu no console",
    );
    assert.equal((await readReport(page)).get("estado"), "fechado");
  },
);

browserTest(
  "campos: máscaras de telefone e de data, nome em maiúsculas iniciais e combo",
  async ({ page }) => {
    await openWidgetsPage(page);
    await openWidget(page, "Campos");
    // Builds a map from the "name: value" lines the page shows, reading them again at each call.
    // It cuts at the first ": ", so a value that holds another one stays whole: "a: b: c" gives
    // "a" and "b: c".
    const heard = async () =>
      new Map(
        ((await page.getByLabel("Valores", { exact: true }).textContent()) ?? "")
          .split("\n")
          .filter((l) => l.includes(": "))
          .map((l) => [l.slice(0, l.indexOf(": ")), l.slice(l.indexOf(": ") + 2)] as const),
      );

    // Typed one key at a time, as on the phone's keyboard.
    const cases: Array<[label: string, typed: string, shown: string]> = [
      ["Telefone", "11987654321", "(11) 98765-4321"],
      ["Telefone", "1133334444", "(11) 3333-4444"],
      ["Telefone", "11333344445", "(11) 3333-4444"], // an eleventh digit without the 9 is refused
      ["Nome", "maria da silva", "Maria da Silva"],
      ["Nome", "ana_2  b", "Anab"], // digits and "_" refused; a second blank removes both
      ["Data de nascimento", "01012000", "01/01/2000"],
      ["Data de nascimento", "010120001", "01/01/2000"],
      ["Mês de admissão", "0120201", "01/2020"],
    ];
    for (const [label, typed, shown] of cases) {
      const box = field(page, label);
      // Several cases share a field, so the previous value is cleared first; otherwise the new
      // digits would be added to it.
      await box.fill("");
      // Sends one key at a time, so the mask works on each partial value. For "11333344445" the
      // first ten digits give "(11) 3333-4444" and the last one is refused; fill would hand over
      // all eleven at once.
      await box.pressSequentially(typed);
      assert.equal(await box.inputValue(), shown, `${label} ← ${typed}`);
    }
    // These are the values left by the last case of each field, so reordering the table above
    // changes what is expected here.
    assert.equal((await heard()).get("telefone"), "(11) 3333-4444");
    assert.equal((await heard()).get("admissão"), "01/2020");
    await visible(text(page, "Por favor, preencha uma data válida"));

    await field(page, "Cliente").click();
    await page.getByRole("option", { name: "Mercado Bom Preço" }).click();
    // The list of values may update a moment after the choice, hence the repeated check.
    await eventually(async () => assert.equal((await heard()).get("cliente"), "Mercado Bom Preço"));
    await visible(text(page, "Mercado Bom Preço"));
  },
);

browserTest(
  "anexo: câmera deixada com voltar mantém o diálogo; a foto confirmada o fecha com o caminho",
  async ({ page }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Anexo");
    const options = dialog(page, "Escolha uma das opções.");
    await button(options, "TIRAR FOTO").click();
    await visible(button(page, "Tirar foto"));
    await button(page, "Voltar").click();
    await visible(options);
    // "aberto" shows that leaving the camera did not end the attachment: the run started above is
    // still waiting for its result.
    assert.equal((await readReport(page)).get("estado"), "aberto");

    await button(options, "TIRAR FOTO").click();
    await liveCamera(page);
    await button(page, "Tirar foto").click();
    await visible(text(page, "Confirme a imagem"));
    await button(page, "Confirmar").click();
    const report = await widgetClosed(page, run);
    assert.match(report.get("caminho") ?? "", /^\d+\.jpg$/);
    assert.equal(report.get("existe"), "sim");
    assert.equal(report.get("tipo"), "jpeg");
    // The photo came from a page opened on top of the dialog, so confirming it must close the
    // dialog as well.
    await gone(options);
  },
);
