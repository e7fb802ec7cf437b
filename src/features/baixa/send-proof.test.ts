import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { ownedBy } from "@/core/queues/owned-record";
import { captureConsoleLines } from "@/test/console-lines";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { LANCAMENTO_INCOMPATIVEL } from "../../../server/routes/baixa";
import { baixaReplayDecision, keepsBaixa } from "./baixa-replay-decision";
import { BaixaRepository } from "./baixa-repository";
import { progressOf, withProgress, type ProofRecord } from "./proof-record";
import { ASSINATURA_AUSENTE, ProofSendFailure, sendProof } from "./send-proof";

const standIn = withStandInServer();
/**
 * Seven bytes, which base64 turns into twelve characters, two of them padding; the digital receipt
 * test compares that exact text.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let logs: string[];
beforeEach(async () => {
  logs = captureConsoleLines();
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
});
afterEach(() => vi.restoreAllMocks());

// Known values that no console line may carry.
const SECRETS = ["Maria Aparecida Nunes", "RG 4455667", "-22.90211", "Vivo 19998877665"];

/**
 * `extra` is spread last: a key already listed is replaced in its place, while a new one, such as
 * a photo, is added at the end.
 */
function proof(Remessa: string, extra: JsonMap = {}): ProofRecord {
  return {
    cad_lat: "-22.90211",
    cad_long: "-47.06012",
    cad_alt: "640.0",
    Remessa,
    obs: null,
    baixa_online: true,
    data_baixa: "2026-12-27T10:00:00.000Z",
    GrauRelacionamento: { codigo: 2, descricao: "Porteiro", desc: "Porteiro" },
    recebedor: "Maria Aparecida Nunes",
    quantidade_item_coletado: null,
    doc_recebedor: "RG 4455667",
    info_extra: { device_id: "dev-1", sim_1: "Vivo 19998877665", sim_2: null },
    ...extra,
  };
}

/**
 * Puts the same bytes at every path given. A path that a proof names but no test writes is how a
 * file gone from the phone is played.
 */
async function files(...paths: string[]): Promise<void> {
  for (const path of paths) await standIn.fake.documents.writeBytes(path, PNG);
}

/**
 * For tests that send once: the progress is dropped, so nothing here could resume.
 */
const noKeep = async () => undefined;

describe("sending a proof to the stand-in", () => {
  it("uploads its photos as multipart, sends their names and keeps the paths in the stored proof", async () => {
    await files("70010001_1.jpg", "70010001_r.jpg");
    const repo = new BaixaRepository();
    const kept: ProofRecord[] = [];
    const stored = proof("70010001", {
      foto_recebedor: "70010001_r.jpg",
      foto_local_entrega: "70010001_1.jpg",
    });
    // Each call to keep adds one record, so `kept` shows the progress step by step, not just its
    // final state.
    const sent = await sendProof(stored, repo, async (r) => kept.push(r));
    const { proofs, photos } = await standIn.server.control.baixa();
    // The uploads follow the order of `PHOTO_UPLOADS`, one after the other, so the order of this
    // list is part of the check.
    expect(photos.map((p) => [p.endpoint, p.filename])).toEqual([
      ["fotoRecebedor", "70010001_r.jpg"],
      ["fotoLocalEntrega", "70010001_1.jpg"],
    ]);
    expect(proofs).toHaveLength(1);
    expect(proofs[0]).toMatchObject({ endpoint: "detalhamentoBaixa", accepted: true });
    expect(proofs[0].record).toEqual({
      ...stored,
      foto_recebedor: photos[0].file,
      foto_local_entrega: photos[1].file,
    });
    // `toEqual` ignores the order of keys, so it is compared here. Putting the server's name under
    // an existing key leaves that key in its place.
    expect(Object.keys(proofs[0].record)).toEqual(Object.keys(stored));
    // The returned record still holds the local path; the server's name stands beside it in
    // `enviados`, and only the sent body has it as the photo.
    expect(sent.record.foto_local_entrega).toBe("70010001_1.jpg");
    expect(progressOf(sent.record)).toEqual({
      enviados: { foto_recebedor: photos[0].file, foto_local_entrega: photos[1].file },
      baixa: true,
      rota: false,
    });
    // Two uploads and then the proof make three keeps; the proof counts as done only in the third.
    expect(kept.map((r) => progressOf(r).baixa)).toEqual([false, false, true]);
    const requests = await standIn.server.control.requests({ path: "/api/public/upload/fotoRecebedor" });
    expect(String(requests[0].headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    expect(logs.filter((line) => SECRETS.some((s) => line.includes(s)))).toEqual([]);
  });

  it("a photo whose file is gone, or that is no path of the app, is left out; the proof goes", async () => {
    await files("70010001_p.jpg");
    const sent = await sendProof(
      proof("70010001", {
        foto_recebedor: "/storage/emulated/0/DCIM/r.jpg",
        foto_local_entrega: "70010001_apagada.jpg",
        foto_produto_coletado: "70010001_p.jpg",
      }),
      new BaixaRepository(),
      noKeep,
    );
    const { proofs, photos } = await standIn.server.control.baixa();
    expect(photos.map((p) => p.endpoint)).toEqual(["fotoProdutoColetado"]);
    // The two photos drop out by different routes: the first path is not one of the app's, the
    // second is but its file does not exist. In both cases the key is deleted, so the server gets
    // no local path in place of a stored name.
    expect(proofs[0].record).not.toHaveProperty("foto_recebedor");
    expect(proofs[0].record).not.toHaveProperty("foto_local_entrega");
    expect(sent.body.foto_produto_coletado).toBe(photos[0].file);
  });

  it("a digital receipt goes to its own request with the signature as a PNG data address", async () => {
    await files("assinatura_70010001.png");
    await sendProof(
      proof("70010001", { ar: { nome_recb_path: "assinatura_70010001.png" } }),
      new BaixaRepository(),
      noKeep,
    );
    const { proofs } = await standIn.server.control.baixa();
    expect(proofs[0].endpoint).toBe("gerarArDigital");
    expect(proofs[0].record.ar).toEqual({
      nome_recb_path: "assinatura_70010001.png",
      nome_recb: "data:image/png;base64,iVBORwECAw==",
    });
    // Looks for the encoded signature without its padding, so a line carrying it in a longer text
    // is caught too.
    expect(logs.some((line) => line.includes("iVBORwECAw"))).toBe(false);
  });

  it("a signature file that is gone fails before any request, and the proof is kept", async () => {
    // The read fails, `exists` then answers false, and the missing signature error comes out
    // wrapped in a `ProofSendFailure` with the same message.
    const e = await failureOf(
      sendProof(proof("70010001", { ar: { nome_recb_path: "sumiu.png" } }), new BaixaRepository(), noKeep),
    );
    expect(e).toBeInstanceOf(ProofSendFailure);
    expect(e.message).toBe(ASSINATURA_AUSENTE);
    expect(keepsBaixa(e)).toBe(true);
    // The signature is read before the proof's own request, so the server has seen no proof at
    // all.
    expect((await standIn.server.control.baixa()).proofs).toEqual([]);
  });
});

describe("a retry resumes at the first step not done", () => {
  it("after the proof was refused, the photos are not uploaded again", async () => {
    await files("70010001_1.jpg");
    const repo = new BaixaRepository();
    let stored = proof("70010001", { foto_local_entrega: "70010001_1.jpg" });
    await standIn.server.control.recusarBaixa("70010001", "Serviço indisponível");
    // Stands for the queue: the second sending gets the record as last kept. Were `stored` left as
    // it was, the photo would be uploaded again.
    const keep = async (r: ProofRecord) => {
      stored = r;
    };
    const e = await failureOf(sendProof(stored, repo, keep));
    expect(e).toMatchObject({ stage: "request", message: "Serviço indisponível" });
    expect(stored.foto_local_entrega).toBe("70010001_1.jpg");
    await sendProof(stored, repo, keep);
    const { proofs, photos } = await standIn.server.control.baixa();
    // Two sendings but one photo: the second finds the name in `enviados`, puts it into the body
    // and skips the upload.
    expect(photos).toHaveLength(1);
    expect(proofs.map((p) => p.accepted)).toEqual([false, true]);
    expect(proofs[1].record.foto_local_entrega).toBe(photos[0].file);
  });

  it("after the route request failed, the proof is not sent twice", async () => {
    const repo = new BaixaRepository();
    let stored = proof("70010003", { colocarEmRotaAposColeta: true, quantidade_item_coletado: "1" });
    const keep = async (r: ProofRecord) => {
      stored = r;
    };
    // Drops the answer of the route request only, so the first sending fails after the proof has
    // been accepted and kept.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/colocarNaMinhaRota",
      drop: true,
    });
    const e = await failureOf(sendProof(stored, repo, keep));
    // The proof is kept because its route step is still open, and the run stops because no answer
    // came.
    expect(baixaReplayDecision(e)).toEqual({ record: "keep", run: "stop" });
    await sendProof(stored, repo, keep);
    const { proofs } = await standIn.server.control.baixa();
    expect(proofs.map((p) => p.endpoint)).toEqual(["detalhamentoBaixa", "colocarNaMinhaRota"]);
    expect(progressOf(stored)).toMatchObject({ baixa: true, rota: true });
  });

  // With one photo, a delivery keeps twice: the upload, then the proof as last. The collection
  // keeps three times, and its proof is not last because the route request still follows.
  it.each([
    ["a delivery", "70010001", {}, [false, true]],
    [
      "a collection that goes on the route",
      "70010003",
      { colocarEmRotaAposColeta: true, quantidade_item_coletado: "1" },
      [false, false, true],
    ],
  ])(
    "%s: every step is kept, and only the final one is told as last",
    async (_name, parcel, extra, lasts) => {
      await files(`${parcel}_1.jpg`);
      const kept: boolean[] = [];
      const { record } = await sendProof(
        proof(parcel, { foto_local_entrega: `${parcel}_1.jpg`, ...extra }),
        new BaixaRepository(),
        async (_r, last) => {
          kept.push(last);
        },
      );
      expect(kept).toEqual(lasts);
      // The final step is in the answered record, for the removal (or its failure) to keep.
      expect(progressOf(record)).toMatchObject({ baixa: true, rota: lasts.length === 3 });
    },
  );

  it("steps kept in the queue survive a restart of the sending", async () => {
    const repo = new BaixaRepository();
    const queued = ownedBy(proof("70010001"), "1187");
    await repo.addPendingBaixa(queued);
    // Marks the proof as accepted in the queue without sending it, as if the app had closed right
    // after that step.
    await repo.updatePendingBaixa(withProgress(queued, { enviados: {}, baixa: true, rota: false }));
    const [again] = await repo.getPendingBaixaOfSignedIn();
    await sendProof(again, repo, (r) => repo.updatePendingBaixa(r));
    // With the proof done and no route asked for, the sending makes no request. The record stays
    // in the queue, since `sendProof` itself removes nothing.
    expect((await standIn.server.control.baixa()).proofs).toEqual([]);
    expect(await repo.getPendingBaixa()).toHaveLength(1);
  });
});

describe("what a replay does with a failed proof", () => {
  // The refusal is set first, then one proof is sent; the failure is returned, not thrown, so the
  // rows can compare decisions.
  const refusedWith = async (msg: string) => {
    await standIn.server.control.recusarBaixa("70010001", msg);
    return failureOf(sendProof(proof("70010001"), new BaixaRepository(), noKeep));
  };

  // The message alone decides here: a drop text removes the record, another refusal keeps it. In
  // each row the run goes on to the next proof, because the server did answer.
  it.each([
    [
      "the first drop text, in capitals",
      "LANÇAMENTO INCOMPÁTIVEL COM A REMESSA",
      { record: "remove", run: "next" },
    ],
    [
      "the second drop text",
      'value too long for type character varying(20) "obs"',
      { record: "remove", run: "next" },
    ],
    ["the stand-in's own refusal", LANCAMENTO_INCOMPATIVEL, { record: "remove", run: "next" }],
    ["any other refusal", "Recebedor inválido", { record: "keep", run: "next" }],
  ])("refused with %s", async (_name, msg, expected) => {
    expect(baixaReplayDecision(await refusedWith(msg))).toEqual(expected);
  });

  it("no answer keeps it and ends the run", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/detalhamentoBaixa", drop: true });
    const e = await failureOf(sendProof(proof("70010001"), new BaixaRepository(), noKeep));
    expect(baixaReplayDecision(e)).toEqual({ record: "keep", run: "stop" });
  });

  // The text resembles one that removes a proof, but uploads run in the `before-request` stage,
  // where drop texts do not apply. Removing the record here would lose a proof that was never
  // sent.
  it("a drop text on a photo upload is no refusal of the proof", async () => {
    await files("70010001_1.jpg");
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/upload/fotoLocalEntrega",
      status: 400,
      body: { msg: ["value too long for type character varying(10)"] },
    });
    const e = await failureOf(
      sendProof(proof("70010001", { foto_local_entrega: "70010001_1.jpg" }), new BaixaRepository(), noKeep),
    );
    expect(baixaReplayDecision(e)).toEqual({ record: "keep", run: "next" });
  });
});
