import { beforeEach, describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { Store } from "@/core/storage/store";
import { FolhaDeKmBloc } from "@/features/folha-de-km";
import { FakeGallery, installGallery } from "@/platform/gallery";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { FolhaDePontoBloc } from "./folha-de-ponto-bloc";
import { FOLHA_ERRO, type FolhaOutcome } from "./folha-ports";
import { DOWNLOAD_ERRO, type FolhaViewerPort } from "./sheet-actions";
import { isImageBytes, saveSheetImage } from "./sheet-image";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
let token: string;
let galeria: FakeGallery;
let lines: string[];

// Capture starts before the sign-in, so `lines` also holds whatever that step logs. The token is
// kept to compare with the request's query and to search the console for it.
beforeEach(async () => {
  lines = captureConsoleLines();
  token = String((await storeSignedInSession(stand.server, CARLOS)).token);
  galeria = new FakeGallery();
  installGallery(galeria);
});

/**
 * A port that records its calls and answers `confirm` with the given value. Its dialogs settle at
 * once, so awaiting a bloc action runs past every dialog to its end.
 */
function viewerPort(answer = true) {
  const port: FolhaViewerPort & { shown: FolhaOutcome[]; asked: FolhaOutcome[]; opened: string[] } = {
    shown: [],
    asked: [],
    opened: [],
    showOutcome: async (o) => {
      port.shown.push(o);
    },
    confirm: async (q) => {
      port.asked.push(q);
      return answer;
    },
    openViewer: (c) => port.opened.push(c),
  };
  return port;
}

const pngFiles = () => [...stand.fake.documents.files.keys()].filter((n) => n.endsWith(".png"));

/**
 * The two blocs name their opening method and state stream differently; this and `kmSheet` give
 * them one shape, so the suites need no branch per kind.
 */
function timesheet() {
  const bloc = new FolhaDePontoBloc();
  const open = (port: FolhaViewerPort, c: string) => bloc.abriFolhaDePonto(port, c);
  return { bloc, open, state: bloc.outStateFolhaDePonto };
}

function kmSheet() {
  const bloc = new FolhaDeKmBloc();
  const open = (port: FolhaViewerPort, c: string) => bloc.abriFolhaDeKm(port, c);
  return { bloc, open, state: bloc.outStateFolhaDeKm };
}

/**
 * `title` and `noun` must match the dialog texts word for word, and `path` completes the
 * `/api/public/.../visualizar` address used for both scripting and request lookup.
 */
const kinds = [
  {
    name: "timesheet",
    make: timesheet,
    title: "Folha de Ponto!",
    path: "folhadeponto",
    noun: "a folha de ponto",
  },
  { name: "km sheet", make: kmSheet, title: "Folha de KM!", path: "folhadekm", noun: "a folha de KM" },
] as const;

describe.each(kinds)("the $name's picture", ({ make, title, path }) => {
  it("is downloaded when the server answers a picture: a dated PNG in the documents folder and the gallery", async () => {
    const port = viewerPort();
    await make().bloc.downloadImage(port, "05/2024");
    const [name] = pngFiles();
    expect(name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/);
    // A missing file falls back to empty bytes, which `isImageBytes` rejects, so the check fails
    // instead of passing unnoticed.
    expect(isImageBytes(stand.fake.documents.files.get(name) ?? new Uint8Array())).toBe(true);
    expect(galeria.saved.map((s) => s.name)).toEqual([name]);
    expect(port.shown).toEqual([
      { title, text: "Download realizado com sucesso, a folha foi salvo na sua galeria." },
    ]);
    const [asked] = await stand.server.control.requests({ path: `/api/public/${path}/visualizar` });
    expect(asked.query).toEqual({ x_key: token, competencia: "05/2024", s: "7" });
  });

  // The second row has a good status and an image content type but an HTML body: the bytes
  // themselves must decide, not the headers.
  it.each([
    ["an error status", { status: 500, body: { msg: ["Falha"] } }],
    [
      "a page that is no picture",
      { status: 200, body: "<html>Sessão expirada</html>", contentType: "image/png" },
    ],
  ])("writes nothing and shows the error for %s", async (_case, answer) => {
    await stand.server.control.script({ method: "GET", path: `/api/public/${path}/visualizar`, ...answer });
    const port = viewerPort();
    await make().bloc.downloadImage(port, "05/2024");
    expect(pngFiles()).toEqual([]);
    expect(galeria.saved).toEqual([]);
    expect(port.shown).toEqual([DOWNLOAD_ERRO]);
    // The token travels in the picture's query, so an error text quoting the address would put it
    // in the console.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it("a stale token gets no picture", async () => {
    // Only the token changes; the spread keeps the rest of the stored user. The direct load then
    // rejects, while `downloadImage` turns the same failure into a dialog.
    await Store.saveMap("userData", { ...(await Store.getMap("userData")), token: "vencido" });
    await expect(make().bloc.carregarImagem("05/2024")).rejects.toThrow();
    const port = viewerPort();
    await make().bloc.downloadImage(port, "05/2024");
    expect([pngFiles(), port.shown]).toEqual([[], [DOWNLOAD_ERRO]]);
  });

  it("opens the viewer with the competence only, and not without a session", async () => {
    const port = viewerPort();
    await make().open(port, "05/2024");
    // `openSheet` builds the address only to learn whether it can, then passes the month alone to
    // the viewer.
    expect(port.opened).toEqual(["05/2024"]);
    await Store.saveString("userData", null);
    await make().bloc.downloadImage(port, "05/2024");
    expect(port.shown).toEqual([DOWNLOAD_ERRO]);
  });
});

describe.each(kinds)("sending the $name", ({ make, title, path, noun }) => {
  it("asks first with the contacts as stored, and sends nothing when declined", async () => {
    const user = await Store.getMap("userData");
    // Known contacts replace the stored ones so the question can be compared exactly: the phone's
    // mask and the e-mail's capitals must come through untouched.
    await Store.saveMap("userData", {
      ...user,
      colaborador: {
        ...(user?.["colaborador"] as object),
        celular: "(19) 98888-7777",
        email_pessoa: "Carlos@Mail.com",
      },
    });
    const { bloc, state } = make();
    const states: Snapshot<string>[] = [];
    state.subscribe((s) => states.push(s));
    const port = viewerPort(false);
    await bloc.enviarPorWhatsEmail(port, "05/2024");
    expect(port.asked).toEqual([
      {
        title,
        text: `Iremos enviar ${noun} por Whatsapp no número (19) 98888-7777 e no e-mail Carlos@Mail.com. Você confirma estes dados?`,
      },
    ]);
    expect(port.shown).toEqual([]);
    // Declining ends on IDLE without passing through LOADING, because `sendSheet` adds LOADING
    // only after the confirmation.
    expect(states.at(-1)).toEqual({ kind: "value", value: "IDLE" });
    expect(await stand.server.control.requests({ path: `/api/public/${path}/visualizar` })).toEqual([]);
  });

  it("sends the competence unchanged once confirmed, and shows the server's message on a failure", async () => {
    const port = viewerPort(true);
    await make().bloc.enviarPorWhatsEmail(port, "2024-05-01");
    expect((await stand.server.control.folhas()).envios).toMatchObject([
      { body: { competencia: "2024-05-01" } },
    ]);
    // Scripted after the first send, so that one gets the ordinary answer and only the second
    // fails. Both share one port, hence two outcomes in order.
    await stand.server.control.script({
      method: "GET",
      path: `/api/public/${path}/visualizar`,
      status: 400,
      body: { msg: ["Colaborador sem e-mail cadastrado"] },
    });
    await make().bloc.enviarPorWhatsEmail(port, "2024-05-01");
    expect(port.shown.map((o) => o.text)).toEqual([
      "Folha enviada com sucesso, verifique seu e-mail ou Whatsapp cadastrado. O link é válido por apenas 24 horas, será necessário gerar um novo depois desse período.",
      "Colaborador sem e-mail cadastrado",
    ]);
    expect(port.shown[1].title).toBe(FOLHA_ERRO.title);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it("without a stored user shows the error and asks nothing", async () => {
    // Reading the contacts fails before the question is built, so `asked` stays empty.
    await Store.saveString("userData", null);
    const port = viewerPort(true);
    await make().bloc.enviarPorWhatsEmail(port, "05/2024");
    expect([port.asked, port.shown.map((o) => o.title)]).toEqual([[], ["Ocorreu um erro!"]]);
  });
});

describe("the downloaded file", () => {
  it("two downloads a second apart are two files, both in the gallery; a gallery failure is not the download's", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    // Months count from zero, so 2 is March, and the expected names use the local clock: 14:07:09
    // and 123 ms give "2024-03-05 14:07:09.123.png".
    await saveSheetImage(png, new Date(2024, 2, 5, 14, 7, 9, 123));
    await saveSheetImage(png, new Date(2024, 2, 5, 14, 7, 10, 123));
    // From here the gallery refuses. The third save must still resolve to its name and leave its
    // file, so three files stand against two gallery entries.
    galeria.failure = new Error("sem permissão");
    await expect(saveSheetImage(png, new Date(2024, 2, 5, 14, 7, 11, 0))).resolves.toBe(
      "2024-03-05 14:07:11.000.png",
    );
    expect(pngFiles()).toEqual([
      "2024-03-05 14:07:09.123.png",
      "2024-03-05 14:07:10.123.png",
      "2024-03-05 14:07:11.000.png",
    ]);
    expect(galeria.saved).toHaveLength(2);
  });

  // The empty row matters as much as the others: no bytes must give false, not an exception.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    [[0xff, 0xd8, 0xff, 0xe0], true],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], true],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], false],
    [[], false],
  ])("bytes %j are a picture: %s", (bytes, image) => {
    expect(isImageBytes(new Uint8Array(bytes))).toBe(image);
  });
});
