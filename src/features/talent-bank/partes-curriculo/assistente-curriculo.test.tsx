import { describe, expect, it, vi } from "vitest";
import type { RequisitosCargo } from "../curriculo/reacoes-cargo";
import { mostraAvancar, regraAvancoDe, type AssistenteFormulario } from "../frame/passo-formulario";
import {
  assistenteCurriculo,
  assistenteParteAvulsa,
  DISTANCIA_FILIAIS_AO_AVANCAR,
  type CurriculoDoAssistente,
} from "./assistente-curriculo";
import { PARTES_CURRICULO, type ParteCurriculo } from "./parte-curriculo";

/** A curriculum controller holding a job's needs and a licence answer. */
function curriculo(cnh: boolean, crlv: boolean, cnpj: boolean, resposta: boolean | null = null) {
  // Shared by the branch search and the licence refresh, and returned so a test can add its own
  // entry; the sequence of calls can then be compared as one list.
  const ordem: string[] = [];
  const requisitos: RequisitosCargo = { cnh, crlv, cnpj, anexoCurriculo: false };
  const c = {
    checaParamsCargo: vi.fn(() => requisitos),
    getRespostaCnh: () => resposta,
    cargoChecaPrecisaCnh: () => cnh,
    cargoChecaPrecisaCrlv: () => crlv,
    cargoChecaMeiOpcional: () => cnpj,
    getListaFiliaisProximas: vi.fn(async (opcoes: { customDist?: number } = {}) => {
      ordem.push(`filiais ${opcoes.customDist}`);
      return [];
    }),
    atualizaCNHsInit: vi.fn(() => void ordem.push("cnhs")),
  };
  // The judgement's overloads are not mocked: the wizard calls only the form without arguments.
  return { c: c as unknown as CurriculoDoAssistente, ordem, mock: c };
}

const passo = (a: AssistenteFormulario, parte: ParteCurriculo) => {
  const p = a.find((x) => x.id === parte);
  // Fails with the step's name when it is not in the wizard, so callers get a step without
  // checking for undefined.
  if (p === undefined) throw new Error(parte);
  return p;
};

/** Where the step's forward leads, or null without a way forward. */
async function destino(a: AssistenteFormulario, parte: ParteCurriculo): Promise<string | null> {
  // Null can mean two things here: the step has no rule at all, or its rule ran without asking for
  // any step.
  const regra = regraAvancoDe(a, parte);
  if (regra === null) return null;
  let para: string | null = null;
  await regra(async (id) => void (para = id));
  return para;
}

describe("the whole wizard", () => {
  it("has every step, in order, each saved with the curriculum's save", () => {
    const a = assistenteCurriculo(() => curriculo(false, false, false).c);
    expect(a.map((p) => p.id)).toEqual([...PARTES_CURRICULO]);
    for (const p of a) expect(p.salvamento.isColaborador).toBe(false);
  });

  it("numbers the steps along the way the job takes, read when asked", () => {
    let atual = curriculo(false, false, false).c;
    const a = assistenteCurriculo(() => atual);
    // Reads countPartes again at each call. The wizard is built once and only the controller
    // behind it is swapped, which proves that the numbers are not fixed at building time.
    const numeros = () => Object.fromEntries(a.map((p) => [p.id, p.countPartes]));
    expect(numeros()).toMatchObject({
      perfil: 0,
      aviso: undefined,
      dados: 1,
      idiomas: 9,
      mei: 10,
      anexos: undefined,
    });
    // With licence and vehicle both needed, they take 10 and 11 and push the MEI step from 10 to
    // 12.
    atual = curriculo(true, true, false).c;
    expect(numeros()).toMatchObject({ cnh: 10, veiculo: 11, mei: 12 });
  });

  it("shows the forward arrow on every step but the attachments, and no save on the notice", () => {
    const a = assistenteCurriculo(() => curriculo(true, true, true).c);
    const comSeta = a.filter((p) => mostraAvancar(p, regraAvancoDe(a, p.id))).map((p) => p.id);
    expect(comSeta).toEqual(PARTES_CURRICULO.filter((p) => p !== "anexos"));
    expect(passo(a, "aviso").isAviso).toBe(true);
    expect(passo(a, "anexos").podeAvancar).toBe(false);
  });

  it.each<[boolean, boolean, boolean, boolean | null, string, string]>([
    [false, false, false, null, "mei", "anexos"],
    [true, false, false, true, "cnh", "anexos"],
    [true, false, false, false, "cnh", "mei"],
    [true, true, false, true, "cnh", "veiculo"],
    [false, true, false, true, "veiculo", "veiculo"],
  ])(
    "forward follows the chain: cnh %s, crlv %s, cnpj %s, answer %s → languages to %s, licence to %s",
    async (cnh, crlv, cnpj, resposta, aposIdiomas, aposCnh) => {
      // The licence step is asked even in rows where the job needs no licence. In the last row the
      // languages skip it, yet its own forward still leads to the vehicle.
      const a = assistenteCurriculo(() => curriculo(cnh, crlv, cnpj, resposta).c);
      expect(await destino(a, "idiomas")).toBe(aposIdiomas);
      expect(await destino(a, "cnh")).toBe(aposCnh);
      expect(await destino(a, "perfil")).toBe("aviso");
      expect(await destino(a, "mei")).toBe("anexos");
    },
  );

  it("the address's forward waits for the branch search at 100 km, then the licence entries, then opens the branches", async () => {
    const { c, ordem } = curriculo(false, false, false);
    const a = assistenteCurriculo(() => c);
    const regra = regraAvancoDe(a, "endereco");
    // The opener writes into the same list, so an opening before the search or the licence refresh
    // would show as a wrong order.
    await regra?.(async (id) => void ordem.push(`abre ${id}`));
    expect(ordem).toEqual([`filiais ${DISTANCIA_FILIAIS_AO_AVANCAR}`, "cnhs", "abre filial"]);
  });

  it("a failed branch search opens nothing and fails with its message", async () => {
    const { c, mock } = curriculo(false, false, false);
    // Rejects one call in place of the fake search, so nothing is written to the order list; the
    // checks use the spies instead.
    mock.getListaFiliaisProximas.mockRejectedValueOnce(new Error("Nenhuma filial encontrada"));
    const abrir = vi.fn(async () => undefined);
    const regra = regraAvancoDe(
      assistenteCurriculo(() => c),
      "endereco",
    );
    // The rejection has to reach the caller, since the rule awaits the search before anything
    // else: neither the licence refresh nor the opening may happen.
    await expect(regra?.(abrir)).rejects.toThrow("Nenhuma filial encontrada");
    expect(abrir).not.toHaveBeenCalled();
    expect(mock.atualizaCNHsInit).not.toHaveBeenCalled();
  });
});

describe("a step alone", () => {
  it.each(PARTES_CURRICULO.map((p) => [p]))(
    "%s: number -2 (the attachments none), no way forward",
    (parte) => {
      // Every need is set to true, yet the number stays the same: a step alone does not follow the
      // job's way.
      const a = assistenteParteAvulsa(parte, () => curriculo(true, true, true).c);
      expect(a.map((p) => p.id)).toEqual([parte]);
      const p = passo(a, parte);
      // The notice has no number either, just like the attachments.
      expect(p.countPartes).toBe(parte === "anexos" || parte === "aviso" ? undefined : -2);
      expect(p.podeAvancar).toBe(false);
      expect(regraAvancoDe(a, parte)).toBeNull();
      expect(mostraAvancar(p, regraAvancoDe(a, parte))).toBe(false);
    },
  );
});
