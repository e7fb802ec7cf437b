import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { Store } from "@/core/storage/store";
import {
  FOLHA_ERRO,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
} from "@/features/folha-de-ponto";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { FOLHA_DE_KM_ASSINADA, FolhaDeKmBloc, NENHUMA_FOLHA_DE_KM } from "./folha-de-km-bloc";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * The first and last day of the month, both at midnight, in the form the request must carry them.
 */
const DEZEMBRO = { inicio: "2024-12-01 00:00:00.000", fim: "2024-12-31 00:00:00.000" };
/**
 * One day record is enough for the sheet to count as pending.
 */
const DIAS = [{ dia: "2024-12-02", CapaKM: { km_inicial: 1200 } }];

let bloc: FolhaDeKmBloc;

// The session is stored afresh each time because one test replaces it and then removes the user
// record. The controller's failure logs are kept out of the output.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, CARLOS);
  bloc = new FolhaDeKmBloc();
});

/**
 * Recording ports for the check and for the sheet page. Both share one showOutcome, so the dialogs
 * of either land in the same list, in order.
 */
function ports() {
  const shown: FolhaOutcome[] = [];
  const opened: unknown[] = [];
  const counts = { nexts: 0, finished: 0 };
  const check: FolhaCheckPort<unknown[]> = {
    openSheet: (sheet, competencia) => opened.push([sheet, competencia]),
    showOutcome: async (o) => {
      shown.push(o);
    },
    next: async () => {
      counts.nexts++;
    },
  };
  const page: FolhaPagePort = {
    showOutcome: check.showOutcome,
    finish: async () => {
      counts.finished++;
    },
  };
  return { shown, opened, counts, check, page };
}

describe("the pending km sheet check", () => {
  // The month's first day, its last day and a full timestamp must all give December; a first day
  // moved by a time zone would ask for November.
  it.each(["2024-12-01", "2024-12-31", "2024-12-15T03:00:00.000Z"])(
    "a competence named %s asks December with the courier number and finds its days",
    async (competencia) => {
      await stand.server.control.setFolhas({
        login: CARLOS,
        kmPendente: { competencia },
        km: { ...DEZEMBRO, dados: DIAS },
      });
      await expect(bloc.checkPendente()).resolves.toEqual({ kind: "pending", sheet: DIAS, competencia });
      const [asked] = await stand.server.control.requests({
        path: "/api/public/controleKm/reimprimirCapaKM",
      });
      expect(asked.body).toEqual({
        dataGeracao: { inicial: DEZEMBRO.inicio, final: DEZEMBRO.fim },
        fk_entregador: 742,
      });
    },
  );

  // Four causes in turn: no competence, a competence whose month has no days, a user without a
  // courier number, and no stored user. The first two are "none"; the last two throw inside the
  // check and come back as "failed" instead of rejecting.
  it("finds nothing without a competence or with no days, and fails for a user who is no courier", async () => {
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "none" });
    await stand.server.control.setFolhas({ login: CARLOS, kmPendente: { competencia: "2024-12-01" } });
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "none" });
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "failed" });
    await Store.saveString("userData", null);
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "failed" });
  });

  it("outside the chain: nothing gives its dialog, a failure the error; with verifyProximo the next check", async () => {
    const p = ports();
    await bloc.verificarFolha(p.check, false);
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/controleKm/verificarAssinado",
      status: 500,
    });
    await bloc.verificarFolha(p.check, false);
    // verifyProximo is left at its default of true, so this run calls next and adds no dialog to
    // the two before it.
    await bloc.verificarFolha(p.check);
    expect(p.shown).toEqual([NENHUMA_FOLHA_DE_KM, FOLHA_ERRO]);
    expect([p.counts.nexts, p.opened]).toEqual([1, []]);
  });
});

describe("signing the km sheet", () => {
  beforeEach(async () => {
    // The pictures must be in the documents store before signing, as the controller receives only
    // their names.
    for (const [name, size] of [
      ["assinatura.png", 3],
      ["nome.png", 4],
      ["data.png", 5],
    ] as const) {
      await stand.fake.documents.writeBytes(name, new Uint8Array(size).fill(137));
    }
  });

  it("uploads signature, date and full name in that order and sends each name in its place", async () => {
    const p = ports();
    // The arguments go signature, full name, date, while the uploads go signature, date, full
    // name; the distinct file names would reveal a swap.
    await bloc.enviarAssinatura(p.page, "assinatura.png", "nome.png", "data.png", "2024-12-01");
    const log = await stand.server.control.folhas();
    expect(log.uploads.map((u) => [u.endpoint, u.filename])).toEqual([
      ["assinaturaFolhaKm", "assinatura.png"],
      ["assinaturaFolhaKm", "data.png"],
      ["assinaturaFolhaKm", "nome.png"],
    ]);
    // Each field takes the name the server gave to its upload: "nome" holds the signature, upload
    // 0, and "nome_completo" the written name, upload 2.
    expect(log.assinaturasKm[0].body).toMatchObject({
      assinatura: {
        nome: log.uploads[0].file,
        data: log.uploads[1].file,
        nome_completo: log.uploads[2].file,
      },
      competencia: "2024-12-01",
    });
    expect([p.shown, p.counts.finished]).toEqual([[FOLHA_DE_KM_ASSINADA], 1]);
  });

  // Only the final record is refused here; finish must not be called, so the employee stays on the
  // page.
  it("a refused record shows the error and leaves the page open", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/controleKm/enviarAssinatura",
      status: 500,
    });
    const p = ports();
    await bloc.enviarAssinatura(p.page, "assinatura.png", "nome.png", "data.png", "2024-12-01");
    expect([p.shown, p.counts.finished]).toEqual([[FOLHA_ERRO], 0]);
  });
});

it("the competence list carries the answer or the failure as an error", async () => {
  const seen: Snapshot<unknown[]>[] = [];
  // Subscribed before the first load so that no snapshot is missed; those of kind "none", which
  // carry no answer yet, are filtered out below.
  bloc.outListaFolhaDeKm.subscribe((s) => seen.push(s));
  await stand.server.control.setFolhas({ login: CARLOS, competenciasKm: ["2024-12-01"] });
  await bloc.getListFolha();
  await stand.server.control.script({
    method: "GET",
    path: "/api/public/controleKm/getCompetencias",
    status: 500,
  });
  // The second load resolves although its request fails, because the failure travels on the stream
  // and not through the promise.
  await bloc.getListFolha();
  expect(seen.filter((s) => s.kind !== "none").map((s) => s.kind)).toEqual(["value", "error"]);
  expect(seen.find((s) => s.kind === "value")).toEqual({ kind: "value", value: ["2024-12-01"] });
});
