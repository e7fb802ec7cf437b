import { beforeEach, describe, expect, it, vi } from "vitest";
import { CAMPO_VAZIO } from "@/base/field-messages";
import { firstValueFrom, filter } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import type { Json, JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  COURIER_MATRIZ,
  CUSTODIA_MATRIZ,
  CustodiaSaidaBloc,
  REMESSA_DIFERENTE,
  SAIDA_CONFIRMADA,
  SAIDA_SEM_LOCALIZACAO,
  type CustodiaSaidaContext,
} from "./custodia-saida-bloc";
import { current } from "@/test/streams";
import { SAIDA_KEYS, codigoOf, pedidoOf, postagemOf, type SaidaRecord } from "./custodia-saida-record";

const stand = withStandInServer();
const LISTA = "/api/saidaDaCustodia/listaSairCustodia";
/**
 * The whole-number altitude goes into a request body as "760.0", while the coordinates keep their
 * digits, as in "-23.52".
 */
const FIX = { latitude: -23.52, longitude: -46.73, altitude: 760 };
/**
 * Replaced before each test. The helpers below read it when called, so they follow the current
 * controller.
 */
let bloc: CustodiaSaidaBloc;

const latest = current;
/**
 * Gives undefined both for a stream that has no value yet and for one in error. A `toBeNull` on it
 * therefore proves that null was really put on the stream.
 */
const valueNow = <T>(stream: Stream<T>): T | undefined => {
  const s = latest(stream);
  return s.kind === "value" ? s.value : undefined;
};
/** Waits for the stream's next value that passes. */
const until = <T>(stream: Stream<T>, ok: (v: T) => boolean) =>
  firstValueFrom(stream.pipe(filter((s) => s.kind === "value" && ok(s.value))));

/**
 * Messages are kept as title and text pairs in the order shown, and each resolves at once, as if
 * dismissed.
 */
function fakeContext() {
  const shown: Array<[string, string]> = [];
  const popups: SaidaRecord[] = [];
  const context: CustodiaSaidaContext = {
    showMessage: (title, text) => {
      shown.push([title, text]);
      return Promise.resolve();
    },
    openPopup: (r) => popups.push(r),
  };
  return { context, shown, popups };
}

/** Settles every request the controller started without awaiting it. */
async function settled(): Promise<void> {
  // Twenty timers of 5 ms, so at least about 100 ms. It waits for time, not for the requests
  // themselves: an answer delayed longer needs its own await.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Asks the server for its own state, past the controller. The returned function reads the one
 * snapshot fetched, so `kept` must be called after the exit; an unknown box gives an empty list.
 */
const kept = async () => {
  const res = await fetch(stand.server.url + "/__control/custodia");
  const body = (await res.json()) as {
    boxes: { codigo: number; CustodiaRemessas: { Remessa: JsonMap }[] }[];
  };
  return (box: number) =>
    body.boxes.find((b) => b.codigo === box)?.CustodiaRemessas.map((c) => c.Remessa.codigo) ?? [];
};

/**
 * Returns the very array on the stream, which lets later tests check by identity that the list was
 * not replaced. With no value or an error it gives a new empty array.
 */
const lista = () => valueNow(bloc.outListaRemessas) ?? [];
const codes = (list: readonly SaidaRecord[]) => list.map((r) => codigoOf(r));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  bloc = new CustodiaSaidaBloc();
});

describe("opening", () => {
  it("asks for the list with every filter null and the filter lists, then chooses the head office", async () => {
    // Not awaited yet, so the parcel list and the filter lists load side by side.
    const loading = bloc.listaDeSaida();
    await bloc.getCombosFiltrosCustodiaSaida();
    await loading;
    await settled();
    const [list] = await stand.server.control.requests({ path: LISTA });
    // An unset filter is sent as the text "null"; none of the seven keys is left out.
    expect(list.query).toEqual({
      situacao: "null",
      courier: "null",
      custodia: "null",
      gaveta: "null",
      box: "null",
      servico: "null",
      dataultima: "null",
    });
    const asked = (await stand.server.control.requests({ method: "GET" })).map((r) => r.path);
    // The parcel list is taken out because it runs alongside and has no fixed place in the order.
    // The rest is compared in exact sequence, including the custody and drawer lists asked for
    // twice, so an added, dropped or reordered request fails here.
    expect(asked.filter((p) => p !== LISTA)).toEqual([
      "/api/courier-combo",
      "/api/servico-combo",
      "/api/custodia/custodiacombo/1",
      "/api/custodia/gavetascombo/1",
      "/api/custodia/custodiacombo/1",
      "/api/custodia/gavetascombo/1",
    ]);
    const courier = await stand.server.control.requests({ path: "/api/courier-combo" });
    // The entry and the custody list ask for couriers with `custodia=true`; the exit sends no
    // query at all.
    expect(courier[0].query).toEqual({});
    expect(valueNow(bloc.outComboCourier)).toEqual(COURIER_MATRIZ);
    expect(valueNow(bloc.outComboCustodia)).toEqual(CUSTODIA_MATRIZ);
    expect(valueNow(bloc.outComboGaveta)).toBeNull();
    expect(valueNow(bloc.outComboCustodiaBox)).toBeNull();
    expect(valueNow(bloc.outListaComboCustodiaBox)).toBeNull();
    // No service was ever put on this stream, unlike the drawer and box above, which hold an
    // explicit null.
    expect(latest(bloc.outComboServico).kind).toBe("none");
    expect(valueNow(bloc.outListaComboGaveta)?.map((g) => g.numero_gaveta)).toEqual(["G01", "G02"]);
    // False must have been sent: a spinner that never started would read as undefined and fail.
    for (const flag of [
      bloc.outComboCourierLoading,
      bloc.outComboServicoLoading,
      bloc.outComboCustodiaLoading,
      bloc.outComboGavetaLoading,
    ])
      expect(valueNow(flag)).toBe(false);
    expect(lista().length).toBeGreaterThan(0);
    expect(valueNow(bloc.outOrder)).toBe(0);
    expect(valueNow(bloc.outStateCustodia)).toBe("IDLE");
  });

  it("a failed filter list ends its spinner, shows its failure and is asked again at the next opening", async () => {
    // The scripted failure is spent on one request, so the reload further down gets the real
    // drawers. The text in `msg` becomes the stream's error.
    await stand.server.control.script({
      method: "GET",
      path: "/api/custodia/gavetascombo/1",
      status: 500,
      body: { msg: ["Gavetas fora do ar"] },
    });
    await bloc.getCombosFiltrosCustodiaSaida();
    expect(latest(bloc.outListaComboGaveta)).toEqual({ kind: "error", error: "Gavetas fora do ar" });
    for (const flag of [bloc.outComboCourierLoading, bloc.outComboGavetaLoading])
      expect(valueNow(flag)).toBe(false);
    // The head office is not chosen when one of its lists fails, so the courier stream still has
    // no value.
    expect(latest(bloc.outComboCourier).kind).toBe("none");

    bloc.recarregarCombosComFalha();
    // The reload is not awaited, so a custody appearing marks that the head office was chosen;
    // `settled` then leaves time for the lists still on their way.
    await until(bloc.outComboCustodia, (c) => c !== null);
    await settled();
    expect(valueNow(bloc.outListaComboGaveta)?.length).toBe(2);
    expect(valueNow(bloc.outComboCourier)).toEqual(COURIER_MATRIZ);
  });

  it("a failed cascade list is asked again at the next opening, for the choice as it stands", async () => {
    await bloc.getCombosFiltrosCustodiaSaida();
    await settled();
    await stand.server.control.script({ method: "GET", path: "/api/custodia/boxcombo/2", status: 500 });
    await bloc.changeComboGaveta({ codigo: 2, numero_gaveta: "G02" });
    expect(latest(bloc.outListaComboCustodiaBox).kind).toBe("error");
    expect(valueNow(bloc.outComboCustodiaBoxLoading)).toBe(false);
    bloc.recarregarCombosComFalha();
    // A failure is a kind of snapshot and does not end the stream, so `until` skips the standing
    // error and waits for the new list, which has one box for drawer 2.
    await until(bloc.outListaComboCustodiaBox, (l) => l !== null && l.length === 1);
    expect(valueNow(bloc.outComboCustodiaBoxLoading)).toBe(false);
  });
});

describe("the filters", () => {
  it("a choice clears the levels below at once; an empty answer is no list, no record an empty one", async () => {
    // Not awaited until the checks below are done: they show what the choice changes before the
    // server answers.
    const courier = bloc.changeComboCourier({ codigo: 7, descricao: "HUB007 - Campinas Centro" });
    expect(valueNow(bloc.outComboCustodia)).toBeNull();
    expect(valueNow(bloc.outComboGaveta)).toBeNull();
    expect(valueNow(bloc.outComboCustodiaBox)).toBeNull();
    expect(valueNow(bloc.outListaComboGaveta)).toEqual([]);
    expect(valueNow(bloc.outListaComboCustodiaBox)).toEqual([]);
    expect(valueNow(bloc.outComboCustodiaLoading)).toBe(true);
    await courier;
    expect(valueNow(bloc.outListaComboCustodia)?.map((c) => c.custodia)).toEqual(["Custódia Campinas"]);
    expect(valueNow(bloc.outComboCustodiaLoading)).toBe(false);

    // The server has no boxes for this drawer, and its empty answer becomes null. Choosing no
    // drawer gives an empty array instead, so the two cases can be told apart.
    await bloc.changeComboGaveta({ codigo: 99999, numero_gaveta: "X" });
    expect(valueNow(bloc.outListaComboCustodiaBox)).toBeNull();
    await bloc.changeComboGaveta(null);
    expect(valueNow(bloc.outListaComboCustodiaBox)).toEqual([]);
    // Courier and drawer choices do not reload the parcels; no request for them went out.
    expect(await stand.server.control.requests({ path: LISTA })).toEqual([]);
  });

  it("an answer to an earlier choice that arrives late is passed over", async () => {
    // Only a delay is scripted, so the first choice gets its usual answer about 150 ms late, after
    // the second choice has been answered. `slow` is awaited before the check so that the late
    // answer has had its chance to overwrite the list.
    await stand.server.control.script({ method: "GET", path: "/api/custodia/custodiacombo/1", delayMs: 150 });
    const slow = bloc.changeComboCourier(COURIER_MATRIZ);
    await bloc.changeComboCourier({ codigo: 7, descricao: "HUB007" });
    await slow;
    expect(valueNow(bloc.outListaComboCustodia)?.map((c) => c.custodia)).toEqual(["Custódia Campinas"]);
  });

  it("the situation reloads the list at once with the filters as they stand, each value encoded", async () => {
    bloc.changeComboServico({ codigo: 2, descricao: "Econômico" });
    // Months count from 0, so 2 is March and the query carries "2026-03-05".
    bloc.changeDtUltima(new Date(2026, 2, 5));
    await bloc.changeComboSituacao("Devolver");
    // The first list request already carries "Devolver", so choosing the service and the date sent
    // none of their own.
    const [request] = await stand.server.control.requests({ path: LISTA });
    expect(request.query).toMatchObject({
      situacao: "Devolver",
      servico: "2",
      dataultima: "2026-03-05 00:00:00.000",
    });
    // Unencoded, this text would add a `box=1` parameter and be cut off at "#". The box still
    // arriving as "null" shows that the value stayed whole.
    await bloc.changeComboSituacao("A&box=1 #");
    const [, odd] = await stand.server.control.requests({ path: LISTA });
    expect(odd.query).toMatchObject({ situacao: "A&box=1 #", box: "null" });
  });

  it("Limpar restores the head office, no box, service or date, and keeps the situation", async () => {
    await bloc.changeComboSituacao("Fragmentar");
    await bloc.changeComboCourier({ codigo: 7, descricao: "HUB007" });
    bloc.changeComboCustodiaBox({ codigo: 31 });
    bloc.changeComboServico({ codigo: 1 });
    bloc.changeDtUltima(new Date());
    // Not awaited, hence `settled` before the streams are read.
    bloc.limparFiltros();
    await settled();
    expect(valueNow(bloc.outComboCourier)).toEqual(COURIER_MATRIZ);
    expect(valueNow(bloc.outComboCustodia)).toEqual(CUSTODIA_MATRIZ);
    expect(valueNow(bloc.outComboGaveta)).toBeNull();
    expect(valueNow(bloc.outComboCustodiaBox)).toBeNull();
    expect(valueNow(bloc.outComboServico)).toBeNull();
    expect(valueNow(bloc.outDtUltima)).toBeNull();
    expect(valueNow(bloc.outComboSituacao)).toBe("Fragmentar");
    // The one request is that of the situation chosen at the start; clearing the filters does not
    // reload the parcels.
    expect(await stand.server.control.requests({ path: LISTA })).toHaveLength(1);
  });

  it.each([
    ["next inside the list", "next", 1, 3, 2],
    ["next from the last stays", "next", 2, 3, undefined],
    ["back inside the list", "back", 2, 3, 1],
    ["back from the first stays", "back", 0, 3, undefined],
  ])("moving: %s", (_case, way, index, length, moved) => {
    // The index counts from 0, so with 3 parcels index 1 moves to 2 and index 2 is the last. A
    // refused move puts nothing on the stream, which the table expects as undefined.
    if (way === "next") bloc.proximaRemessa(index, length);
    else bloc.anteriorRemessa(index);
    expect(valueNow(bloc.outOrder)).toBe(moved);
  });
});

describe("the exit", () => {
  async function withList(situacao = "Todos"): Promise<void> {
    // Choosing a situation also loads the parcels, and awaiting it means `lista` is filled
    // afterwards.
    await bloc.changeComboSituacao(situacao);
  }
  // The cast hides that a code not in the list gives undefined, which the first exit test relies
  // on to show that the parcel is gone.
  const find = (codigo: string) => lista().find((r) => codigoOf(r) === codigo) as SaidaRecord;
  // Passes the three identifiers of one record. The typed text and the fix come from
  // `changeRemessa` and `setLocation`, so both must be called first.
  const sair = (r: SaidaRecord, context: CustodiaSaidaContext) =>
    bloc.sairDaCustodia(codigoOf(r), pedidoOf(r), postagemOf(r), context);
  // Filters the list anew at each call: two parcels before the exit, one after it.
  const sharedNpc = () => lista().filter((r) => pedidoOf(r) === "NPC77777");

  it("the NPC confirms the chosen parcel, and only it leaves though another shares its NPC", async () => {
    await withList();
    const [chosen, other] = sharedNpc();
    const { context, shown } = fakeContext();
    // Moves off the first parcel, so that the order being 0 after the exit shows a reset and not
    // an untouched start.
    bloc.proximaRemessa(0, 5);
    bloc.setLocation(FIX);
    bloc.changeRemessa("NPC77777");
    await sair(chosen, context);
    expect(shown).toEqual([["Custódia!", SAIDA_CONFIRMADA]]);
    expect(codes(sharedNpc())).toEqual([codigoOf(other)]);
    expect(find(String(codigoOf(chosen)))).toBeUndefined();
    // The server agrees with the screen: box 21 keeps only the other parcel.
    expect((await kept())(21)).toEqual([codigoOf(other)]);
    expect(valueNow(bloc.outOrder)).toBe(0);
    expect(valueNow(bloc.outStateCustodia)).toBe("IDLE");
    const [validar] = await stand.server.control.requests({ path: "/api/saidaDaCustodia/validar" });
    // The parcel's own code is sent, not the NPC that was typed, so the server is never left to
    // choose between the two that share it. The exact match also shows that no box is sent, as an
    // entry would.
    expect(validar.body).toEqual({
      codigo: 1,
      Remessa: codigoOf(chosen),
      cad_lat: "-23.52",
      cad_long: "-46.73",
      cad_alt: "760.0",
    });
    const [saida] = await stand.server.control.requests({ path: "/api/saidaDaCustodia" });
    expect((saida.body as JsonMap).models).toEqual([expect.objectContaining({ Remessa: codigoOf(chosen) })]);
  });

  it("a fix without altitude goes with a null altitude and is taken", async () => {
    await withList();
    const chosen = lista()[0];
    const { context, shown } = fakeContext();
    bloc.setLocation({ latitude: -23.5, longitude: -46.6, altitude: null });
    bloc.changeRemessa(String(codigoOf(chosen)));
    await sair(chosen, context);
    expect(shown).toEqual([["Custódia!", SAIDA_CONFIRMADA]]);
    const [validar] = await stand.server.control.requests({ path: "/api/saidaDaCustodia/validar" });
    expect(validar.body).toMatchObject({ cad_lat: "-23.5", cad_long: "-46.6", cad_alt: null });
  });

  it("a whole label confirms by its third field", async () => {
    await withList();
    const chosen = lista()[0];
    const { context, shown } = fakeContext();
    bloc.setLocation(FIX);
    // The fields are split at ";", and here the parcel's code stands third, between "Y2" and "Z4".
    bloc.changeRemessa(`X1;Y2;${String(codigoOf(chosen))};Z4`);
    await sair(chosen, context);
    expect(shown).toEqual([["Custódia!", SAIDA_CONFIRMADA]]);
  });

  // Undefined means the field was never touched, "" that it was emptied. "own" and "other" are
  // turned into real codes inside the test, because the table is built before any list is loaded.
  it.each([
    ["nothing typed", undefined, FIX, CAMPO_VAZIO],
    ["a field emptied", "", FIX, CAMPO_VAZIO],
    ["another parcel's code", "other", FIX, REMESSA_DIFERENTE],
    ["no GPS fix", "own", null, SAIDA_SEM_LOCALIZACAO],
  ])("%s is refused without a request", async (_case, typed, fix, message) => {
    await withList();
    const [chosen, other] = lista();
    const { context, shown } = fakeContext();
    bloc.setLocation(fix);
    if (typed !== undefined)
      bloc.changeRemessa(
        typed === "own" ? String(codigoOf(chosen)) : typed === "other" ? String(codigoOf(other)) : typed,
      );
    await sair(chosen, context);
    expect(shown).toEqual([["Ocorreu um erro!", message]]);
    expect(await stand.server.control.requests({ path: "/api/saidaDaCustodia/validar" })).toEqual([]);
    expect(valueNow(bloc.outStateCustodia)).toBe("IDLE");
    // A refusal spends the typed text too, so the next try needs a new scan.
    expect(bloc.remessaAtual).toBeNull();
  });

  it("a validation accepted and an exit refused leave the parcel listed, with the server's text", async () => {
    await withList();
    const chosen = lista()[2];
    bloc.proximaRemessa(0, 5);
    const before = lista();
    // Only the second POST is scripted to fail; the validation before it gets its usual answer.
    await stand.server.control.script({
      method: "POST",
      path: "/api/saidaDaCustodia",
      status: 400,
      body: { msg: ["Saída não permitida"] },
    });
    const { context, shown } = fakeContext();
    bloc.setLocation(FIX);
    bloc.changeRemessa(String(codigoOf(chosen)));
    await sair(chosen, context);
    expect(shown).toEqual([["Ocorreu um erro!", "Saída não permitida"]]);
    // The same array as before, not an equal copy: a refused exit neither filters nor reloads the
    // list. The order stays at 1 as well, since it goes back to 0 only after an exit that
    // succeeded.
    expect(lista()).toBe(before);
    expect(valueNow(bloc.outOrder)).toBe(1);
    expect(bloc.remessaAtual).toBeNull();
  });

  it.each([
    ["a map", (codigo: unknown): Json => ({ Remessa: codigo as string })],
    ["a text", (): Json => "validada"],
    ["null", (): Json => null],
  ])("a validation answered with %s is sent on unread as the exit's models", async (_c, answer) => {
    await withList();
    const chosen = lista()[2];
    const before = lista();
    // Built only now, because the parcel's code is known once the list is loaded.
    const validacao = answer(codigoOf(chosen));
    await stand.server.control.script({
      method: "POST",
      path: "/api/saidaDaCustodia/validar",
      body: validacao,
    });
    const { context, shown } = fakeContext();
    bloc.setLocation(FIX);
    bloc.changeRemessa(String(codigoOf(chosen)));
    await sair(chosen, context);
    const [saida] = await stand.server.control.requests({ path: "/api/saidaDaCustodia" });
    // Whatever the validation answered becomes `models` unchanged, even a text or null. The entry
    // differs: its validation answer must be a list that starts with a record.
    expect(saida.body).toEqual({ models: validacao });
    // The stand-in takes only a list of placements: its refusal is shown and the parcel stays.
    expect(shown).toEqual([["Ocorreu um erro!", "Nenhuma remessa informada."]]);
    expect(lista()).toBe(before);
  });

  it("a user without the custody switch is refused by the server, whatever route opened the screen", async () => {
    // The controller already exists when the session changes, so the refusal shows that it works
    // with the session stored at the time of a request.
    await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    const { context, shown } = fakeContext();
    await bloc.listaDeSaida();
    expect(latest(bloc.outListaRemessas)).toEqual({
      kind: "error",
      error: "Funcionalidade não liberada para o usuário",
    });
    bloc.setLocation(FIX);
    bloc.changeRemessa("PAC00001");
    // The list could not be loaded, so the code is given directly; the other two identifiers may
    // be null.
    await bloc.sairDaCustodia("PAC00001", null, null, context);
    expect(shown).toEqual([["Ocorreu um erro!", "Funcionalidade não liberada para o usuário"]]);
    expect((await kept())(11)).toContain("PAC00001");
  });

  it("a failed list load puts its text on the list", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Lista fora do ar"] },
    });
    // The failure is not thrown to the caller: it goes onto the list's stream, and the state
    // returns to idle.
    await bloc.listaDeSaida();
    expect(latest(bloc.outListaRemessas)).toEqual({ kind: "error", error: "Lista fora do ar" });
    expect(valueNow(bloc.outStateCustodia)).toBe("IDLE");
  });

  it("the scan field shows a label as its third field", () => {
    const shown: Array<Snapshot<string>> = [];
    bloc.outRemessa.subscribe((s) => shown.push(s));
    bloc.changeRemessa("a;b;PAC00001;d");
    // Only the latest snapshot is checked, as subscribing may already have delivered an earlier
    // one.
    expect(shown.at(-1)).toEqual({ kind: "value", value: "PAC00001" });
    // The raw text is kept whole; the third field is taken out only for what is displayed.
    expect(bloc.remessaAtual).toBe("a;b;PAC00001;d");
    expect(bloc.remessaExibida).toBe("PAC00001");
  });

  it("the popup opens through the context given", () => {
    const { context, popups } = fakeContext();
    // A record holding just a code is enough, as the popup receives it as given.
    const record: SaidaRecord = { [SAIDA_KEYS.codigo]: "PAC1" };
    bloc.popupSairDaCustodia(context, record);
    expect(popups).toEqual([record]);
  });
});
