/*
 * Checks how a proof record is assembled and what the phone keeps beside it. The cases follow the
 * data from the form's extras to the optional keys, then the position as text, then the local part
 * that holds the owner and the accepted steps. The local part must stay out of the body that is
 * sent, and out of the identity that tells one queued proof from another. The last group covers
 * the names that photos are taken under.
 */
import { describe, expect, it } from "vitest";
import { bodyOf, isAppRelativePath, ownedBy, ownerOf, sendableBy } from "@/core/queues/owned-record";
import {
  buildProofRecord,
  optionalProofKeys,
  proofId,
  progressOf,
  proofPhotoName,
  withProgress,
  type ProofExtras,
  type ProofInput,
} from "./proof-record";
import { FIX_TEXT_CASES } from "@/test/fix-text-cases";

/**
 * Extras for which no optional key applies. Each case spreads this and changes only the values it
 * is about, so a key in the result comes from the leg or from that change.
 */
const none: ProofExtras = {
  arDigital: {},
  fotoRecebedor: null,
  fotoLocalEntrega: null,
  fotoProdutoColetado: null,
  devolverRemessaVaiEVem: false,
};

describe("the optional keys of a proof, by leg", () => {
  const delivery = { typeAdress: "1", colocarEmRotaAposColeta: true };
  const collection = { typeAdress: "2", colocarEmRotaAposColeta: true };
  it.each([
    ["nothing to add", delivery, none, {}],
    ["a digital receipt without a signature", delivery, { ...none, arDigital: { nome: "x" } }, {}],
    [
      "a drawn signature",
      delivery,
      { ...none, arDigital: { nome_recb_path: "assinatura.png" } },
      { ar: { nome_recb_path: "assinatura.png" } },
    ],
    [
      "the recipient's photo on the delivery leg",
      delivery,
      { ...none, fotoRecebedor: "r.jpg" },
      { foto_recebedor: "r.jpg" },
    ],
    [
      "the recipient's photo on the collection leg, which goes on the route",
      collection,
      { ...none, fotoRecebedor: "r.jpg" },
      { colocarEmRotaAposColeta: true, foto_recebedor_coleta: "r.jpg" },
    ],
    ["a delivery leg never goes on the route", { typeAdress: "1", colocarEmRotaAposColeta: true }, none, {}],
    ["a collection the route keeps out", { typeAdress: "2", colocarEmRotaAposColeta: false }, none, {}],
    [
      "every key, in order",
      collection,
      {
        arDigital: { nome_recb_path: "a.png" },
        fotoRecebedor: "r.jpg",
        fotoLocalEntrega: "f.jpg",
        fotoProdutoColetado: "p.jpg",
        devolverRemessaVaiEVem: true,
      },
      {
        ar: { nome_recb_path: "a.png" },
        colocarEmRotaAposColeta: true,
        foto_recebedor_coleta: "r.jpg",
        foto_local_entrega: "f.jpg",
        devolver_remessa_vai_e_vem: true,
        foto_produto_coletado: "p.jpg",
      },
    ],
  ])("%s", (_name, leg, extras, expected) => {
    const keys = optionalProofKeys(leg, extras);
    expect(keys).toEqual(expected);
    // toEqual ignores the order of keys, so the names are compared again as a list. This is what
    // holds the order in which optionalProofKeys adds them.
    expect(Object.keys(keys)).toEqual(Object.keys(expected));
  });
});

describe("the fix in a proof record", () => {
  const input = (position: ProofInput["position"]): ProofInput => ({
    remessa: "70010003",
    position,
    observacao: null,
    at: new Date("2026-12-27T10:00:00.000Z"),
    grauRelacionamento: null,
    recebedor: "Maria da Silva",
    quantidadeColetada: null,
    documentoRecebedor: "12345678",
    deviceId: null,
    sim1: null,
    sim2: null,
  });
  // Reduces a whole record to its three position texts, in the order latitude, longitude, altitude
  // that the shared cases expect. The leg and the extras have no part in these values.
  const fixOf = (position: ProofInput["position"]) => {
    const { cad_lat, cad_long, cad_alt } = buildProofRecord(
      input(position),
      { typeAdress: "1", colocarEmRotaAposColeta: null },
      none,
    );
    return [cad_lat, cad_long, cad_alt];
  };

  it.each(FIX_TEXT_CASES)("%s", (_name, position, expected) => {
    expect(fixOf(position)).toEqual(expected);
  });
});

describe("the phone's own key of a stored proof", () => {
  const proof = { Remessa: "70010003", data_baixa: "2026-12-27T10:00:00.000Z", recebedor: "Maria da Silva" };

  it("names the courier and the accepted steps, and never goes in the body", () => {
    // The owner is written first and the progress second. withProgress spreads the existing local
    // part before its own three keys, so the owner is still there afterwards.
    const stored = withProgress(ownedBy(proof, "1187"), {
      enviados: { foto_local_entrega: "000001_f.jpg" },
      baixa: true,
      rota: false,
    });
    expect(ownerOf(stored)).toBe("1187");
    expect(progressOf(stored)).toEqual({
      enviados: { foto_local_entrega: "000001_f.jpg" },
      baixa: true,
      rota: false,
    });
    expect(bodyOf(stored)).toEqual(proof);
    expect(sendableBy(stored, "1187")).toBe(true);
    expect(sendableBy(stored, "1533")).toBe(false);
    // A proof with no owner mark can be sent by whoever is signed in; only a marked one is tied to
    // its courier.
    expect(sendableBy(proof, "1533")).toBe(true);
  });

  it("two legs of one service are two proofs; progress does not change which proof it is", () => {
    // Same parcel and recipient, made five minutes later: the moment alone has to make it a
    // different proof.
    const other = { ...proof, data_baixa: "2026-12-27T10:05:00.000Z" };
    expect(proofId(proof)).not.toBe(proofId(other));
    expect(proofId(withProgress(proof, { enviados: {}, baixa: true, rota: true }))).toBe(proofId(proof));
  });
});

describe("the name a proof photo is taken under", () => {
  it.each([
    ["70010001", "70010001_1735293000000.jpg"],
    ["../../etc/x", "______etc_x_1735293000000.jpg"],
    ["A 1/2", "A_1_2_1735293000000.jpg"],
    [null, "null_1735293000000.jpg"],
  ])("%j → %s", (codigo, expected) => {
    // Every character outside letters, digits, "_" and "-" becomes one "_". The six characters of
    // "../../" therefore give six underscores, and the later slash gives the one before "x". A
    // null code is written as the text "null".
    expect(proofPhotoName(codigo, 1735293000000)).toBe(expected);
    expect(isAppRelativePath(proofPhotoName(codigo, 1735293000000))).toBe(true);
  });
});
