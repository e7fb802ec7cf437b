/*
 * Draws the candidate's status card with stubbed controllers and checks which texts appear and on
 * which colours, as the status words, the profile flag and the hiring record vary. The cases go
 * through one drawing helper, except the last, which loads a seeded record into a real hiring-data
 * controller and draws with that. Colours are read from the computed style of the card around a
 * text, so the component's hex values come back as rgb(). The tree is unmounted after each test,
 * which the single-match queries depend on.
 */
import { cleanup, render, screen, type Matcher } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { novoCandidatoColaborador } from "../../colaborador/candidato-colaborador-app";
import { CandidatoFilialModel, CandidatoPerfilProfissionalModel } from "../../modelos";
import { CandidatoStatusBTModel } from "../../curriculo/candidato-status-bt-model";
import { kitCandidato } from "../../repository/candidato.test-support";
import { CONTRATACAO_PENDENTE, TEXTO_INCOMPLETO, TEXTO_REPROVADO } from "../status-do-candidato";
import { CandidatoBoxStatus } from "./candidato-box-status";

const kit = kitCandidato();
// A card left over from the previous test would give getByText two matches for the shared texts,
// and it throws on more than one.
afterEach(cleanup);

/**
 * Branches built here share one description and differ by code and address; the address is what
 * the card prints, so the tests look for that.
 */
const filial = (codigo: number, endereco: string) =>
  CandidatoFilialModel.fromJson({ codigo, descricao: "Campinas - Centro", endereco }, 0);
const FILIAL = filial(41, "Rua Barão de Jaguara, 1200 - Centro, Campinas - SP");

interface Caso {
  palavras: string | null;
  perfilAdequado?: boolean | null;
  colaborador?: JsonMap | null;
  completo?: boolean;
  filiais?: CandidatoFilialModel[];
}

/**
 * The defaults stand for a candidate with no profile flag, no hiring record, no branches and a
 * hiring form that fails its check, so a test names only what differs. The same words feed both
 * the flags and the access stub: the component picks the card from the raw words and the colours
 * from the flags, and the two have to agree.
 */
function desenhar({
  palavras,
  perfilAdequado = null,
  colaborador = null,
  completo = false,
  filiais = [],
}: Caso) {
  render(
    <CandidatoBoxStatus
      status={CandidatoStatusBTModel.dePalavras(palavras, perfilAdequado)}
      acesso={{ getInfoAprovado: () => palavras }}
      curriculo={{
        getPerfilProfissional: () =>
          CandidatoPerfilProfissionalModel.doCurriculo({ codigo: 1, descricao: "Motofretista" }),
        getListaFiliaisInteresse: () => filiais,
      }}
      colaborador={{
        getDadosColaborador: () => colaborador,
        // Incomplete data is signalled by a throw. The component ignores the returned value, so a
        // stub that returned false would still draw the success text.
        checaTodosPreenchimentos: () => {
          if (!completo) throw new Error("Favor preencher a parte de Estado Civil.");
          return true;
        },
      }}
    />,
  );
}

/**
 * Climbs from the matched text to its card. On the hiring cases two cards can be on screen, and
 * this picks the one that holds the text.
 */
const cartaoDe = (texto: Matcher) => screen.getByText(texto).closest("[data-testid=cartao-status]");
/**
 * The computed style gives rgb() whatever the source notation: #0FB429 reads as rgb(15, 180, 41),
 * since 0F is 15, B4 is 180 and 29 is 41.
 */
const corDe = (texto: Matcher) => getComputedStyle(cartaoDe(texto) as Element).backgroundColor;

describe("the status card for every status but the hiring invitation", () => {
  it("rejected, in any case: the rejection text on white in dark grey, no places of interest", () => {
    desenhar({ palavras: "reprovado", filiais: [FILIAL] });
    // A plain string would not match: the query collapses line breaks in the element's text but
    // not in the string it is given. The function compares the raw textContent instead. Only the
    // paragraph matches, because the card around it also contains "Motofretista".
    const texto = screen.getByText((_, el) => el?.textContent === "Status: " + TEXTO_REPROVADO);
    const cartao = texto.closest("[data-testid=cartao-status]") as HTMLElement;
    expect(getComputedStyle(cartao).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(cartao).color).toBe("rgb(88, 87, 87)");
    expect(screen.queryByText("Locais de interesse:")).toBeNull();
  });

  it("approved: the process started, on green, with the interview text and no places", () => {
    desenhar({ palavras: "Aprovado", filiais: [FILIAL] });
    expect(corDe("Status: Processo seletivo iniciado")).toBe("rgb(15, 180, 41)");
    // The end of the sentence is what is matched, since the interview text and the next-steps text
    // open with the same words.
    expect(screen.getByText(/procedermos com o processo seletivo e uma possível entrevista\.$/)).toBeTruthy();
    expect(screen.queryByText(FILIAL.endereco as string)).toBeNull();
  });

  it("selected without the invitation: 'Aprovado!' on green, the next-steps text, the places", () => {
    // The words are compared whole, so "SELECIONADO" without "VIA KW" leads to the status card and
    // not to the hiring ones.
    desenhar({ palavras: "SELECIONADO", filiais: [FILIAL] });
    expect(corDe("Status: Aprovado!")).toBe("rgb(15, 180, 41)");
    expect(screen.getByText(/para os próximos passos\.$/)).toBeTruthy();
    expect(screen.getByText(FILIAL.endereco as string)).toBeTruthy();
  });

  it("adequate profile: to be analysed, on light yellow, with the profile and each place", () => {
    desenhar({
      palavras: null,
      perfilAdequado: true,
      filiais: [FILIAL, filial(42, "Av. Brasil, 5")],
    });
    expect(corDe("Status: Será analisado pelo RH")).toBe("rgb(255, 249, 196)");
    expect(screen.getByText("Motofretista")).toBeTruthy();
    // The component's label ends in a space; the query trims the element's text before comparing,
    // so the label is written here without it.
    expect(screen.getByText("Locais de interesse:")).toBeTruthy();
    expect(screen.getByText("Av. Brasil, 5")).toBeTruthy();
  });

  it("nothing yet: the incomplete curriculum on grey, no waiting text", () => {
    desenhar({ palavras: null });
    expect(corDe((_, el) => el?.textContent === "Status: " + TEXTO_INCOMPLETO)).toBe("rgb(158, 158, 158)");
    // The waiting line exists only for selected and approved candidates; for the others its text
    // is null and no paragraph is drawn.
    expect(screen.queryByText(/^Aguarde o contato/)).toBeNull();
  });
});

describe("the hiring invitation", () => {
  it("without a hiring record: the card asking to confirm through the link, on green", () => {
    // No record is passed, so colaborador stays null, and that alone turns the invitation into the
    // request to confirm.
    desenhar({ palavras: "SELECIONADO VIA KW" });
    expect(corDe(/^Você está no processo final de contratação, você ainda não confirmou/)).toBe(
      "rgb(15, 180, 41)",
    );
    expect(screen.queryByText(/^Status:/)).toBeNull();
  });

  it("hiring data incomplete: job, branch, salary, the text naming DADOS DE CONTRATAÇÃO", () => {
    desenhar({
      palavras: "SELECIONADO VIA KW",
      colaborador: {
        Cargo: { descricao: "Motofretista" },
        Courier: { descricao: "Campinas" },
        salario_atual: "1500",
      },
    });
    for (const linha of [
      "Cargo: Motofretista",
      "Courier: Campinas",
      "Salário: R$: 1500.00",
      CONTRATACAO_PENDENTE,
    ])
      expect(screen.getByText(linha)).toBeTruthy();
    expect(CONTRATACAO_PENDENTE).toContain('"DADOS DE CONTRATAÇÃO"');
    // The record marks no field as invalid, so the red card must be absent even though the form is
    // incomplete.
    expect(screen.queryByText(/campos inválidos/)).toBeNull();
  });

  it("hiring data complete: the success text with its bold sentence; no salary reads 'a combinar'", () => {
    desenhar({
      palavras: "SELECIONADO VIA KW",
      colaborador: { Cargo: { descricao: "Motofretista" } },
      completo: true,
    });
    // The query looks at an element's own text nodes, so this finds the <b> and not the paragraph
    // that also holds the first sentence.
    const destaque = screen.getByText(
      "A partir de agora a equipe de RH da Zuvo dará continuidade no processo.",
    );
    expect(destaque.tagName).toBe("B");
    expect(screen.getByText("Salário: a combinar")).toBeTruthy();
    expect(screen.queryByText(CONTRATACAO_PENDENTE)).toBeNull();
  });

  it("the seeded invited candidate's record: its invalid fields under readable names on red", async () => {
    const registro = await kit.repo.accessWithToken("LM9043", "15975348625");
    const colaborador = novoCandidatoColaborador(kit.repo);
    // Awaited before the drawing because the component reads the record while rendering and does
    // not listen for later changes.
    await colaborador.atualizarColaborador(registro.colaborador ?? {});
    render(
      <CandidatoBoxStatus
        status={CandidatoStatusBTModel.dePalavras("SELECIONADO VIA KW", null)}
        acesso={{ getInfoAprovado: () => "SELECIONADO VIA KW" }}
        curriculo={{ getPerfilProfissional: () => null, getListaFiliaisInteresse: () => [] }}
        colaborador={colaborador}
      />,
    );
    // Found by its first entry, then compared through textContent: the blank line that closes each
    // entry is part of what is checked, and the query alone would collapse it.
    const lista = screen.getByText(/^Foto do Cartão do SUS: /);
    expect(lista.textContent).toBe(
      "Foto do Cartão do SUS: A foto está ilegível.\n\n" +
        "Comprovante de Endereço: O comprovante tem mais de 90 dias.\n\n" +
        "Data de Emissão do CTPS: Data posterior à admissão.\n\n" +
        "Dependente → Foto do CPF do dependente: Documento de outra pessoa.\n\n",
    );
    expect(corDe("Existem alguns campos inválidos, favor revalidar o cadastro dos campos abaixo:")).toBe(
      "rgb(229, 57, 53)",
    );
    expect(screen.getByText("Salário: R$: 1850.50")).toBeTruthy();
    // The seeded record has every section filled: what the staff marked is shown beside the complete text.
    expect(screen.queryByText(CONTRATACAO_PENDENTE)).toBeNull();
  });
});
