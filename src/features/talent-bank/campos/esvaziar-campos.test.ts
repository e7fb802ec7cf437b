/*
 * Checks that emptying a table of fields follows each row's `reset`, with one row per reset kind
 * plus one marked `resetPeloSink`. `preenchido` fills every field directly, so the `sinks` log
 * starts empty and records only what the reset itself sends through the reaction. One case resets
 * with no options, the other passes `peloSink` and forwards to the real sink.
 */
import { describe, expect, it } from "vitest";
import { current } from "@/test/streams";
import { esvaziarCampos } from "./esvaziar-campos";
import { campo, criarCampos } from "./tabela";

const TABELA = {
  Nome: campo<string>()({ tipo: "texto", change: "changeNomeController", reset: "nulo" }),
  Opcoes: campo<string[]>()({ tipo: "lista", change: "changeOpcoesController", reset: "mantem" }),
  Linhas: campo<string[]>()({ tipo: "linhas", change: "changeLinhasController", reset: "vazia" }),
  Tem: campo<boolean>()({ tipo: "sim-nao", change: "changeTemController", reset: "falso" }),
  Estado: campo<string>()({
    tipo: "escolha",
    change: "changeEstadoController",
    reage: true,
    reset: "nulo",
    resetPeloSink: true,
  }),
} as const;

function preenchido() {
  const set = criarCampos(TABELA);
  const sinks: string[] = [];
  // The reaction must write the field itself: on the sink route `esvaziarCampos` moves to the next
  // row without touching the field.
  set.ligar((c) => ({
    changeEstadoController: (v) => {
      sinks.push(`estado:${String(v)}`);
      c.Estado.add(v);
    },
  }));
  set.campos.Nome.add("Ana");
  set.campos.Opcoes.add(["a"]);
  set.campos.Linhas.add(["l"]);
  set.campos.Tem.add(true);
  set.campos.Estado.add("SP");
  return { set, sinks };
}

describe("esvaziarCampos", () => {
  it("leaves each field as its row's reset says; an option list stays", () => {
    const { set, sinks } = preenchido();
    esvaziarCampos(set.tabela, set.campos);
    const { Nome, Opcoes, Linhas, Tem, Estado } = set.campos;
    expect([Nome.valor, Opcoes.valor, Linhas.valor, Tem.valor, Estado.valor]).toEqual([
      null,
      ["a"],
      [],
      false,
      null,
    ]);
    expect(current(Nome.stream)).toEqual({ kind: "value", value: null });
    // Without `peloSink` even the marked row is written directly, so its reaction stays silent.
    expect(sinks).toEqual([]);
  });

  it("goes through the sink of a row marked so, when asked", () => {
    const { set, sinks } = preenchido();
    const chamados: string[] = [];
    esvaziarCampos(set.tabela, set.campos, {
      peloSink: (change, valor) => {
        chamados.push(change);
        // The cast holds because Estado is the table's only row marked `resetPeloSink`.
        const sink = set.acessores[change as "changeEstadoController"];
        sink(valor as null);
      },
    });
    expect(chamados).toEqual(["changeEstadoController"]);
    expect(sinks).toEqual(["estado:null"]);
    expect(set.campos.Nome.valor).toBeNull();
  });
});
