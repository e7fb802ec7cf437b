/*
 * Checks the notice in two stages: the order `documentosDoAviso` gives to all six documents, and
 * the box `aparenciaDocumento` draws for each, if any. The first table runs both together for a
 * job's requests, and the second feeds flag combinations straight to the box rule.
 */
import { describe, expect, it } from "vitest";
import {
  AMARELO_CLARO as CLARO,
  AMARELO_FORTE as FORTE,
  aparenciaDocumento,
  documentosDoAviso,
  type PedidosDoCargo,
} from "./documentos-aviso";

const RG = "Registro Geral (RG)";
const RES = "Comprovante de Residência";
const CNH = "Carteira de Habilitação (CNH)";
const CRLV = "Certificado de registro e licenciamento de veículo (CRLV)";
const MEI = "Documento de MEI (Microempreendedor Individual), se você possuir.";
const ARQ =
  'Arquivo "Microsoft Office Word" (.doc ou .docx) ou "PDF" (.pdf) de seu Currículo mais recente para anexar aqui no aplicativo';
const opc = (t: string) => "(OPCIONAL) " + t;

const pedidos = (cnh: boolean, crlv: boolean, mei: boolean): PedidosDoCargo => ({ cnh, crlv, mei });

describe("the notice's documents", () => {
  // Each row holds the requests, the full order and the boxes drawn. With the licence only, RG,
  // RES and CNH are needed and come first; the rest, CRLV, MEI and ARQ, follow reversed as ARQ,
  // MEI, CRLV.
  it.each<[string, PedidosDoCargo, string[], [string, string][]]>([
    [
      "a job asking for nothing (or no job)",
      pedidos(false, false, false),
      [RG, RES, ARQ, MEI, CRLV, CNH],
      [
        [RG, FORTE],
        [RES, FORTE],
        [opc(ARQ), CLARO],
      ],
    ],
    [
      "licence, vehicle and MEI",
      pedidos(true, true, true),
      [RG, RES, CNH, CRLV, MEI, ARQ],
      [
        [RG, FORTE],
        [RES, FORTE],
        [CNH, FORTE],
        [CRLV, FORTE],
        [opc(MEI), CLARO],
        [opc(ARQ), CLARO],
      ],
    ],
    [
      "licence only",
      pedidos(true, false, false),
      [RG, RES, CNH, ARQ, MEI, CRLV],
      [
        [RG, FORTE],
        [RES, FORTE],
        [CNH, FORTE],
        [opc(ARQ), CLARO],
      ],
    ],
    [
      "vehicle and MEI, no licence",
      pedidos(false, true, true),
      [RG, RES, CRLV, MEI, ARQ, CNH],
      [
        [RG, FORTE],
        [RES, FORTE],
        [CRLV, FORTE],
        [opc(MEI), CLARO],
        [opc(ARQ), CLARO],
      ],
    ],
  ])("%s", (_caso, p, ordem, desenhados) => {
    const lista = documentosDoAviso(p);
    expect(lista.map((d) => d.descricao)).toEqual(ordem);
    // Undrawn documents are dropped here while the order check above still counts them: a job
    // asking for nothing lists six and draws three.
    const vistos = lista.flatMap((d) => {
      const a = aparenciaDocumento(d);
      return a === null ? [] : [[a.texto, a.cor] as [string, string]];
    });
    expect(vistos).toEqual(desenhados);
  });

  // `opcional` turns a needed document into the pale, prefixed box, but alone it draws nothing;
  // `sempreVisivel` is what shows a document that isn't needed.
  it.each([
    [
      { necessario: true, opcional: false, sempreVisivel: false },
      { cor: FORTE, texto: "X" },
    ],
    [
      { necessario: true, opcional: false, sempreVisivel: true },
      { cor: FORTE, texto: "X" },
    ],
    [
      { necessario: false, opcional: false, sempreVisivel: true },
      { cor: CLARO, texto: opc("X") },
    ],
    [
      { necessario: false, opcional: true, sempreVisivel: true },
      { cor: CLARO, texto: opc("X") },
    ],
    [
      { necessario: true, opcional: true, sempreVisivel: false },
      { cor: CLARO, texto: opc("X") },
    ],
    [{ necessario: false, opcional: true, sempreVisivel: false }, null],
    [{ necessario: false, opcional: false, sempreVisivel: false }, null],
  ])("a box of %o: %o", (flags, esperado) => {
    expect(aparenciaDocumento({ descricao: "X", ...flags })).toEqual(esperado);
  });
});
