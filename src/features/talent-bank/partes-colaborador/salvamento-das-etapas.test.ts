import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import type { JsonMap as JsonDoServidor } from "../../../../server/json";
import { novoCandidatoColaborador } from "../colaborador/candidato-colaborador-app";
import { kitCandidato } from "../repository/candidato.test-support";
import { valoresDaRespostaPix } from "./pensao-regras";

// What a step's save sends once its screen has put the candidate's entries into the hiring
// controller: the steps' screen tests read those entries on the controller, these the requests.

const LUCAS = { cpf: "15975348625", token: "LM9043", codigo: 7201 };
/**
 * The codigo is compared with fk_colaborador in the voucher row sent, so it has to match the
 * server's record for this CPF.
 */
const ALINE = { cpf: "36281947509", token: "AB4410", codigo: 7202 };
const RAFAEL = { cpf: "47192058360", token: "RD8823", codigo: 7203 };

const kit = kitCandidato();
/**
 * A function, so that the server is looked up at each call and not while the module loads, before
 * any test hook has run.
 */
const control = () => kit.standIn.server.control;
// Each test's controller is let go with it: no lookup of one test answers into the next.
const feitos: { dispose(): void }[] = [];
// splice(0) empties the list as it returns the controllers, so none is disposed of a second time
// after a later test.
afterEach(() => feitos.splice(0).forEach((b) => b.dispose()));

/**
 * Signs the candidate in and returns a controller holding the record. The extra keys go to the
 * server first, because the record is read from the answer of accessWithToken; set later, they
 * would not be in it. The controller joins feitos before its record is loaded, so it is disposed
 * of even if that load fails.
 */
async function carregado(quem: { cpf: string; token: string }, colaborador?: JsonDoServidor) {
  if (colaborador !== undefined) await control().setCandidato({ cpf: quem.cpf, colaborador });
  const r = await kit.repo.accessWithToken(quem.token, quem.cpf);
  if (r.colaborador === null) throw new Error("sem registro de contratação");
  const bloc = novoCandidatoColaborador(kit.repo);
  feitos.push(bloc);
  await bloc.atualizarColaborador(r.colaborador);
  return bloc;
}

/** The bodies a route received, in order. */
const corpos = async (path: string): Promise<JsonMap[]> =>
  (await control().candidatoRecebidos({ method: "PUT", path })).map((r) => r.body as JsonMap);
/**
 * A missing body or key gives an empty list, so a test fails on its expectation about the rows and
 * not on reading undefined.
 */
const linhasDe = (corpo: JsonMap | undefined, chave: string) => (corpo?.[chave] ?? []) as JsonMap[];

/** An entry of a lookup list as its drop-down hands it, once the list has arrived. */
async function opcao(
  carregar: () => Promise<void>,
  lista: () => readonly JsonMap[] | null,
  descricao: string,
): Promise<JsonMap> {
  await carregar();
  // The list is read through a callback after the load; passed as a plain value, it would be the
  // one from before the load.
  const achada = lista()?.find((o) => o["descricao"] === descricao);
  if (achada === undefined) throw new Error(`Sem "${descricao}" na lista.`);
  return achada;
}

describe("the voucher step's save", () => {
  it("sends a new row of another state with its fare, direction and own card; the record keeps its city", async () => {
    const bloc = await carregado(ALINE);
    // Aline's record already has one row, so the new one takes index 1, which the updates below
    // use.
    bloc.addNovoColaboradorVT();
    const rio = await opcao(
      bloc.getListaEstado,
      () => bloc.campos.ListEstadoDependente.valor,
      "Rio de Janeiro",
    );
    bloc.atualizarColaboradorVT(1, {
      cartaoProprio: false,
      modalidade: "Metrô/Trem",
      descricao: "Linha 2 verde",
      valor: "4.40",
      tipoVt: "Ida e Volta",
      estado: rio,
    });
    // The state is set in the update above and the city in one of its own, once the list for "RJ"
    // has been awaited. Only the name "Niterói" is passed, yet the record must end up with a city
    // map carrying that description.
    await bloc.getListaCidadeVT("RJ");
    bloc.atualizarColaboradorVT(1, { cidade: "Niterói" });
    await bloc.salvarColaboradorVT();

    // Takes the first request only. Its body carries both rows, the untouched one included.
    const [linhas] = (await corpos("/salvarDadosVT")).map((c) => linhasDe(c, "transportes"));
    expect(linhas).toHaveLength(2);
    // The new row has no code yet, so codigo is null, and the state option chosen above is reduced
    // to "RJ" in fk_estado. toMatchObject lets the row hold further keys.
    expect(linhas![1]).toMatchObject({
      codigo: null,
      id: 1,
      modalidade: "Metrô/Trem",
      descricao: "Linha 2 verde",
      valor: "4.40",
      tipo_vt: "Ida e Volta",
      cartao_proprio: false,
      fk_estado: "RJ",
      fk_colaborador: ALINE.codigo,
    });
    // The city is checked on the controller's record after the save, since the expectations on the
    // body do not cover it.
    const guardadas = bloc.getDadosColaborador()?.["RelacaoColaboradorVT"] as JsonMap[];
    expect((guardadas[1]!["CidadeVT"] as JsonMap)["descricao"]).toBe("Niterói");
  });
});

describe("the education step's save", () => {
  it("sends a new course with its photo uploaded first; the row then holds the server's code and takes later edits", async () => {
    const bloc = await carregado(LUCAS);
    // The course already in the record; its code and institution are compared at the end to show
    // that two saves left it as it was.
    const [medio] = bloc.getListFormacoes();
    const foto = await kit.arquivoLocal("1700000000_formacao_academica.jpg");
    bloc.addNovaFormacao();
    // The options are awaited one after another while the argument is built, so the three lists
    // are loaded before the row is updated. The update itself is awaited too, so that the save
    // starts from the finished row.
    await bloc.atualizarFormacao(1, {
      tipo: await opcao(
        bloc.getListaTipoFormacao,
        () => bloc.campos.ListTipoFormacao.valor,
        "Ensino Superior",
      ),
      status: await opcao(
        bloc.getListaStatusFormacao,
        () => bloc.campos.ListStatusFormacao.valor,
        "Concluído",
      ),
      estado: await opcao(bloc.getListaEstado, () => bloc.campos.ListEstadoFormacao.valor, "São Paulo"),
      curso: "Administração",
      instituicao: "Usp",
      dataInicio: new Date(2016, 1, 15),
      dataFim: new Date(2020, 11, 15),
      comprovante: foto,
    });
    await bloc.salvarFormacao();

    const [primeiro] = (await corpos("/salvarDadosFormacao")).map((c) => linhasDe(c, "formacoes"));
    expect(primeiro).toMatchObject([
      { codigo: medio!.codigo },
      {
        codigo: null,
        nome_curso: "Administração",
        instituicao: "Usp",
        fk_tipo_curso: 4,
        fk_situacao_curso: 2,
        fk_estado: "SP",
        fk_pais: 31,
        fk_colaborador: LUCAS.codigo,
      },
    ]);
    // The photo went up first; the row carries the stored name, never the phone's path.
    const certificado = primeiro![1]!["certificado_digital"];
    // The first check looks only at the end of the stored name, which a local path could share;
    // the second therefore rules out the path itself.
    expect(certificado).toEqual([expect.stringMatching(/formacao_academica\.jpg$/)]);
    expect(certificado).not.toEqual([foto]);
    // Compares year and month only. Months in Date count from zero, so new Date(2016, 1, 15) gives
    // "2016-02" and new Date(2020, 11, 15) gives "2020-12"; a day in mid-month keeps the month the
    // same in whatever time zone the text is written.
    const mes = (l: JsonMap) => [l["data_inicio"], l["data_conclusao"]].map((d) => String(d).slice(0, 7));
    expect(mes(primeiro![1]!)).toEqual(["2016-02", "2020-12"]);

    const nova = bloc.getListFormacoes()[1]!;
    // This row was sent with a null code, so a number here can only have been filled in by the
    // save.
    expect(nova.codigo).toEqual(expect.any(Number));
    await bloc.atualizarFormacao(1, { instituicao: "Fgv" });
    await bloc.salvarFormacao();
    // The gap in the pattern skips the first save's body. In the second, the edited row must carry
    // the code it was given, not null, or it would go out as a new course again.
    const [, segundo] = (await corpos("/salvarDadosFormacao")).map((c) => linhasDe(c, "formacoes"));
    expect(segundo!.map((l) => [l["codigo"], l["instituicao"]])).toEqual([
      [medio!.codigo, medio!.instituicao],
      [nova.codigo, "Fgv"],
    ]);
  });
});

describe("the documents step's save (section 4)", () => {
  /** Aline with a job that asks for an own vehicle and no licence; her SUS and voter card complete. */
  const SO_VEICULO: JsonDoServidor = {
    Cargo: {
      codigo: 71,
      cnh_obrigatorio: false,
      obrigatorio_veiculo_proprio: true,
      necessita_uniforme: true,
      permite_vt: true,
    },
    cartao_sus_digital: ["7202_sus.jpg"],
    titulo_eleitor: "987654321098",
    titulo_eleitor_zona: "033",
    titulo_eleitor_secao: "0145",
    titulo_eleitor_digital: ["7202_titulo.jpg"],
    Veiculo: { path_crlv_digital: ["7202_crlv.jpg"] },
  };

  it("a vehicle-only job asks for the vehicle, then sends it whole", async () => {
    const bloc = await carregado(ALINE, SO_VEICULO);
    // The vehicle is checked although the job asks for no licence. With the SUS and voter data and
    // the vehicle's document photo in place, its type is the first entry found missing.
    expect(() => bloc.getSubmitValidDataImportant()).toThrow("Por favor, informe o tipo de seu seu veículo");

    const c = bloc.campos;
    bloc.changeSlcTipoVeiculoController(
      await opcao(bloc.getListaTipoVeiculo, () => c.ListTipoVeiculo.valor, "Carro"),
    );
    bloc.changeRenavamVeiculoController("12345678901");
    bloc.changePlacaVeiculoController("ABC1D23");
    bloc.changeModeloVeiculoController("Fiat Uno");
    // Awaited because the city list is read right after it without a load of its own: choosing the
    // state is what fills ListCidadeVeiculo.
    await bloc.changeSlcEstadoVeiculoController(
      await opcao(bloc.getListaEstadoVeiculo, () => c.ListEstadoVeiculo.valor, "São Paulo"),
    );
    const campinas = c.ListCidadeVeiculo.valor?.find((m) => m["descricao"] === "Campinas");
    bloc.changeSlcCidadeVeiculoController(campinas!);
    bloc.changeTemPosseVeiculoController(true);
    bloc.changeNomeProprietarioVeiculoController("Aline Barbosa Cunha");
    bloc.changeCpfProprietarioVeiculoController("362.819.475-09");
    // The check that threw above now passes on the same controller, so the entries made in between
    // are what it asked for.
    expect(bloc.getSubmitValidDataImportant()).toBe(true);

    // The argument is the section number, which the body repeats as parte.
    expect(await bloc.checaAtualizacaoDados(4)).toBe(true);
    const [corpo] = await corpos("/api/public/colaborador/completarCadastro");
    // Unlike the row routes, which send fk_ keys, this body nests the chosen options as maps, such
    // as the type with its codigo 2 and "Carro".
    expect(corpo).toMatchObject({
      parte: 4,
      Veiculo: {
        TipoVeiculo: { codigo: 2, descricao: "Carro" },
        crlv_numero: "12345678901",
        placa: "ABC1D23",
        descricao: "Fiat Uno",
        Estado: { sigla: "SP" },
        Localidade: { descricao: "Campinas" },
        nome_proprietario: "Aline Barbosa Cunha",
        cpf_cnpj: "362.819.475-09",
        veiculo_proprio: true,
      },
    });
  });
});

describe("the pension step's save", () => {
  it("sends a PIX pension turned to an account with the account's data and no key", async () => {
    // Rafael pays Carla by PIX.
    const bloc = await carregado(RAFAEL);
    // The answer and the account go in as two updates of row 0, so the second must leave temPix
    // false for the key to be sent as null.
    bloc.atualizarColaboradorPensao(0, valoresDaRespostaPix(false));
    bloc.atualizarColaboradorPensao(0, {
      codigoBancoContaExCompanheira: 1,
      codigoTipoContaExCompanheira: 1,
      agenciaExCompanheira: "1111",
      numeroContaExCompanheira: "2222",
      digitoContaExCompanheira: "3",
    });
    await bloc.salvarColaboradorPensao();
    // The nested pattern takes the first row of the first request.
    const [[enviada]] = (await corpos("/salvarDadosPensoes")).map((c) => linhasDe(c, "pensoes"));
    // Account number and digit are entered apart and sent joined: "2222" and "3" become "2222-3".
    expect(enviada).toMatchObject({
      nome_ex_companheira: "Carla Lima Souza",
      chave_pix_ex_companheira: null,
      agencia_ex_companheira: "1111",
      numero_conta_ex_companheira: "2222-3",
      fk_banco_ex_companheira: 1,
      fk_tipo_conta_ex_companheira: 1,
    });
  });
});

describe("the alternative contact step's save (section 5)", () => {
  it.each([
    ["a name of one word", "Marta", "(11) 98765-4321", "Informe o nome completo do contato alternativo"],
    [
      "a cell phone of area code 10",
      "Marta Barbosa Cunha",
      "(10) 98765-4321",
      "Informe o celular do contato alternativo",
    ],
  ])("refuses %s and sends nothing", async (_caso, nome, celular, mensagem) => {
    // Aline's contact is "Não informado": no name, no phones.
    const bloc = await carregado(ALINE);
    // Each case spoils one entry and keeps the other valid, so the message shows which of the two
    // checks refused.
    bloc.changeNomeAlternativoController(nome);
    bloc.changeCelularContatoAlternativoController(celular);
    expect(() => bloc.getSubmitValidContatoAlternativo()).toThrow(mensagem);
    expect(await corpos("/api/public/colaborador/completarCadastro")).toEqual([]);
  });
});

describe("the Itaú account step's save (section 14)", () => {
  it("refuses an account without its type and sends nothing", async () => {
    // Aline: an agency without its account; no type either.
    const bloc = await carregado(ALINE, { TipoConta: null });
    bloc.changeTemContaItauController(true);
    // The methods are called detached from bloc, as are the list loaders handed to opcao, so they
    // must not depend on being called on the object. Each pair gets equal values, which leaves the
    // account type, null in the record, as the entry to refuse.
    for (const mudar of [bloc.changeContaController, bloc.changeConta2Controller]) mudar("12345");
    for (const mudar of [bloc.changeDigitoController, bloc.changeDigito2Controller]) mudar("6");
    for (const mudar of [bloc.changeAgenciaController, bloc.changeAgencia2Controller]) mudar("1234");
    expect(() => bloc.getSubmitValidContaItau()).toThrow("Por favor, informe o tipo de conta");
    expect(await corpos("/api/public/colaborador/completarCadastro")).toEqual([]);
  });
});

describe("the uniform step's save (section 7)", () => {
  it("sends the sizes chosen as texts and the footwear as a number", async () => {
    const bloc = await carregado(ALINE);
    bloc.changeSlcEPICamisetaController("G");
    bloc.changeSlcEPICalcaController("GG");
    bloc.changeSlcEPICalcadoController("42");
    expect(await bloc.checaAtualizacaoDados(7)).toBe(true);
    const [corpo] = await corpos("/api/public/colaborador/completarCadastro");
    // No size for tamanho_jaqueta_blusa is chosen in this test, so its "P" shows that the save
    // also sends a size left untouched. The footwear goes in as the text "42" and out as the
    // number 42.
    expect(corpo).toMatchObject({
      parte: 7,
      tamanho_camiseta: "G",
      tamanho_calca: "GG",
      tamanho_jaqueta_blusa: "P",
      num_calcado: 42,
    });
  });
});
