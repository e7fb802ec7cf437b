/*
 * Tests the hiring sinks through a bloc built for the purpose: which inputs mark the record as
 * edited, which answers empty other fields, and which values are refused with an error. The first
 * test walks the field table itself, so a new row with a section and a sink is covered without
 * being listed here. The others drive named sinks and read the kept value, the out stream and the
 * edited flag of the porta.
 */
import { describe, expect, it } from "vitest";
import { errorOf } from "@/base/behavior";
import { current } from "@/test/streams";
import { kitCandidato } from "../repository/candidato.test-support";
import { colaboradorDeTeste } from "./colaborador-de-teste.test-support";
import { MENSAGENS_CAMPO_VAZIO_COLAB } from "./colab-validator";
import { MENSAGENS_DATAS_COLAB } from "./sinks-colaborador";
import { TABELA_COLABORADOR } from "./tabela-campos-colaborador";

const kit = kitCandidato();
/**
 * Gives each test its own bloc and porta; the repository behind them comes from the one kit above.
 */
const novo = () => colaboradorDeTeste(kit.repo);

describe("the hiring sinks' marking", () => {
  it("marks for every field a section writes, vehicle, expiry, address texts, CPF and PIX key included", () => {
    const { bloc, porta } = novo();
    // The cast allows a sink to be looked up by the name its table row states.
    const sinks = bloc as unknown as Readonly<Record<string, (v: unknown) => unknown>>;
    // Inputs by sink name for fields that get something other than the default. The false for the
    // vehicle answer survives the lookup below, because ?? falls through only on null and
    // undefined.
    const exemplos: Readonly<Record<string, unknown>> = {
      changeCpfExCompanheiraController: "52998224725",
      changeChavePixExCompanheiraController: "ana@exemplo.com",
      changePlacaVeiculoController: "ABC1D23",
      changeSlcCidadeVeiculoController: "Campinas",
      changeTemPosseVeiculoController: false,
      changeCidadeController: "Campinas",
      changeEnderecoController: "Rua A",
      // A code whose digits differ from the record's (none here); its lookup's failure does not matter.
      changeCepController: "01310-100",
    };
    // Rows without a section or a sink are passed over.
    for (const linha of Object.values(TABELA_COLABORADOR)) {
      // The pairs typed twice mark once both entries agree (below).
      if (!("secao" in linha) || !("change" in linha) || "gemeo" in linha) continue;
      const nome = linha.change;
      // Cleared before every sink, or the mark left by one row would let the next one pass.
      porta.limparSujo();
      // A name without a sink yields undefined here and then fails on the flag, which stays unset.
      const r = sinks[nome]?.(exemplos[nome] ?? (linha.tipo === "data" ? "31/12/2030" : "texto"));
      // Sinks that load something return a promise. Its rejection is swallowed so that it does not
      // surface as an unhandled one, and since nothing is awaited, the flag has to be set before
      // the sink first waits.
      if (r instanceof Promise) r.catch(() => undefined);
      // The state sinks mark once their cities came; a text is no state, so they ask nothing.
      if (nome.startsWith("changeSlcEstado") && !nome.endsWith("CivilController")) continue;
      // The second argument puts the sink's name into the failure message, as one test covers many
      // rows.
      expect(porta.sujo(), nome).toBe(true);
    }
  });

  it("marks a pair typed twice only when both entries agree, each entry showing the mismatch", () => {
    const { bloc, porta } = novo();
    const texto = "Por favor, preencha os dois campos de Conta corretamente";
    // 123 against 124: both entries show the error, both forget their value and nothing is marked.
    // Correcting the second to 123 brings back the first as well, without typing it again.
    bloc.changeContaController("123");
    bloc.changeConta2Controller("124");
    expect(current(bloc.outContaController)).toEqual(errorOf(texto));
    expect(current(bloc.outConta2Controller)).toEqual(errorOf(texto));
    expect([bloc.campos.Conta.valor, bloc.campos.Conta2.valor]).toEqual([null, null]);
    expect(porta.sujo()).toBe(false);
    bloc.changeConta2Controller("123");
    expect([bloc.campos.Conta.valor, bloc.campos.Conta2.valor]).toEqual(["123", "123"]);
    expect(porta.sujo()).toBe(true);
  });

  it("leaves the flag alone for an unreadable licence date and an empty PIS", () => {
    const { bloc, porta } = novo();
    // Year-first text is not the dd/MM/yyyy form the date sinks read, so the field's own message
    // appears.
    bloc.changeDataPrimeiraCNHController("2020-01-31");
    expect(current(bloc.outDataPrimeiraCNHController)).toEqual(
      errorOf(MENSAGENS_DATAS_COLAB.dataPrimeiraCNH),
    );
    // A number is stored first and the flag cleared, so the blank that follows has something it
    // could wrongly erase or mark.
    bloc.changePisController("12345678919");
    porta.limparSujo();
    bloc.changePisController("");
    expect(bloc.campos.Pis.valor).toBe("12345678919");
    expect(porta.sujo()).toBe(false);
  });
});

describe("the hiring sinks' clearing", () => {
  it("empties the partner for a status without one, and keeps it for União Estável and none", () => {
    const { bloc } = novo();
    const partner = () => [bloc.campos.NomeCompanheira.valor, bloc.campos.TelefoneCompanheira.valor];
    bloc.changeNomeCompanheiraController("Ana");
    bloc.changeTelefoneCompanheiraController("11988887777");
    // União Estável is on the list that keeps a partner, and null skips the clearing altogether;
    // Divorciado is neither.
    bloc.changeSlcEstadoCivilController({ codigo: 5, descricao: "União Estável" });
    bloc.changeSlcEstadoCivilController(null);
    expect(partner()).toEqual(["Ana", "11988887777"]);
    bloc.changeSlcEstadoCivilController({ codigo: 3, descricao: "Divorciado" });
    expect(partner()).toEqual([null, null]);
  });

  it("takes the PIX answer both ways, and a pension answered no clears all of it", () => {
    const { bloc } = novo();
    const c = bloc.campos;
    const banco = () => [
      c.ContaExCompanheira.valor,
      c.AgenciaExCompanheira.valor,
      c.SlcBancoExCompanheira.valor,
    ];
    bloc.changeContaExCompanheiraController("98765");
    bloc.changeAgenciaExCompanheiraController("4321");
    bloc.changeSlcBancoExCompanheiraController({ codigo: 237 });
    bloc.changeChavePixExCompanheiraController("ana@exemplo.com");
    // Yes empties the bank fields and leaves the key.
    bloc.changePensaoPixController(true);
    expect(banco()).toEqual([null, null, null]);
    expect(c.ChavePixExCompanheira.valor).toBe("ana@exemplo.com");
    // The account is typed again so that the answer no can be seen to clear the key and leave the
    // account alone.
    bloc.changeContaExCompanheiraController("98765");
    bloc.changePensaoPixController(false);
    expect(c.ChavePixExCompanheira.valor).toBeNull();
    expect(c.ContaExCompanheira.valor).toBe("98765");

    bloc.changeNomeExCompanheiraController("Carla");
    bloc.changeCpfExCompanheiraController("52998224725");
    // The PIX answer goes back to null, not to false, so the question counts as unanswered again.
    bloc.changePensaoController(false);
    expect([
      c.NomeExCompanheira.valor,
      c.CpfExCompanheira.valor,
      c.ContaExCompanheira.valor,
      c.PensaoPix.valor,
    ]).toEqual([null, null, null, null]);
  });

  it("empties the children's number and ages only for the answer no", () => {
    const { bloc } = novo();
    bloc.changeQtdeFilhosController(2);
    bloc.changeRespectivasIdadesController("7, 4");
    // Yes keeps the 2 and the ages; the clearing hangs on the exact answer false.
    bloc.changeFilhosController(true);
    expect([bloc.campos.QtdeFilhos.valor, bloc.campos.RespectivasIdades.valor]).toEqual([2, "7, 4"]);
    bloc.changeFilhosController(false);
    expect([bloc.campos.QtdeFilhos.valor, bloc.campos.RespectivasIdades.valor]).toEqual([null, null]);
  });

  it("empties the account for the answer no, and only marks for none", () => {
    const { bloc, porta } = novo();
    bloc.changeAgenciaController("0341");
    bloc.changeAgencia2Controller("0341");
    bloc.changeTemContaItauController(true);
    porta.limparSujo();
    // None after a yes leaves the yes in place but still sets the flag.
    bloc.changeTemContaItauController(null);
    expect([bloc.campos.TemContaItau.valor, porta.sujo()]).toEqual([true, true]);
    bloc.changeTemContaItauController(false);
    expect([bloc.campos.Agencia.valor, bloc.campos.Agencia2.valor]).toEqual([null, null]);
    // Each pair ends equal, with no mismatch left on an entry.
    expect(bloc.campos.Agencia.snapshot).toEqual({ kind: "value", value: null });
  });
});

describe("the hiring sinks' refusals", () => {
  // Each row gives the sink, its out stream, the expected text and the blank to send. Three spaces
  // are used for the name because its sink trims before testing.
  it.each([
    [
      "changeOrgaoEmissorController",
      "outOrgaoEmissorController",
      MENSAGENS_CAMPO_VAZIO_COLAB.orgaoEmissor,
      "",
    ],
    ["changeCartaoSUSController", "outCartaoSUSController", MENSAGENS_CAMPO_VAZIO_COLAB.cartaoSUS, null],
    [
      "changeTituloEleitorSecaoController",
      "outTituloEleitorSecaoController",
      MENSAGENS_CAMPO_VAZIO_COLAB.tituloEleitorSecao,
      "",
    ],
    [
      "changeNomeAlternativoController",
      "outNomeAlternativoController",
      MENSAGENS_CAMPO_VAZIO_COLAB.nomeAlternativo,
      "   ",
    ],
  ] as const)("%s shows its text for a blank, and then holds no value", (sink, out, texto, branco) => {
    const { bloc } = novo();
    const b = bloc as unknown as Readonly<Record<string, unknown>>;
    // A real value goes in first, so the blank meets a filled field.
    (b[sink] as (v: string) => void)("valor");
    (b[sink] as (v: string | null) => void)(branco);
    expect(current(b[out] as Parameters<typeof current>[0])).toEqual(errorOf(texto));
    expect(bloc.getRegistroColaborador()).toBeNull();
  });

  it("clears an expiry date out of bounds and names the bound", () => {
    const { bloc, porta } = novo();
    // Months count from 0 in Date, so the bounds are 1 January 2020 and 1 January 2031, and
    // 31/12/2019 is one day too early.
    bloc.changeDataValidadeCnhController(["31/12/2019", new Date(2020, 0, 1), new Date(2031, 0, 1)]);
    expect(current(bloc.outDataValidadeCnhController)).toEqual(
      errorOf("Não é possível inserir uma data inferior a 01/01/2020"),
    );
    expect(bloc.campos.DataValidadeCnh.valor).toBeNull();
    // One day below the upper bound, so it is kept.
    bloc.changeDataValidadeCnhController(["31/12/2030", new Date(2020, 0, 1), new Date(2031, 0, 1)]);
    expect(bloc.getDataVencCNHString()).toBe("31/12/2030");
    expect(porta.sujo()).toBe(true);
  });
});
