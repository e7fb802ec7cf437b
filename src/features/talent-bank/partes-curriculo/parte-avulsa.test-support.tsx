import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { settings } from "@/base/settings";
import type { Navigator } from "@/navigator";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness, type ScreenHarness } from "@/test/screen-harness";
import { withStandInServer, type StandIn } from "@/test/stand-in";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { AssistenteFormulario } from "../frame/passo-formulario";
import { passoDeEtapa } from "../frame/passo-de-etapa";
import { assistenteParteAvulsa } from "./assistente-curriculo";
import { salvamentoCurriculo } from "../frame/salvamentos";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import { botaoDaBarra } from "../partes-colaborador/linhas-colaborador.test-support";
import { cargaRespondida } from "../repository/candidato.test-support";
import type { DefinicaoParte } from "./parte-curriculo";

/** The seeded candidate with an almost empty curriculum (an address in Campinas only). */
export const MARCOS = { cpf: "24843803480", token: "MV4821" } as const;

/** Seeded candidates of the stand-in by what their job asks. */
export const SEM_DOCUMENTOS = { cpf: "52819347673", token: "BC3071" };
export const SO_CNH = { cpf: "61385029498", token: "DP4182" };
/** A licence job with the MEI flag. */
export const CNH_COM_MEI = { cpf: "73926410507", token: "ER5293" };
export const SO_VEICULO = { cpf: "84517263053", token: "GT6304", nome: "Gabriela Torres Lima" };

/** Signs the candidate in and loads the curriculum into the app-wide controller, as the entry does. */
export async function entrarComo(quem: { cpf: string; token: string }): Promise<void> {
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(quem.cpf);
  acesso.changeToken(quem.token);
  const registro = await acesso.realizeAccess();
  const bloc = candidatoCurriculoBloc();
  bloc.setCurriculoRecebido(registro);
  await bloc.atualizaCurriculo(registro);
  // What the load asks (the stored postal code, the profile's jobs) has answered before the test
  // goes on, so no answer lands in the middle of what the test drives.
  await vi.waitFor(() => expect(cargaRespondida(bloc)).toBe(true), { timeout: 10_000 });
}

/** A step as the preview opens it: alone, saved by the curriculum's save, no way forward. */
export function passoAvulso(d: DefinicaoParte): AssistenteFormulario {
  return assistenteParteAvulsa(d.parte);
}

export interface ParteTeste {
  readonly stand: StandIn;
  readonly app: ScreenHarness;
  /** Opens the step over the home page and waits for its caption. */
  abrir(d: DefinicaoParte): Promise<void>;
}

/**
 * A step's screen test against the stand-in: before each test Marcos is
 * signed in and his curriculum loaded into the app-wide controllers, whose
 * postal-code lookups go to the stand-in's service.
 */
export function comParteDoCandidato(opcoes: { now?: Date } = {}): ParteTeste {
  const stand = withStandInServer();
  const app = withScreenHarness(stand, { listHeight: 600, now: opcoes.now, user: QUICK_USER });
  const configurado = settings.cepServiceUrl;
  beforeEach(async () => {
    // Read by the controller's repository when the controller is made, in this test.
    Object.defineProperty(settings, "cepServiceUrl", { value: stand.server.cepUrl });
    await entrarComo(MARCOS);
  });
  afterEach(() => void Object.defineProperty(settings, "cepServiceUrl", { value: configurado }));
  return {
    stand,
    app,
    async abrir(d) {
      const nav: Navigator = app.nav;
      await act(() => abrirPassoFormulario(nav, passoAvulso(d), d.parte));
      await screen.findByText(d.titulo);
    },
  };
}

/** Marcos's curriculum as the stand-in holds it now. */
export async function registroGuardado(stand: StandIn) {
  const { registro } = await stand.server.control.curriculos(MARCOS.cpf);
  if (registro === null) throw new Error("O stand-in não tem o currículo do candidato.");
  return registro;
}

/** The message dialog that ends a move (the one with "Fechar"): its text, and then the dialog closed. */
export async function lerEFecharDialogo(clicar: (el: Element) => Promise<void>): Promise<string> {
  // Found by its text: a role query over the whole step would run again at every change while it opens.
  const fechar = await screen.findByText("Fechar", { selector: '[role="dialog"] button' });
  const dialogo = fechar.closest('[role="dialog"]');
  const texto = dialogo?.textContent ?? "";
  await clicar(fechar);
  // The next move starts on the step, not on a dialog still closing.
  await waitFor(() => expect(dialogo).not.toBeInTheDocument());
  return texto;
}

/**
 * The step alone in the frame, as the wizard declares it, with the
 * curriculum's save; each forward move is recorded instead of opening a step.
 */
export async function abrirParte(nav: Navigator, definicao: DefinicaoParte): Promise<string[]> {
  const avancos: string[] = [];
  const passo = passoDeEtapa(definicao, {
    emSequencia: true,
    countPartes: 11,
    podeAvancar: true,
    salvamento: salvamentoCurriculo(),
    avancar: async () => void avancos.push("seguinte"),
  });
  await act(() => abrirPassoFormulario(nav, [passo], definicao.parte));
  await screen.findByText(definicao.titulo);
  return avancos;
}

/** An icon of the bar of the page on top, found by its label (naming every button by role is slow). */
export function icone(nome: "Salvar" | "Avançar" | "Home" | "Voltar"): HTMLElement {
  const botao = botaoDaBarra(nome);
  if (botao === null) throw new Error(`A barra da página no topo não tem "${nome}".`);
  return botao;
}
