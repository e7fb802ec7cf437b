/*
 * Covers the field table from a single field up to the full curriculum table. A small table with a
 * plain, a marking and a reacting row shows how sinks write to fields and how streams apply the
 * row's rule on the way out. Later cases check how accessor names are derived, then hold the real
 * table to its naming and twin rules. Some checks concern types alone and have no effect at run
 * time.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { current, currentValue } from "@/test/streams";
import { TRANSFORMADORES_CURRICULO } from "../curriculo/curriculo-validator";
import { TABELA_CURRICULO, type AcessoresCurriculo, type ReacoesCurriculo } from "../curriculo/tabela-campos";
import { CampoTabela } from "./campo-tabela";
import { campo, comNomes, criarCampos, type DefCampo } from "./tabela";

describe("a table field", () => {
  it("keeps its last value under an error, unless it forgets it", () => {
    const mantem = new CampoTabela<string>();
    mantem.add("1234");
    mantem.addError("Por favor, preencha os dois campos de Agencia corretamente");
    // The error replaces what the stream shows, not what the field remembers: `valor` stays
    // readable while readers see the error.
    expect(mantem.valor).toBe("1234");
    expect(current(mantem.stream)).toEqual({
      kind: "error",
      error: "Por favor, preencha os dois campos de Agencia corretamente",
    });

    // In this mode an error also drops the stored value, and the next `add` fills it again.
    const esquece = new CampoTabela<string>("esquece");
    esquece.add("1234");
    esquece.addError("erro");
    expect(esquece.valor).toBeNull();
    esquece.add("4321");
    expect(esquece.valor).toBe("4321");
  });

  it("reads null before a value, after null is pushed and after it is emptied", () => {
    const c = new CampoTabela<string>();
    expect(c.valor).toBeNull();
    c.add("x");
    c.add(null);
    expect(c.valor).toBeNull();
    // A pushed null is a delivered value, whereas `limpar` below returns the stream to "none";
    // `valor` reads null in both states, so only the stream tells them apart.
    expect(current(c.stream)).toEqual({ kind: "value", value: null });
    c.add("y");
    c.limpar();
    expect(c.valor).toBeNull();
    expect(current(c.stream)).toEqual({ kind: "none" });
  });
});

describe("criarCampos", () => {
  // Each row turns on a different feature: Nome has a stream rule, Codigo marks and has no `out`,
  // and Escolha reacts and exposes its stream under two names.
  const TABELA = {
    Nome: campo<string>()({
      tipo: "texto",
      out: "outNomeController",
      change: "changeNomeController",
      regra: TRANSFORMADORES_CURRICULO.validacaoTipoPlaca,
      reset: "nulo",
    }),
    Codigo: campo<number>()({ tipo: "valor", change: "changeCodigoController", marca: true, reset: "nulo" }),
    Escolha: campo<JsonMap, [v: JsonMap | null], Promise<void>>()({
      tipo: "escolha",
      out: "outEscolhaController",
      outTambem: "outEscolhaPlana",
      change: "changeEscolhaController",
      reage: true,
      reset: "nulo",
    }),
  } as const;

  it("answers exactly the rows' streams and sinks, each stream one object for every read", () => {
    const set = criarCampos(TABELA);
    // Both sides are sorted because only the set of names matters here; the keys of `campos` below
    // are compared in table order.
    expect(Object.keys(set.acessores).sort()).toEqual(
      [
        "changeCodigoController",
        "changeEscolhaController",
        "changeNomeController",
        "outEscolhaController",
        "outEscolhaPlana",
        "outNomeController",
      ].sort(),
    );
    // Reading the accessor twice must give the same object, so a caller may compare or depend on
    // its identity.
    expect(set.acessores.outNomeController).toBe(set.acessores.outNomeController);
    expect(Object.keys(set.campos)).toEqual(["Nome", "Codigo", "Escolha"]);
  });

  it("a plain sink adds its value; the stream applies the row's rule; the field keeps the value", () => {
    const { acessores, campos } = criarCampos(TABELA);
    acessores.changeNomeController("abc1d23");
    // The rule upper-cases the value on the stream only; the field holds what was typed.
    expect(currentValue(acessores.outNomeController)).toBe("ABC1D23");
    acessores.changeNomeController("");
    expect(current(acessores.outNomeController)).toEqual({
      kind: "error",
      error: "Por favor, informe a Placa de seu veículo",
    });
    // The empty text is rejected on the stream, yet the field keeps it as its value.
    expect(campos.Nome.valor).toBe("");
    acessores.changeCodigoController(7);
    expect(campos.Codigo.valor).toBe(7);
  });

  it("a reacting sink runs the attached reaction, which may write other fields; before it, it throws", async () => {
    const set = criarCampos(TABELA);
    // A reacting row has no default behaviour: until `ligar` supplies its reaction, the sink
    // throws an error naming itself.
    expect(() => set.acessores.changeEscolhaController(null)).toThrow("changeEscolhaController");
    set.ligar((c) => ({
      // Both writes run before the first await, and the sink hands back the reaction's promise for
      // the caller to await.
      changeEscolhaController: async (v) => {
        c.Escolha.add(v);
        c.Codigo.add(v === null ? null : Number(v["codigo"]));
        await Promise.resolve();
      },
    }));
    await set.acessores.changeEscolhaController({ codigo: 3, descricao: "SP" });
    expect(set.campos.Codigo.valor).toBe(3);
    // The `outTambem` name carries the same value as the row's main stream.
    expect(currentValue(set.acessores.outEscolhaPlana)).toEqual({ codigo: 3, descricao: "SP" });
    // Reactions can be attached once; a second `ligar` throws.
    expect(() => set.ligar(() => ({ changeEscolhaController: () => Promise.resolve() }))).toThrow();
  });

  it("a marking sink marks after its value is added; the others do not", () => {
    let marcas = 0;
    // The callback adds the Codigo value it finds when called, which exposes the order: marking
    // after the add gives 2, while marking before it would find null and add 0.
    const { acessores, campos } = criarCampos(TABELA, { marcar: () => (marcas += campos.Codigo.valor ?? 0) });
    acessores.changeNomeController("abc1d23");
    expect(marcas).toBe(0);
    acessores.changeCodigoController(2);
    expect(marcas).toBe(2);
  });

  it("closes every field", () => {
    const set = criarCampos(TABELA);
    set.fechar();
    // A sink called after `fechar` does not throw, and its value never reaches the field.
    set.acessores.changeNomeController("depois");
    expect(set.campos.Nome.valor).toBeNull();
  });
});

describe("a table's accessor names", () => {
  const texto = campo<string>();
  // The four rows cover the name choices: both derived, a stated `out`, no sink, and neither
  // accessor. `false` means no accessor, while leaving the name out means deriving it from the
  // key.
  const tabela = comNomes({
    Rg: texto({ tipo: "texto", reset: "nulo" }),
    Complemento: texto({ tipo: "texto", out: "outComplemento", reset: "nulo" }),
    SoLeitura: texto({ tipo: "texto", change: false, reset: "nulo" }),
    Interno: texto({ tipo: "texto", out: false, change: false, reset: "nulo" }),
  });

  it("follow from the key unless a row states its own, or none", () => {
    // The cast widens the rows to `DefCampo` so that `out` and `change` can be read on each one,
    // including those where the name is absent.
    expect(
      Object.fromEntries(
        Object.entries(tabela as Record<string, DefCampo>).map(([k, l]) => [k, [l.out, l.change]]),
      ),
    ).toEqual({
      Rg: ["outRgController", "changeRgController"],
      Complemento: ["outComplemento", "changeComplementoController"],
      SoLeitura: ["outSoLeituraController", undefined],
      Interno: [undefined, undefined],
    });
    const { acessores } = criarCampos(tabela);
    expect(Object.keys(acessores).sort()).toEqual([
      "changeComplementoController",
      "changeRgController",
      "outComplemento",
      "outRgController",
      "outSoLeituraController",
    ]);
    acessores.changeRgController("12.345.678-9");
    expect(currentValue(acessores.outRgController)).toBe("12.345.678-9");
    // These two checks work at compile time: a name switched off with `false` must be missing from
    // the type as well as from the object.
    expectTypeOf(acessores).not.toHaveProperty("changeSoLeituraController");
    expectTypeOf(acessores).not.toHaveProperty("outInternoController");
  });
});

describe("the curriculum's table", () => {
  const linhas: readonly DefCampo[] = Object.values(TABELA_CURRICULO);
  // Gathers the names of all rows, leaving out those a row does not have, so the checks below see
  // streams and sinks together.
  const nomes = linhas.flatMap((l) => [l.out, l.outTambem, l.change].filter((n) => n !== undefined));

  it("spells every name once, as the controller's members are spelled", () => {
    // Streams and sinks share one accessor object, so a repeated name would make two accessors
    // compete for one key.
    expect(new Set(nomes).size).toBe(nomes.length);
    for (const n of nomes) expect(n).toMatch(/^(out|change)[A-Z]/);
    // This is a sample, not the full list. Spellings are compared exactly as they stand, including
    // pairs whose stream and sink differ, such as `outListFilialInteresse` and
    // `changeListFiliaisInteresse`.
    expect(nomes).toEqual(
      expect.arrayContaining([
        "outSumbitSaveState",
        "outRgController",
        "changeCpfController",
        "outComplementoController",
        "outComplementoResidenciaController",
        "changeComplementoResidenciaController",
        "outListFilialInteresse",
        "changeListFiliaisInteresse",
        "outCategoriasCNH",
        "changeCategoriasCNHController",
        "changeCategoriaCNHController",
        "outSlcPerfilProfissional",
        "changeListFormacao",
      ]),
    );
  });

  it("names a twin only between rows that name each other", () => {
    for (const [stem, linha] of Object.entries(TABELA_CURRICULO)) {
      if (!("gemeo" in linha)) continue;
      const outro = TABELA_CURRICULO[linha.gemeo as keyof typeof TABELA_CURRICULO];
      // The link must run both ways: if row A names B, B must name A. A partner without `gemeo`
      // makes the expression false and fails too; `stem` labels the failure with the row's key.
      expect("gemeo" in outro && outro.gemeo, stem).toBe(stem);
    }
  });

  it("asks for the street under an empty street", () => {
    // Uses the real table, so this also proves that the address row is wired to its own rule and
    // message.
    const { acessores } = criarCampos(TABELA_CURRICULO);
    acessores.changeEnderecoController("");
    expect(current(acessores.outEnderecoController)).toEqual({
      kind: "error",
      error: "Por favor, informe o endereço onde mora atualmente",
    });
  });

  // Accessor types come from the rows: the value type reaches the stream, and a sink with
  // asynchronous work returns a promise. Only reacting rows appear among the reactions, which is
  // why the plain `changeRgController` must not be a key there.
  it("types each accessor by its row", () => {
    expectTypeOf<AcessoresCurriculo["outRgController"]>().toEqualTypeOf<Stream<string | null>>();
    expectTypeOf<AcessoresCurriculo["outSlcTipoVeiculoController"]>().toEqualTypeOf<Stream<JsonMap | null>>();
    expectTypeOf<AcessoresCurriculo["changeCepController"]>().returns.toEqualTypeOf<Promise<void>>();
    expectTypeOf<keyof ReacoesCurriculo>().toExtend<`change${string}`>();
    expectTypeOf<"changeRgController">().not.toExtend<keyof ReacoesCurriculo>();
    // @ts-expect-error a date rule does not fit a text field
    campo<string>()({ tipo: "texto", reset: "nulo", regra: TRANSFORMADORES_CURRICULO.validacaoTipoData });
  });
});
