import type { JsonValue } from "../../../../server/json";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/base/date-text";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "./registro-ponto-record";
import { RegistroPontoRepository } from "./registro-ponto-repository";
import { MARK_BODY_KEYS } from "./clock-in-record.test-support";

// A signed-in user's token must never replace the application key on these requests.
const stand = withStandInServer({ userData: { token: "token-da-sessao", login: "ana.souza@zuvo.com.br" } });
withTimeZone("America/Sao_Paulo");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** A complete record as a clock-in leaves it before the submission. */
function record(overrides: { ponto?: JsonMap; top?: JsonMap } = {}): JsonMap {
  return {
    data_ponto: "2024-03-05 10:58:12.345Z",
    colaborador: { codigo: 3051, cpf: "529.982.247-25", Usuario: { codigo: 1024 } },
    deviceId: "fake-device-0001",
    ponto: {
      tipo: "Entrada",
      justificativa: null,
      saidaAntecipada: false,
      codigoPonto: 90001,
      dia: "2024-03-05 01:00:00.000Z",
      retornoPausaAntecipado: false,
      ocorrencia: false,
      motivo: null,
      ...overrides.ponto,
    },
    selfie: "selfie.jpg",
    location: { alt: 760, long: -46.6333, lat: -23.5505 },
    screenshot: null,
    audio: "gravacoes/a.wav",
    ...overrides.top,
  };
}

const store = (r: JsonMap) => Store.saveString(REGISTRO_PONTO_KEY, JSON.stringify(r));
const requests = (path: string) => stand.server.control.requests({ path: "/api" + path });

async function only(path: string) {
  const sent = await requests(path);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers["x-key"]).toBe(settings.applicationKey);
  return sent[0];
}

describe("the mark request", () => {
  it("sends the sixteen keys in order, missing uploads and task as the text null", async () => {
    await store(record({ ponto: { ocorrencia: undefined } }));
    await new RegistroPontoRepository().efetivarMarcacao("d/a.wav", null, "d/s.jpg", null, null);
    const sent = await only("/public/marcarPonto");
    expect(sent.method).toBe("POST");
    expect(Object.keys(sent.body as object)).toEqual(MARK_BODY_KEYS);
    expect(sent.body).toEqual({
      diaPonto: "2024-03-05 01:00:00.000Z",
      codigo: 3051,
      tipo: "Entrada",
      horario: "2024-03-05 07:58:12.345",
      foto: "d/s.jpg",
      audio: "d/a.wav",
      print: "null",
      dispositivo: "fake-device-0001",
      geo: { alt: "760.0", long: "-46.6333", lat: "-23.5505" },
      justificativa: "null",
      ocorrencia: null,
      task: "null",
      atestado: "null",
      motivo_ponto: "null",
      saidaantecipada: false,
      offline: false,
    });
  });

  it("a queued record is sent as given, with the first task code and microseconds kept", async () => {
    const queued = record({
      ponto: { ocorrencia: true, justificativa: "Consulta", motivo: "Atestado" },
      top: { data_ponto: "2024-03-05T10:58:12.345678Z", location: { alt: null, long: 1.5, lat: 2 } },
    });
    const task = { created: [{ codigo: 812 }, { codigo: 813 }] };
    await new RegistroPontoRepository().efetivarMarcacaoOffline(
      "a",
      "p",
      "s",
      "atestado.jpg",
      task,
      true,
      queued,
    );
    const { body } = await only("/public/marcarPonto");
    expect(body).toMatchObject({
      horario: "2024-03-05 07:58:12.345678",
      print: "p",
      geo: { alt: "null", long: "1.5", lat: "2.0" },
      justificativa: "Consulta",
      ocorrencia: true,
      task: "812",
      atestado: "atestado.jpg",
      motivo_ponto: "Atestado",
      offline: true,
    });
  });

  it.each([
    ["no location", { top: { location: undefined } }],
    ["an occurrence flag in text", { ponto: { ocorrencia: "sim" } }],
    ["an early-exit flag as a number", { ponto: { saidaAntecipada: 1 } }],
    ["an employee code in text", { top: { colaborador: { codigo: "3051" } } }],
    ["a clock-in time that is no date", { top: { data_ponto: "ontem" } }],
    ["no mark", { top: { ponto: undefined } }],
  ])("%s fails before sending, with a text that does not queue the mark", async (_case, overrides) => {
    await store(record(overrides));
    const error = await new RegistroPontoRepository().efetivarMarcacao("a", null, "s", null, null).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toSatisfy((e) => e instanceof TypeError || e instanceof RangeError);
    const text = (error as Error).message.toLowerCase();
    expect(text).not.toContain("internel");
    expect(text).not.toContain("ocorreu um erro");
    expect(await requests("/public/marcarPonto")).toEqual([]);
  });

  it.each([
    ["without created", { msg: ["ok"] }],
    ["with an empty created list", { created: [] }],
  ])("a task answer %s fails the mark before it is sent", async (_case, answer) => {
    await store(record());
    await expect(
      new RegistroPontoRepository().efetivarMarcacao("a", null, "s", null, answer),
    ).rejects.toThrow(TypeError);
    expect(await requests("/public/marcarPonto")).toEqual([]);
  });

  it("an employee code missing from the record is sent as null", async () => {
    await store(record({ top: { colaborador: {} } }));
    await new RegistroPontoRepository().efetivarMarcacao("a", null, "s", null, null).catch(() => undefined);
    expect((await only("/public/marcarPonto")).body).toMatchObject({ codigo: null });
  });

  it("with nothing stored the mark fails without a request", async () => {
    await expect(
      new RegistroPontoRepository().efetivarMarcacao("a", null, "s", null, null),
    ).rejects.toThrow();
    expect(await requests("/public/marcarPonto")).toEqual([]);
  });

  it("passes the server's message of a refusal, and the generic text of a dropped connection", async () => {
    await store(record());
    const repo = new RegistroPontoRepository();
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/marcarPonto",
      status: 422,
      body: { msg: ["Ponto fora da cerca"] },
    });
    await expect(repo.efetivarMarcacao("a", null, "s", null, null)).rejects.toThrow("Ponto fora da cerca");
    await stand.server.control.script({ method: "POST", path: "/api/public/marcarPonto", drop: true });
    await expect(repo.efetivarMarcacao("a", null, "s", null, null)).rejects.toThrow(GENERIC_ERROR);
  });

  it.each([
    ["an HTML page", { body: "<html>ok</html>", contentType: "text/html" }],
    ["a text that is no JSON", { body: "OK", contentType: "text/plain" }],
  ])(
    "a 200 answer that is %s is no acceptance: both mark requests fail with the generic text",
    async (_l, answer) => {
      await store(record());
      const repo = new RegistroPontoRepository();
      await stand.server.control.script({
        method: "POST",
        path: "/api/public/marcarPonto",
        times: 2,
        ...answer,
      });
      await expect(repo.efetivarMarcacao("a", null, "s", null, null)).rejects.toThrow(GENERIC_ERROR);
      await expect(repo.efetivarMarcacaoOffline("a", null, "s", null, null, true, record())).rejects.toThrow(
        GENERIC_ERROR,
      );
    },
  );

  // Nothing of the mark's answer is read: any JSON, or nothing at all, says the server took it.
  it.each([
    ["an empty body", {}],
    ["a bare number", { body: 1 }],
    ["true", { body: true }],
    ["a list", { body: [{ msg: ["ok"] }] }],
  ])("a 200 answer that is %s is an acceptance of both mark requests", async (_l, answer) => {
    await store(record());
    const repo = new RegistroPontoRepository();
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/marcarPonto",
      times: 2,
      ...answer,
    });
    await expect(repo.efetivarMarcacao("a", null, "s", null, null)).resolves.toBeUndefined();
    await expect(
      repo.efetivarMarcacaoOffline("a", null, "s", null, null, true, record()),
    ).resolves.toBeUndefined();
  });

  it("a mark taken by the server is then among the day's marks", async () => {
    const today = new Date();
    await store(
      record({
        top: { data_ponto: DateTime.utc(today).toString() },
        ponto: { dia: DateTime.utc(today).toString() },
      }),
    );
    const repo = new RegistroPontoRepository();
    await repo.efetivarMarcacao("a", null, "s", null, null);
    const day = await repo.getMarcacoes(3051);
    expect(day?.pontos?.map((p) => p.tipo)).toEqual(["Entrada"]);
  });
});

describe("the tasks of a mark", () => {
  const TASK = "/public/task/actions/create";

  it("an occurrence without certificate: reason 101, the day as written, the time in the phone's zone", async () => {
    await store(record({ ponto: { ocorrencia: true, justificativa: "Trânsito" } }));
    const answer = await new RegistroPontoRepository().criarTask(null);
    expect(answer).toEqual({ created: [{ codigo: expect.any(Number) }] });
    const { body } = await only(TASK);
    expect(body).toEqual({
      CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
      Categoria: { codigo: 16, descricao: "DedIZ" },
      Executador: null,
      Motivo: {
        codigo: 101,
        descricao: "Marcação Ponto - Ocorrência",
        remessa_obrigatoria: false,
        TaskWorkflowGroup: null,
      },
      fk_prioridade_task: 1,
      Tipo: { codigo: 2, descricao: "Solicitação" },
      anexo: [],
      desc_task: "Ocorrência de Ponto do dia: 05/03 - Entrada - 07:58 - Motivo: Trânsito",
      remessas: null,
      status: 1,
      fk_criador: 1024,
      ocorrencia_marcacao_ponto: "Entrada",
      fk_marcacao_ponto: 90001,
    });
    expect(Object.keys(body as object)).toHaveLength(13);
  });

  it("an occurrence with certificate: reason 100 with the attachment, description and type unchanged", async () => {
    await store(record());
    await new RegistroPontoRepository().criarTask("000012_atestado.jpg");
    const body = (await only(TASK)).body as JsonMap;
    expect(body["Motivo"]).toMatchObject({ codigo: 100, descricao: "Marcação Ponto - Atestado" });
    expect(body["anexo"]).toEqual([
      {
        file: "000012_atestado.jpg",
        data: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
        usuario: 1024,
      },
    ]);
    expect(body["desc_task"]).toBe("Ocorrência de Ponto do dia: 05/03 - Entrada - 07:58 - Motivo: null");
    expect(body["ocorrencia_marcacao_ponto"]).toBe("Entrada");
  });

  it("a queued occurrence is built from its texts alike", async () => {
    await new RegistroPontoRepository().criarTaskOffline(
      null,
      "2024-03-05 20:10:00.000Z",
      "Saída",
      "Médico",
      "2024-03-05 03:00:00.000Z",
      1024,
      90002,
    );
    expect((await only(TASK)).body).toMatchObject({
      desc_task: "Ocorrência de Ponto do dia: 05/03 - Saída - 17:10 - Motivo: Médico",
      fk_criador: 1024,
      ocorrencia_marcacao_ponto: "Saída",
      fk_marcacao_ponto: 90002,
    });
  });

  it.each([
    [
      "without the task's code",
      { body: { created: [] } },
      "Resposta da criação da task sem o código da task.",
    ],
    ["empty", {}, "Resposta da criação da task sem o código da task."],
    // No JSON at all: a portal's or a proxy's page, not the server's word.
    ["an HTML page", { body: "<html></html>", contentType: "text/html" }, GENERIC_ERROR],
  ])("a task answered 200 %s fails, so no mark goes without it", async (_l, answer, text) => {
    await store(record({ ponto: { ocorrencia: true } }));
    const repo = new RegistroPontoRepository();
    await stand.server.control.script({ method: "POST", path: "/api" + TASK, times: 2, ...answer });
    await expect(repo.criarTask(null)).rejects.toThrow(text);
    await expect(
      repo.criarTaskOffline(
        null,
        "2024-03-05 20:10:00.000Z",
        "Saída",
        "x",
        "2024-03-05 03:00:00.000Z",
        1024,
        1,
      ),
    ).rejects.toThrow(text);
  });

  it.each([
    ["no user account", { top: { colaborador: { codigo: 3051 } } }],
    ["a mark code in text", { ponto: { codigoPonto: "90001" } }],
    ["a day that is no date", { ponto: { dia: "null" } }],
  ])("%s fails the occurrence task before sending", async (_case, overrides) => {
    await store(record(overrides));
    await expect(new RegistroPontoRepository().criarTask(null)).rejects.toThrow();
    expect(await requests(TASK)).toEqual([]);
  });

  it("a pending day's early exit: reason 103, exit time as written", async () => {
    await store(record());
    const saida = DateTime.parse("2024-03-04 17:30:45.000Z");
    await new RegistroPontoRepository().criarTaskPendencia(
      null,
      "2024-03-04 03:00:00.000Z",
      7001,
      "Médico",
      saida,
    );
    const body = (await only(TASK)).body as JsonMap;
    expect(Object.keys(body).slice(8)).toEqual([
      "fk_marcacao_ponto",
      "remessas",
      "status",
      "fk_criador",
      "saida",
    ]);
    expect(body).toMatchObject({
      Motivo: { codigo: 103, descricao: "Marcação Ponto - Abonado pelo Gestor" },
      anexo: [],
      desc_task:
        "Ocorrência de Ponto do dia: 04/03 - Saída Antecipada: 17:30 - Motivo: Médico - Você abona esta Saída Antecipada?",
      fk_marcacao_ponto: 7001,
      fk_criador: 1024,
      saida: "17:30:45",
    });
  });

  it("a pending day without exit time writes null; with a certificate it is the certificate form", async () => {
    await store(record());
    const repo = new RegistroPontoRepository();
    await repo.criarTaskPendencia(null, "2024-03-04 03:00:00.000Z", 7001, null, null);
    await repo.criarTaskPendencia("cert.jpg", "2024-03-04 03:00:00.000Z", 7001, "Gripe", null);
    const [plain, certificate] = (await requests(TASK)).map((r) => r.body as JsonMap);
    expect(plain["desc_task"]).toBe(
      "Ocorrência de Ponto do dia: 04/03 - Saída Antecipada: null - Motivo: null - Você abona esta Saída Antecipada?",
    );
    expect(plain["saida"]).toBe("null");
    expect(certificate).toMatchObject({
      Motivo: { codigo: 100, descricao: "Marcação Ponto - Atestado" },
      anexo: [{ file: "cert.jpg", usuario: 1024 }],
      desc_task: "ATESTADO - Ocorrência de Ponto do dia: 04/03 - Motivo: Gripe",
    });
  });
});

describe("the checks and the pending items", () => {
  it("clothing sizes: GET and PUT at the same address with the code in decimal", async () => {
    const repo = new RegistroPontoRepository();
    await repo.verificarCadastroEpi(123).catch(() => undefined);
    await repo.cadastrarEpi(123, "M", "G", "GG", 41).catch(() => undefined);
    const [get, put] = await requests("/public/tamanhoEPI");
    expect([get.method, get.query, get.body]).toEqual(["GET", { colaborador: "123" }, null]);
    expect(get.headers["x-key"]).toBe(settings.applicationKey);
    expect([put.method, put.query]).toEqual(["PUT", { colaborador: "123" }]);
    expect(put.body).toEqual({
      colaborador: 123,
      tamanho_camiseta: "M",
      tamanho_calca: "G",
      tamanho_jaqueta_blusa: "GG",
      num_calcado: 41,
    });
    expect(Object.keys(put.body as object)).toEqual([
      "colaborador",
      "tamanho_camiseta",
      "tamanho_calca",
      "tamanho_jaqueta_blusa",
      "num_calcado",
    ]);
  });

  it("a code that is not a whole number never reaches an address", async () => {
    await expect(new RegistroPontoRepository().verificarCadastroEpi(1.5)).rejects.toThrow(RangeError);
    expect(await requests("/public/tamanhoEPI")).toEqual([]);
  });

  it("null answers of the checks pass through as null", async () => {
    await stand.server.control.setPonto({ codigo: 3051, epi: null, telefone: null });
    const repo = new RegistroPontoRepository();
    await expect(repo.verificarCadastroEpi(3051)).resolves.toBeNull();
    await expect(repo.verificarCadastroTelefone(3051)).resolves.toBeNull();
    await expect(repo.verificarPendentes(3051)).resolves.toEqual([]);
    await expect(repo.verificarKm(3051)).resolves.toBe(false);
  });

  it.each([
    [
      "verificarKm",
      "/public/kmDoDia",
      (r: RegistroPontoRepository) => r.verificarKm(3051),
      { colaborador: 3051 },
    ],
    [
      "verificarCadastroTelefone",
      "/public/verificarPendenciaTelefone",
      (r: RegistroPontoRepository) => r.verificarCadastroTelefone(3051),
      { codigo: 3051 },
    ],
    [
      "verificarPendentes",
      "/public/marcacaoPonto/confirmarPendencias",
      (r: RegistroPontoRepository) => r.verificarPendentes(3051),
      { colaborador: 3051 },
    ],
    [
      "getMarcacoes",
      "/public/pontoCertoMarcacoesDia",
      (r: RegistroPontoRepository) => r.getMarcacoes(3051),
      { colaborador: 3051, mobile: true },
    ],
    [
      "cadastrarTelefone",
      "/public/atualizarTelefone",
      (r: RegistroPontoRepository) => r.cadastrarTelefone(3051, "11987654321", null, "ana@exemplo.com"),
      { codigo: 3051, celular: "11987654321", celular_corporativo: null, email_pessoal: "ana@exemplo.com" },
    ],
  ])("%s posts its body with the application key", async (_name, path, run, body) => {
    await run(new RegistroPontoRepository());
    const sent = await only(path);
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual(body);
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  it("the pending-day control sends its seven keys and completes with nothing", async () => {
    await stand.server.control.setPonto({
      codigo: 3051,
      pendencias: [{ codigo: 7001, dia: "x", pontos: [] }],
    });
    const result = await new RegistroPontoRepository().controleMarcacaoPonto(
      7001,
      false,
      true,
      null,
      false,
      "",
      "Saí cedo",
    );
    expect(result).toBeUndefined();
    const sent = await only("/public/marcacaoPonto/controleMarcacaoPonto");
    expect(Object.entries(sent.body as object)).toEqual([
      ["codigo", 7001],
      ["saida_antecipada_abanado_gestor", false],
      ["saida_antecipada_n_justificada", true],
      ["saida_atestado", "null"],
      ["falta_n_justificada", false],
      ["falta_atestado", ""],
      ["justificativa_ausencia", "Saí cedo"],
    ]);
  });
});

describe("answers that do not decode", () => {
  // Each a 200 of the wrong shape: an invalid answer with the generic text, never the phone's own failure.
  it.each([
    [
      "the pending days as a map",
      "POST",
      "/public/marcacaoPonto/confirmarPendencias",
      { dia: "x" },
      (r: RegistroPontoRepository) => r.verificarPendentes(3051),
    ],
    [
      "a pending day that is no map",
      "POST",
      "/public/marcacaoPonto/confirmarPendencias",
      [{ dia: "x" }, 7],
      (r: RegistroPontoRepository) => r.verificarPendentes(3051),
    ],
    [
      "the day's marks as a list",
      "POST",
      "/public/pontoCertoMarcacoesDia",
      [],
      (r: RegistroPontoRepository) => r.getMarcacoes(3051),
    ],
    [
      "marks that are not a list",
      "POST",
      "/public/pontoCertoMarcacoesDia",
      { codigo: 1, pontos: "Entrada" },
      (r: RegistroPontoRepository) => r.getMarcacoes(3051),
    ],
  ])("%s", async (_l, method, path, body, run) => {
    await stand.server.control.script({ method, path: "/api" + path, body });
    const failure = await run(new RegistroPontoRepository()).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });

  it("the registration checks take any answer but null as registered, as it came", async () => {
    const repo = new RegistroPontoRepository();
    for (const body of [["M"], "sim", 0, false, {}] satisfies JsonValue[]) {
      await stand.server.control.script({ method: "GET", path: "/api/public/tamanhoEPI", body });
      await expect(repo.verificarCadastroEpi(3051)).resolves.toEqual(body);
      await stand.server.control.script({
        method: "POST",
        path: "/api/public/verificarPendenciaTelefone",
        body,
      });
      await expect(repo.verificarCadastroTelefone(3051)).resolves.toEqual(body);
    }
  });

  it("the mileage check reads any answer: only an empty one says the record is closed", async () => {
    const repo = new RegistroPontoRepository();
    for (const [body, open] of [
      [{}, false],
      [[{ codigo: 1 }], true],
      ["aberto", true],
    ] satisfies [JsonValue, boolean][]) {
      await stand.server.control.script({ method: "POST", path: "/api/public/kmDoDia", body });
      await expect(repo.verificarKm(3051)).resolves.toBe(open);
    }
  });
});
