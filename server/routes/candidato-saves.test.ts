// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CPF_FORMATADO, ORDEM_CURRICULO } from "./candidato-saves";
import { APP_KEY, candidatoStandIn, enviarArquivo, pedir } from "./candidato-testing";

const stand = candidatoStandIn();
const MARCOS = "24843803480";
const COMPLETAR = "/api/public/colaborador/completarCadastro?x_key={x_key}";

/** A curriculum body with its keys in the record's order (a key the record never writes goes last). */
const emOrdem = (corpo: Record<string, unknown>) => {
  const lugar = (key: string) => (ORDEM_CURRICULO.includes(key) ? ORDEM_CURRICULO.indexOf(key) : Infinity);
  return Object.fromEntries(Object.entries(corpo).sort(([a], [b]) => lugar(a) - lugar(b)));
};
const curriculo = (extra: Record<string, unknown> = {}) =>
  emOrdem({
    codigo: 5101,
    cpf: "248.438.034-80",
    nome_completo: "Marcos Vinícius Teixeira",
    VeiculoCandidato: {},
    cadastroApp: true,
    preCadastro: false,
    ...extra,
  });

async function stored(path: string): Promise<string> {
  const answer = await enviarArquivo(stand.server, path, { key: APP_KEY, filename: "doc 1.pdf" });
  expect(answer.status).toBe(200);
  return (answer.data as { file: string }).file;
}

describe("the curriculum save", () => {
  it("stores the record sent with its documents as one-element lists, and keeps what the staff judges", async () => {
    const rg = await stored("/api/public/upload/candidato/arquivosDigitais?cpf=" + MARCOS);
    const crlv = await stored("/api/public/upload/veiculoArquivosDigitais");
    const answer = await pedir(stand.server, "POST", "/candidato/curriculo/atualizar", {
      body: curriculo({
        rg_digital_front: [rg],
        VeiculoCandidato: { placa: "ABC1D23", path_crlv_digital: [crlv] },
        curriculo_finalizado: true,
      }),
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      cpf: MARCOS,
      rg_digital_front: [rg],
      curriculo_finalizado: true,
      info_aprovado: null,
    });
    for (const [pasta, nome] of [
      [MARCOS, rg],
      ["veiculo", crlv],
    ]) {
      const file = await fetch(`${stand.server.url}/upload/candidato/${pasta}/${encodeURIComponent(nome)}`);
      expect({ status: file.status, type: file.headers.get("content-type") }).toEqual({
        status: 200,
        type: "application/pdf",
      });
    }
    const { uploads } = await stand.server.control.candidato();
    expect(uploads.map((u) => [u.alvo, u.cpf, u.filename])).toEqual([
      ["arquivosDigitais", MARCOS, "doc 1.pdf"],
      ["veiculo", null, "doc 1.pdf"],
    ]);
  });

  it.each([
    ["a CPF in digits", { cpf: MARCOS }, CPF_FORMATADO],
    ["a document wrapped twice", { cnh_digital: [["000001_cnh.jpg"]] }, "Documento deve ser uma lista"],
    ["a document as a bare name", { curriculo_digital: "cv.pdf" }, "Documento deve ser uma lista"],
    [
      "the vehicle document wrapped twice",
      { VeiculoCandidato: { path_crlv_digital: [["a.pdf"]] } },
      "path_crlv_digital",
    ],
    ["the face photo", { foto_candidato: "x.jpg" }, "foto_candidato"],
    ["no vehicle map", { VeiculoCandidato: null }, "VeiculoCandidato"],
    ["an intermediate flag wrong", { preCadastro: true }, "preCadastro"],
    ["another candidate's code", { codigo: 5102 }, "Candidato não encontrado"],
    [
      "a key the record never writes",
      { info_aprovado: "Aprovado" },
      "Corpo inválido: chave inesperada info_aprovado",
    ],
  ])("refuses %s", async (_caso, extra, texto) => {
    const answer = await pedir(stand.server, "POST", "/candidato/curriculo/atualizar", {
      body: curriculo(extra),
    });
    expect(answer.status).toBe(400);
    expect((answer.data as { msg: string[] }).msg[0]).toContain(texto);
  });

  it("refuses the record's keys out of its order", async () => {
    const { codigo, ...resto } = curriculo();
    const answer = await pedir(stand.server, "POST", "/candidato/curriculo/atualizar", {
      body: { ...resto, codigo },
    });
    expect(answer.status).toBe(400);
    expect((answer.data as { msg: string[] }).msg[0]).toBe(
      "Corpo inválido: codigo fora de ordem (depois de preCadastro)",
    );
  });
});

describe("the curriculum save read back", () => {
  const salvar = (extra: Record<string, unknown>) =>
    pedir(stand.server, "POST", "/candidato/curriculo/atualizar", { body: curriculo(extra) });
  const lido = async (cpf: string, token: string) =>
    (await pedir(stand.server, "POST", "/candidatocheckCadastro", { body: { cpf, token } })).data as Record<
      string,
      unknown
    >;

  it("answers the keys in the order sent, the server's own values, the phone's judgement and no list rows", async () => {
    const extra = {
      Estado: { sigla: "RJ" },
      perfil_adequado: false,
      motivo_perfil_inadequado: "CNH obrigatória",
      data_nascimento: "1990-05-01T03:00:00.000Z",
      cnh_data_validade: "2030-01-31T00:00:00.000",
      Filho: [{ idade: 3 }],
    };
    expect((await salvar(extra)).status).toBe(200);
    const registro = await lido(MARCOS, "MV4821");
    const enviadas = Object.keys(curriculo(extra)).filter((k) => k !== "Filho");
    expect(Object.keys(registro).slice(0, enviadas.length)).toEqual(enviadas);
    expect(registro).toMatchObject({
      cpf: MARCOS,
      fk_estado: "RJ",
      perfil_adequado: false,
      motivo_perfil_inadequado: "CNH obrigatória",
      cnh_data_validade: "2030-01-31T00:00:00.000Z",
      info_aprovado: null,
    });
    expect(registro).not.toHaveProperty("Filho");
  });

  it("the hiring branch writes the bank into the hiring record and nothing else of it", async () => {
    const answer = await pedir(stand.server, "POST", "/candidato/curriculo/atualizar", {
      body: curriculo({
        codigo: 5106,
        cpf: "159.753.486-25",
        nome_completo: "Lucas Henrique Moreira",
        Colaborador: { agencia: "7777", numero_conta: "1-2", codigo: 1, cpf: "000.000.000-00" },
      }),
    });
    expect(answer.status).toBe(200);
    const colaborador = (await lido("15975348625", "LM9043")).Colaborador;
    expect(colaborador).toMatchObject({
      codigo: 7201,
      cpf: "159.753.486-25",
      agencia: "7777",
      numero_conta: "1-2",
    });
  });

  it.each([
    ["a final-send flag that is not true", { curriculo_finalizado: false }, "curriculo_finalizado"],
    ["an empty push token", { gcm: " " }, "gcm inválido"],
    ["a postal code padded from null", { cep: "0000null" }, "CEP deve ser null ou 8 dígitos"],
    [
      "a birth date in the screen's form",
      { data_nascimento: "01/05/1990" },
      "Data inválida: data_nascimento",
    ],
    [
      "another candidate's RG",
      { rg: "12.345.678-9" },
      'unique constraint "candidato_rg_key": Key (rg) already exists.',
    ],
  ])("refuses %s", async (_caso, extra, texto) => {
    await stand.server.control.setCandidato({ cpf: "98765432100", registro: { rg: "123456789" } });
    const answer = await salvar(extra);
    expect(answer.status).toBe(400);
    expect((answer.data as { msg: string[] }).msg[0]).toContain(texto);
  });
});

describe("the hiring record and row-list saves", () => {
  it("saves a section of the hiring record with the hiring documents' upload, and refuses a list in a list", async () => {
    const sus = await stored("/api/public/upload/colaboradorArquivosDigitais");
    const ok = await pedir(stand.server, "PUT", COMPLETAR, {
      body: {
        codigo: 7201,
        parte: 4,
        cartao_sus_digital: [sus],
        reservista_digital: null,
        Cargo: { descricao: "X" },
      },
    });
    expect(ok).toMatchObject({
      status: 200,
      data: { cartao_sus_digital: [sus], Cargo: { descricao: "Motofretista" } },
    });
    const file = await fetch(`${stand.server.url}/upload/candidato/colaborador/${sus}`);
    expect(file.status).toBe(200);
    for (const body of [
      { codigo: 7201, parte: 1, rg_digital: [["x.jpg"]] },
      { codigo: 7201, parte: 4, Veiculo: { path_crlv_digital: [["x.pdf"]] } },
      { codigo: 9999, parte: 1 },
      { codigo: 7201 },
    ])
      expect((await pedir(stand.server, "PUT", COMPLETAR, { body })).status).toBe(400);
  });

  it("answers the rows as stored, a code given to new ones, into the candidate's or the hiring record", async () => {
    const salvarFilhos = (filhos: Record<string, unknown>[]) =>
      pedir(stand.server, "PUT", "/salvarDadosFilhos", {
        body: { filhos, fk_colaborador: null, fk_candidato: 5101 },
      });
    const primeiro = await salvarFilhos([{ idade: 4 }]);
    expect(primeiro.status).toBe(200);
    const [{ codigo }] = primeiro.data as { codigo: number }[];
    const filhos = await salvarFilhos([{ idade: 4, codigo }, { idade: 7 }]);
    expect(filhos.status).toBe(200);
    const codigos = (filhos.data as { codigo: number }[]).map((f) => f.codigo);
    expect(codigos[0]).toBe(codigo);
    expect(codigos[1]).not.toBe(codigo);
    const historico = await pedir(stand.server, "PUT", "/salvarDadosHistorico", {
      body: { historico: [], fk_candidato: 5101, primeiro_emprego: true },
    });
    expect(historico).toMatchObject({ status: 200, data: [] });
    const vt = await pedir(stand.server, "PUT", "/salvarDadosVT", {
      body: { transportes: [{ cartao_digital: ["000001_vt.jpg"] }], fk_colaborador: 7201 },
    });
    expect(vt.status).toBe(200);
    const { candidatos } = await stand.server.control.candidato();
    expect(candidatos[MARCOS]).toMatchObject({ Filho: [{ idade: 4 }, { idade: 7 }], primeiro_emprego: true });
    expect(candidatos["15975348625"].Colaborador).toMatchObject({
      RelacaoColaboradorVT: [{ cartao_digital: ["000001_vt.jpg"] }],
    });
  });

  const RECUSAS: [string, string, Record<string, unknown>, string][] = [
    [
      "keys out of order",
      "/salvarDadosIdiomas",
      { idiomas: [], fk_candidato: 5101, fk_colaborador: null },
      "Corpo inválido",
    ],
    [
      "a certificate wrapped twice",
      "/salvarDadosFormacao",
      { formacoes: [{ certificado_digital: [["c.pdf"]] }], fk_colaborador: null, fk_candidato: 5101 },
      "Documento deve ser uma lista",
    ],
    [
      "an unknown collaborator",
      "/salvarDadosDependentes",
      { dependentes: [], fk_colaborador: 9999 },
      "Colaborador não encontrado",
    ],
    [
      "nobody to save for",
      "/salvarDadosPensoes",
      { pensoes: [], fk_colaborador: null },
      "Informe o candidato ou o colaborador",
    ],
    ["a key missing", "/salvarDadosFilhos", { filhos: [], fk_colaborador: null }, "Corpo inválido"],
  ];
  it.each(RECUSAS)("refuses %s (%s)", async (_caso, path, body, texto) => {
    const answer = await pedir(stand.server, "PUT", path, { body });
    expect(answer.status).toBe(400);
    expect((answer.data as { msg: string[] }).msg[0]).toContain(texto);
  });
});
