import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { abrirColaboradorSequencia, abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import {
  ALINE,
  RAFAEL,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

// A photo taken: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
const h = withScreenHarness(stand, { now: new Date(2026, 11, 28, 10, 0), user: QUICK_USER });
afterEach(() => void (fotos.proxima = []));

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };
const NASCIMENTO = "Insira sua data de nascimento igual ao seu RG";

const titulo = (t: string) => screen.findByText(t);
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

async function abrirSozinha(quem: { cpf: string; token: string }, colaborador?: JsonMap) {
  await entrarContratado(stand.server, quem, colaborador);
  await act(() => abrirParteColaboradorAvulsa(h.nav, "dados"));
  await titulo("DADOS CADASTRAIS");
}

async function redigitar(nome: string, texto: string) {
  await h.user.clear(caixa(nome));
  await h.user.type(caixa(nome), texto);
}

describe("the locked identity fields", () => {
  it("stay locked while valid: CPF, RG, mother's name and birth date", async () => {
    await abrirSozinha(ALINE);
    for (const nome of ["CPF", "RG", "Nome completo da mãe conforme seu RG", NASCIMENTO])
      expect(caixa(nome), nome).toBeDisabled();
    expect(caixa("Nome completo do pai conforme seu RG")).toBeEnabled();
  });

  it.each<[string, { cpf: string; token: string }, JsonMap | undefined, string, string]>([
    [
      "no birth date: the date opens with the rule's text",
      RAFAEL,
      undefined,
      NASCIMENTO,
      "Informe a data solicitada corretamente",
    ],
    [
      "a CPF that fails: the CPF opens with its own text",
      ALINE,
      { cpf: "362.819.475-00" },
      "CPF",
      "Digite seu CPF corretamente",
    ],
  ])("%s", async (_caso, quem, colaborador, campo, texto) => {
    await abrirSozinha(quem, colaborador);
    expect(caixa(campo)).toBeEnabled();
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(caixa("RG")).toBeDisabled();
  });
});

describe("corrections", () => {
  it("a CPF and a birth date corrected after unlocking are saved; the rest of the identity goes back as received", async () => {
    await abrirSozinha(ALINE, { cpf: "362.819.475-00", data_nascimento: null });
    await redigitar("CPF", "36281947509");
    await redigitar(NASCIMENTO, "05032001");
    await h.user.click(botaoDaBarra("Salvar")!);
    const ok = await screen.findByRole("dialog", { name: /Ótimo!/ });
    await h.user.click(within(ok).getByRole("button", { name: "Fechar" }));
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({
      parte: 1,
      cpf: "36281947509",
      data_nascimento: "2001-03-05T00:00:00.000Z",
      rg: "38.214.557-0",
      mae_colaborador: "Marta Barbosa Cunha",
    });
  });
});

describe("the birthplace", () => {
  it("another state empties the city: forward then asks for it", async () => {
    await entrarContratado(stand.server, ALINE);
    await candidatoColaboradorBloc().getListaEstado();
    await act(() => abrirColaboradorSequencia(h.nav, "dados"));
    await titulo("DADOS CADASTRAIS");
    await escolherNaEtapa(h.user, paginaNoTopo(), "Selecione o estado (UF)", "Rio de Janeiro");
    expect(candidatoColaboradorBloc().campos.SlcNaturalidade.valor).toBeNull();
    await h.user.click(botaoDaBarra("Avançar")!);
    const ops = await screen.findByRole("dialog", { name: "Ops..." });
    expect(ops).toHaveTextContent("Informe a sua Cidade de Naturalidade");
  });
});

describe("a new photo", () => {
  it("after going forward and back only redraws: the step and the pages stay", async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "dados"));
    await titulo("DADOS CADASTRAIS");
    await h.user.click(botaoDaBarra("Avançar")!);
    await titulo("ESTADO CIVIL");
    await h.user.click(botaoDaBarra("Voltar")!);
    await waitFor(() => expect(screen.queryByText("ESTADO CIVIL")).toBeNull());
    const pilha = h.nav.stack.map((e) => e.id);

    const foto = "1700000000_cpf.jpg";
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    fotos.proxima.push(foto);
    // The CPF's field comes first.
    await h.user.click(within(paginaNoTopo()).getAllByText("TIRAR FOTO (OK ✓)")[0]!);
    await waitFor(() => expect(candidatoColaboradorBloc().getCPF()).toBe(foto));
    expect(h.nav.stack.map((e) => e.id)).toEqual(pilha);
    expect(screen.getByText("DADOS CADASTRAIS")).toBeInTheDocument();
  });
});
