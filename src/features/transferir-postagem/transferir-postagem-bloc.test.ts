/*
 * Tests the bloc without drawing any screen: its methods are called directly, the requests go to a
 * scripted test server, and dialogs are read from a real `Navigator`'s stack. An operation that
 * opens a dialog stays pending until the dialog is removed, so the helpers start it, wait for the
 * dialog, answer it and only then await the operation. Each test gets a fresh navigator, context
 * and bloc, since the bloc remembers choices, weight and contract number between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import type { JsonMap } from "@/base/json";
import { Navigator } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  LISTA_VAZIA,
  PESO_INVALIDO,
  PESO_VAZIO,
  POSTAGEM_REPETIDA,
  SEM_POSICAO,
  TRANSFERENCIA_CONFIRMADA,
  TransferirPostagemBloc,
  TransferirPostagemState,
  type PostagemContext,
  type PostagemPosition,
} from "./transferir-postagem-bloc";

const stand = withStandInServer();
const CHECK = "/api/transferirPostagem/validar";
const POSITION = { latitude: -22.905614, longitude: -47.060799, altitude: 684.3 };
/**
 * The requests carry only `codigo` for a check but the whole record for the transfer, so the
 * constants have more properties than the code to show the difference.
 */
const VEICULO = { codigo: 501, placa: "QWE1R23", descricao: "Fiat Ducato - QWE1R23" };
const MOTORISTA = { codigo: 901, nome_abreviado: "Diego Santos", nome: "Diego Ramos Santos" };

let nav: Navigator;
let closed: number;
let context: PostagemContext;
let bloc: TransferirPostagemBloc;

beforeEach(async () => {
  // The bloc logs each failure; the spy keeps those lines out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, "renata.alves@zuvo.com.br");
  nav = new Navigator();
  closed = 0;
  // Counts the calls, so a test can tell closed once from never closed.
  context = { navigator: nav, closeScreen: () => (closed += 1) };
  bloc = new TransferirPostagemBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

const checks = async () =>
  (await stand.server.control.requests({ method: "POST", path: CHECK })).map((r) => r.body as JsonMap);

/** The open dialog's props; answers the dialog with `result` and waits for the operation. */
async function answered<T>(run: Promise<T>, result?: unknown): Promise<Record<string, unknown>> {
  // Awaiting `run` first would hang, because it cannot settle before the dialog is answered.
  await vi.waitFor(() => expect(nav.top?.kind).toBe("dialog"));
  const top = nav.top!;
  // `render()` is called only to get the element; its props hold the dialog's texts and nothing is
  // mounted.
  const props = (top.render() as ReactElement<Record<string, unknown>>).props;
  // Removing the entry with a result is what answers the dialog: true for "OK", false for "SAIR".
  nav.remove(top.id, result);
  await run;
  return props;
}

/** A scan as the screen makes it: the fix, then the check; answers the dialog's text, if one opened. */
async function scan(
  postagem: string,
  peso?: string,
  position: PostagemPosition = POSITION,
): Promise<string | undefined> {
  bloc.setLocation(position);
  // An omitted weight leaves the earlier one in force, while an empty string counts as the user
  // erasing it.
  if (peso !== undefined) bloc.changePeso(peso);
  bloc.changePostagem(postagem);
  const run = bloc.validar(context);
  // An accepted check settles by itself and a refused one waits behind its dialog, so whichever
  // comes first tells the outcome. The race also handles a late rejection of the losing `waitFor`.
  const outcome = await Promise.race([
    run.then(() => "done" as const),
    vi.waitFor(() => {
      // Throwing makes `waitFor` try again until a dialog is on top.
      if (nav.top?.kind !== "dialog") throw new Error("sem diálogo");
      return "dialog" as const;
    }),
  ]);
  if (outcome === "done") return undefined;
  return (await answered(run)).content as string;
}

const chosen = () => {
  bloc.changeComboVeiculo(VEICULO);
  bloc.changeComboMotorista(MOTORISTA);
};
/**
 * Bracket access reaches the private field and still type-checks. The result is undefined until a
 * first list has been accepted, and an empty array once all are taken out.
 */
const accepted = () => bloc["postagems"].value?.map((p) => p["listaPostagem"]);

describe("TransferirPostagemBloc: the drop-downs", () => {
  it("load the vehicles, then the drivers, and go back to IDLE", async () => {
    await bloc.getComboVeiculo();
    expect(bloc["veiculos"].value?.map((v) => v["placa"])).toEqual(["QWE1R23", "RTY4U56"]);
    expect(bloc["motoristas"].value?.map((m) => m["nome_abreviado"])).toEqual([
      "Diego Santos",
      "Carlos Lima",
    ]);
    expect(bloc["state"].snapshot).toEqual({ kind: "value", value: TransferirPostagemState.IDLE });
  });

  it("a failed driver list ends as the state's error, the vehicles kept", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/entregador-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await bloc.getComboVeiculo();
    // The error is added after IDLE, so it is the last thing the snapshot holds.
    expect(bloc["state"].snapshot).toEqual({ kind: "error", error: "Fora do ar" });
    // The vehicles are published before the drivers are requested, which is why they survive this
    // failure.
    expect(bloc["veiculos"].hasValue).toBe(true);
    expect(bloc["motoristas"].hasValue).toBe(false);
  });

  it.each([
    ["vehicle first", () => [bloc.changeComboVeiculo(VEICULO), bloc.changeComboMotorista(MOTORISTA)]],
    ["driver first", () => [bloc.changeComboMotorista(MOTORISTA), bloc.changeComboVeiculo(VEICULO)]],
  ])("are ready once both are chosen (%s), and stay so with another vehicle", (_name, choose) => {
    bloc.changeComboVeiculo(VEICULO);
    // One choice leaves the stream without a value at all; it does not emit false.
    expect(bloc["habilitar"].hasValue).toBe(false);
    choose();
    bloc.changeComboVeiculo({ codigo: 502, placa: "RTY4U56" });
    expect(bloc["habilitar"].value).toBe(true);
  });
});

describe("TransferirPostagemBloc.validar", () => {
  beforeEach(chosen);

  it("sends the whole label with the fix as decimal texts and the codes; keeps the whole records", async () => {
    // "12." passes as a number and is sent exactly as typed, without being rewritten as 12.
    expect(await scan("PLP;LOJA AURORA;987654321;2026", "12.")).toBeUndefined();
    expect(await checks()).toEqual([
      {
        codigo: 1,
        cad_lat: "-22.905614",
        cad_long: "-47.060799",
        cad_alt: "684.3",
        Veiculo: 501,
        Entregador: 901,
        listaPostagem: "PLP;LOJA AURORA;987654321;2026",
        peso: "12.",
        numeroContratoPostagem: null,
      },
    ]);
    const [entry] = bloc["postagems"].value ?? [];
    // The number now comes from the server's answer, while driver and vehicle are the chosen
    // records and not the codes that were sent.
    expect(entry).toMatchObject({ listaPostagem: "987654321", Entregador: MOTORISTA, Veiculo: VEICULO });
    // An accepted list clears the text to no value, whereas the weight stays for the next scan.
    expect(bloc["postagem"].hasValue).toBe(false);
    expect(bloc["peso"].value).toBe("12.");
  });

  // Plain number formatting would give "-23" for -23; the request must carry "-23.0". A null
  // altitude stays null and does not become text.
  it.each<[string, PostagemPosition, (string | null)[]]>([
    [
      "whole values keep their decimal part",
      { latitude: -23, longitude: -47, altitude: 760 },
      ["-23.0", "-47.0", "760.0"],
    ],
    [
      "no altitude is sent as null",
      { latitude: -22.5, longitude: -47, altitude: null },
      ["-22.5", "-47.0", null],
    ],
  ])("writes the fix as decimal text: %s", async (_name, position, expected) => {
    expect(await scan("987654321", "3", position)).toBeUndefined();
    const [body] = await checks();
    expect([body["cad_lat"], body["cad_long"], body["cad_alt"]]).toEqual(expected);
  });

  // The first answer fixes the contract number for the bloc's lifetime, so removing the entry it
  // came from does not reset it.
  it("sends the first contract number with every later check, also once the list was emptied", async () => {
    await scan("987654321", "3");
    const removal = bloc.apagarDaLista(context, "987654321");
    const question = await answered(removal, true);
    expect(question.question).toBe("Retirar a postagem 987654321 da Lista da Postagem?");
    expect(accepted()).toEqual([]);
    await scan("987654322");
    // The first check had no contract number yet, hence null; the second repeats the one from the
    // first answer.
    expect((await checks()).map((b) => b["numeroContratoPostagem"])).toEqual([null, "9912345678"]);
  });

  it("refuses a list already accepted, scanned as a label or typed, before any request", async () => {
    await scan("PLP;LOJA AURORA;987654321;2026", "3");
    expect(await scan("PLP;LOJA AURORA;987654321;2026")).toBe(POSTAGEM_REPETIDA);
    // The same list typed as a bare number matches as well, because the accepted entry is stored
    // under that number.
    expect(await scan("987654321")).toBe(POSTAGEM_REPETIDA);
    expect(await checks()).toHaveLength(1);
  });

  // The weight rule in cases: a decimal comma, a sign or a point without digits is no valid
  // number, and an erased weight has its own message.
  it.each([
    ["a comma", "1,5", PESO_INVALIDO],
    ["a lone minus", "-", PESO_INVALIDO],
    ["a lone point", ".", PESO_INVALIDO],
    ["a negative weight", "-2", PESO_INVALIDO],
    ["an erased weight", "", PESO_VAZIO],
  ])(
    "refuses %s without a request; the list text is cleared, the weight stays",
    async (_n, peso, message) => {
      expect(await scan("987654321", peso)).toBe(message);
      expect(await checks()).toEqual([]);
      expect(bloc["postagem"].hasValue).toBe(false);
      expect(bloc["peso"].value).toBe(peso);
      // `scan` has answered the dialog by now, and the state must not be left at LOADING.
      expect(bloc["state"].value).toBe(TransferirPostagemState.IDLE);
    },
  );

  it("shows the server's refusal, and a scan before any fix fails without a request", async () => {
    // This refusal comes from the server, so it accounts for the single request counted at the
    // end.
    expect(await scan("123", "1")).toBe("Lista de postagem não encontrada");
    bloc.setLocation(null);
    // The refusal before cleared the list text, so it is entered again; otherwise the empty text
    // would be reported instead of the position.
    bloc.changePostagem("987654321");
    const run = bloc.validar(context);
    expect((await answered(run)).content).toBe(SEM_POSICAO);
    expect(await checks()).toHaveLength(1);
  });
});

describe("TransferirPostagemBloc: the list and the transfer", () => {
  beforeEach(chosen);

  it("SAIR keeps the entry; an empty list is refused with nothing sent", async () => {
    await scan("987654321", "1");
    // Declining the question must leave the list as it was; the same call answered with true then
    // empties it.
    await answered(bloc.apagarDaLista(context, "987654321"), false);
    expect(accepted()).toEqual(["987654321"]);
    await answered(bloc.apagarDaLista(context, "987654321"), true);
    const done = bloc.entrarNaTransferirPostagem(context);
    expect((await answered(done)).content).toBe(LISTA_VAZIA);
    // This path is the transfer itself, not the check made earlier, so the accepted scan does not
    // appear in it.
    expect(await stand.server.control.requests({ method: "POST", path: "/api/transferirPostagem" })).toEqual(
      [],
    );
  });

  it("sends the accepted lists with whole records, then confirms and closes the screen", async () => {
    await scan("987654321", "1");
    await scan("987654322");
    const done = bloc.entrarNaTransferirPostagem(context);
    const dialog = await answered(done);
    expect([dialog.title, dialog.content]).toEqual(["Postagem!", TRANSFERENCIA_CONFIRMADA]);
    // The confirmation was the only dialog on the stack; none may follow it.
    expect(nav.stack).toEqual([]);
    expect(closed).toBe(1);
    const [sent] = (await stand.server.control.postagem()).transferencias;
    // Both lists travel in one request, in the order they were scanned, each with its full driver
    // and vehicle records.
    expect(sent.body.map((m) => [m["listaPostagem"], m["Entregador"], m["Veiculo"]])).toEqual([
      ["987654321", MOTORISTA, VEICULO],
      ["987654322", MOTORISTA, VEICULO],
    ]);
  });

  it("a failed transfer keeps the list for another try", async () => {
    await scan("987654321", "1");
    await stand.server.control.script({
      method: "POST",
      path: "/api/transferirPostagem",
      status: 500,
      body: { msg: ["Falhou"] },
    });
    expect((await answered(bloc.entrarNaTransferirPostagem(context))).content).toBe("Falhou");
    expect(accepted()).toEqual(["987654321"]);
    // A failure must not close the screen, or the kept list would be out of the user's reach.
    expect(closed).toBe(0);
  });
});
