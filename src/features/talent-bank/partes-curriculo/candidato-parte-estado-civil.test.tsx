import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoCandidatoParteEstadoCivil } from "./candidato-parte-estado-civil";
import { comParteDoCandidato, lerEFecharDialogo, registroGuardado } from "./parte-avulsa-teste";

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
  await clicar(await screen.findByRole("combobox", { name: "Estado Civil" }));
  await clicar(await screen.findByRole("option", { name: estadoCivil }));
}

async function salvar(): Promise<string> {
  await clicar(screen.getByRole("button", { name: "Salvar" }));
  return lerEFecharDialogo(clicar);
}

describe("the marital-status step", () => {
  it("asks for the options once on opening; no status refuses the save, a status alone saves", async () => {
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    await screen.findByRole("combobox", { name: "Estado Civil" });
    expect(await salvar()).toContain("Informe o seu Estado Civil");
    await escolher("Solteiro");
    expect(await salvar()).toContain("Seus dados foram salvos com sucesso!");
    expect((await registroGuardado(t.stand))["EstadoCivil"]).toMatchObject({
      descricao: "Solteiro",
    });
    expect(await control().requests({ path: "/estadoCivil-combo" })).toHaveLength(1);
  });

  it("the partner block only for Casado and União Estável; another status empties the partner", async () => {
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    await escolher("Casado");
    await t.app.user.type(await screen.findByRole("textbox", { name: NOME }), "ana paula teixeira");
    await t.app.user.type(screen.getByRole("textbox", { name: TELEFONE }), "119876");
    expect(screen.getByText("Digite o Telefone da companheira(o)")).toBeInTheDocument();
    await t.app.user.type(screen.getByRole("textbox", { name: TELEFONE }), "54321");
    await waitFor(() => expect(screen.queryByText("Digite o Telefone da companheira(o)")).toBeNull());
    expect(screen.getByRole("textbox", { name: NOME })).toHaveValue("Ana Paula Teixeira");
    await escolher("Divorciado");
    expect(screen.queryByRole("textbox", { name: NOME })).toBeNull();
    const registro = () => {
      candidatoCurriculoBloc().atualizaCurriculoObj();
      const r = candidatoCurriculoBloc().getCurriculoAtual();
      return [r.nomeCompanheira, r.celularCompanheira];
    };
    expect(registro()).toEqual([null, null]);
    await escolher("União Estável");
    expect(await screen.findByRole("textbox", { name: NOME })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: TELEFONE })).toHaveValue("");
  });

  it("a failed option list says so in place of the drop-down", async () => {
    await control().script({
      method: "GET",
      path: "/estadoCivil-combo",
      status: 500,
      body: { msg: ["erro"] },
    });
    await t.abrir(definicaoCandidatoParteEstadoCivil);
    expect(await screen.findByText("Selecione uma opção de Estado Civil")).toBeInTheDocument();
    expect(screen.queryByRole("combobox", { name: "Estado Civil" })).toBeNull();
  });
});
