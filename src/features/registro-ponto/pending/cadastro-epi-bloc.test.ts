import { firstValueFrom, from, toArray, type OperatorFunction, type Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { CadastroEpiBloc } from "./cadastro-epi-bloc";
import { CadastroEpiValidator } from "./cadastro-epi-validator";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";

const EPI = "/api/public/tamanhoEPI";
const standIn = withStandInServer();
let bloc: CadastroEpiBloc;

const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);

const subscriptions: Subscription[] = [];
function watch<T>(stream: Stream<T>): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  subscriptions.push(stream.subscribe((s) => seen.push(s)));
  return seen;
}

const chooseAll = () => {
  bloc.changeComboCamisa("M");
  bloc.changeComboCalca("G");
  bloc.changeComboBlusa("GG");
  bloc.changeComboCalcado(42);
};

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await Store.saveMap(REGISTRO_PONTO_KEY, { colaborador: { codigo: 3051, Usuario: { codigo: 77 } } });
  bloc = new CadastroEpiBloc();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("the size rules", () => {
  type Rule = OperatorFunction<Snapshot<string | number | null>, Snapshot<string | number>>;
  it.each([
    ["camisa", CadastroEpiValidator.camisa, "PP", "Informe o Tamanho da Camisa"],
    ["calca", CadastroEpiValidator.calca, "EXG", "Informe o Tamanho da Calça"],
    ["blusa", CadastroEpiValidator.blusa, "M", "Informe o Tamanho da Blusa/Jaqueta"],
    ["calcado", CadastroEpiValidator.calcado, 20, "Informe o Número do Calçado"],
  ] as [string, Rule, string | number, string][])(
    "%s: a size passes, null is its error, nothing yet stays nothing",
    async (_name, rule, size, message) => {
      const input: Snapshot<string | number | null>[] = [NONE, valueOf(size), valueOf(null)];
      const out = await firstValueFrom(from(input).pipe(rule, toArray()));
      expect(out).toEqual([NONE, valueOf(size), errorOf(message)]);
    },
  );
});

describe("outSubmitCadastroEpi", () => {
  it("is true only once all four sizes are chosen, and stays true when one changes", () => {
    const submit = watch(bloc.outSubmitCadastroEpi);
    bloc.changeComboCamisa("M");
    bloc.changeComboCalca("G");
    bloc.changeComboBlusa("GG");
    expect(submit.some((s) => s.kind !== "none")).toBe(false);
    bloc.changeComboCalcado(42);
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changeComboCamisa("P");
    expect(submit.at(-1)).toEqual(valueOf(true));
  });

  it("carries a size's error while that size is null", () => {
    const submit = watch(bloc.outSubmitCadastroEpi);
    chooseAll();
    bloc.changeComboCalca(null);
    expect(submit.at(-1)).toEqual(errorOf("Informe o Tamanho da Calça"));
  });
});

describe("cadastrarEpi", () => {
  it("PUTs the latest sizes for the record's employee, with the application key; LOADING then IDLE", async () => {
    const states = watch(bloc.outStateCadastroEpi);
    chooseAll();
    bloc.changeComboCamisa("EXG");
    bloc.changeComboCalcado(60);
    await standIn.server.control.script({ method: "PUT", path: EPI, body: { ok: true } });
    await bloc.cadastrarEpi();
    const [request] = await standIn.server.control.requests({ method: "PUT", path: EPI });
    expect(request.query).toEqual({ colaborador: "3051" });
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        colaborador: 3051,
        tamanho_camiseta: "EXG",
        tamanho_calca: "G",
        tamanho_jaqueta_blusa: "GG",
        num_calcado: 60,
      }),
    );
    expect(states.filter((s) => s.kind === "value").map((s) => s.kind === "value" && s.value)).toEqual([
      "LOADING",
      "IDLE",
    ]);
  });

  it("a refused request fails with the server's message and ends IDLE", async () => {
    chooseAll();
    await standIn.server.control.script({
      method: "PUT",
      path: EPI,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await expect(bloc.cadastrarEpi()).rejects.toThrow("Fora do ar");
    expect(await latest(bloc.outStateCadastroEpi)).toEqual(valueOf("IDLE"));
  });

  it.each([
    ["a size not chosen", () => bloc.changeComboCamisa("M"), { colaborador: { codigo: 3051 } }],
    ["a record without an employee", chooseAll, { data_ponto: "2024-03-05 08:00:00.000Z" }],
    ["an employee code that is not whole", chooseAll, { colaborador: { codigo: "3051" } }],
  ])("%s fails before any request and ends IDLE", async (_name, choose, record) => {
    await Store.saveMap(REGISTRO_PONTO_KEY, record);
    choose();
    await expect(bloc.cadastrarEpi()).rejects.toThrow();
    expect(await latest(bloc.outStateCadastroEpi)).toEqual(valueOf("IDLE"));
    expect(await standIn.server.control.requests({ path: EPI })).toHaveLength(0);
  });
});

describe("dispose", () => {
  it("closes the streams", () => {
    let completed = 0;
    bloc.outComboCamisa.subscribe({ complete: () => completed++ });
    bloc.outStateCadastroEpi.subscribe({ complete: () => completed++ });
    bloc.dispose();
    expect(completed).toBe(2);
  });
});
