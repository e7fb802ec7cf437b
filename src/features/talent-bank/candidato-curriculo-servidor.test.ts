import { describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import type { JsonMap as JsonDoServidor } from "../../../server/json";
import { CandidatoCurriculoModel } from "./candidato-curriculo-model";
import { kitCandidato } from "./repository/candidato.test-support";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/**
 * `REGISTRO` carries neither of these two: `setCandidato` gets them beside it, and `entrar`
 * presents the same pair.
 */
const CPF = "52998224725";
const TOKEN = "TS4471";

/** What the candidate gave in the curriculum, as the server holds it. */
const REGISTRO: JsonDoServidor = {
  codigo: 5190,
  nome_completo: "Tereza Souza Matos",
  email_pessoal: "tereza.matos@email.com.br",
  mae_candidato: "Joana Souza",
  celular: "(11) 98888-1234",
  cep: "13015002",
  endereco: "Rua Barão de Jaguara",
  numero: "100",
  complemento: "casa 2",
  ponto_referencia: "esquina",
  bairro: "Centro",
  cidade: "Campinas",
  fk_estado: "SP",
  rg: "402221113",
  cnpj: "",
  data_nascimento: "1998-03-01T00:00:00.000Z",
  cnh: "04455667788",
  cnh_data_validade: "2029-11-30T00:00:00.000Z",
  cnh_categorias: ["A"],
  UF_cnh: { sigla: "SP", descricao: "São Paulo" },
  Genero: { codigo: 2, descricao: "Feminino" },
  EstadoCivil: { codigo: 1, descricao: "Solteiro(a)" },
  CidadeMoradia: { codigo: 25002, descricao: "Campinas" },
  TipoConta: { fk_tipo_conta: 1, descricao: "Conta Corrente" },
  agencia: "0042",
  numero_conta: "12345",
  VeiculoCandidato: {
    fk_tipo_veiculo: 8,
    placa: "FGH2J34",
    descricao: "Biz 125",
    nome_proprietario: "Tereza Souza Matos",
    cpf_cnpj: "52998224725",
    municipio: "Campinas",
    UF_veiculo: { codigo: 25, sigla: "SP" },
    TipoVeiculo: { codigo: 8, descricao: "Moto" },
  },
  filhos: false,
  qtde_filhos: 0,
  primeiro_emprego: true,
  PerfilProfissional: { codigo: 1, descricao: "Motofretista", matrizes: [] },
  cargos_pretendidos: [
    {
      codigo: 11,
      codigo_cbo: "780011",
      descricao: "Motofretista",
      idade_minima: 21,
      idade_maxima: 60,
      curso_motofretista_obrigatorio: true,
      condumoto_obrigatorio: false,
      licenca_moto_frete_obrigatorio: false,
      mopp_obrigatorio: false,
      cnh_obrigatorio: true,
      obrigatorio_veiculo_proprio: true,
      possui_mei: true,
      obrigatorio_curriculo_anexo: false,
    },
  ],
  perfil_adequado: false,
  como_chegou_a_zuvo: "INSTAGRAM",
};

/** Members that the curriculum save does not carry, or that the server answers with its own values. */
const FORA_DO_ENVIO = new Set([
  // The Part's losses.
  "statusVacinacao",
  "infoAprovado",
  "historicoEmprego",
  "estadoCivilDigital",
  "estadoSigla",
  "estado",
  "genero",
  "estadoCivil",
  "ufCnh",
  "tipoVeiculo",
  "colaborador",
  "perfilProfissional",
  "cnpjConstaMei",
  // Lists are saved on their own; a whole save leaves the server's rows as they were.
  "formacaoAcademica",
  "candidatoIdioma",
  "listaFilhos",
  "colaboradorPensao",
  // Server-owned.
  "codigo",
  "cpf",
  "token",
  "fotoCandidatoUrl",
]);

/**
 * Each call reads afresh through the repository, so a second call shows what the server kept and
 * not the edited object. Both arguments are strings: the compiler would not notice them swapped.
 */
async function entrar(): Promise<CandidatoCurriculoModel> {
  return kit.repo.accessWithToken(TOKEN, CPF);
}

/** The candidate's edits, saved as a step saves them: against the copy last received. */
async function salvar(registro: CandidatoCurriculoModel): Promise<JsonMap> {
  await kit.repo.enviaCurriculoCompleto(registro, registro.copia(), false);
  const [post] = await kit.requests({ method: "POST", path: "/candidato/curriculo/atualizar" });
  return post.body as JsonMap;
}

it("every record the stand-in holds reads, and writes a text that reads again", async () => {
  const { candidatos } = await control().candidato();
  // Without this, an empty set of records would pass with nothing checked.
  expect(Object.keys(candidatos).length).toBeGreaterThan(0);
  for (const [cpf, registro] of Object.entries(candidatos)) {
    const lido = CandidatoCurriculoModel.fromJson(registro);
    expect(lido.cpf, cpf).not.toBeNull();
    // The first copy may lose values, so it is compared with its own copy and not with the record
    // read. For example, `fk_estado` "SP" is written as "Estado".sigla, which `fromJson` does not
    // read into `estadoSigla`; the first copy therefore writes a null sigla, and so must the
    // second.
    expect(lido.copia().toJson(), cpf).toEqual(lido.copia().copia().toJson());
  }
});

// One zone lies behind UTC and one ahead, so a day slipping either way shows. Taken as an instant,
// 2029-11-30T00:00Z is still the 29th in São Paulo, while midnight of 2 March 1998 in Tokyo is 1
// March in UTC.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("a curriculum saved and read back in %s", (zona) => {
  withTimeZone(zona);

  it("comes back with what the candidate gave, in the server's key order", async () => {
    await control().setCandidato({ cpf: CPF, registro: REGISTRO, token: TOKEN });
    const lido = await entrar();
    lido.endereco = "Rua Nova";
    lido.numeroConta = "67890";
    // Months count from 0, so this is 2 March at local midnight in the zone under test.
    lido.dataNascimento = new Date(1998, 2, 2);
    lido.filiaisPretendidas = null;
    lido.estadoSigla = "sp";

    const enviado = await salvar(lido);
    const guardado = (await control().candidato()).candidatos[CPF];
    // Keys the server does not store are dropped first; the rest must open the stored record in
    // the order sent. The key lists are compared because `toEqual` on the objects would ignore
    // order.
    const chavesEnviadas = Object.keys(enviado).filter((key) => key in guardado);
    expect(Object.keys(guardado).slice(0, chavesEnviadas.length)).toEqual(chavesEnviadas);

    const volta = await entrar();
    // Every field of the model has an initial value, so a newly added one is compared here too
    // unless `FORA_DO_ENVIO` names it.
    for (const [membro, valor] of Object.entries(lido)) {
      if (!FORA_DO_ENVIO.has(membro))
        expect(volta[membro as keyof CandidatoCurriculoModel], membro).toEqual(valor);
    }
    // An account without digit is kept: the number goes alone.
    expect(enviado["numero_conta"]).toBe("67890");
    expect([volta.agencia, volta.numeroConta, volta.digitoConta]).toEqual(["0042", "67890", null]);
    // The days stay the days given, whatever the phone's zone.
    expect(formatDate(volta.dataNascimento!, "dd/MM/yyyy")).toBe("02/03/1998");
    expect(formatDate(volta.cnhDataValidade!, "dd/MM/yyyy")).toBe("30/11/2029");
    // The state's letters go under "Estado", upper-cased; the objects keep the keys written.
    expect(volta.estado).toEqual({ sigla: "SP" });
    expect(volta.genero).toEqual({ codigo: 2, descricao: "Feminino" });
    expect(volta.perfilProfissional).toMatchObject({ codigo: 1, descricao: "Motofretista" });
    expect(volta.cnpjConstaMei).toBe(false);
  });

  it("a hired candidate's record keeps its hiring record and is written in the hiring form", async () => {
    // The motorcycle of `REGISTRO` stays in the record beside "Veiculo". `fromJson` reads it first
    // and then overwrites it, so type 2 in place of 8 shows that the hiring vehicle prevailed.
    await control().setCandidato({
      cpf: CPF,
      registro: {
        ...REGISTRO,
        Veiculo: {
          fk_tipo_veiculo: 2,
          placa: "KLM3N45",
          descricao: "Onix",
          crlv_numero: "55443322",
          Localidade: { codigo: 25002, descricao: "Campinas" },
          Estado: { codigo: 25, sigla: "SP" },
          TipoVeiculo: { codigo: 2, descricao: "Carro" },
        },
      },
      colaborador: { codigo: 7390, agencia: "0777", numero_conta: "4455-6", fk_cargo: 11 },
      token: TOKEN,
    });
    const lido = await entrar();
    // The hiring record has an agency, so the account comes from there and not from the outer
    // "0042" and "12345"; "4455-6" is split at the hyphen.
    expect([lido.agencia, lido.numeroConta, lido.digitoConta]).toEqual(["0777", "4455", "6"]);
    lido.placa = "KLM3N46";
    lido.digitoConta = "7";

    const enviado = await salvar(lido);
    expect(enviado["VeiculoCandidato"]).toEqual({});
    expect(enviado["Colaborador"]).toMatchObject({ agencia: "0777", numero_conta: "4455-7" });
    const volta = await entrar();
    // `toJson` sends neither of these keys inside "Colaborador", so they are here only if the save
    // merged into the stored hiring record instead of replacing it.
    expect(volta.colaborador).toMatchObject({ codigo: 7390, fk_cargo: 11 });
    expect(volta).toMatchObject({
      placa: "KLM3N46",
      fkTipoVeiculo: 2,
      modeloVeiculo: "Onix",
      crlvNumero: "55443322",
      localidade: { codigo: 25002, descricao: "Campinas" },
      ufVeiculo: { codigo: 25, sigla: "SP" },
      tipoVeiculo: { codigo: 2, descricao: "Carro" },
    });
  });
});
