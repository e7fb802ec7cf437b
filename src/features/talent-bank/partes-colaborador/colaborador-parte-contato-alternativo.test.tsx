import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { PREENCHA_TUDO } from "../components/aviso-validade";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import { TITULO_CONTATO_ALTERNATIVO } from "./colaborador-parte-contato-alternativo";
import { ALINE, LUCAS, caixa, entrarContratado } from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

const NOME = "Nome completo do Contato Alternativo";

/**
 * Signs in first, since the boxes show the contact stored for that person, and waits for the title
 * before a test touches them.
 */
async function abrirSozinha(quem: { cpf: string; token: string }) {
  await entrarContratado(stand.server, quem);
  await act(() => abrirParteColaboradorAvulsa(h.nav, "contato"));
  await screen.findByText(TITULO_CONTATO_ALTERNATIVO);
}

async function redigitar(nome: string, texto: string) {
  await h.user.clear(caixa(nome));
  // An empty text means clearing only, as in the test of the cleared name.
  if (texto !== "") await h.user.type(caixa(nome), texto);
}

describe("ColaboradorParteContatoAlternativo", () => {
  it("the stored contact shows, complete; a new cell phone is saved in section 5", async () => {
    await abrirSozinha(LUCAS);
    expect(caixa(NOME)).toHaveValue("Sandra Regina Moreira");
    expect(caixa("Telefone")).toHaveValue("(19) 3232-0000");
    expect(caixa("Celular")).toHaveValue("(19) 97777-2222");
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();

    await redigitar("Celular", "11987654321");
    // The box formats bare digits: 11987654321 becomes (11) 98765-4321, and the save sends that
    // form.
    expect(caixa("Celular")).toHaveValue("(11) 98765-4321");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({
      parte: 5,
      nome_contato_alternativo: "Sandra Regina Moreira",
      celular_contato_alternativo: "(11) 98765-4321",
      telefone_contato_alternativo: "(19) 3232-0000",
    });
  });

  it("no name: the note, and the save refused with nothing sent", async () => {
    // Aline's contact is "Não informado": no name, no phones.
    await abrirSozinha(ALINE);
    expect(caixa(NOME)).toHaveValue("");
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe o nome completo do contato alternativo");
    // The section's check throws its message before anything is sent, so the list of requests
    // stays empty.
    expect(await enviados()).toEqual([]);
  });

  it("a name and a cell phone typed: saved with a blank telephone", async () => {
    await abrirSozinha(ALINE);
    // One word passes the field (the note goes), not the save's check (salvamento-das-etapas.test.ts).
    await redigitar(NOME, "Marta");
    await redigitar("Celular", "11987654321");
    await waitFor(() => expect(screen.queryByText(PREENCHA_TUDO)).toBeNull());
    // The save below needs this fuller name, as its check turns down a single word.
    await redigitar(NOME, "Marta Barbosa Cunha");
    // No area code 10.
    await redigitar("Celular", "10987654321");
    expect(await screen.findByText("Digite o Celular do Contato Alternativo corretamente")).toBeVisible();

    // A valid number has to be back before saving, because the cell phone is part of the section's
    // check.
    await redigitar("Celular", "11987654321");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    // The telephone, never typed, goes out as a single space, not as null or an empty text.
    expect(corpo).toMatchObject({
      parte: 5,
      nome_contato_alternativo: "Marta Barbosa Cunha",
      celular_contato_alternativo: "(11) 98765-4321",
      telefone_contato_alternativo: " ",
    });
  });

  it("a name cleared shows the field's own text and the note; a bad telephone never stops the save", async () => {
    await abrirSozinha(LUCAS);
    await redigitar(NOME, "");
    expect(await screen.findByText("Digite o nome completo do Contato Alternativo")).toBeVisible();
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();

    await redigitar(NOME, "Sandra Moreira");
    // Ten digits with area code 10 make the field complain, but the telephone has no part in the
    // section's check, so the save goes through.
    await redigitar("Telefone", "1012345678");
    expect(await screen.findByText("Digite o Telefone do Contato Alternativo corretamente")).toBeVisible();
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({ nome_contato_alternativo: "Sandra Moreira" });
  });
});
