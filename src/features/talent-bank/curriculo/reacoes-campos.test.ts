/*
 * Runs ReacoesCampos and the paired contact entries on real CampoTabela fields, with a port that
 * only records which calls reach it. The tests call the change methods as a form would, then read
 * the fields back: `snapshot` tells a value from an error or from nothing published, while `valor`
 * gives the value held. Calls within a test build on each other, since a later step acts on what
 * the earlier ones left in the fields.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { CampoTabela } from "../campos/campo-tabela";
import { MENSAGEM_DATA_ILEGIVEL } from "./gemeos-data";
import {
  MENSAGEM_PAR_EMAIL,
  ReacoesCampos,
  gemeosDeContato,
  type CamposReacoes,
  type PortaReacoes,
} from "./reacoes-campos";

/**
 * Gives each test its own fields and call log, so nothing published in one test reaches another.
 * `satisfies` checks the set against CamposReacoes.
 */
function montar() {
  const campos = {
    slcEstadoCivil: new CampoTabela<JsonMap>(),
    nomeCompanheira: new CampoTabela<string>(),
    telefoneCompanheira: new CampoTabela<string>(),
    temPix: new CampoTabela<boolean>(),
    primeiroEmprego: new CampoTabela<boolean>(),
    dataNasc: new CampoTabela<Date>(),
    slcEstadoMoradia: new CampoTabela<JsonMap>(),
    listCidadeMoradia: new CampoTabela<JsonMap[]>(),
    slcEstadoVeiculo: new CampoTabela<JsonMap>(),
    listCidadeVeiculo: new CampoTabela<JsonMap[]>(),
  } satisfies CamposReacoes;
  const chamadas: string[] = [];
  // Both city loaders log their label and argument before returning a resolved promise, so the log
  // is filled synchronously. They publish no cities, which leaves the list fields to the reactions
  // alone.
  const porta: PortaReacoes = {
    getListaCidadeMoradia: (s) => (chamadas.push(`moradia ${String(s)}`), Promise.resolve()),
    getListaCidade: (s) => (chamadas.push(`veiculo ${String(s)}`), Promise.resolve()),
    esvaziarHistorico: () => chamadas.push("historico"),
  };
  return { campos, chamadas, reacoes: new ReacoesCampos(campos, porta) };
}

/**
 * Months count from 1 here and from 0 in Date: dia(1990, 3, 5) is 5 March 1990 at local midnight.
 */
const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("single-field reactions", () => {
  // The match is exact on case and accents: "casado" and "Uniao Estavel" are treated like
  // "Solteiro" and clear both partner fields.
  it.each([
    ["Solteiro", true],
    ["casado", true],
    ["Uniao Estavel", true],
    ["Casado", false],
    ["União Estável", false],
  ])("marital status %s clears the partner: %s", (descricao, limpa) => {
    const { campos, reacoes } = montar();
    campos.nomeCompanheira.add("Maria Silva");
    campos.telefoneCompanheira.add("11987654321");
    reacoes.changeSlcEstadoCivilController({ codigo: 1, descricao });
    expect([campos.nomeCompanheira.valor, campos.telefoneCompanheira.valor]).toEqual(
      limpa ? [null, null] : ["Maria Silva", "11987654321"],
    );
    // Null is published as a value of its own, so the field reports kind "value" and not the
    // "none" of an untouched field.
    reacoes.changeSlcEstadoCivilController(null);
    expect(campos.slcEstadoCivil.snapshot).toEqual({ kind: "value", value: null });
  });

  it("a cleared marital status keeps the partner; the PIX answer null is false", () => {
    const { campos, reacoes } = montar();
    campos.nomeCompanheira.add("Maria Silva");
    // Null returns before the clearing step; only an option that was really chosen can erase the
    // partner.
    reacoes.changeSlcEstadoCivilController(null);
    expect(campos.nomeCompanheira.valor).toBe("Maria Silva");
    reacoes.changeTemPixController(null);
    expect(campos.temPix.snapshot).toEqual({ kind: "value", value: false });
  });

  it("yes to the first job empties the history; no keeps it", () => {
    const { campos, chamadas, reacoes } = montar();
    reacoes.changePrimeiroEmpregoController(false);
    // Only a strict true reaches the port, so neither no nor an unanswered question may erase
    // employment rows.
    reacoes.changePrimeiroEmpregoController(null);
    expect(chamadas).toEqual([]);
    reacoes.changePrimeiroEmpregoController(true);
    expect(chamadas).toEqual(["historico"]);
    expect(campos.primeiroEmprego.valor).toBe(true);
  });

  it("a state loads its cities by sigla (the city list's own), none loads nothing", async () => {
    const { campos, chamadas, reacoes } = montar();
    await reacoes.changeSlcEstadoMoradiaController({ codigo: 25, sigla: "SP" });
    await reacoes.changeSlcEstadoVeiculoController({ codigo: 19, sigla: "RJ" });
    // Null is published but returns before the port is asked, so the log still holds just the two
    // earlier calls.
    await reacoes.changeSlcEstadoMoradiaController(null);
    expect(chamadas).toEqual(["moradia SP", "veiculo RJ"]);
    expect(campos.slcEstadoMoradia.snapshot).toEqual({ kind: "value", value: null });
  });

  it("birth date: a text dd/MM/yyyy is that local day; an ISO text shows its message over the date held", () => {
    const { campos, reacoes } = montar();
    reacoes.changeDataNascController("05/03/1990");
    expect(campos.dataNasc.valor).toEqual(dia(1990, 3, 5));
    // An unreadable text does not empty the field: the error takes over `snapshot` while `valor`
    // still gives 5 March 1990.
    reacoes.changeDataNascController("1991-01-01");
    expect(campos.dataNasc.snapshot).toEqual({ kind: "error", error: MENSAGEM_DATA_ILEGIVEL });
    expect(campos.dataNasc.valor).toEqual(dia(1990, 3, 5));
  });

  // Each case lies one day beyond its bound: 31 December 1939 against 1 January 1940, and 28
  // December 2008 against 27 December 2008.
  it.each([
    ["before the earliest", dia(1939, 12, 31), "Não é possível inserir uma data inferior a 01/01/1940"],
    ["after the latest", dia(2008, 12, 28), "Não é possível inserir uma data superior a 27/12/2008"],
  ])("birth date %s: emptied, then the message", (_caso, data, mensagem) => {
    const { campos, reacoes } = montar();
    // A valid date goes in first, so the null at the end proves the field was emptied; an error
    // alone would have left this date in `valor`.
    reacoes.changeDataNascController(dia(1990, 3, 5));
    reacoes.changeDataNascController([data, dia(1940, 1, 1), dia(2008, 12, 27)]);
    expect(campos.dataNasc.snapshot).toEqual({ kind: "error", error: mensagem });
    expect(campos.dataNasc.valor).toBeNull();
  });
});

describe("e-mail typed twice", () => {
  it("a mismatch shows under the entry typed last; agreeing publishes both and clears the other's message", () => {
    const c = {
      email: new CampoTabela<string>(),
      email2: new CampoTabela<string>(),
      celular: new CampoTabela<string>(),
      celular2: new CampoTabela<string>(),
    };
    const { email } = gemeosDeContato(c);
    email.digitarPrimeira("ana@zuvo.com");
    email.digitarSegunda("ana@zuvo.co");
    expect(c.email2.snapshot).toEqual({ kind: "error", error: MENSAGEM_PAR_EMAIL });
    // The second entry's text was refused but is still remembered, so retyping the first to match
    // it publishes both fields, and the new value replaces the error on `email2`.
    email.digitarPrimeira("ana@zuvo.co");
    expect(c.email.snapshot).toEqual({ kind: "value", value: "ana@zuvo.co" });
    expect(c.email2.snapshot).toEqual({ kind: "value", value: "ana@zuvo.co" });
    // An emptied entry counts as a mismatch with the other one, not as a fresh start.
    email.digitarSegunda("");
    expect(c.email2.snapshot).toEqual({ kind: "error", error: MENSAGEM_PAR_EMAIL });
  });
});
