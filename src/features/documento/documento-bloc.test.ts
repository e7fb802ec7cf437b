import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { UserModel } from "@/core/session/user-model";
import { FlowPages, Navigator, type PendingStepContext } from "@/navigator";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { DOCUMENTO_ENVIADO, DocumentoBloc, REENVIO_DICA } from "./documento-bloc";
import {
  DocState,
  type DocumentoDialogs,
  type DocumentoOutcome,
  type DocumentoPaginas,
  type DocumentosPendentesArgs,
  type ExibirExemploAssinaturaArgs,
} from "./documento-ports";
import type { DocumentoRegistro } from "./documento-registro";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const UPLOAD = "/api/public/upload/documentoAssinatura";
const ERRO_DE_ENVIO = "Serviço de mensagens indisponível";

let lines: string[];
let session: JsonMap;
beforeEach(async () => {
  lines = captureConsoleLines();
  session = await storeSignedInSession(stand.server, ANA);
  // The three files differ in their single byte and are named after their role, so the upload
  // order can be read from the file names.
  await stand.fake.documents.writeBytes("nome.png", new Uint8Array([1]));
  await stand.fake.documents.writeBytes("assinatura.png", new Uint8Array([2]));
  await stand.fake.documents.writeBytes("data.png", new Uint8Array([3]));
});

/** The stored user with the contacts a copy goes to. */
const storeContacts = () =>
  Store.saveMap("userData", {
    ...session,
    colaborador: {
      ...(session.colaborador as JsonMap),
      celular: "(11) 98765-4321",
      email_pessoa: "ana.souza@exemplo.com.br",
    },
  });

/** The answers the user gives to the dialogs, in order ("SIM" true); what was shown is recorded. */
function scriptedDialogs(answers: boolean[]) {
  const shown: string[] = [];
  const outcomes: DocumentoOutcome[] = [];
  const dialogs: DocumentoDialogs = {
    assinada: async () => {
      shown.push("assinada");
      // `shift` consumes the caller's array, and a dialog beyond the scripted answers counts as
      // "NÃO".
      return answers.shift() ?? false;
    },
    naoAssinada: async () => void shown.push("naoAssinada"),
    confirm: async (q) => {
      shown.push("confirm");
      // Questions and final messages share `outcomes`, so index 0 is the first question asked and
      // `at(-1)` the last thing shown with a text.
      outcomes.push(q);
      return answers.shift() ?? false;
    },
    outcome: async (o) => {
      shown.push("outcome");
      outcomes.push(o);
    },
  };
  return { dialogs, shown, outcomes };
}

/** Pages that stand as plain routes on the navigator they are given and join the flow, as the screens do. */
function fakePages() {
  const pendentes: DocumentosPendentesArgs[] = [];
  const exemplos: ExibirExemploAssinaturaArgs[] = [];
  const paginas: DocumentoPaginas = {
    pushDocumentosPendentes: (navigator, args) => {
      // This push returns without waiting for the page to close, which lets the documents check
      // answer "pending" while the page is still open.
      pendentes.push(args);
      openPage(navigator, args.flow);
    },
    pushExibirExemploAssinatura: async (navigator, args) => {
      exemplos.push(args);
      // Waits until the page closes, so a caller's `deAcordoComDocumento` stays unsettled as long
      // as the route is on the stack. Tests must not await it before something closes the page.
      await openPage(navigator, args.flow).closed;
    },
  };
  return { paginas, pendentes, exemplos };
}

function setup(answers: boolean[] = []) {
  const navigator = new Navigator();
  // This route joins no flow, so a stack of length 1 later means that each page of the flow was
  // closed.
  void navigator.push(() => null); // the screen the chain or the menu started from
  const pages = fakePages();
  const scripted = scriptedDialogs(answers);
  const bloc = new DocumentoBloc({ paginas: async () => pages.paginas, dialogs: () => scripted.dialogs });
  const states: DocState[] = [];
  // Only "value" events are recorded; errors on the stream would not show up in `states`.
  bloc.outStateDoc.subscribe((s) => s.kind === "value" && states.push(s.value));
  return { navigator, bloc, states, ...pages, ...scripted };
}

const chainCtx = (navigator: Navigator) => {
  const handed: string[] = [];
  const ctx: PendingStepContext = {
    navigator,
    // Recording the call lets a test tell both that the chain went on and that it did so exactly
    // once.
    handOn: async () => void handed.push("handOn"),
  };
  return { ctx, handed };
};

async function lista(): Promise<DocumentoRegistro[]> {
  // The order matters to callers: index 0 is document 801, still to be signed, and index 2 is 803,
  // which already carries a signature with a PDF.
  const { documentos } = await stand.server.control.documentos();
  return documentos[ANA];
}

/** Opens a page of the flow the way a screen does: its route id, and when it closes. */
function openPage(navigator: Navigator, flow: FlowPages) {
  const closed = navigator.push(() => null);
  // The id is read straight after the push, while the new route is certain to be the top one; any
  // await in between could let another page take its place.
  const id = navigator.top!.id;
  flow.join(id);
  return { id, closed };
}

describe("the signature", () => {
  it('uploads full name, signature, date in turn and sends the record with the signature under "nome"', async () => {
    const { bloc, navigator, shown, states } = setup([false]);
    const documento = { ...(await lista())[0], discordoJustificativa: "Discordo da cláusula 3" };
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => undefined });
    // The file arguments come as signature, date, full name, which differs from the upload order
    // checked below.
    await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, documento);

    const { uploads, assinaturas } = await stand.server.control.documentos();
    expect(uploads.map((u) => u.filename)).toEqual(["nome.png", "assinatura.png", "data.png"]);
    // Destructured in upload order: the first stored file is the full name, the second the
    // signature. The signature then goes out under the key "nome" and the full name under
    // "nomeCompleto", so swapping them would still look plausible in the body.
    const [nomeCompleto, nome, data] = uploads.map((u) => u.file);
    const body = assinaturas[0].body as JsonMap;
    expect(Object.keys(body)).toEqual(["assinaturas", "fk_documentos", "documento"]);
    // Comparing entries rather than the object also fixes the key order, which `toEqual` on
    // objects ignores.
    expect(Object.entries(body.assinaturas as JsonMap)).toEqual([
      ["nome", nome],
      ["data", data],
      ["nomeCompleto", nomeCompleto],
    ]);
    expect(body.fk_documentos).toBe(801);
    // The record as received, its keys in their order, with the reason the user typed.
    expect(Object.keys(body.documento as JsonMap)).toEqual(Object.keys(documento));
    expect(body.documento).toEqual(documento);
    expect(shown).toEqual(["assinada"]);
    expect(states).toEqual([DocState.LOADING, DocState.IDLE]);
  });

  it.each([
    ["without a stored name", { dir: "documentosAssinatura" }],
    ["with a number as the name", { file: 12 }],
    ["with an empty name", { file: "" }],
  ])("fails when an upload answers %s, and sends no record", async (_case, answer) => {
    const { bloc, navigator, shown, states } = setup();
    // `after: 1` lets one upload through before the scripted answer applies. The full name is
    // stored, the signature's upload gets the bad answer, and the date is never sent, hence a
    // single recorded upload below.
    await stand.server.control.script({ method: "POST", path: UPLOAD, body: answer, after: 1 });
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => undefined });
    await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, (await lista())[0]);
    const { uploads, assinaturas } = await stand.server.control.documentos();
    expect(uploads).toHaveLength(1);
    expect(assinaturas).toEqual([]);
    expect(shown).toEqual(["naoAssinada"]);
    // The state returns to IDLE after a failure too; otherwise the page would stay in its loading
    // state.
    expect(states).toEqual([DocState.LOADING, DocState.IDLE]);
  });

  it("fails with the same dialog when the record is refused, and the user may sign again", async () => {
    const { bloc, navigator, shown } = setup([false]);
    // The scripted 500 serves one request, so the second signing below reaches the normal answer.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/documentos/assinatura",
      status: 500,
    });
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => undefined });
    const page = openPage(navigator, flow).id;
    const documento = (await lista())[0];
    await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, documento);
    expect(shown).toEqual(["naoAssinada"]);
    // A refused record must not end the flow: the page has to stay open for the user to try again.
    expect(navigator.contains(page)).toBe(true);
    await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, documento);
    expect(shown).toEqual(["naoAssinada", "assinada"]);
    expect((await stand.server.control.documentos()).assinaturas).toHaveLength(1);
  });
});

describe("the send of a signed copy", () => {
  it("percent-encodes the three values, an absent link as the text null", async () => {
    const { bloc, navigator, outcomes } = setup([true]);
    const title = "Termo & aditivo? Nº 2 #São Paulo";
    // An empty `Assinatura` list means there is no PDF address to send.
    const documento = { codigo: 803, title, Assinatura: [] };
    await bloc.enviarPorWhatsEmail(
      documento,
      new FlowPages(navigator, { kind: "menu", reload: () => undefined }),
    );
    const [envio] = (await stand.server.control.documentos()).envios;
    // The raw query is compared because a decoded one would hide the encoding. In the title "&"
    // becomes %26, "?" %3F, "#" %23 and a space %20; left as they are, "&" would start a new
    // parameter and "#" would cut the query short.
    expect(envio.raw).toBe(
      "codigoDocumento=803&linkPdf=null&descricaoDocumento=" + encodeURIComponent(title),
    );
    expect(envio.query).toEqual({ codigoDocumento: "803", linkPdf: "null", descricaoDocumento: title });
    expect(outcomes.at(-1)).toEqual(DOCUMENTO_ENVIADO);
  });

  it("sends the first signature's PDF address whole, its own query included", async () => {
    const { bloc, navigator } = setup([true]);
    const assinado = (await lista())[2];
    await bloc.enviarPorWhatsEmail(
      assinado,
      new FlowPages(navigator, { kind: "menu", reload: () => undefined }),
    );
    const [envio] = (await stand.server.control.documentos()).envios;
    const pdf = ((assinado.Assinatura as JsonMap[])[0] as { pdf: string }).pdf;
    // Guards the test's own premise: without an "&" in the address, the next check would pass even
    // if the link were not encoded.
    expect(pdf).toContain("&");
    expect(envio.query).toEqual({ codigoDocumento: "803", linkPdf: pdf, descricaoDocumento: assinado.title });
    expect(envio.raw).not.toContain(String(session.token));
  });

  it('asks under "Documento!" with the stored contacts, naming a missing one', async () => {
    const { bloc, navigator, outcomes } = setup([false]);
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => undefined });
    await storeContacts();
    await bloc.enviarPorWhatsEmail((await lista())[2], flow);
    expect(outcomes[0]).toEqual({
      title: "Documento!",
      text: "Iremos enviar o documento por Whatsapp no número (11) 98765-4321 e no e-mail ana.souza@exemplo.com.br. Você confirma estes dados?",
    });
    // This employee map has neither phone nor e-mail, so both places in the question fall back to
    // "não cadastrado".
    await Store.saveMap("userData", { ...session, colaborador: { codigo: 3051 } });
    await bloc.enviarPorWhatsEmail((await lista())[2], flow);
    expect(outcomes[1].text).toBe(
      "Iremos enviar o documento por Whatsapp no número não cadastrado e no e-mail não cadastrado. Você confirma estes dados?",
    );
    // Both questions were answered "NÃO", the first by script and the second because the answers
    // had run out, so no copy may be requested.
    expect((await stand.server.control.documentos()).envios).toEqual([]);
  });

  it("from the document page only closes its dialogs, whatever the outcome", async () => {
    // The pairs are the user's answer to the contacts question and whether the server refuses the
    // send: declined, sent, and refused after a "SIM".
    for (const [answers, fail] of [
      [[false], false],
      [[true], false],
      [[true], true],
    ] as const) {
      const { bloc, navigator, outcomes, states } = setup([...answers]);
      if (fail) {
        await stand.server.control.script({
          method: "GET",
          path: "/api/public/documentos/enviarWhatsappEmail",
          status: 500,
          body: { msg: [ERRO_DE_ENVIO] },
        });
      }
      let reloaded = 0;
      const flow = new FlowPages(navigator, { kind: "menu", reload: () => void reloaded++ });
      const page = openPage(navigator, flow).id;
      await bloc.enviarPorWhatsEmail((await lista())[2], flow);
      expect(navigator.contains(page)).toBe(true);
      // Document 803 was signed earlier, so sending its copy changes nothing in the list and must
      // not trigger the menu's reload.
      expect(reloaded).toBe(0);
      expect(states.at(-1)).toBe(DocState.IDLE);
      if (fail) expect(outcomes.at(-1)).toEqual({ title: "Ocorreu um erro!", text: ERRO_DE_ENVIO });
    }
  });
});

/** What the user answers after a signature, and whether the send fails. */
const AFTER_SIGNING: readonly (readonly [string, boolean[], boolean])[] = [
  ['"NÃO" to the copy', [false], false],
  ['"NÃO" to the contacts', [true, false], false],
  ["the copy sent", [true, true], false],
  ["the send failed", [true, true], true],
];

describe("after a signature", () => {
  it.each(AFTER_SIGNING)(
    "%s closes the blocking page and the signing pages, then hands on",
    async (_c, answers, fail) => {
      // The answers are copied because the dialogs consume them with `shift`, and the same table
      // feeds the menu test below.
      const { bloc, navigator, pendentes, exemplos, outcomes } = setup([...answers]);
      if (fail) {
        await stand.server.control.script({
          method: "GET",
          path: "/api/public/documentos/enviarWhatsappEmail",
          status: 500,
          body: { msg: [ERRO_DE_ENVIO] },
        });
      }
      await stand.server.control.setDocumentos({ login: ANA, pendentes: [801, 802] });
      const { ctx, handed } = chainCtx(navigator);
      // The check opens the blocking page itself and answers "pending", so the chain stops here
      // until the flow hands on.
      expect(await bloc.getListDocumentoPendente(ctx, bloc)).toBe("pending");
      const [{ flow, lista: pendente }] = pendentes;
      expect(pendente.map((d) => d.codigo)).toEqual([801, 802]);
      openPage(navigator, flow); // the document page
      // Kept without awaiting: it settles only when the identity page closes, which happens at the
      // end of the signing below.
      const opened = bloc.deAcordoComDocumento(pendente[0], flow, bloc);
      await vi.waitFor(() => expect(exemplos).toHaveLength(1));
      // The four are the starting screen, the blocking page, the document page and the identity
      // page.
      expect(navigator.stack).toHaveLength(4);

      await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, pendente[0]);
      await opened;
      expect(navigator.stack).toHaveLength(1);
      expect(handed).toEqual(["handOn"]);
      // The server's message gets a hint appended here, unlike a send from the document page,
      // which shows the message alone.
      if (fail) expect(outcomes.at(-1)?.text).toBe(ERRO_DE_ENVIO + REENVIO_DICA);
      // What follows finds the other document only.
      const again = setup();
      // A new controller is used so that the answer comes from the server's state, not from a list
      // kept by the first one.
      expect(await again.bloc.getListDocumentoPendente(chainCtx(again.navigator).ctx, again.bloc)).toBe(
        "pending",
      );
      expect(again.pendentes[0].lista.map((d) => d.codigo)).toEqual([802]);
    },
  );

  it.each(AFTER_SIGNING)(
    "%s from the menu ends on the list, reloaded, with no chain step",
    async (_c, answers, fail) => {
      const { bloc, navigator } = setup([...answers]);
      if (fail) {
        await stand.server.control.script({
          method: "GET",
          path: "/api/public/documentos/enviarWhatsappEmail",
          status: 500,
        });
      }
      void navigator.push(() => null); // the list screen, which does not join
      // The list's id is remembered because stack length alone could not tell which of the pages
      // survived.
      const list = navigator.top!.id;
      let reloaded = 0;
      const flow = new FlowPages(navigator, { kind: "menu", reload: () => void reloaded++ });
      openPage(navigator, flow);
      openPage(navigator, flow);
      await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, (await lista())[0]);
      expect(navigator.stack.map((e) => e.id).at(-1)).toBe(list);
      // Four routes were open: the starting screen, the list and two joined pages. Only the joined
      // pair closes.
      expect(navigator.stack).toHaveLength(2);
      expect(reloaded).toBe(1);
    },
  );
});

describe("the documents check", () => {
  it("answers clear with nothing to sign, failed on a failure or an answer that is no list", async () => {
    // Each case pairs the expected outcome with an optional preparation of the server; null leaves
    // its default, with nothing to sign.
    const cases: [string, (() => Promise<void>) | null][] = [
      ["clear", null],
      [
        "failed",
        () =>
          stand.server.control.script({
            method: "GET",
            path: "/api/public/documentos/checkDocumentos",
            status: 500,
          }),
      ],
      [
        "failed",
        () =>
          stand.server.control.script({
            method: "GET",
            path: "/api/public/documentos/checkDocumentos",
            body: { codigo: 801 },
          }),
      ],
    ];
    // The last case answers successfully but with an object instead of a list, which must count as
    // "failed" rather than as nothing to sign.
    for (const [outcome, prepare] of cases) {
      await prepare?.();
      const { bloc, navigator, pendentes } = setup();
      expect(await bloc.getListDocumentoPendente(chainCtx(navigator).ctx, bloc)).toBe(outcome);
      expect(pendentes).toEqual([]);
      expect(navigator.stack).toHaveLength(1);
    }
  });

  it("opens the blocking page with a chain flow and the given controller", async () => {
    await stand.server.control.setDocumentos({ login: ANA, pendentes: [802] });
    const { bloc, navigator, pendentes } = setup();
    const other = new DocumentoBloc();
    expect(await bloc.getListDocumentoPendente(chainCtx(navigator).ctx, other)).toBe("pending");
    // `toBe` checks identity: the page must receive the controller passed in, not the one that ran
    // the check.
    expect(pendentes[0].bloc).toBe(other);
    expect(pendentes[0].flow.fromChain).toBe(true);
    other.dispose();
  });
});

describe("the list", () => {
  it("publishes the documents, or the failure's message", async () => {
    const { bloc } = setup();
    await bloc.getListDocumento();
    let last: unknown;
    // Subscribing after the load still yields the documents, because the stream hands its latest
    // value to a new subscriber. The same subscription then catches the error from the second
    // load.
    bloc.outListaDocumento.subscribe((s) => (last = s));
    expect((last as { value: DocumentoRegistro[] }).value.map((d) => d.codigo)).toEqual([801, 802, 803, 804]);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/documentos/listaDocumentos",
      status: 400,
      body: { msg: ["Sem permissão"] },
    });
    await bloc.getListDocumento();
    // The text comes from the server's `msg` list, so the user reads the server's own reason.
    expect(last).toEqual({ kind: "error", error: "Sem permissão" });
  });
});

describe("the identity page", () => {
  it("opens with the stored user, and not at all without an employee map", async () => {
    const { bloc, navigator, exemplos } = setup();
    const flow = new FlowPages(navigator, { kind: "menu", reload: () => undefined });
    const documento = (await lista())[0];
    // Not awaited, since the page it opens stays open for the rest of the test.
    void bloc.deAcordoComDocumento(documento, flow, bloc);
    await vi.waitFor(() => expect(exemplos).toHaveLength(1));
    expect(exemplos[0].user).toEqual(UserModel.fieldsOf(session));
    await Store.saveMap("userData", { ...session, colaborador: null });
    // Awaiting is possible this time: with `colaborador` null no page opens, so the call settles
    // by itself, and the count of one below is still the earlier page.
    await bloc.deAcordoComDocumento(documento, flow, bloc);
    expect(exemplos).toHaveLength(1);
  });
});

describe("console lines", () => {
  it("carry markers only: no employee record, identity file, contact or token", async () => {
    await stand.server.control.setDocumentos({ login: ANA, pendentes: [801] });
    await storeContacts();
    // Two "SIM" answers take the run through signing, the contacts question and the send, so the
    // steps that handle personal data all get a chance to print.
    const { bloc, navigator, pendentes } = setup([true, true]);
    await bloc.getListDocumentoPendente(chainCtx(navigator).ctx, bloc);
    const { flow, lista: pendente } = pendentes[0];
    void bloc.deAcordoComDocumento(pendente[0], flow, bloc);
    await bloc.assinarContrato(flow, "assinatura.png", "data.png", "nome.png", 801, pendente[0]);
    const printed = lines.join("\n");
    // Without at least one captured line, the checks below would pass on an empty string and prove
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Fragments are used for the phone and the e-mail, so a line that prints only part of a
    // contact, or formats it another way around, is still caught.
    for (const secret of [
      "52998224725",
      "98765-4321",
      "ana.souza@exemplo",
      "rg-ana",
      "cnh-ana",
      String(session.token),
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});
