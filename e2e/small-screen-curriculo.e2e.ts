/*
 * Measures the candidate's screens in two separate runs, one for the sign-up with its face photo
 * and one for the curriculum wizard. Permissions and position are set on the browser context
 * before the app is entered. After that each stop follows one pattern: act, wait for the screen's
 * own content, then measure, since a measurement taken earlier would judge a half-drawn page.
 */
import { button, field, text, visible } from "./harness/app-steps";
import { abrirAreaDoCandidato } from "./harness/candidato-steps";
import {
  CANDIDATOS_POR_CARGO,
  PARTES_COMUNS,
  PERGUNTA_CNH,
  PERGUNTA_VEICULO,
  POSICAO_BH,
  TITULOS,
  avancar,
  entrarNaPrevia,
  naPosicao,
  passoAberto,
  responder,
} from "./harness/curriculo-steps";
import { grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";
import { fits, fitsWithKeyboard, smallScreenTest } from "./harness/small-screen-steps";

// The candidate at 360 x 640: the sign-up, the curriculum's preview and every step of its wizard,
// walked forward by a candidate whose job asks for every optional step.

smallScreenTest("360 px: a inscrição de um novo candidato", async ({ page, context }) => {
  await grantCameraAndMicrophone(context);
  await abrirAreaDoCandidato(page);
  await button(page, "NÃO").click();
  await button(page, "Estou de acordo").click();
  await visible(
    text(page, "INSCRIÇÃO INICIAL"),
    text(page, "Por favor, preencha corretamente todas informações acima"),
  );
  await fits(page, "inscrição");
  await button(page, "Tirar foto do rosto").click();
  await visible(button(page, "Tirar foto"));
  // The preview has no size until the camera delivers. A readyState of 2 means that the current
  // frame is there, and a videoWidth above 0 that its dimensions are known, so the layout measured
  // next is the one with the picture in it.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await fits(page, "foto do rosto");
  await button(page, "Tirar foto").click();
  await visible(text(page, "Utilizaremos esta foto\n para sua identificação"));
  await field(page, "Nome completo igual ao RG").fill("Ana Beatriz Souza");
  await field(page, "CPF").fill("50618273921");
  await field(page, "Digite o seu celular (com WhatsApp)").click();
  // Keys are sent one at a time, unlike the fill used for the name and the CPF, so the field
  // handles each digit as typing.
  await field(page, "Digite o seu celular (com WhatsApp)").pressSequentially("11987654321");
  await fitsWithKeyboard(page, "inscrição preenchida em parte");
});

smallScreenTest("360 px: a prévia do currículo e cada passo do assistente", async ({ page, context }) => {
  const quem = CANDIDATOS_POR_CARGO.ambosMei;
  await naPosicao(context, POSICAO_BH);
  await entrarNaPrevia(page, quem);
  await fits(page, "prévia do currículo");
  await button(page, "Editar").click();
  await passoAberto(page, "perfil");
  await fits(page, TITULOS.perfil);
  // The first common part is left out because "Editar" has already opened the wizard on it.
  for (const parte of PARTES_COMUNS.slice(1)) {
    await avancar(page, parte);
    await fits(page, TITULOS[parte]);
  }
  await avancar(page, "cnh");
  await fits(page, TITULOS.cnh);
  // The answer is given before moving on, and the vehicle step is expected right after it.
  await responder(page, PERGUNTA_CNH, "Sim");
  await avancar(page, "veiculo");
  await fits(page, TITULOS.veiculo);
  await responder(page, PERGUNTA_VEICULO, "Sim");
  await avancar(page, "mei");
  await fits(page, TITULOS.mei);
  await avancar(page, "anexos");
  await fits(page, TITULOS.anexos);
});
