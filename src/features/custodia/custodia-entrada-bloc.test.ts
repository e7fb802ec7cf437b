import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { CAMPO_VAZIO } from "@/base/field-messages";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  BOX_NO_LIMITE,
  CustodiaEntradaBloc,
  REMESSA_REPETIDA,
  SEM_LOCALIZACAO,
  type CustodiaEntradaTela,
} from "./custodia-entrada-bloc";
import { camposDoFix } from "./custodia-entrada-repository";
import { CustodiaState } from "./custodia-state";
import { current, currentValue } from "@/test/streams";

const stand = withStandInServer();
const FIX = { latitude: -23.52, longitude: -46.73, altitude: 760 };
const VALIDAR = "/api/entradaEmCustodia/validar";

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
});

/**
 * Dialogs are kept as pairs of title and text and settle at once. `resposta` answers each
 * question, true for OK and false for SAIR, and `fechada` counts how often the screen was left.
 */
function tela(resposta = true) {
  const mensagens: [string, string][] = [];
  const t: CustodiaEntradaTela & { mensagens: typeof mensagens; fechada: number } = {
    mensagens,
    fechada: 0,
    mensagem: (titulo, texto) => {
      mensagens.push([titulo, texto]);
      return Promise.resolve();
    },
    perguntar: () => Promise.resolve(resposta),
    fechar: () => void t.fechada++,
  };
  return t;
}

const latest = <T>(bloc: CustodiaEntradaBloc, pick: (b: CustodiaEntradaBloc) => Stream<T>) =>
  current(pick(bloc));
/**
 * Null until a first parcel was listed, which tells an untouched list from an emptied one.
 */
const bipadas = (bloc: CustodiaEntradaBloc) => currentValue(bloc.outRemessasBipadas);
const free = async () =>
  ((await (await fetch(stand.server.url + "/__control/custodia")).json()) as { livres: string[] }).livres;
/**
 * Compared before and after a scan, this shows whether a refusal came before the request.
 */
const validations = async () =>
  (await stand.server.control.requests({ method: "POST", path: VALIDAR })).length;

/** A bloc whose chosen box is `box` of drawer 1 (11: 12 of 14; 12: full; 13: empty). */
async function blocAt(box: number): Promise<CustodiaEntradaBloc> {
  const bloc = new CustodiaEntradaBloc();
  await bloc.getComboCourier();
  // Each choice is awaited, because it clears the levels below and loads the list that the next
  // step needs; the box record is then picked from the last list.
  await bloc.cascata.changeComboCourier({ codigo: 1 });
  await bloc.cascata.changeComboCustodia({ codigo: 1 });
  await bloc.cascata.changeComboGaveta({ codigo: 1 });
  const record = currentValue(bloc.cascata.outComboDataBox)?.find((r) => r["codigo"] === box);
  bloc.cascata.changeComboBox(record as JsonMap);
  // The location comes last, as `getComboCourier` drops the one held before.
  bloc.setLocation(FIX);
  return bloc;
}

/**
 * Passing the same `t` to several steps gathers their messages in one place.
 */
async function scan(bloc: CustodiaEntradaBloc, text: string, t = tela()) {
  bloc.changeRemessa(text);
  await bloc.validarEntrada(t);
  return t;
}

describe("choosing the box", () => {
  // The limit must be above the number of parcels held: 12 of 14 leaves room, a full box does not.
  it.each([
    [11, true],
    [12, false],
    [13, true],
  ])("box %i lets the entry begin: %s", async (box, liberada) => {
    const bloc = await blocAt(box);
    expect(latest(bloc, (b) => b.cascata.outBoxLiberada)).toEqual({ kind: "value", value: liberada });
  });

  it("choosing another drawer clears the box, its card and the button, and loads the boxes anew", async () => {
    const bloc = await blocAt(11);
    // Not awaited yet, so the checks below see the old box already cleared while the new list is
    // still on its way.
    const loading = bloc.cascata.changeComboGaveta({ codigo: 2 });
    expect(latest(bloc, (b) => b.cascata.outDetalhesBox)).toEqual({ kind: "value", value: null });
    expect(latest(bloc, (b) => b.cascata.outBoxLiberada)).toEqual({ kind: "value", value: false });
    // The cleared choice is null, which the validator turns into the message for a required field.
    expect(latest(bloc, (b) => b.cascata.outComboBox)).toEqual({
      kind: "error",
      error: "O campo Box é obrigatório",
    });
    expect(latest(bloc, (b) => b.outStateCustodia)).toEqual({ kind: "value", value: CustodiaState.LOADING });
    await loading;
    expect(currentValue(bloc.cascata.outComboDataBox)?.map((r) => r["codigo"])).toEqual([21]);
  });
});

describe("scanning", () => {
  it("box 12 of 14: positions 13 and 14, then the limit refuses before any request", async () => {
    const bloc = await blocAt(11);
    const [a, b, c] = await free();
    await scan(bloc, `SP;1;${a};X`);
    await scan(bloc, b);
    // Both the full label and the bare code are listed under the bare code, which comes from the
    // server's answer. The box already holds 12, so the two scans get 13 and 14.
    expect(bipadas(bloc)?.map((r) => [r["codigo"], r["Remessa"], r["box"]])).toEqual([
      [13, a, 11],
      [14, b, 11],
    ]);
    const before = await validations();
    // The count now stands at 14, equal to the limit, and the check for that comes before the
    // request.
    const t = await scan(bloc, c);
    expect(t.mensagens).toEqual([["Ocorreu um erro!", BOX_NO_LIMITE + "14"]]);
    expect(await validations()).toBe(before);
    expect(latest(bloc, (x) => x.outStateCustodia)).toEqual({ kind: "value", value: CustodiaState.IDLE });
  });

  it("the body holds the whole label and the fix as decimal texts", async () => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, `SP;1;${a};X`);
    const [sent] = await stand.server.control.requests({ method: "POST", path: VALIDAR });
    // The label goes out unsplit; it is taken apart only to look for repeats. The altitude 760
    // gains a decimal and becomes "760.0".
    expect(sent.body).toEqual({
      codigo: 1,
      Remessa: `SP;1;${a};X`,
      cad_lat: "-23.52",
      cad_long: "-46.73",
      cad_alt: "760.0",
      box: 13,
    });
  });

  // The second label differs from any scanned before in its outer parts, yet the code inside
  // matches the listed parcel, and that is enough.
  it.each([
    ["as scanned", (code: string) => code],
    ["as its label", (code: string) => `SP;9;${code};Z`],
  ])("a parcel already listed is refused %s, without a request", async (_name, again) => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, a);
    const before = await validations();
    const t = await scan(bloc, again(a));
    expect(t.mensagens).toEqual([["Ocorreu um erro!", REMESSA_REPETIDA]]);
    expect(await validations()).toBe(before);
  });

  it("after a scan the text is spent: confirming again, or an emptied field, is refused as empty", async () => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, a);
    const t = tela();
    // The first scan set the text to null, so this call finds nothing; the next one enters an
    // empty text. Both end in the same message.
    await bloc.validarEntrada(t);
    await scan(bloc, "", t);
    expect(t.mensagens).toEqual([
      ["Ocorreu um erro!", CAMPO_VAZIO],
      ["Ocorreu um erro!", CAMPO_VAZIO],
    ]);
  });

  it("without a fix nothing is sent", async () => {
    const bloc = await blocAt(13);
    // Takes back the location that `blocAt` set, with a box that has room, so the missing location
    // is what stops the scan.
    bloc.setLocation(null);
    const t = await scan(bloc, (await free())[0]);
    expect(t.mensagens).toEqual([["Ocorreu um erro!", SEM_LOCALIZACAO]]);
    expect(await validations()).toBe(0);
  });

  it("a refusal shows the server's text and leaves the list", async () => {
    const bloc = await blocAt(13);
    const t = await scan(bloc, "NAO-EXISTE");
    expect(t.mensagens).toEqual([["Ocorreu um erro!", "Remessa não encontrada."]]);
    // Null rather than an empty list: a refused scan adds nothing, so the stream never had a
    // value.
    expect(bipadas(bloc)).toBeNull();
  });

  // Each body fails on its shape. The second does hold a record, but only the first entry counts.
  it.each([
    ["an empty list", []],
    ["a list whose first entry is no record", ["70001", { Remessa: "70001" }]],
    ["a record outside a list", { Remessa: "70001" }],
  ])(
    "a validation answered with %s is an invalid answer: the generic text, nothing listed",
    async (_, body) => {
      const bloc = await blocAt(13);
      await stand.server.control.script({ method: "POST", path: VALIDAR, body });
      const t = await scan(bloc, (await free())[0]);
      expect(t.mensagens).toEqual([["Ocorreu um erro!", GENERIC_ERROR]]);
      expect(bipadas(bloc)).toBeNull();
    },
  );

  it("removing the last parcel frees its position for the next scan", async () => {
    const bloc = await blocAt(13);
    const [a, b, c] = await free();
    await scan(bloc, a);
    await scan(bloc, b);
    // Positions 1 and 2 were given; this removal leaves 1 in use and lowers the count, so the next
    // scan gets 2 again.
    await bloc.apagarDaLista(tela(), b);
    await scan(bloc, c);
    expect(bipadas(bloc)?.map((r) => [r["codigo"], r["Remessa"]])).toEqual([
      [1, a],
      [2, c],
    ]);
  });

  it("SAIR keeps the parcel", async () => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, a);
    // The answer is false, so the method returns before it touches the list.
    await bloc.apagarDaLista(tela(false), a);
    expect(bipadas(bloc)).toHaveLength(1);
  });

  it("a position freed by an exit from the middle of the box is given first", async () => {
    // The parcel must leave before the box is chosen, because the positions in use are read from
    // the box record loaded then. With 5 open, the first scan takes it and the second goes on to
    // 13.
    await fetch(stand.server.url + "/__control/custodia/retirar", {
      method: "POST",
      headers: { "Content-type": "application/json" },
      body: JSON.stringify({ remessa: "PAC00005" }),
    });
    const bloc = await blocAt(11);
    const [a, b] = await free();
    await scan(bloc, a);
    await scan(bloc, b);
    // Count + 1 would give 12, which the box still holds.
    expect(bipadas(bloc)?.map((r) => r["codigo"])).toEqual([5, 13]);
  });
});

describe("the entry", () => {
  it("sends the list, fills the box, says so and leaves the screen", async () => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, a);
    const t = tela();
    await bloc.entrarNaCustodia(t);
    // The entry's promise does not wait for the success dialog, and the screen is left only after
    // that dialog settles, so this has to be polled for.
    await vi.waitFor(() => expect(t.fechada).toBe(1));
    expect(t.mensagens).toEqual([["Custódia!", "Entrada em custódia confirmada com sucesso."]]);
    expect(await free()).not.toContain(a);
  });

  it("after every parcel was removed sends an empty list", async () => {
    const bloc = await blocAt(13);
    const [a] = await free();
    await scan(bloc, a);
    await bloc.apagarDaLista(tela(), a);
    await bloc.entrarNaCustodia(tela());
    const [sent] = await stand.server.control.requests({ method: "POST", path: "/api/entradaEmCustodia" });
    // An emptied list is still a list and goes out as [], unlike the null sent when nothing was
    // ever scanned.
    expect(sent.body).toEqual({ models: [] });
  });

  it("with nothing scanned sends models as null, and the server's refusal is shown; the list stays", async () => {
    const bloc = await blocAt(13);
    const t = tela();
    await bloc.entrarNaCustodia(t);
    const [sent] = await stand.server.control.requests({ method: "POST", path: "/api/entradaEmCustodia" });
    expect(sent.body).toEqual({ models: null });
    // No polling is needed here: the error dialog is opened before the entry's promise settles.
    expect(t.mensagens).toEqual([["Ocorreu um erro!", "Nenhuma remessa informada."]]);
    // Only the success path leaves the screen, so a refused entry can be tried again.
    expect(t.fechada).toBe(0);
  });
});

describe("a coordinate as decimal text", () => {
  // Whole numbers gain ".0", and 1e-7 is written out, where plain conversion to text would keep
  // the exponent. NaN is treated like a missing altitude and gives null.
  it.each<[number | null, string | null]>([
    [-23.5613, "-23.5613"],
    [760, "760.0"],
    [0, "0.0"],
    [1e-7, "0.0000001"],
    [null, null],
    [Number.NaN, null],
  ])("%s gives %s", (n, expected) => {
    // The latitude is a whole number too, so every case also checks that -23 becomes "-23.0".
    const fix = camposDoFix({ latitude: -23, longitude: -46.73, altitude: n });
    expect(fix).toEqual({ cad_lat: "-23.0", cad_long: "-46.73", cad_alt: expected });
  });
});
