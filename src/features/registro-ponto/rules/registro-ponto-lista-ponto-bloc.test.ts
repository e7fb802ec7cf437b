import { firstValueFrom, type Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { formatDate, localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import { RegistroPontoListaPontoBloc } from "./registro-ponto-lista-ponto-bloc";
import { ultimosPontosKey } from "../queue/ultimos-pontos-repository";

const DAY = "/api/public/pontoCertoMarcacoesDia";
const MARK = "/api/public/marcarPonto";
const ANA = 3051;
const FILE = `${ANA}_pontos.json`;

const standIn = withStandInServer();
withTimeZone("America/Sao_Paulo");

let bloc: RegistroPontoListaPontoBloc;
const subscriptions: Subscription[] = [];

const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
function watch<T>(stream: Stream<T>): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  subscriptions.push(stream.subscribe((s) => seen.push(s)));
  return seen;
}

const HOUR_MS = 3_600_000;
const todayStart = () => `${formatDate(new Date(), "yyyy-MM-dd")} 00:00:00.000`;
const hoursAgo = (h: number) => localDateTimeText(new Date(Date.now() - h * HOUR_MS));
const mark = (tipo: string, h: number) => ({ tipo, ponto: hoursAgo(h) });

/** A history entry: a whole clock-in record of this phone, with its files in the documents folder. */
function historyEntry(
  tipo: string,
  opts: { dia?: string; hoursAgo?: number; ocorrencia?: boolean } = {},
): JsonMap {
  return {
    data_ponto: hoursAgo(opts.hoursAgo ?? 1),
    deviceId: "fake-device-0001",
    colaborador: { codigo: ANA, cpf: "529.982.247-25", Usuario: { codigo: 1024 } },
    ponto: {
      tipo,
      justificativa: null,
      saidaAntecipada: false,
      codigoPonto: 90001,
      dia: opts.dia ?? todayStart(),
      retornoPausaAntecipado: false,
      ocorrencia: opts.ocorrencia ?? false,
      motivo: null,
    },
    selfie: "selfie.jpg",
    location: { lat: -23.55, long: -46.63, alt: 760 },
    audio: "gravacoes/fala.wav",
    screenshot: null,
    atestado: null,
    online: false,
  };
}

async function storeHistory(...entries: JsonMap[]) {
  await Store.saveList(ultimosPontosKey(ANA), entries);
}

const dayRequests = async () => (await standIn.server.control.requests({ path: DAY })).length;
const resent = async () => (await standIn.server.control.ponto()).marcacoes;
const writeFile = (text: string) => standIn.fake.documents.writeText(FILE, text);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await Store.saveMap(REGISTRO_PONTO_KEY, {
    data_ponto: hoursAgo(0),
    deviceId: "fake-device-0001",
    colaborador: { codigo: ANA, Usuario: { codigo: 1024 } },
  });
  const docs = standIn.fake.documents;
  await docs.mkdir("gravacoes");
  await docs.writeText("gravacoes/fala.wav", "RIFF");
  await docs.writeText("selfie.jpg", "JPEG");
  bloc = new RegistroPontoListaPontoBloc();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("the day's marks from the server", () => {
  it("publishes the answer; with all four marks nothing is re-sent and the day is asked once", async () => {
    const marcas = [mark("Entrada", 9), mark("Pausa", 5), mark("Retorno Pausa", 4), mark("Saída", 0.5)];
    await standIn.server.control.setPonto({ codigo: ANA, marcas });
    await storeHistory(historyEntry("Saída"));
    const answer = await bloc.getMarcacoes();
    expect(answer).toEqual({ codigo: expect.any(Number), dia: expect.any(String), pontos: marcas });
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "server", answer }));
    expect(await dayRequests()).toBe(1);
    expect(await resent()).toEqual([]);
  });

  it("re-sends a mark the server lacks from today's history and publishes the second answer", async () => {
    const marcas = [mark("Entrada", 9), mark("Pausa", 5), mark("Retorno Pausa", 4)];
    await standIn.server.control.setPonto({ codigo: ANA, marcas });
    const saida = historyEntry("Saída", { hoursAgo: 0.5 });
    await storeHistory(saida);
    const answer = (await bloc.getMarcacoes()) as JsonMap;
    const sent = await resent();
    expect(sent.map((m) => [m["tipo"], m["horario"], m["offline"], m["sincronizar"]])).toEqual([
      ["Saída", saida["data_ponto"], true, true],
    ]);
    expect(await dayRequests()).toBe(2);
    expect(answer["pontos"]).toEqual([...marcas, { tipo: "Saída", ponto: saida["data_ponto"] }]);
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "server", answer }));
  });

  it("re-sends only the newest matching entry, never an occurrence or another day's mark", async () => {
    const yesterday = `${formatDate(new Date(Date.now() - 24 * HOUR_MS), "yyyy-MM-dd")} 00:00:00.000`;
    const newest = historyEntry("Pausa", { hoursAgo: 1 });
    await storeHistory(
      historyEntry("Entrada", { ocorrencia: true, hoursAgo: 3 }),
      historyEntry("Retorno Pausa", { dia: yesterday, hoursAgo: 20 }),
      historyEntry("Pausa", { hoursAgo: 2 }),
      newest,
    );
    await bloc.getMarcacoes();
    expect((await resent()).map((m) => [m["tipo"], m["horario"]])).toEqual([["Pausa", newest["data_ponto"]]]);
    expect(await dayRequests()).toBe(2);
  });

  it("a failed re-send publishes the first answer at once and looks no further", async () => {
    await storeHistory(historyEntry("Entrada", { hoursAgo: 9 }), historyEntry("Saída", { hoursAgo: 1 }));
    await standIn.server.control.script({
      method: "POST",
      path: MARK,
      status: 500,
      body: { msg: ["Falhou"] },
    });
    const answer = await bloc.getMarcacoes();
    expect(answer).toMatchObject({ pontos: [] });
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "server", answer }));
    expect(await standIn.server.control.requests({ path: MARK })).toHaveLength(1);
    expect(await dayRequests()).toBe(1);
  });

  it("a null answer is published as it is, without reading the history", async () => {
    await standIn.server.control.script({ method: "POST", path: DAY, body: null });
    await storeHistory({ data_ponto: "not a date" });
    expect(await bloc.getMarcacoes()).toBeNull();
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "server", answer: null }));
  });

  it("every run publishes once, the last to finish deciding", async () => {
    const seen = watch(bloc.outListaPonto);
    await standIn.server.control.script({ method: "POST", path: DAY, status: 500, body: { msg: ["x"] } });
    await writeFile("[]");
    await bloc.getMarcacoes().catch(() => undefined);
    await bloc.getMarcacoes();
    expect(seen.map((s) => (s.kind === "value" ? s.value.source : s.kind))).toEqual([
      "none",
      "phone",
      "server",
    ]);
  });
});

describe("the phone's file when the server fails", () => {
  const fileMarks = [
    {
      codigo: ANA,
      tipo: "Entrada",
      horario: "2024-05-02 07:58:00.000",
      dia: "2024-05-02 00:00:00.000",
      codigoPonto: 1,
    },
    {
      codigo: ANA,
      tipo: "Pausa",
      horario: "2024-05-02 12:00:00.000",
      dia: "2024-05-02 00:00:00.000",
      codigoPonto: 1,
    },
    {
      codigo: ANA,
      tipo: "Retorno Pausa",
      horario: "2024-05-02 13:00:00.000",
      dia: "2024-05-02 00:00:00.000",
    },
  ];
  const failDay = (script: { status?: number; body?: unknown; drop?: true }) =>
    standIn.server.control.script({ method: "POST", path: DAY, ...(script as object) });

  it("publishes the file's marks in file order and still ends with the server's failure", async () => {
    await writeFile(JSON.stringify(fileMarks));
    await failDay({ status: 500, body: { msg: ["Servidor fora do ar"] } });
    await expect(bloc.getMarcacoes()).rejects.toThrow("Servidor fora do ar");
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "phone", list: fileMarks }));
  });

  it.each([
    ["a list instead of a map", ["Entrada"]],
    ["pontos that is not a list", { codigo: 1, dia: "2024-05-02", pontos: "Entrada" }],
    ["marks that are not maps", { codigo: 1, dia: "2024-05-02", pontos: ["Entrada"] }],
  ])("an answer of the wrong shape (%s) falls back on the file", async (_name, body) => {
    await writeFile(JSON.stringify(fileMarks));
    await failDay({ body: body as never });
    await expect(bloc.getMarcacoes()).rejects.toThrow(GENERIC_ERROR);
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "phone", list: fileMarks }));
  });

  it("an unreadable history falls back on the file", async () => {
    await writeFile(JSON.stringify(fileMarks));
    await storeHistory({ data_ponto: "not a date" });
    await expect(bloc.getMarcacoes()).rejects.toThrow();
    expect(await latest(bloc.outListaPonto)).toEqual(valueOf({ source: "phone", list: fileMarks }));
  });

  it.each([
    ["no file", null],
    ["a file that is not JSON", "[{"],
    ["a file holding no list", '{"tipo":"Entrada"}'],
  ])("%s: nothing is published", async (_name, text) => {
    if (text !== null) await writeFile(text);
    await failDay({ drop: true });
    await expect(bloc.getMarcacoes()).rejects.toThrow();
    expect(await latest(bloc.outListaPonto)).toEqual(NONE);
  });

  it("a record without an employee code ends the run before any request", async () => {
    await Store.saveMap(REGISTRO_PONTO_KEY, { colaborador: { codigo: "3051" } });
    await writeFile(JSON.stringify(fileMarks));
    await expect(bloc.getMarcacoes()).rejects.toThrow(TypeError);
    expect(await latest(bloc.outListaPonto)).toEqual(NONE);
    expect(await dayRequests()).toBe(0);
  });
});

describe("saveDataListPonto", () => {
  it("replaces the file with the list and completes with its path", async () => {
    await writeFile(JSON.stringify([{ tipo: "Velho" }]));
    expect(await bloc.saveDataListPonto([{ codigo: ANA, tipo: "Entrada" }], ANA)).toBe(FILE);
    expect(await standIn.fake.documents.readText(FILE)).toBe('[{"codigo":3051,"tipo":"Entrada"}]');
  });

  it("a list JSON cannot hold fails and writes nothing", async () => {
    await writeFile("[]");
    await expect(bloc.saveDataListPonto([{ tipo: undefined }], ANA)).rejects.toThrow(TypeError);
    expect(await standIn.fake.documents.readText(FILE)).toBe("[]");
  });

  it("writes started in a row leave the last list, whatever order they finish in", async () => {
    const docs = standIn.fake.documents;
    const write = docs.writeText.bind(docs);
    let delay = 40;
    vi.spyOn(docs, "writeText").mockImplementation(async (path, text) => {
      const wait = (delay -= 10);
      await new Promise((r) => setTimeout(r, wait));
      await write(path, text);
    });
    const a = { tipo: "Entrada" };
    const b = { tipo: "Pausa" };
    await Promise.all([
      bloc.saveDataListPonto([a], ANA),
      bloc.saveDataListPonto([a, b], ANA),
      bloc.saveDataListPonto([a, b, a], ANA),
    ]);
    expect(JSON.parse(await docs.readText(FILE))).toEqual([a, b, a]);
  });
});

describe("the dialog inputs", () => {
  it("outSubmitPontoAtrasado needs both a reason and a text, and turns into an error when either goes", () => {
    const submit = watch(bloc.outSubmitPontoAtrasado);
    bloc.changePontoAtrasado("Ônibus atrasou");
    expect(submit.at(-1)).toEqual(NONE);
    bloc.changeComboSelect("Atraso");
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changePontoAtrasado("");
    expect(submit.at(-1)).toEqual(errorOf("O campo é obrigatório."));
    bloc.changePontoAtrasado(" ");
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changeComboSelect(null);
    expect(submit.at(-1)).toEqual(errorOf("Informe o Motivo"));
  });

  it("a reason without any text is not enough", () => {
    const submit = watch(bloc.outSubmitPontoAtrasado);
    bloc.changeComboSelect("Atestado");
    expect(submit.every((s) => s.kind !== "value")).toBe(true);
  });

  it("outSubmitPontoAntecipado follows the justification", () => {
    const submit = watch(bloc.outSubmitPontoAntecipado);
    const text = watch(bloc.outPontoAntecipado);
    bloc.changePontoAntecipado("Médico");
    bloc.changePontoAntecipado("");
    expect(submit).toEqual([NONE, valueOf(true), errorOf("O campo é obrigatório.")]);
    expect(text).toEqual([NONE, valueOf("Médico"), errorOf("O campo é obrigatório.")]);
  });

  it("restore answers the current inputs, and clearInputs empties all three", () => {
    expect([bloc.restorePontoAntecipado(), bloc.restorePontoAtrasado(), bloc.restoreCombo()]).toEqual([
      null,
      null,
      null,
    ]);
    bloc.changePontoAntecipado("a");
    bloc.changePontoAtrasado("b");
    bloc.changeComboSelect("Atraso");
    expect([bloc.restorePontoAntecipado(), bloc.restorePontoAtrasado(), bloc.restoreCombo()]).toEqual([
      "a",
      "b",
      "Atraso",
    ]);
    const combo = watch(bloc.outComboSelect);
    bloc.clearInputs();
    expect([bloc.restorePontoAntecipado(), bloc.restorePontoAtrasado(), bloc.restoreCombo()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(combo.at(-1)).toEqual(errorOf("Informe o Motivo"));
  });
});

it("dispose ends every stream, and a late answer publishes nothing", async () => {
  const ended: string[] = [];
  const streams = {
    lista: bloc.outListaPonto,
    antecipado: bloc.outSubmitPontoAntecipado,
    atrasado: bloc.outSubmitPontoAtrasado,
    combo: bloc.outComboSelect,
  };
  for (const [name, stream] of Object.entries(streams)) {
    subscriptions.push((stream as Stream<unknown>).subscribe({ complete: () => ended.push(name) }));
  }
  await standIn.server.control.script({ method: "POST", path: DAY, body: null, delayMs: 100 });
  const run = bloc.getMarcacoes();
  bloc.dispose();
  expect(ended.sort()).toEqual(["antecipado", "atrasado", "combo", "lista"]);
  await expect(run).resolves.toBeNull();
});
