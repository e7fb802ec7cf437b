import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { HostRepository } from "@/core/session/host-repository";
import { Store } from "@/core/storage/store";
import { confirmacaoEnvio } from "@/core/hr/confirmacao-envio";
import {
  DOWNLOAD_ERRO,
  FOLHA_ERRO,
  type FolhaDialogPort,
  type FolhaOutcome,
} from "@/features/folha-de-ponto";
import type { HoleriteNaoLidoProps } from "./screens/holerite-nao-lido";
import { Navigator } from "@/navigator";
import { FakeGallery, installGallery } from "@/platform/gallery";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  DOWNLOAD_FEITO,
  ENVIO_FEITO,
  ENVIO_HOLERITE,
  HoleriteBloc,
  HoleriteState,
  VISTO_FEITO,
  type NaoLidosOutcome,
} from "./holerite-bloc";
import type { ScriptInput } from "../../../server/test-server";
import { HoleriteRepository } from "./holerite-repository";
import { holeritesStep } from "./holerite-step";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const HOLERITE = {
  codigo: 5103,
  mes_competencia: "2026-11-01T00:00:00.000Z",
  TipoHolerite: { descricao: "MENSAL" },
  valor_holerite: 4180.35,
  holerite: "/upload/holerite/ana-souza-5103.png",
};

let lines: string[];
let galeria: FakeGallery;
let token: string;
// The console is captured before the session is stored, so lines printed while signing in are
// covered too. A new gallery for each test keeps saved pictures and a set failure from leaking
// into the next.
beforeEach(async () => {
  lines = captureConsoleLines();
  galeria = new FakeGallery();
  installGallery(galeria);
  token = String((await storeSignedInSession(stand.server, ANA)).token);
});

/** A controller whose dialogs are recorded; "SIM" or "NÃO" as `answer` says. */
function controller(answer = true) {
  const shown: FolhaOutcome[] = [];
  const asked: FolhaOutcome[] = [];
  const port: FolhaDialogPort = {
    showOutcome: async (o) => void shown.push(o),
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
  };
  // The second argument replaces the real dialog factory, so the navigator in the context is
  // ignored for dialogs and no test has to press a button.
  const bloc = new HoleriteBloc(new HoleriteRepository(new HostRepository()), () => port);
  const states: HoleriteState[] = [];
  // A stream without a value yet reports "none"; only real values are kept, so an untouched state
  // shows up as an empty array.
  bloc.outStateHolerite.subscribe((s) => s.kind === "value" && states.push(s.value));
  return { bloc, shown, asked, states, context: { navigator: new Navigator() } };
}

const pngFiles = () => [...stand.fake.documents.files.keys()].filter((n) => n.endsWith(".png"));

describe("the list", () => {
  it("publishes the payslips, an empty list as a list, and a failure as its message", async () => {
    const { bloc } = controller();
    const seen: Snapshot<readonly unknown[]>[] = [];
    // Subscribing before the first load is what puts "none" at the head of the expected sequence.
    bloc.outListaHolerite.subscribe((s) => seen.push(s));
    await bloc.getListHolerites();
    await stand.server.control.setHolerites({ login: ANA, holerites: [] });
    await bloc.getListHolerites();
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/listaHolerites",
      status: 500,
      body: { msg: ["Serviço fora do ar"] },
    });
    await bloc.getListHolerites();
    // Each snapshot is reduced to one item: nothing yet, three payslips from the server's initial
    // data, zero after the list is emptied, then the message of the scripted 500. The zero shows
    // that an empty list is published as a value and not as "none".
    expect(
      seen.map((s) => (s.kind === "value" ? s.value.length : s.kind === "error" ? s.error : "none")),
    ).toEqual(["none", 3, 0, "Serviço fora do ar"]);
    // No payslip reaches the console.
    expect(lines.join("\n")).not.toContain("4180.35");
  });
});

describe("the download", () => {
  it("writes the picture and hands it to the gallery, then says so; two downloads are two files", async () => {
    const { bloc, shown, states, context } = controller();
    await bloc.downloadImage(context, HOLERITE);
    // File names carry the time down to the millisecond, so the pause keeps the second download
    // from getting the name of the first.
    await new Promise((r) => setTimeout(r, 2));
    await bloc.downloadImage(context, HOLERITE);
    expect(shown).toEqual([DOWNLOAD_FEITO, DOWNLOAD_FEITO]);
    expect(states).toEqual(["LOADING", "IDLE", "LOADING", "IDLE"]);
    const files = pngFiles();
    expect(files).toHaveLength(2);
    // The gallery must receive the same names, in the same order, as the files in the documents
    // folder.
    expect(galeria.saved.map((s) => s.name)).toEqual(files);
    // The fraction of a second may have three digits or six.
    expect(files[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.png$/);
  });

  it.each([
    ["a 404", { status: 404, body: { msg: ["Arquivo não encontrado"] } }],
    ["an HTML page as a success", { status: 200, contentType: "text/html", body: "<html>Erro</html>" }],
  ])("%s leaves no file, nothing in the gallery, and the error", async (_name, answer) => {
    await stand.server.control.script({ method: "GET", path: HOLERITE.holerite, ...answer });
    const { bloc, shown, states, context } = controller();
    await bloc.downloadImage(context, HOLERITE);
    // The state returns to IDLE after a failure as well, so the screen does not stay in its
    // loading state.
    expect([shown, states, pngFiles(), galeria.saved]).toEqual([
      [DOWNLOAD_ERRO],
      ["LOADING", "IDLE"],
      [],
      [],
    ]);
    expect(lines.join("\n")).not.toContain(token);
  });

  it("a gallery that refuses the picture takes the written file away again", async () => {
    // The refusal comes after the file has been written, so this covers the clean-up and not the
    // fetch.
    galeria.failure = new Error("Sem permissão para a galeria");
    const { bloc, shown, context } = controller();
    await bloc.downloadImage(context, HOLERITE);
    expect([shown, pngFiles()]).toEqual([[DOWNLOAD_ERRO], []]);
  });
});

describe("the send by WhatsApp and e-mail", () => {
  const sends = async () => (await stand.server.control.holerites()).envios;

  it('asks with the stored contacts; "NÃO" sends nothing and leaves the state IDLE', async () => {
    // The stored user is spread back in and only colaborador is replaced, so the rest of the
    // session stays as it was.
    const user = await Store.getMap("userData");
    await Store.saveMap("userData", {
      ...user,
      colaborador: { codigo: 3051, celular: "(11) 98888-7777", email_pessoa: "ana@exemplo.com" },
    });
    const { bloc, asked, shown, states, context } = controller(false);
    await bloc.enviarPorWhatsAppEmail(context, HOLERITE);
    expect(asked).toEqual([
      confirmacaoEnvio(ENVIO_HOLERITE, { celular: "(11) 98888-7777", email: "ana@exemplo.com" }),
    ]);
    expect(asked[0].text).toBe(
      "Iremos enviar o holerite por Whatsapp no número (11) 98888-7777 e no e-mail ana@exemplo.com. Você confirma estes dados?",
    );
    // IDLE appears without a LOADING before it: the refusal publishes it directly, and LOADING is
    // set only after a "SIM".
    expect([shown, states, await sends()]).toEqual([[], ["IDLE"], []]);
  });

  it('"SIM" sends the competence and code as the payslip has them, then the success', async () => {
    const { bloc, asked, shown, states, context } = controller(true);
    // The offset holds a "+", which a query string would turn into a space if it were not encoded;
    // the recorded request below must match it character for character.
    const competencia = "2026-11-01T00:00:00.000+03:00";
    await bloc.enviarPorWhatsAppEmail(context, { ...HOLERITE, mes_competencia: competencia });
    // The session stored for the tests has no phone or e-mail, and the question is still asked,
    // with a placeholder wording for each.
    expect(asked[0].text).toContain("no número não cadastrado e no e-mail não cadastrado.");
    expect([shown, states]).toEqual([[ENVIO_FEITO], ["LOADING", "IDLE"]]);
    expect(await sends()).toEqual([{ login: ANA, body: { competencia, codigo: 5103 } }]);
  });

  it("a refused send shows the server's message; nobody signed in shows no question", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/holerite/enviarWhatsappEmail",
      status: 400,
      body: { msg: ["Telefone não cadastrado"] },
    });
    const refused = controller(true);
    await refused.bloc.enviarPorWhatsAppEmail(refused.context, HOLERITE);
    // The title is the fixed one, while the text is the server's own msg.
    expect([refused.shown, refused.states]).toEqual([
      [{ title: "Ocorreu um erro!", text: "Telefone não cadastrado" }],
      ["LOADING", "IDLE"],
    ]);
    expect(lines.join("\n")).not.toContain(token);

    // Without a stored user, reading the contacts fails first, so there is no question, no state
    // change and no request, just the error dialog.
    await Store.remove("userData");
    const signedOut = controller(true);
    await signedOut.bloc.enviarPorWhatsAppEmail(signedOut.context, HOLERITE);
    expect([signedOut.asked, signedOut.shown, signedOut.states]).toEqual([
      [],
      [{ title: "Ocorreu um erro!", text: "Nenhum usuário conectado." }],
      [],
    ]);
  });
});

describe("the seen mark", () => {
  it("marks the whole list, then its success closes the page; a failure keeps the page with the error", async () => {
    await stand.server.control.setHolerites({ login: ANA, naoLidos: [5103] });
    let closed = 0;
    const page = { navigator: new Navigator(), close: () => void closed++ };
    // The scripted answer serves one request: the first call below gets the 500 and the second
    // reaches the server's normal handling.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/holerite/marcarLido",
      status: 500,
    });
    const { bloc, shown } = controller();
    await bloc.marcarComoVisto([HOLERITE], page);
    // Here the fixed error is shown, unlike the send, which shows the failure's message. The count
    // of 0 proves the page was left open.
    expect([shown, closed]).toEqual([[FOLHA_ERRO], 0]);
    await bloc.marcarComoVisto([HOLERITE], page);
    // The slice drops the first call's error, leaving the dialog of the second.
    expect([shown.slice(1), closed]).toEqual([[VISTO_FEITO], 1]);
    // One entry for two calls: the failed one recorded nothing. The whole payslip record travels
    // under "lido", not just its code.
    expect((await stand.server.control.holerites()).marcados).toEqual([
      { login: ANA, body: { lido: [HOLERITE] } },
    ]);
  });
});

describe("the chain's unread-payslip check", () => {
  it("with unread payslips opens their page and answers pending", async () => {
    await stand.server.control.setHolerites({ login: ANA, naoLidos: [5103, 5101] });
    const { bloc, context } = controller();
    // The answer arrives while the page is still open; if the check waited for the page to close,
    // this line would never settle.
    await expect(bloc.getHoleritesNaoLidos(context.navigator)).resolves.toBe("pending");
    expect(context.navigator.stack).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("ana-souza-5103");
  });

  it("as the chain's step, the page it opens makes a payslip controller of its own", async () => {
    await stand.server.control.setHolerites({ login: ANA, naoLidos: [5103] });
    const navigator = new Navigator();
    await expect(holeritesStep({ navigator, handOn: async () => undefined })).resolves.toBe("pending");
    // Rendering the stack entry gives the React element without mounting it, so its props can be
    // read directly.
    const page = navigator.stack[0].render() as ReactElement<HoleriteNaoLidoProps>;
    expect(page.props.holerites.map((h) => h["codigo"])).toEqual([5103]);
    const made = page.props.novoBloc();
    expect(made).toBeInstanceOf(HoleriteBloc);
    // Two calls give two controllers, so separate builds of the page do not share one.
    expect(made).not.toBe(page.props.novoBloc());
  });

  // An undefined answer scripts nothing, so the server's own empty unread list is used. The last
  // case matters because an object such as { total: 0 } must count as a failure and not pass for
  // "nothing unread".
  it.each<[string, Omit<ScriptInput, "method" | "path"> | undefined, NaoLidosOutcome]>([
    ["nothing unread", undefined, "clear"],
    ["a failed request", { status: 500, body: { msg: ["Erro"] } }, "failed"],
    ["an answer that is no list", { status: 200, body: { total: 0 } }, "failed"],
  ])("%s opens nothing and answers %s", async (_name, answer, outcome) => {
    if (answer !== undefined)
      await stand.server.control.script({
        method: "GET",
        path: "/api/public/getHoleritesNaoVistos",
        ...answer,
      });
    const { bloc, context } = controller();
    await expect(bloc.getHoleritesNaoLidos(context.navigator)).resolves.toBe(outcome);
    expect(context.navigator.stack).toHaveLength(0);
  });
});
