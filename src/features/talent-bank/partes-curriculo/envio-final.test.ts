import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { deferred, type Deferred } from "@/test/deferred";
import { current } from "@/test/streams";
import { CandidatoRepository } from "../candidato-repository";
import { CandidatoCurriculoController } from "../curriculo/candidato-curriculo-controller";
import { SubmitSaveState, type DesfechoSubmit } from "../curriculo/submit-save-state";
import { cargaRespondida, kitCandidato } from "../repository/candidato.test-support";
import { dialogoDoEnvio, TEXTO_INADEQUADO, TEXTO_OBRIGADO } from "./envio-final-dialogo";
import {
  desfechoDoSubmit,
  EnvioFinal,
  PREFIXO_INCIDENTE,
  TEXTO_FALHA_ENVIO,
  type CurriculoDoEnvio,
  type DesfechoEnvio,
} from "./envio-final";

const SUCESSO: DesfechoSubmit = { estado: SubmitSaveState.SUCCESS, incidente: null };

describe("the finish's dialog", () => {
  // Each row gives the outcome, then the title, text and buttons expected. An incident text
  // outranks the state, so even SUCCESS with an incident ends as a failure that can be closed and
  // tried again.
  it.each<[string, DesfechoSubmit | null, string, string, string[]]>([
    ["taken", SUCESSO, "Obrigado!", TEXTO_OBRIGADO, ["Fechar:finalizar"]],
    [
      "taken, not fit for the job",
      { estado: SubmitSaveState.INVALID, incidente: null },
      "Poxa...",
      TEXTO_INADEQUADO,
      ["Fechar:finalizar"],
    ],
    [
      "answered without reporting success",
      { estado: SubmitSaveState.SUCCESS, incidente: "Recebido, aguardando análise" },
      "Poxa...",
      "Recebido, aguardando análise",
      ["Sair:finalizar", "Fechar:fechar"],
    ],
    [
      "not fit and answered without success: the answer first",
      { estado: SubmitSaveState.INVALID, incidente: "Cadastro em análise" },
      "Poxa...",
      "Cadastro em análise",
      ["Sair:finalizar", "Fechar:fechar"],
    ],
    ["dropped by a reset", null, "Poxa...", TEXTO_FALHA_ENVIO, ["Sair:finalizar", "Fechar:fechar"]],
  ])("%s", (_caso, submit, titulo, texto, acoes) => {
    const dialogo = dialogoDoEnvio(desfechoDoSubmit(submit));
    expect(dialogo.titulo).toBe(titulo);
    expect(dialogo.texto).toBe(texto);
    // The effect is compared along with the label because "Fechar" has two: it ends the wizard
    // after a send that was taken, but just closes the dialog after a failure.
    expect(dialogo.acoes.map((a) => `${a.rotulo}:${a.efeito}`)).toEqual(acoes);
  });

  it("while sending: a spinner and no button", () => {
    expect(dialogoDoEnvio(null)).toEqual({ titulo: "Salvando...", texto: null, acoes: [] });
  });
});

/** A controller whose saves the test settles. */
function controladorAdiado() {
  // Each call to the fake adds a pending promise here or in `envios`, in call order, so index 0 is
  // the first save. `chamadas` records both kinds in one sequence, which is what shows their
  // relative order.
  const chegadas: Deferred<boolean>[] = [];
  const envios: Deferred<DesfechoSubmit | null>[] = [];
  const chamadas: string[] = [];
  const curriculo: CurriculoDoEnvio = {
    checaAtualizacaoDados: vi.fn(() => {
      chamadas.push("chegada");
      const d = deferred<boolean>();
      chegadas.push(d);
      return d.promise;
    }),
    submit: vi.fn((todo: boolean, opcoes?: { isFinalSend?: boolean }) => {
      // Writes both arguments into the entry, so "submit true final" proves a whole send marked as
      // the last one.
      chamadas.push(`submit ${todo} ${opcoes?.isFinalSend === true ? "final" : "comum"}`);
      const d = deferred<DesfechoSubmit | null>();
      envios.push(d);
      return d.promise;
    }),
  };
  return { curriculo, chegadas, envios, chamadas };
}

/**
 * Long enough for a send that did not wait to show up in `chamadas` before the test checks that it
 * is absent.
 */
const umInstante = () => new Promise((r) => setTimeout(r, 20));

describe("EnvioFinal: one save at a time", () => {
  it("the arrival save runs once per visit, however often the step is drawn", () => {
    const c = controladorAdiado();
    const envio = new EnvioFinal(() => c.curriculo);
    envio.salvarNaChegada();
    envio.salvarNaChegada();
    envio.salvarNaChegada();
    expect(c.chamadas).toEqual(["chegada"]);
  });

  it("a press during the arrival save sends once, after it; presses meanwhile start nothing", async () => {
    const c = controladorAdiado();
    const envio = new EnvioFinal(() => c.curriculo);
    envio.salvarNaChegada();
    const fim = envio.finalizar();
    // The running flag is set before the first await, so the second press on the next line already
    // gets null.
    expect(fim).not.toBeNull();
    expect(envio.finalizar()).toBeNull();
    await umInstante();
    expect(c.chamadas).toEqual(["chegada"]);
    c.chegadas[0]!.resolve(true);
    // The send starts some microtasks after the arrival save resolves, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(c.chamadas).toEqual(["chegada", "submit true final"]));
    expect(envio.finalizar()).toBeNull();
    c.envios[0]!.resolve(SUCESSO);
    expect(await fim).toEqual({ tipo: "obrigado" });
    expect(c.chamadas).toEqual(["chegada", "submit true final"]);
  });

  it("a failed arrival save still lets the finish send everything", async () => {
    const c = controladorAdiado();
    const envio = new EnvioFinal(() => c.curriculo);
    envio.salvarNaChegada();
    const fim = envio.finalizar();
    // The rejection is caught inside the stored arrival promise, so the finish waiting on it goes
    // on to `submit`.
    c.chegadas[0]!.reject(new Error("Link - http://x Connecting timed out."));
    await vi.waitFor(() => expect(c.envios).toHaveLength(1));
    c.envios[0]!.resolve(SUCESSO);
    expect(await fim).toEqual({ tipo: "obrigado" });
  });

  // These failures come from a rejected promise, unlike a `submit` that throws at once. The app's
  // own text is shown as it is; a blank one or an engine error falls back to the general message.
  it.each<[string, (d: Deferred<DesfechoSubmit | null>) => void, DesfechoEnvio]>([
    [
      "a failing final request: its text, never the thanks",
      (d) => d.reject(new Error("Erro ao tentar fazer o envio do arquivo de : falhou")),
      { tipo: "falha", texto: "Erro ao tentar fazer o envio do arquivo de : falhou" },
    ],
    [
      "a failure without a text: the fallback",
      (d) => d.reject(new Error("")),
      {
        tipo: "falha",
        texto: TEXTO_FALHA_ENVIO,
      },
    ],
    [
      "a fault of the code, in the engine's English: the fallback",
      (d) => d.reject(new TypeError("Cannot read properties of undefined (reading 'codigo')")),
      {
        tipo: "falha",
        texto: TEXTO_FALHA_ENVIO,
      },
    ],
  ])("%s", async (_caso, terminar, esperado) => {
    const c = controladorAdiado();
    const envio = new EnvioFinal(() => c.curriculo);
    const fim = envio.finalizar();
    // Even with no arrival save, `enviar` awaits once before calling `submit`, so the pending send
    // does not exist yet when `finalizar` returns.
    await vi.waitFor(() => expect(c.envios).toHaveLength(1));
    terminar(c.envios[0]!);
    expect(await fim).toEqual(esperado);
  });

  it("a send that cannot start shows the incident; the next press starts a complete new send", async () => {
    const c = controladorAdiado();
    let falhar = true;
    const envio = new EnvioFinal(() => ({
      ...c.curriculo,
      submit: (todo, opcoes) => {
        // Throws before any promise exists, which takes the other catch in `enviar`: the general
        // text plus the incident prefix and the error's message.
        if (falhar) throw new Error("controlador encerrado");
        return c.curriculo.submit(todo, opcoes);
      },
    }));
    expect(await envio.finalizar()).toEqual({
      tipo: "falha",
      texto: TEXTO_FALHA_ENVIO + PREFIXO_INCIDENTE + "controlador encerrado",
    });
    falhar = false;
    // Gets a promise rather than null because the running flag is cleared on failure too.
    const segundo = envio.finalizar();
    await vi.waitFor(() => expect(c.envios).toHaveLength(1));
    c.envios[0]!.resolve(SUCESSO);
    expect(await segundo).toEqual({ tipo: "obrigado" });
  });
});

describe("EnvioFinal over the curriculum controller and the stand-in", () => {
  const kit = kitCandidato();
  const control = () => kit.standIn.server.control;
  const MARCOS = { cpf: "24843803480", token: "MV4821" };
  const SALVAR = "/candidato/curriculo/atualizar";

  let bloc: CandidatoCurriculoController;
  beforeEach(async () => {
    const repo = new CandidatoRepository({
      arquivos: kit.arquivos,
      push: () => kit.push,
      cepServiceUrl: kit.standIn.server.cepUrl,
    });
    bloc = new CandidatoCurriculoController(repo);
    // Fit for a job with no licence nor vehicle: the send ends in the thanks.
    await control().setCandidato({
      cpf: MARCOS.cpf,
      registro: {
        perfil_adequado: true,
        data_nascimento: "1995-04-10T00:00:00.000Z",
        cargos_pretendidos: [{ codigo: 12, descricao: "Auxiliar de logística" }],
      },
    });
    // The token goes first here and the CPF second; both are strings, so a swap would be easy to
    // miss.
    const registro = await repo.accessWithToken(MARCOS.token, MARCOS.cpf);
    bloc.setCurriculoRecebido(registro);
    await bloc.atualizaCurriculo(registro);
    // The lookups the load starts have answered.
    await vi.waitFor(() => expect(cargaRespondida(bloc)).toBe(true));
    // A CV attached on the step: the arrival save has something to send.
    bloc.changeAttachCurriculoController(await kit.arquivoLocal("candidato/curriculo.pdf"));
  });
  afterEach(() => bloc.dispose());

  const envios = () => kit.requests({ method: "POST", path: SALVAR });
  const uploads = async () =>
    (await kit.requests({ method: "POST" })).filter((r) => r.path.includes("/upload/"));

  it("a press during the arrival save: one final request after it, the CV uploaded once", async () => {
    // Holds the arrival save's answer for 400 ms, so the press falls while that save is still
    // running.
    await control().script({
      method: "POST",
      path: SALVAR,
      delayMs: 400,
      body: { msg: "Salvo com sucesso" },
    });
    const envio = new EnvioFinal(() => bloc);
    envio.salvarNaChegada();
    const fim = envio.finalizar();
    expect(await fim).toEqual({ tipo: "obrigado" });
    const [chegada, final, ...outros] = await envios();
    expect(outros).toEqual([]);
    expect((chegada!.body as JsonMap)["curriculo_finalizado"]).toBeUndefined();
    expect((chegada!.body as JsonMap)["curriculo_digital"]).toEqual([expect.any(String)]);
    // Only the final request carries the finished flag; the arrival save left it out.
    expect((final!.body as JsonMap)["curriculo_finalizado"]).toBe(true);
    // The final send went only once the arrival save had its answer.
    expect(Date.parse(final!.at) - Date.parse(chegada!.at)).toBeGreaterThanOrEqual(350);
    // Both saves ran with the CV attached, yet one upload shows that the final send did not repeat
    // it.
    expect(await uploads()).toHaveLength(1);
  });

  it("a failing final request never ends in the thanks, even after the arrival save's success", async () => {
    // `after: 1` lets the arrival save through, and the 500 meets the second request, the final
    // one.
    await control().script({
      method: "POST",
      path: SALVAR,
      after: 1,
      status: 500,
      body: { msg: "Falha interna" },
    });
    const envio = new EnvioFinal(() => bloc);
    envio.salvarNaChegada();
    const fim = await envio.finalizar();
    expect(fim?.tipo).toBe("falha");
    // Two requests prove that the failure belongs to the final send and not to a finish that
    // stopped early.
    expect(await envios()).toHaveLength(2);
    // The shared stream carries the failure; the arrival save's SUCCESS came before it.
    expect(current(bloc.outSumbitSaveState).kind).toBe("error");
  });
});
