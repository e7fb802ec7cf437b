/*
 * Checks which camera opens before the proof form and which photo ends up set, for deliveries,
 * collections, exchanges and go-and-return legs. The fake bloc records camera calls and setter
 * calls in two separate lists, and both cameras answer with the same prepared picture or null.
 * Each table row runs the steps once and compares the answer with both lists, so a wrong camera, a
 * needless one or a photo set after a cancelled shot fails the row.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "@/navigator";
import { proofPhotoSteps, type PhotoStepBloc, type PhotoStepLeg } from "./proof-photo-steps";

const nav = {} as Navigator; // the camera is faked: the navigator is only passed through

/**
 * The optional flags start as null, which the steps read as no because they compare with `===
 * true`; a row names only the flag it turns on.
 */
const leg = (kind: string, more: Partial<PhotoStepLeg> = {}): PhotoStepLeg => ({
  codigo: "A1",
  enderecoOriginal: "Rua A, 1",
  orientacaoFotoColeta: null,
  typeAdress: "1",
  colocarEmRotaAposColeta: null,
  descTypeService: kind,
  qtdeItemRemessa: null,
  areaDeRisco: null,
  solicitarFotoColeta: null,
  ...more,
});

function bloc(previous: string | null, picture: string | null) {
  const set: string[] = [];
  const cameras: string[] = [];
  const shot = async () => (picture === null ? null : { path: picture, name: picture });
  const b: PhotoStepBloc = {
    verifyFotoAnterior: async () => previous,
    // The comma records the opening before the picture is answered, so a camera left without a
    // picture still shows up in `cameras`.
    fotoLocalEntrega: async () => (cameras.push("fachada"), shot()),
    fotoProdutoColeta: async () => (cameras.push("produto"), shot()),
    setLocalEntrega: (p) => void set.push(`local ${p}`),
    setProdutoColetado: (p) => void set.push(`produto ${p}`),
  };
  return { b, set, cameras };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the photo before the proof form", () => {
  it.each([
    ["delivery, facade taken", leg("Entrega"), null, "f.jpg", true, ["fachada"], ["local f.jpg"]],
    ["delivery, camera left", leg("Entrega"), null, null, false, ["fachada"], []],
    ["delivery at the last proof's address", leg("Entrega"), "old.jpg", null, true, [], ["local old.jpg"]],
    ["delivery in a risk area", leg("Entrega", { areaDeRisco: true }), null, null, true, [], []],
    [
      "collection asking for the parcel",
      leg("Coleta", { solicitarFotoColeta: true }),
      null,
      "p.jpg",
      true,
      ["produto"],
      ["produto p.jpg"],
    ],
    [
      "exchange asking, camera left",
      leg("Troca", { solicitarFotoColeta: true }),
      null,
      null,
      false,
      ["produto"],
      [],
    ],
    ["collection not asking", leg("Coleta"), null, null, true, [], []],
    ["go-and-return", leg("Vai e Vem", { solicitarFotoColeta: true }), null, null, true, [], []],
  ])("%s", async (_case, l, previous, picture, answer, cameras, set) => {
    const h = bloc(previous, picture);
    expect(await proofPhotoSteps(h.b, nav, l)).toBe(answer);
    expect(h.cameras).toEqual(cameras);
    expect(h.set).toEqual(set);
  });
});
