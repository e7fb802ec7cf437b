/*
 * Tests the address step through the rendered screen, against a test server that also answers the
 * postal code lookups. Each test signs in a stored employee, opens the step and checks which
 * fields are locked, filled or offered as lists. The two tests that save also read back the body
 * of the request the server received. Together they cover a stored code, a typed one, an unknown
 * one, a failing service and an incomplete code.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import type { JsonMap } from "../../../../server/json";
import { MENSAGENS_CEP } from "../curriculo/cep-endereco";
import { AGUARDANDO_CEP } from "../components/endereco-regras";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { definicaoColaboradorParteEndereco } from "./colaborador-parte-endereco";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
// The city dialog's list is virtual: jsdom needs heights.
const h = withScreenHarness(stand, { listHeight: 600, user: QUICK_USER });

/**
 * Read while the module loads, before a hook has replaced it, so that afterEach can put the
 * configured address back.
 */
const configurado = settings.cepServiceUrl;
// Giving defineProperty only a value changes an existing property and keeps its other attributes,
// so the same call can restore it afterwards.
beforeEach(() => {
  // Read by the hiring controller's repository when it is made, in this test.
  Object.defineProperty(settings, "cepServiceUrl", { value: stand.server.cepUrl });
});
afterEach(() => void Object.defineProperty(settings, "cepServiceUrl", { value: configurado }));

const SALVAR = "/api/public/colaborador/completarCadastro";
/**
 * The bodies of the PUT requests received on the save path; the tests take the first, as each of
 * them saves once.
 */
const salvos = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos({ method: "PUT", path: SALVAR })).map(
    (r) => r.body as JsonMap,
  );
const consultasCep = async () => (await stand.server.control.cep()).requests.length;

const abrir = () => abrirEtapaColaborador(h.nav, definicaoColaboradorParteEndereco);

/**
 * Clears first because type adds to the text already in the field, and the step opens with the
 * stored code in it.
 */
async function digitarCep(cep: string) {
  await h.user.clear(caixa("CEP"));
  await h.user.type(caixa("CEP"), cep);
}

describe("ColaboradorParteEndereco", () => {
  it("the stored code (seven digits) is looked up once: its address shows locked and in one line", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    await waitFor(() => expect(caixa("Endereço")).toHaveValue("Avenida Paulista"));
    // The seven stored digits gain a leading zero: 1310100 is shown as 01310100.
    expect(caixa("CEP")).toHaveValue("01310100");
    for (const rotulo of ["Estado", "Cidade", "Bairro", "Endereço"]) expect(caixa(rotulo)).toBeDisabled();
    expect(caixa("Estado")).toHaveValue("SP");
    expect(screen.getByText("Avenida Paulista - Bela Vista, São Paulo - SP")).toBeVisible();
    // A redraw of the step (typing elsewhere) asks the service nothing more.
    await h.user.type(caixa("Número"), "1");
    // The one request is the lookup made on opening; a count of 2 would mean that typing the
    // number had asked for the address again.
    expect(await consultasCep()).toBe(1);
  });

  it('"01310-100" typed fills the locked address from the service and saves it', async () => {
    // Lucas lives in Campinas.
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    // Lets the lookup of the stored code finish first; otherwise its answer could still be on the
    // way while the new code is typed.
    await waitFor(() => expect(caixa("Cidade")).toHaveValue("Campinas"));
    await digitarCep("01310-100");
    await waitFor(() => expect(caixa("Cidade")).toHaveValue("São Paulo"));
    expect(caixa("Endereço")).toHaveValue("Avenida Paulista");
    expect(caixa("Bairro")).toHaveValue("Bela Vista");
    expect(caixa("Endereço")).toBeDisabled();

    // The success message is awaited before the requests are read, so the PUT has arrived by then.
    // The hyphen typed above is gone from the saved code.
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await salvos();
    expect(corpo).toMatchObject({
      parte: 3,
      cep: "01310100",
      endereco: "Avenida Paulista",
      bairro: "Bela Vista",
      cidade: "São Paulo",
      fk_estado: "SP",
    });
  });

  it("an unknown code: state and city are chosen from lists, district and street typed, all saved", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    await waitFor(() => expect(caixa("Cidade")).toHaveValue("Campinas"));
    // Eight digits, so the code is complete and is looked up; as no address is found for it, the
    // step offers lists and open fields in place of the locked ones.
    await digitarCep("99999999");
    await escolherNaEtapa(h.user, paginaNoTopo(), "Selecione o estado (UF)", "Rio de Janeiro");
    // Until Rio's cities have come, the field still holds São Paulo's: a search opened then searches those.
    await waitFor(() =>
      expect(
        (currentValue(candidatoColaboradorBloc().outListCidadeMoradiaController) ?? []).map(
          (c) => c["descricao"],
        ),
      ).toContain("Niterói"),
    );
    await h.user.click(
      await within(paginaNoTopo()).findByLabelText("Selecione a cidade", { selector: "button" }),
    );
    await h.user.type(await screen.findByLabelText("Pesquisar cidade"), "Niterói");
    await h.user.click(await screen.findByRole("option", { name: "Niterói" }));
    // The pick comes back once the search has closed.
    await within(paginaNoTopo()).findByText("Niterói");
    await h.user.clear(caixa("Bairro"));
    await h.user.type(caixa("Bairro"), "Icaraí");
    await h.user.clear(caixa("Endereço"));
    // paste takes no element: the text goes to the focused one, and clear has just focused
    // Endereço.
    await h.user.paste("Rua Moreira César");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await salvos();
    // The state chosen by name is sent as its abbreviation, Rio de Janeiro as RJ, and the city
    // goes out twice: as plain text and inside CidadeMoradia.
    expect(corpo).toMatchObject({
      parte: 3,
      cep: "99999999",
      fk_estado: "RJ",
      cidade: "Niterói",
      CidadeMoradia: { descricao: "Niterói" },
      bairro: "Icaraí",
      endereco: "Rua Moreira César",
    });
  });

  it("the service down with a complete code: the choice from lists, not endless waiting", async () => {
    // Set before the step opens, because the stored code is looked up as soon as the step mounts.
    await stand.server.control.setCepFalhando(true);
    await entrarContratado(stand.server, ALINE);
    await abrir();
    expect(
      await within(paginaNoTopo()).findByLabelText("Selecione o estado (UF)", {
        selector: '[role="combobox"]',
      }),
    ).toBeVisible();
    expect(screen.getByText(MENSAGENS_CEP.falha, { collapseWhitespace: false, exact: false })).toBeVisible();
    // The waiting text belongs to an incomplete code; here the code is complete and it is the
    // lookup that failed.
    expect(screen.queryByText(AGUARDANDO_CEP)).toBeNull();
    expect(caixa("Bairro")).toBeEnabled();
  });

  it("an incomplete code waits for the rest", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    await waitFor(() => expect(caixa("Cidade")).toHaveValue("Campinas"));
    // Four of the eight digits, so there is no complete code to look up yet.
    await digitarCep("1301");
    expect(await screen.findByText(AGUARDANDO_CEP)).toBeVisible();
  });
});
