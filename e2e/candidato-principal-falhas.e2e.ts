/*
 * Meets three scripted 500 answers in one run on Juliana's main screen: the open vacancies, the
 * reload, then the photo's upload. Each is scripted just before the step that asks for it, and its
 * message is seen and, where it is a dialog, closed before the next begins. The console lines are
 * examined last, so that they cover all three failures.
 */
import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import { JULIANA, naTelaPrincipal } from "./harness/candidato-steps";

// The candidate's main screen when the reload, the photo's upload or the vacancies fail.

const FALHA_VAGAS = "Não foi possível verificar as vagas disponíveis no momento, tente novamente mais tarde!";

browserTest(
  "tela principal: falhas ao recarregar, na foto e nas vagas são mostradas",
  async ({ page, consoleLines }) => {
    await server.script({ method: "GET", path: "/setores/vagas/abertas", status: 500 });
    await naTelaPrincipal(page, JULIANA);
    await visible(text(page, FALHA_VAGAS));
    // A failed request must not read as an empty list. count() does not wait, so it comes after
    // the failure text is visible.
    assert.equal(await text(page, /Em breve teremos algumas vagas/).count(), 0);

    await server.script({ method: "POST", path: "/candidatocheckCadastro", status: 500 });
    await button(page, "Recarregar").click();
    const poxa = dialog(page, "Poxa...");
    await visible(poxa);
    await button(poxa, "Fechar").click();
    // A failed reload keeps the candidate's data on screen and leaves the button ready, with no
    // cool-down in its place.
    await visible(button(page, "Recarregar"), text(page, JULIANA.nome));

    await server.script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    await page.getByTestId("candidato-foto").click();
    // readyState 2 means a current frame is there, and a width above 0 that its size is known;
    // before that the shot would have no picture to take.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
    );
    await button(page, "Tirar foto").click();
    const falhaFoto = dialog(page, "Poxa...");
    await visible(text(falhaFoto, /^Não foi possível enviar e salvar a foto do candidato: /));
    await button(falhaFoto, "Fechar").click();
    await gone(falhaFoto);
    // The stored photo (from the server) again, not the phone's new file.
    const localNova = page.getByTestId("candidato-foto").locator('img[alt="Foto do candidato"]');
    // Retried, because the new file's picture may still be there for a moment after the dialog has
    // gone.
    await eventually(async () => assert.equal(await localNova.count(), 0, "a foto nova ficou"));
    await visible(page.getByTestId("candidato-foto").locator("[data-image-state=loaded]"));
    const doCandidato = consoleLines.filter((l) =>
      [JULIANA.cpf, JULIANA.token, JULIANA.nome].some((v) => l.includes(v)),
    );
    assert.deepEqual(doCandidato, [], "o console mostrou dados do candidato");
  },
);
