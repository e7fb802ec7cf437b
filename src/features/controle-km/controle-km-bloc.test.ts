import { beforeEach, describe, expect, it, vi } from "vitest";
import { localDateTimeText } from "@/base/date-text";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { firstValueFrom } from "rxjs";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { ControleKmBloc, ControleKmState, SEM_LOCALIZACAO, lastRotaKey } from "./index";

const stand = withStandInServer();
const PATH = "/api/public/controleKm/checkRotaIniciada";
const COURIER = "carlos.lima@zuvo.com.br";

beforeEach(() => {
  // Keeps the log lines of the expected failures out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const checks = async () => (await stand.server.control.requests({ method: "POST", path: PATH })).length;
const answer = (status: number, body?: Record<string, string> | number[]) =>
  stand.server.control.script({ method: "POST", path: PATH, status, body });
/**
 * A new bloc for each check, so what a second check remembers can come only from the Store, not
 * from a field.
 */
const check = () => new ControleKmBloc().controleKmCheckRotaIniciada();

describe("ControleKmBloc.controleKmCheckRotaIniciada", () => {
  it("passes without asking when the user need not open the route", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    // precisa_iniciar_rota false ends the check before the marker is read or the server asked,
    // hence the count of 0.
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(0);
  });

  it("asks the server once a day and remembers its confirmation", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await answer(200, {});
    await expect(check()).resolves.toBe(true);
    const marker = await Store.getString(lastRotaKey(session.codigo as number));
    // Compares the first ten characters, the day, since the time of day has moved on between the
    // two texts.
    expect(marker?.slice(0, 10)).toBe(localDateTimeText(new Date()).slice(0, 10));
    // The marker now carries today's date, so this check returns before the request and the count
    // stays at 1.
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(1);
  });

  it("asks again when the marker is of another day", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    // 86,400,000 ms is 24 hours: the marker is a valid date, but its day differs from today's and
    // it no longer counts.
    const yesterday = new Date(Date.now() - 86_400_000);
    await Store.saveString(lastRotaKey(session.codigo as number), localDateTimeText(yesterday));
    await answer(200);
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(1);
  });

  // A refused status, a body of the wrong shape and a dropped connection all have to end in the
  // check's catch, which answers false before the marker is written.
  it.each([
    ["a refusal", () => answer(400, { msg: "Rota não iniciada" })],
    ["an answer that is not a map", () => answer(200, [1, 2])],
    ["no connection", () => stand.server.control.script({ method: "POST", path: PATH, drop: true })],
  ])("answers false and remembers nothing after %s", async (_name, arrange) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await arrange();
    await expect(check()).resolves.toBe(false);
    // With no marker left behind, the next check asks the server again instead of passing for the
    // rest of the day.
    expect(await Store.getString(lastRotaKey(session.codigo as number))).toBeNull();
  });

  it("answers false without a stored user", async () => {
    await expect(check()).resolves.toBe(false);
  });
});

/**
 * Reads the current snapshot: it relies on a stream giving its present state to a new subscriber,
 * and would otherwise wait for the next change.
 */
const now = <T>(stream: Stream<T>) => firstValueFrom(stream);
const POS = { latitude: -22.9, longitude: -47.06, altitude: 680 };
/**
 * Has to equal the key the repository reads, because the test below saves an empty list there for
 * it to find.
 */
const VEICULO_KEY = "cache_controle_km_repository_veiculos_entregador_742";

async function courierBloc(): Promise<{ bloc: ControleKmBloc; session: JsonMap }> {
  const session = await storeSignedInSession(stand.server, COURIER);
  // The bloc is given only the photo's name; the bytes must exist under that name for submit to
  // upload them.
  await stand.fake.documents.writeBytes("velocimetro_1.jpg", new Uint8Array([1, 2, 3]));
  return { bloc: new ControleKmBloc(), session };
}

describe("a courier's day", () => {
  it("opens with photo, chosen vehicle, km and position, then closes the same record", async () => {
    const { bloc, session } = await courierBloc();
    await bloc.getRegistroDoDia();
    // An empty record, not an error, means the day is not opened. It sets no codigo, so submit
    // will create a record rather than update one.
    expect(await now(bloc.outRegistroDoDia)).toEqual({ kind: "value", value: {} });
    await bloc.getVeiculos();
    const list = await now(bloc.outComboDataVeiculo);
    const veiculos = list.kind === "value" ? list.value : [];
    expect(veiculos).toHaveLength(2);
    bloc.setFotoVelocimetro("velocimetro_1.jpg");
    // With two vehicles none is chosen by the load, so the choice has to be made here.
    bloc.changeVeiculo(veiculos[1]);
    bloc.changeKmInicial(1000);
    bloc.setLocation(POS);
    await bloc.submit();
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.SUCCESS });
    // A registration writes the same marker as the route check, so that check passes today without
    // a request.
    const marker = await Store.getString(lastRotaKey(session.codigo as number));
    expect(marker?.slice(0, 10)).toBe(localDateTimeText(new Date()).slice(0, 10));

    // A new bloc holds nothing typed before: the code, the start km and the vehicle sent at the
    // end come from the record loaded next.
    const end = new ControleKmBloc();
    await end.getRegistroDoDia();
    end.setFotoVelocimetro("velocimetro_1.jpg");
    end.changeKmFinal(1042);
    end.setLocation(POS);
    await end.submit();
    // The exact path leaves out the loads and other calls, and keeps the opening and the closing
    // in the order they arrived.
    const [start, finish] = (await stand.server.control.controleKm()).recebidos
      .filter((r) => r.path === "/api/public/controleKm")
      .map((r) => r.body as JsonMap);
    // An array comparison checks the order of the keys as well as their names, so moving a field
    // in the record breaks it.
    expect(Object.keys(start)).toEqual([
      "codigo",
      "km_inicial",
      "km_final",
      "Veiculo",
      "foto_velocimetro",
      "info_baixa_inicial",
    ]);
    expect(start).toMatchObject({ codigo: null, km_inicial: 1000, km_final: null, Veiculo: veiculos[1] });
    expect(start.info_baixa_inicial).toEqual({ lat: -22.9, long: -47.06, alt: 680 });
    expect(finish).toMatchObject({ km_inicial: 1000, km_final: 1042, Veiculo: veiculos[1] });
    // The code is null at the opening and a number at the closing, which is how the second request
    // points at the existing record.
    expect(typeof finish.codigo).toBe("number");
    expect(finish.foto_velocimetro2).toMatch(/_velocimetro_1\.jpg$/);

    // The loaded record now has a km_final, and that alone moves the state to FINISHED.
    await end.getRegistroDoDia();
    expect(await now(end.outState)).toEqual({ kind: "value", value: ControleKmState.FINISHED });
  });

  it("a refused end km shows on its field and stays typed; a refused check sends nothing", async () => {
    const { bloc } = await courierBloc();
    // The record's codigo makes the next submit a closing, and its km_inicial of 500 is what the
    // typed 499 falls below.
    await stand.server.control.setControleKm(COURIER, {
      registro: { codigo: 60010, km_inicial: 500, Veiculo: { codigo: 71, placa: "ABC1D23" } },
    });
    await bloc.getRegistroDoDia();
    bloc.setFotoVelocimetro("velocimetro_1.jpg");
    bloc.setLocation(POS);
    bloc.changeKmFinal(499);
    await bloc.submit();
    expect(await now(bloc.outKmFinal)).toEqual({
      kind: "error",
      error: "O km final não pode ser menor que o inicial",
    });
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.IDLE });
    // Changes another field and submits again, to see that the error put on the km subject did not
    // wipe the 499 that submit reads through latest.
    bloc.changeVeiculo({ codigo: 72 });
    await bloc.submit();
    // Still the typed 499, not a missing km.
    expect(await now(bloc.outKmFinal)).toMatchObject({
      error: "O km final não pode ser menor que o inicial",
    });
    // Just the load arrived: both submits were refused before the upload and the record request.
    expect((await stand.server.control.controleKm()).recebidos.map((r) => r.method + r.path)).toEqual([
      "GET/api/public/controleKm/getDadosMobile",
    ]);
  });

  it("without a position fails with its text and leaves the state idle", async () => {
    const { bloc } = await courierBloc();
    bloc.setFotoVelocimetro("velocimetro_1.jpg");
    bloc.changeVeiculo({ codigo: 71 });
    bloc.changeKmInicial(10);
    bloc.setLocation(null);
    // The position is tested after the field checks, so photo, vehicle and km must be filled in to
    // get this far. The throw comes before the try, which is why the state goes back to IDLE and
    // carries no error.
    await expect(bloc.submit()).rejects.toThrow(SEM_LOCALIZACAO);
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.IDLE });
  });

  it("a refused registration puts the server's text on the state and writes no marker", async () => {
    const { bloc, session } = await courierBloc();
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/controleKm",
      status: 400,
      body: { msg: ["Veículo bloqueado"] },
    });
    bloc.setFotoVelocimetro("velocimetro_1.jpg");
    bloc.changeVeiculo({ codigo: 71 });
    bloc.changeKmInicial(10);
    bloc.setLocation(POS);
    // A server refusal is reported twice: as an error on the state and as a rejected promise, so a
    // caller has to handle the rejection too.
    await expect(bloc.submit()).rejects.toThrow("Veículo bloqueado");
    expect(await now(bloc.outState)).toEqual({ kind: "error", error: "Veículo bloqueado" });
    expect(await now(bloc.outAcao)).toEqual({ kind: "value", value: "registro" });
    // The marker is saved only after the record request succeeds, so a refused registration does
    // not count as an opened route.
    expect(await Store.getString(lastRotaKey(session.codigo as number))).toBeNull();
  });
});

describe("the day record's load", () => {
  it("takes the first record only, and a vehicle only with its plate", async () => {
    const { bloc } = await courierBloc();
    // Chosen beforehand, so that the plateless vehicle 71 in the answer would be noticed if it
    // replaced 99.
    bloc.changeVeiculo({ codigo: 99 });
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/controleKm/getDadosMobile",
      body: [
        { codigo: 1, km_inicial: 10, Veiculo: { codigo: 71 } },
        { codigo: 2, km_inicial: 20, km_final: 30 },
      ],
    });
    await bloc.getRegistroDoDia();
    expect(await now(bloc.outKmInicial)).toEqual({ kind: "value", value: 10 });
    expect(await now(bloc.outVeiculoSelected)).toEqual({ kind: "value", value: { codigo: 99 } });
    // The second record's km_final of 30 would have set FINISHED; a state still without a value
    // shows it was not used.
    expect(await now(bloc.outState)).toEqual({ kind: "none" });
  });

  it("a failure, or an answer that is no list, shows on the record's stream", async () => {
    const { bloc } = await courierBloc();
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/controleKm/getDadosMobile",
      body: {},
    });
    // Does not reject: the load catches the failure and puts it on the stream, where the screen
    // reads it.
    await bloc.getRegistroDoDia();
    expect((await now(bloc.outRegistroDoDia)).kind).toBe("error");
  });
});

describe("the vehicle combo's list", () => {
  it("a one-vehicle list makes that vehicle the chosen one", async () => {
    const { bloc } = await courierBloc();
    await stand.server.control.setControleKm(COURIER, { veiculos: [{ codigo: 71, descricao: "Moto" }] });
    await bloc.getVeiculos();
    expect(await now(bloc.outVeiculoSelected)).toEqual({
      kind: "value",
      value: { codigo: 71, descricao: "Moto" },
    });
  });

  it("an empty stored list is fetched again, and its failure shows", async () => {
    const { bloc } = await courierBloc();
    await Store.saveList(VEICULO_KEY, []);
    await stand.server.control.script({ method: "GET", path: "/api/entregador-combo-veiculo", drop: true });
    await bloc.getVeiculos();
    expect((await now(bloc.outComboDataVeiculo)).kind).toBe("error");
    // The dropped connection was scripted for one request, so this call gets the server's own
    // list; the two empty objects match any two vehicles.
    await bloc.getVeiculos();
    expect(await now(bloc.outComboDataVeiculo)).toMatchObject({ kind: "value", value: [{}, {}] });
  });
});

describe("the broken-speedometer report", () => {
  it("asks the server's check, then reports, with no body", async () => {
    const { bloc } = await courierBloc();
    await bloc.lancarVelocimetroQuebrado();
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.SUCCESS });
    const sent = (await stand.server.control.controleKm()).recebidos.map((r) => [r.method, r.path, r.body]);
    // The order is part of the check: the report is posted only once the server's check has
    // passed.
    expect(sent).toEqual([
      ["GET", "/api/public/verificaVelocimetroQuebrado", null],
      ["POST", "/api/public/velocimetroQuebrado", null],
    ]);
  });

  it.each(["/api/public/verificaVelocimetroQuebrado", "/api/public/velocimetroQuebrado"])(
    "a failure of %s shows on the state as a failed report",
    async (path) => {
      const { bloc } = await courierBloc();
      // The two paths differ in method, and the answer must be scripted for the right one to be
      // met.
      const method = path.endsWith("verificaVelocimetroQuebrado") ? "GET" : "POST";
      await stand.server.control.script({ method, path, status: 400, body: { msg: ["Já informado hoje"] } });
      // Unlike submit, this resolves even on failure, so the outcome has to be read from the
      // state; acao tells which action failed.
      await bloc.lancarVelocimetroQuebrado();
      expect(await now(bloc.outState)).toEqual({ kind: "error", error: "Já informado hoje" });
      expect(await now(bloc.outAcao)).toEqual({ kind: "value", value: "velocimetro" });
    },
  );
});

describe("the km driven", () => {
  it("with no filter sends three nulls and answers the server's period", async () => {
    const { bloc } = await courierBloc();
    const answer = await bloc.getKmRodados();
    expect(answer).toMatchObject({ km: "1287" });
    const [req] = await stand.server.control.requests({ path: "/api/public/controleKm/getKmTotal" });
    expect(req.body).toEqual({ mes: null, dtInit: null, dtEnd: null });
    expect(req.query).toEqual({ cad_mobile: "true", novo: "true" });
    // A finished query returns to IDLE, not SUCCESS, as SUCCESS is kept for a registration or a
    // report.
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.IDLE });
  });

  // The status is a success in these cases, so it is the shape of the body, not a map, that has to
  // cause the failure.
  it.each([
    ["a list", [{ value: 1287 }]],
    ["an HTML page", "<html>portal</html>"],
    ["a bare number", 1287],
  ])("a 2xx with %s puts the REST client's text on the total and fails with it", async (_, body) => {
    const { bloc } = await courierBloc();
    await stand.server.control.script({ method: "POST", path: "/api/public/controleKm/getKmTotal", body });
    await expect(bloc.getKmRodados()).rejects.toThrow(GENERIC_ERROR);
    expect(await now(bloc.outKmTotal)).toEqual({ kind: "error", error: GENERIC_ERROR });
    // The error belongs to the total's stream; the state returns to IDLE so that it does not stay
    // on LOADING.
    expect(await now(bloc.outState)).toEqual({ kind: "value", value: ControleKmState.IDLE });
  });

  it("sends the days as dates; a refused filter sends nothing", async () => {
    const { bloc } = await courierBloc();
    // Months count from 0 in Date, so 11 is December and the day goes out as 2026-12-03.
    bloc.changeDtInit(new Date(2026, 11, 3));
    bloc.changeDtEnd(new Date(2026, 11, 9));
    await bloc.getKmRodados();
    bloc.changeMes(new Date(2026, 10, 20));
    // A month on top of the two days is refused. That resolves to undefined with the message on
    // the total, whereas a failed request rejects.
    await expect(bloc.getKmRodados()).resolves.toBeUndefined();
    expect(await now(bloc.outKmTotal)).toMatchObject({ kind: "error" });
    const sent = await stand.server.control.requests({ path: "/api/public/controleKm/getKmTotal" });
    expect(sent.map((r) => r.body)).toEqual([{ mes: null, dtInit: "2026-12-03", dtEnd: "2026-12-09" }]);
  });
});
