import { configure, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoCandidatoParteEstadoCivil } from "./candidato-parte-estado-civil";
import { comParteDoCandidato, icone, lerEFecharDialogo, registroGuardado } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const t = comParteDoCandidato();
const control = () => t.stand.server.control;
const clicar = (el: Element) => t.app.user.click(el);
const NOME = "Nome da Companheira(o)";
const TELEFONE = "Telefone da companheira(o)";

beforeEach(() => {
  // jsdom does not scroll; the step's move to its top is counted elsewhere.
  vi.spyOn(Element.prototype, "scrollTop", "set");
});

async function escolher(estadoCivil: string) {
  // The selector keeps the element with the combobox role, should the same label also match
  // another element.
  await clicar(await screen.findByLabelText("Estado Civil", { selector: '[role="combobox"]' }));
  await clicar(await screen.findByRole("option", { name: estadoCivil }));
}

async function salvar(): Promise<string> {
  await clicar(icone("Salvar"));
  return lerEFecharDialogo(clicar);
}

describe("the marital-status step", () => {
  it("asks for the options once on opening; no status refuses the save, a status alone saves", async () => {
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    await screen.findByLabelText("Estado Civil", { selector: '[role="combobox"]' });
    // Nothing has been chosen yet, so the save must answer with the refusal; its dialog is closed
    // before the next click.
    expect(await salvar()).toContain("Informe o seu Estado Civil");
    await escolher("Solteiro");
    expect(await salvar()).toContain("Seus dados foram salvos com sucesso!");
    expect((await registroGuardado(t.stand))["EstadoCivil"]).toMatchObject({
      descricao: "Solteiro",
    });
    // By now the step has been opened, answered and saved twice, and the list must still have been
    // requested a single time.
    expect(await control().requests({ path: "/estadoCivil-combo" })).toHaveLength(1);
  });

  it("the partner block only for Casado and União Estável; another status empties the partner", async () => {
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    await escolher("Casado");
    await t.app.user.type(
      await screen.findByLabelText(NOME, { selector: "input, textarea" }),
      "ana paula teixeira",
    );
    // Six digits are an unfinished phone number, so the hint appears. The five typed next complete
    // 11987654321, and the hint must go.
    await t.app.user.type(screen.getByLabelText(TELEFONE, { selector: "input, textarea" }), "119876");
    expect(screen.getByText("Digite o Telefone da companheira(o)")).toBeInTheDocument();
    await t.app.user.type(screen.getByLabelText(TELEFONE, { selector: "input, textarea" }), "54321");
    await waitFor(() => expect(screen.queryByText("Digite o Telefone da companheira(o)")).toBeNull());
    // The name was typed in lower case; the field capitalises each word.
    expect(screen.getByLabelText(NOME, { selector: "input, textarea" })).toHaveValue("Ana Paula Teixeira");
    await escolher("Divorciado");
    expect(screen.queryByLabelText(NOME, { selector: "input, textarea" })).toBeNull();
    // The controller's record is brought up to date first, then read, so the check sees the effect
    // of the last choice.
    const registro = () => {
      candidatoCurriculoBloc().atualizaCurriculoObj();
      const r = candidatoCurriculoBloc().getCurriculoAtual();
      return [r.nomeCompanheira, r.celularCompanheira];
    };
    expect(registro()).toEqual([null, null]);
    await escolher("União Estável");
    // Returning to a status with a partner must show blank fields, not the name and phone typed
    // under Casado.
    expect(await screen.findByLabelText(NOME, { selector: "input, textarea" })).toHaveValue("");
    expect(screen.getByLabelText(TELEFONE, { selector: "input, textarea" })).toHaveValue("");
  });

  it("a failed option list says so in place of the drop-down", async () => {
    // Scripted before opening, since the request leaves as soon as the step mounts.
    await control().script({
      method: "GET",
      path: "/estadoCivil-combo",
      status: 500,
      body: { msg: ["erro"] },
    });
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    expect(await screen.findByText("Selecione uma opção de Estado Civil")).toBeInTheDocument();
    expect(screen.queryByLabelText("Estado Civil", { selector: '[role="combobox"]' })).toBeNull();
  });
});
