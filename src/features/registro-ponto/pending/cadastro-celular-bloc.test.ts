import { firstValueFrom, type Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { CadastroCelularBloc } from "./cadastro-celular-bloc";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";

const TELEFONE = "/api/public/atualizarTelefone";
const EMAIL = "ana.souza@gmail.com";
const CELULAR = "(11) 98765-4321";

const standIn = withStandInServer();
let bloc: CadastroCelularBloc;
let printed: string[];
const subscriptions: Subscription[] = [];

function watch<T>(stream: Stream<T>): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  subscriptions.push(stream.subscribe((s) => seen.push(s)));
  return seen;
}
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);

beforeEach(async () => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")),
  );
  await Store.saveMap(REGISTRO_PONTO_KEY, { colaborador: { codigo: 3051 } });
  bloc = new CadastroCelularBloc();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("outSubmitCelular", () => {
  it("is true only while both the WhatsApp number and the e-mail are valid; the corporate number plays no part", () => {
    const submit = watch(bloc.outSubmitCelular);
    bloc.changeCelular(CELULAR);
    expect(submit.at(-1)?.kind).toBe("none");
    bloc.changeEmail(EMAIL);
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changeCelularCorporativo("123");
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changeCelularCorporativo("");
    expect(submit.at(-1)).toEqual(valueOf(true));
    bloc.changeEmail("ana@gmail");
    expect(submit.at(-1)).toEqual(errorOf("Insira um E-mail válido"));
    bloc.changeEmail(EMAIL);
    bloc.changeCelular("");
    expect(submit.at(-1)).toEqual(errorOf("O campo celular é obrigatório"));
  });

  it("each field's stream carries its own rule", async () => {
    bloc.changeCelular("11 98765-4321");
    bloc.changeCelularCorporativo("");
    bloc.changeEmail("");
    expect(await latest(bloc.outCelular)).toEqual(valueOf("11 98765-4321"));
    expect(await latest(bloc.outCelularCorporativo)).toEqual(errorOf(""));
    expect(await latest(bloc.outEmail)).toEqual(errorOf("O campo E-mail é obrigatório"));
  });
});

describe("cadastrarCelular", () => {
  const sent = async () => {
    const [request] = await standIn.server.control.requests({ method: "POST", path: TELEFONE });
    return request;
  };

  it("posts the texts as typed, with the application key; LOADING then IDLE; no typed value in the console", async () => {
    const states = watch(bloc.outStateCelular);
    bloc.changeEmail(EMAIL);
    bloc.changeCelular(CELULAR);
    bloc.changeCelularCorporativo("(21) 9999");
    await standIn.server.control.script({ method: "POST", path: TELEFONE, body: { ok: true } });
    await bloc.cadastrarCelular();
    const request = await sent();
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        codigo: 3051,
        celular: CELULAR,
        celular_corporativo: "(21) 9999",
        email_pessoal: EMAIL,
      }),
    );
    expect(states.flatMap((s) => (s.kind === "value" ? [s.value] : []))).toEqual(["LOADING", "IDLE"]);
    expect(printed).toContain("Cadastrar Celular");
    const leaks = printed.filter((l) => l.includes(EMAIL) || l.includes("98765") || l.includes("9999"));
    expect(leaks).toEqual([]);
  });

  it("an untouched corporate field is sent as null", async () => {
    bloc.changeEmail(EMAIL);
    bloc.changeCelular(CELULAR);
    await standIn.server.control.script({ method: "POST", path: TELEFONE, body: null });
    await bloc.cadastrarCelular();
    expect((await sent()).body).toMatchObject({ celular_corporativo: null });
  });

  it.each([
    ["the server refuses", { colaborador: { codigo: 3051 } }, "Telefone já cadastrado", 1],
    ["the record has no employee", { data_ponto: "2024-03-05 08:00:00.000Z" }, "Colaborador", 0],
  ])("%s: fails with the message and ends IDLE", async (_name, record, message, requests) => {
    await Store.saveMap(REGISTRO_PONTO_KEY, record);
    bloc.changeEmail(EMAIL);
    bloc.changeCelular(CELULAR);
    await standIn.server.control.script({
      method: "POST",
      path: TELEFONE,
      status: 409,
      body: { msg: ["Telefone já cadastrado"] },
    });
    await expect(bloc.cadastrarCelular()).rejects.toThrow(message);
    expect(await latest(bloc.outStateCelular)).toEqual(valueOf("IDLE"));
    expect(await standIn.server.control.requests({ path: TELEFONE })).toHaveLength(requests);
  });
});
