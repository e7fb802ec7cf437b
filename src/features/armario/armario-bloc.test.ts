/*
 * Runs the locker controller against the test server, with its pages and dialogs replaced by
 * recorders. The tests follow two ways to a responsibility term, the start-up chain's check and
 * the manager's selection of a door, and then the signing they share: upload of the drawing,
 * confirmation with the stored file name, dialog, close and hand-on. The rest covers the list
 * loaders and their error texts. Console lines are captured throughout, since failures are logged
 * there and personal data must not be.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Stream } from "@/base/behavior";
import type { JsonValue } from "../../../server/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Navigator, type PendingStepContext } from "@/navigator";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { ArmarioBloc } from "./armario-bloc";
import {
  ArmarioState,
  type ArmarioDialogs,
  type ArmarioPaginas,
  type AssinarAmarioArgs,
  type AssinaturaDestino,
} from "./armario-ports";
import type { PortaRegistro } from "./armario-registro";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const RENATA = "renata.alves@zuvo.com.br";
const UPLOAD = "/api/public/upload/uploadArmarioAssinatura";
const CONFIRMAR = "/api/public/confirmarTermodeResponsabilidade";
// The phone's clock when the term is built: 05/03/2026 in São Paulo.
const NOW = new Date("2026-03-05T15:00:00Z");
/**
 * Identity numbers and address parts that must not turn up in a console line; the last test of the
 * loaders searches for them.
 */
const PERSONAL = ["529.982.247-25", "12.345.678-9", "Rua Guaipá", "111.444.777-35", "Francisco Glicério"];

let lines: string[];
beforeEach(async () => {
  lines = captureConsoleLines();
  // Signing reads the drawing by this name. Three bytes are enough, as the tests follow the upload
  // and not the picture.
  await stand.fake.documents.writeBytes("assinatura.png", new Uint8Array([1, 2, 3]));
});

/**
 * Builds one controller with its own navigator and recorders. A test that needs two controllers
 * calls it twice, and their records stay apart.
 */
function setup() {
  const navigator = new Navigator();
  void navigator.push(() => null); // the screen the chain or the manager started from
  const opened: AssinarAmarioArgs[] = [];
  const paginas: ArmarioPaginas = {
    pushAssinarAmario: async (nav, args) => {
      // Recorded before the push, whose promise stays open as long as the page does, so a test can
      // inspect the arguments while the term is showing.
      opened.push(args);
      await nav.push(() => null);
    },
  };
  const shown: string[] = [];
  const dialogs: ArmarioDialogs = {
    assinada: async () => void shown.push("assinada"),
    naoAssinada: async () => void shown.push("naoAssinada"),
  };
  const bloc = new ArmarioBloc({ paginas: async () => paginas, dialogs: () => dialogs, now: () => NOW });
  const states: ArmarioState[] = [];
  // Subscribed before the test acts, so the whole sequence of a signing is kept. Snapshots without
  // a value are left out.
  bloc.outStateArmario.subscribe((s) => s.kind === "value" && states.push(s.value));
  return { navigator, bloc, opened, shown, states };
}

/**
 * A chain step's context whose hand-on is only recorded, to show who calls it and when.
 */
function chainCtx(navigator: Navigator) {
  const handed: string[] = [];
  const ctx: PendingStepContext = { navigator, handOn: async () => void handed.push("handOn") };
  return { ctx, handed };
}

/** Where a signing ends, with a record of what it did. */
function destino(navigator: Navigator, extra: Partial<AssinaturaDestino> = {}) {
  // The close and the hand-on write into one list, so their order can be checked as well as
  // whether they happened. The defaults are those of the chain; the manager's test overrides them.
  const done: string[] = [];
  const d: AssinaturaDestino = {
    contextMain: navigator,
    voltar: false,
    codigoArmario: null,
    armarioBloc2: null,
    fecharPagina: () => void done.push("fechou"),
    handOn: async () => void done.push("handOn"),
    ...extra,
  };
  return { d, done };
}

const requests = (path: string) => stand.server.control.requests({ path });

describe("the chain's locker check", () => {
  // The term ends with a written date, so the zone is fixed: 15:00 UTC is noon in São Paulo, still
  // 5 March.
  withTimeZone("America/Sao_Paulo");

  it("answers clear at once with nothing pending, without asking for personal data", async () => {
    await storeSignedInSession(stand.server, ANA);
    const { navigator, bloc, opened } = setup();
    expect(await bloc.armarioPraAssinar(chainCtx(navigator).ctx)).toBe("clear");
    expect(opened).toEqual([]);
    // Personal data are requested only once a door is known to be pending.
    expect(await requests("/api/public/dadosColaboradorArmario")).toEqual([]);
  });

  it("opens the blocking term of the first pending door, named from the stored user", async () => {
    await stand.server.control.setArmario({ anaPendente: true });
    await storeSignedInSession(stand.server, ANA);
    const { navigator, bloc, opened } = setup();
    const { ctx, handed } = chainCtx(navigator);
    // The answer arrives although the page is still open, so the check does not wait for the
    // signing.
    expect(await bloc.armarioPraAssinar(ctx)).toBe("pending");
    const [args] = opened;
    expect(args).toMatchObject({ voltar: false, contextMain: navigator, armario: { codigo: 101, porta: 7 } });
    // Anchored at the start, so the name, both numbers, the address, the locker and the door have
    // to appear in this order and wording.
    expect(args.termoDeUso).toMatch(
      /^Eu Ana Paula de Souza, CPF sob o nº 529\.982\.247-25 e no RG nº 12\.345\.678-9, residente e domiciliado\(a\) à Rua Guaipá, 123, na cidade de São Paulo - SP, por meio deste instrumento declaro ter recebido o armário ARM-VL-01 e Porta 7, para guarda/,
    );
    expect(args.termoDeUso.endsWith("São Paulo, 05 de Março de 2026.")).toBe(true);
    // The page hands on, not the check.
    expect(handed).toEqual([]);
    // The call is optional because the manager's way passes null here.
    await args.handOn?.();
    expect(handed).toEqual(["handOn"]);
  });

  it("offers only the first of two pending doors", async () => {
    await storeSignedInSession(stand.server, ANA);
    // Builds a door as the server lists it, with only the code, the number and the locker's name
    // varying.
    const door = (codigo: number, porta: number, codigoarmario: string) => ({
      codigo,
      porta,
      ativo: true,
      termodeuso: null,
      Armario: { codigoarmario, Courier: { descricao: "São Paulo" } },
    });
    // The scripted answer takes the place of the server's own list, and both doors in it are
    // unsigned.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/verificaTermodeResponsabilidade",
      body: [door(301, 4, "ARM-A"), door(302, 9, "ARM-B")],
    });
    const { navigator, bloc, opened } = setup();
    expect(await bloc.armarioPraAssinar(chainCtx(navigator).ctx)).toBe("pending");
    expect(opened).toHaveLength(1);
    // The term has to come from the same door as the code: 301 goes with ARM-A and door 4, and
    // nothing of 302 is used.
    expect(opened[0].armario.codigo).toBe(301);
    expect(opened[0].termoDeUso).toContain("o armário ARM-A e Porta 4,");
  });

  it.each([
    ["the pending list fails", "/api/public/verificaTermodeResponsabilidade", 500],
    ["the personal data fail", "/api/public/dadosColaboradorArmario", 500],
  ])("answers failed, opening nothing, when %s", async (_, path, status) => {
    await stand.server.control.setArmario({ anaPendente: true });
    await storeSignedInSession(stand.server, ANA);
    // One request fails per row: first the pending list, then the personal data needed to fill in
    // the term of a door already found.
    await stand.server.control.script({ method: "GET", path, status, body: { msg: ["Falhou"] } });
    const { navigator, bloc, opened } = setup();
    // A failure has its own answer, so the caller can tell it from clear and does not take an
    // unknown state for a signed locker.
    expect(await bloc.armarioPraAssinar(chainCtx(navigator).ctx)).toBe("failed");
    expect(opened).toEqual([]);
    expect(lines.some((l) => l.startsWith("Falha ao verificar o armário pendente:"))).toBe(true);
  });

  it("answers failed for a user without personal data on file", async () => {
    await stand.server.control.setArmario({ anaPendente: true });
    await storeSignedInSession(stand.server, ANA);
    // Here the request succeeds but brings no row. Without a person to name, the check fails
    // rather than open a term with gaps.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/dadosColaboradorArmario",
      body: [],
    });
    const { navigator, bloc, opened } = setup();
    expect(await bloc.armarioPraAssinar(chainCtx(navigator).ctx)).toBe("failed");
    expect(opened).toEqual([]);
  });
});

describe("signing a term", () => {
  // Both tries and failures below work on door 101, which this setting leaves unsigned for the
  // signed-in user.
  beforeEach(async () => {
    await stand.server.control.setArmario({ anaPendente: true });
    await storeSignedInSession(stand.server, ANA);
  });

  it("uploads the drawing as multipart, sends the term with its stored name, then OK closes and hands on", async () => {
    const { navigator, bloc, shown, states } = setup();
    const { d, done } = destino(navigator);
    await bloc.assinarArmario("Eu Ana…", "assinatura.png", 101, d);
    const [upload] = await requests(UPLOAD);
    // The boundary has to be in the header, because the server needs it to split the multipart
    // body.
    expect(String(upload.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    const { uploads, confirmacoes, portas } = await stand.server.control.armario();
    // The confirmation carries the name the server gave the upload, not the local assinatura.png.
    expect(confirmacoes.map((c) => c.body)).toEqual([
      { termodeuso: "Eu Ana…", assinatura: uploads[0].file, codigo: 101 },
    ]);
    expect(portas.find((p) => p.codigo === 101)?.assinatura).toBe(uploads[0].file);
    // Back to IDLE exactly once, after one LOADING.
    expect(states).toEqual([ArmarioState.LOADING, ArmarioState.IDLE]);
    expect(shown).toEqual(["assinada"]);
    // The page is closed first and the chain goes on afterwards, so the next step does not open
    // over a finished term.
    expect(done).toEqual(["fechou", "handOn"]);
  });

  // Four successful answers without a usable file name: missing, null, empty, and of the wrong
  // type. A name has to be a non-empty string before the term may refer to it.
  it.each([
    ["no file", { dir: "armarioAssinatura" }],
    ["a null file", { file: null }],
    ["an empty file", { file: "" }],
    ["a number", { file: 12 }],
  ])("fails an upload answered with %s: no PUT, the page stays", async (_, body) => {
    await stand.server.control.script({ method: "POST", path: UPLOAD, body });
    const { navigator, bloc, shown, states } = setup();
    const { d, done } = destino(navigator);
    await bloc.assinarArmario("Eu Ana…", "assinatura.png", 101, d);
    expect(await requests(CONFIRMAR)).toEqual([]);
    expect(shown).toEqual(["naoAssinada"]);
    // Neither closed nor handed on: the term stays in front of the user for another try.
    expect(done).toEqual([]);
    // A failure ends the loading state too; otherwise the page would stay busy and could not be
    // used again.
    expect(states).toEqual([ArmarioState.LOADING, ArmarioState.IDLE]);
  });

  it("fails a door record without its code before uploading anything", async () => {
    const { navigator, bloc, shown } = setup();
    const { d, done } = destino(navigator);
    await bloc.assinarArmario("Eu Ana…", "assinatura.png", null, d);
    // The code is checked before the upload, so no drawing is stored on the server for a door that
    // cannot be confirmed.
    expect(await requests(UPLOAD)).toEqual([]);
    expect(shown).toEqual(["naoAssinada"]);
    expect(done).toEqual([]);
  });

  it("fails a refused confirmation the same way, and a second try signs", async () => {
    // The scripted refusal serves one request only, so the second try reaches the server's normal
    // answer.
    await stand.server.control.script({ method: "PUT", path: CONFIRMAR, status: 500, body: { msg: ["x"] } });
    const { navigator, bloc, shown } = setup();
    const { d, done } = destino(navigator);
    await bloc.assinarArmario("Eu Ana…", "assinatura.png", 101, d);
    expect(shown).toEqual(["naoAssinada"]);
    await bloc.assinarArmario("Eu Ana…", "assinatura.png", 101, d);
    expect(shown).toEqual(["naoAssinada", "assinada"]);
    expect(done).toEqual(["fechou", "handOn"]);
    // The second try uploads the drawing again; the name stored by the first one is not reused.
    expect((await stand.server.control.armario()).uploads).toHaveLength(2);
  });
});

describe("the manager's term", () => {
  withTimeZone("America/Sao_Paulo");
  // Returns the promise, so the tests wait until the manager's session is stored.
  beforeEach(() => storeSignedInSession(stand.server, RENATA));

  it("names the door's user from the server, on a page that may be left", async () => {
    const manager = setup();
    await manager.bloc.getListaPortas(2);
    const doors = manager.bloc.outPorDisp;
    let lista: PortaRegistro[] | null | undefined;
    // The list is already loaded, so the subscription sets the variable at once and the next line
    // can read it.
    doors.subscribe((s) => (lista = s.kind === "value" ? s.value : undefined));
    const carlos = lista!.find((p) => p.porta === 2)!;
    // Settles when the page closes: the page stays open here.
    void manager.bloc.assinarArmarioSelecionado(manager.navigator, carlos, 2, manager.bloc);
    // The call above is not awaited, so the test polls until the user's data have come and the
    // page has been opened.
    await expect.poll(() => manager.opened.length).toBe(1);
    const [body] = (await requests("/api/public/getDataUser/")).map((r) => r.body);
    // The user is looked up by the code in the door's record, here 1187, and not by the signed-in
    // manager.
    expect(body).toEqual({ codigoUser: 1187 });
    const [args] = manager.opened;
    // The page may be left, and it carries the locker's code and this controller, the two things
    // needed to reload the list after signing.
    expect(args).toMatchObject({ voltar: true, codigoArmario: 2, armarioBloc2: manager.bloc });
    expect(args.termoDeUso).toMatch(/^Eu Carlos Eduardo Lima, CPF sob o nº 111\.444\.777-35 /);
    expect(args.termoDeUso).toContain("armário ARM-CP-01 e Porta 2,");
    // The closing line takes its city from this door, Campinas, while the date comes from the same
    // clock as in the chain's test.
    expect(args.termoDeUso.endsWith("Campinas, 05 de Março de 2026.")).toBe(true);
  });

  it("opens nothing when the user's data fail, and prints no more than that", async () => {
    await stand.server.control.script({ method: "POST", path: "/api/public/getDataUser/", status: 404 });
    const manager = setup();
    const porta: PortaRegistro = { codigo: 202, porta: 2, Usuario: { codigo: 1187, nome: "Carlos" } };
    // Awaiting is possible here because no page opens. It also shows that the failure is logged
    // and does not reject to the caller.
    await manager.bloc.assinarArmarioSelecionado(manager.navigator, porta, 2, manager.bloc);
    expect(manager.opened).toEqual([]);
    expect(lines.some((l) => l.startsWith("Falha ao abrir o termo do armário:"))).toBe(true);
  });

  it("reloads the manager's doors after the signing; OK closes the page and runs no chain step", async () => {
    const manager = setup();
    await manager.bloc.getListaPortas(2);
    // The page works with a controller of its own. The manager's list can therefore be refreshed
    // only through armarioBloc2, which is what this test proves.
    const page = setup();
    const { d, done } = destino(manager.navigator, {
      voltar: true,
      codigoArmario: 2,
      armarioBloc2: manager.bloc,
      handOn: null,
    });
    // Forgets the manager's first load of the same path, so the single request counted below is
    // the reload.
    await stand.server.control.clearRequests();
    await page.bloc.assinarArmario("Eu Carlos…", "assinatura.png", 202, d);
    // Polled, so the test does not depend on whether the signing waits for the reload.
    await expect.poll(async () => (await requests("/api/armario/porta/2")).length).toBe(1);
    let lista: PortaRegistro[] | null | undefined;
    manager.bloc.outPorDisp.subscribe((s) => (lista = s.kind === "value" ? s.value : undefined));
    // The new term text has to arrive in the manager's stream, not just be requested.
    await expect.poll(() => lista?.find((p) => p.codigo === 202)?.termodeuso).toBe("Eu Carlos…");
    expect(page.shown).toEqual(["assinada"]);
    // With a null handOn only the close is recorded.
    expect(done).toEqual(["fechou"]);
    expect(await requests("/api/public/faturaLiberada/getFatura")).toEqual([]);
  });
});

describe("the loaders", () => {
  beforeEach(() => storeSignedInSession(stand.server, RENATA));

  it("refuses a locker code that is no whole number before any request", async () => {
    const { bloc } = setup();
    // A fraction, NaN and null cover the ways a code can fail to be a whole number.
    for (const codigo of [1.5, Number.NaN, null]) {
      await bloc.getListaPortas(codigo);
      // Declared inside the loop, so an error left by the previous code cannot pass for this
      // one's.
      let error: string | undefined;
      bloc.outPorDisp.subscribe((s) => (error = s.kind === "error" ? s.error : undefined));
      expect(error).toBe("Código de armário inválido.");
    }
    // The prefix covers both the locker list and a locker's doors, so neither was asked for.
    expect((await stand.server.control.requests()).filter((r) => r.path.startsWith("/api/armario"))).toEqual(
      [],
    );
  });

  it("puts null first, then the lockers, or the failure's text", async () => {
    const { bloc } = setup();
    const seen: string[] = [];
    // Reduces a snapshot to a short word: the list's length, null as text, or the kind when there
    // is no value.
    bloc.outArmDisp.subscribe((s) =>
      seen.push(s.kind === "value" ? (s.value === null ? "null" : `${s.value.length}`) : s.kind),
    );
    await bloc.getListaArmario();
    await stand.server.control.script({
      method: "GET",
      path: "/api/armario",
      status: 500,
      body: { msg: ["Fora"] },
    });
    await bloc.getListaArmario();
    // The stream starts with none. The first load gives null and then 2 lockers; the second gives
    // null again, which clears the old list, and then the error.
    expect(seen).toEqual(["none", "null", "2", "null", "error"]);
  });

  it("feeds the user's doors, and never prints a term or personal data", async () => {
    await stand.server.control.setArmario({ anaPendente: true });
    // Replaces the manager's session from the setup above, because the pending door belongs to
    // this user.
    await storeSignedInSession(stand.server, ANA);
    const { navigator, bloc } = setup();
    await bloc.getArmarios();
    let lista: PortaRegistro[] | null | undefined;
    bloc.outListaArmario.subscribe((s) => (lista = s.kind === "value" ? s.value : undefined));
    // Only door 7 is listed, the same one the chain's check offers.
    expect(lista?.map((p) => p.porta)).toEqual([7]);
    // The check and the signing both run here, so the lines searched below include what they log
    // while handling the term and the personal data.
    await bloc.armarioPraAssinar(chainCtx(navigator).ctx);
    await bloc.assinarArmario(
      "Eu Ana Paula de Souza, CPF 529.982.247-25",
      "assinatura.png",
      101,
      destino(navigator).d,
    );
    // Without this, an empty capture would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // The name and the opening words of the term are searched for as well, so a line with part
      // of the text is caught too.
      for (const value of [...PERSONAL, "Eu Ana", "Ana Paula"]) expect(line).not.toContain(value);
    }
  });
});

describe("a 2xx that is no list", () => {
  beforeEach(() => storeSignedInSession(stand.server, ANA));

  // Ties a request path to the method that loads it and the stream that shows the result, so one
  // test body can serve the three loaders.
  interface Loader {
    readonly path: string;
    readonly load: (bloc: ArmarioBloc) => Promise<void>;
    readonly stream: (bloc: ArmarioBloc) => Stream<unknown>;
  }
  const loaders: readonly Loader[] = [
    {
      path: "/api/public/getListaArmarioPorta",
      load: (bloc) => bloc.getArmarios(),
      stream: (bloc) => bloc.outListaArmario,
    },
    {
      path: "/api/armario",
      load: (bloc) => bloc.getListaArmario(),
      stream: (bloc) => bloc.outArmDisp,
    },
    {
      path: "/api/armario/porta/2",
      load: (bloc) => bloc.getListaPortas(2),
      stream: (bloc) => bloc.outPorDisp,
    },
  ];
  // Valid JSON with a successful status but the wrong shape. In the last one the list is right and
  // its entries are not objects.
  const bodies: readonly (readonly [string, JsonValue])[] = [
    ["null", null],
    ["an object", { codigo: 1 }],
    ["a list of numbers", [1, 2]],
  ];

  // Three loaders with three bodies give nine cases. The loader goes last in the row, so the
  // title's placeholders take the path and the body's name.
  it.each(loaders.flatMap((l) => bodies.map(([name, body]) => [l.path, name, body, l] as const)))(
    "%s answered with %s gives the screen the REST client's text for an invalid answer",
    async (path, _, body, loader) => {
      await stand.server.control.script({ method: "GET", path, body });
      const { bloc } = setup();
      // The load settles normally; the invalid answer reaches the screen through the stream and
      // not as a rejection.
      await loader.load(bloc);
      let error: string | undefined;
      // Stays undefined if the stream holds a value, so a wrong body accepted as a list would fail
      // the comparison.
      loader.stream(bloc).subscribe((s) => (error = s.kind === "error" ? s.error : undefined));
      expect(error).toBe(GENERIC_ERROR);
    },
  );
});
