import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { FakeFilePicker, installFilePicker } from "@/platform/file-picker";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { ROTA_PRINCIPAL_CANDIDATO } from "../frame/passo-formulario";
import { abrirParteAvulsa } from "./assistente-curriculo";
import { DESCRICAO_CURRICULO } from "./candidato-parte-anexos";
import { entrarComo } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
/**
 * Gives the main screen's route a page, since ending the wizard replaces the whole stack with that
 * route.
 */
const h = withScreenHarness(stand, {
  routes: { [ROTA_PRINCIPAL_CANDIDATO]: () => <p>principal</p> },
  user: QUICK_USER,
});
const control = () => stand.server.control;

const MARCOS = { cpf: "24843803480", token: "MV4821" };
const SALVAR = "/candidato/curriculo/atualizar";

/**
 * Replaced before each test, so queued picks and recorded limits do not carry over to the next
 * one.
 */
let picker: FakeFilePicker;
beforeEach(async () => {
  picker = new FakeFilePicker();
  installFilePicker(picker);
  // Fit for a job that asks for no licence nor vehicle: a taken send ends in the thanks.
  await control().setCandidato({
    cpf: MARCOS.cpf,
    registro: {
      perfil_adequado: true,
      data_nascimento: "1995-04-10T00:00:00.000Z",
      cargos_pretendidos: [{ codigo: 12, descricao: "Auxiliar de logística" }],
    },
  });
  await entrarComo(MARCOS);
});

async function abrir(): Promise<void> {
  await act(() => abrirParteAvulsa(h.nav, "anexos"));
  await screen.findByText(DESCRICAO_CURRICULO);
}

/**
 * Bodies of the save requests in logged order, refused ones included, so a failed send still
 * counts here.
 */
const salvos = async () =>
  (await control().requests({ method: "POST", path: SALVAR })).map((r) => r.body as JsonMap);
const uploads = async () =>
  (await control().requests({ method: "POST" })).filter((r) => r.path.includes("/upload/"));
/**
 * Resolves with the click, not with the send, which lets a test look at the dialog while the
 * request is still pending.
 */
const finalizar = () => h.user.click(screen.getByRole("button", { name: /FINALIZAR CADASTRO/ }));
const dialogo = () => screen.getByRole("dialog");

/**
 * The pick is queued before the press because the picker answers from that queue. Waiting for the
 * button's OK label ensures the document is attached before the test goes on.
 */
async function anexarCurriculo(): Promise<void> {
  picker.picks.push({
    name: "meu currículo.pdf",
    bytes: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  });
  await h.user.click(screen.getByRole("button", { name: /ANEXAR \(PENDENTE\)/ }));
  await screen.findByRole("button", { name: /ANEXAR \(OK ✓\)/ });
}

describe("CandidatoParteAnexos", () => {
  it("a notice page titled FINAL: Home only, a document of the three kinds, nothing saved when nothing changed", async () => {
    // The spy must be in place before the step opens, because the arrival check runs as it mounts.
    // It still calls the real method, so its promise can be awaited below.
    const checagens = vi.spyOn(candidatoCurriculoBloc(), "checaAtualizacaoDados");
    await abrir();
    expect(screen.getByText("FINAL")).toBeVisible();
    expect(screen.getByRole("button", { name: "Home" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Avançar" })).toBeNull();
    expect(screen.queryByRole("button", { name: /Salvar/ })).toBeNull();
    await anexarCurriculo();
    expect(picker.limits).toEqual([["pdf", "doc", "docx"]]);
    // Arriving with nothing changed saves nothing: the arrival's check ended without a save.
    expect(checagens).toHaveBeenCalledTimes(1);
    // Awaited before the requests are read: an empty list could otherwise just mean that the save
    // had not left yet.
    await expect(checagens.mock.results[0]!.value).resolves.toBe(false);
    expect(await salvos()).toEqual([]);
  });

  it("arriving with changes saves once; a press meanwhile waits for it and sends once more, the CV once", async () => {
    candidatoCurriculoBloc().changeNomeMaeController("MARIA APARECIDA TEIXEIRA");
    // The delay keeps the arrival save unanswered while the document is attached and the final
    // button is pressed.
    await control().script({
      method: "POST",
      path: SALVAR,
      delayMs: 400,
      body: { msg: "Salvo com sucesso" },
    });
    await abrir();
    await anexarCurriculo();
    await finalizar();
    expect(within(dialogo()).getByText("Salvando...")).toBeVisible();
    expect(within(dialogo()).getByText("Por favor, aguarde...")).toBeVisible();
    // Neither the back key nor a tap outside closes it while sending.
    act(() => void h.nav.maybePop());
    expect(within(dialogo()).getByText("Salvando...")).toBeVisible();
    expect(await within(dialogo()).findByText("Obrigado!")).toBeVisible();
    expect(within(dialogo()).getByText(/^Ficamos contentes em receber seu currículo/)).toBeVisible();
    // The rest element catches a third save, so the empty check below proves that there were just
    // two.
    const [chegada, final, ...outros] = await salvos();
    expect(outros).toEqual([]);
    expect(chegada!["curriculo_finalizado"]).toBeUndefined();
    expect(final!["curriculo_finalizado"]).toBe(true);
    expect(await uploads()).toHaveLength(1);
    // The final request left only once the arrival save had its answer.
    const [primeiro, segundo] = await control().requests({ method: "POST", path: SALVAR });
    // With the first answer held for 400 ms, a final send that waits leaves at least about that
    // long after it; 350 allows 50 ms of timing slack.
    expect(Date.parse(segundo!.at) - Date.parse(primeiro!.at)).toBeGreaterThanOrEqual(350);
    await h.user.click(within(dialogo()).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(h.nav.stack.map((e) => e.name)).toEqual([ROTA_PRINCIPAL_CANDIDATO]));
  });

  it("a failing final send never thanks: its text under 'Poxa...'; 'Fechar' keeps the step, the next press sends anew", async () => {
    // Nothing was changed, so arriving sends no save and this answer goes to the first press. The
    // second press gets the server's ordinary answer and ends in the thanks.
    await control().script({ method: "POST", path: SALVAR, status: 500, body: { msg: "Falha interna" } });
    await abrir();
    await finalizar();
    expect(await within(dialogo()).findByText("Poxa...")).toBeVisible();
    expect(screen.queryByText("Obrigado!")).toBeNull();
    expect(within(dialogo()).getByRole("button", { name: "Sair" })).toBeVisible();
    await h.user.click(within(dialogo()).getByRole("button", { name: "Fechar" }));
    // The old dialog must be gone before the next press, because the dialog lookup throws when it
    // finds two.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText(DESCRICAO_CURRICULO)).toBeVisible();
    await finalizar();
    expect(await within(dialogo()).findByText("Obrigado!")).toBeVisible();
    // Both presses sent the whole curriculum as final: the refused one and the new one.
    expect((await salvos()).map((b) => b["curriculo_finalizado"])).toEqual([true, true]);
  });

  it("an answer not reporting success shows its words with the failure's title and actions; 'Sair' ends on the main screen", async () => {
    // A plain text body under no error status: the request itself succeeds, yet the send must not
    // be taken as a success.
    await control().script({ method: "POST", path: SALVAR, body: "Recebido, aguardando análise do RH" });
    await abrir();
    await finalizar();
    expect(await within(dialogo()).findByText("Recebido, aguardando análise do RH")).toBeVisible();
    expect(within(dialogo()).getByText("Poxa...")).toBeVisible();
    await h.user.click(within(dialogo()).getByRole("button", { name: "Sair" }));
    await waitFor(() => expect(h.nav.stack.map((e) => e.name)).toEqual([ROTA_PRINCIPAL_CANDIDATO]));
  });
});
