import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { lerDataComLimites, type EntradaData } from "../curriculo/gemeos-data";
import type { CampoTabela } from "../campos/campo-tabela";
import { MENSAGENS_CAMPO_VAZIO_COLAB } from "./colab-validator";
import type {
  AcessoresColaborador,
  CamposColaborador,
  ReacoesColaborador,
} from "./tabela-campos-colaborador";

export const MENSAGENS_DATAS_COLAB = {
  dataPrimeiraCNH: "Informe a data da Primeira CNH.",
  dataExpedicaoCNH: "Informe a data da Expedição da  CNH.",
} as const;

/** The marital statuses that keep a partner. */
const COM_COMPANHEIRA = ["Casado", "União Estável"];

/** None, or a value whose text is empty. */
const emBranco = (v: unknown): boolean => v === null || v === undefined || textForm(v) === "";

type SinksComReacao = Pick<
  ReacoesColaborador,
  | "changeDataNascController"
  | "changeDataExpedicaoController"
  | "changeOrgaoEmissorController"
  | "changeCartaoSUSController"
  | "changeReservistaController"
  | "changeTituloEleitorController"
  | "changeTituloEleitorZonaController"
  | "changeTituloEleitorSecaoController"
  | "changeNomeAlternativoController"
  | "changeCategoriaCNHController"
  | "changePisController"
  | "changeDataPrimeiraCNHController"
  | "changeDataExpedicaoCNHController"
  | "changeDataValidadeCnhController"
  | "changeDataPisController"
  | "changeSlcEstadoCivilController"
  | "changeFilhosController"
  | "changePensaoController"
  | "changePensaoPixController"
>;

/**
 * The hiring fields' sinks that do more than add their value: refuse a blank
 * with the field's text, read dates, and clear what an answer makes void
 * (through those fields' own sinks). Each marks the record as edited when it
 * keeps a value, as every field a section writes does.
 */
export function sinksColaborador(
  c: CamposColaborador,
  a: AcessoresColaborador,
  marcar: () => void,
): SinksComReacao {
  /** A text that must not be blank: a blank shows the field's text instead. */
  const textoObrigatorio =
    (campo: CampoTabela<string>, mensagem: string, branco: (v: string | null) => boolean = emBranco) =>
    (v: string | null): void => {
      if (branco(v)) {
        campo.addError(mensagem);
        return;
      }
      campo.add(v);
      marcar();
    };
  /** A date that must be readable: an unreadable one shows `mensagem` and marks nothing. */
  const dataLegivel =
    (campo: CampoTabela<Date>, mensagem: string) =>
    (v: EntradaData): void => {
      const lida = lerDataComLimites(v);
      if (lida.kind === "erro") {
        campo.addError(mensagem);
        return;
      }
      campo.add(lida.data);
      marcar();
    };
  const vazio = MENSAGENS_CAMPO_VAZIO_COLAB;
  return {
    // Typed after unlocking, or pushed by the load (none: the rule's message); an unreadable one shows the reading's.
    changeDataNascController: (v) => {
      if (v === null) {
        c.DataNasc.add(null);
        return;
      }
      const lida = lerDataComLimites(v);
      if (lida.kind === "erro") c.DataNasc.addError(lida.mensagem);
      else c.DataNasc.add(lida.data);
      marcar();
    },
    changeDataExpedicaoController: (v) => {
      const lida = lerDataComLimites(v);
      if (lida.kind === "erro") c.DataExpedicao.addError(lida.mensagem);
      else c.DataExpedicao.add(lida.data);
      marcar();
    },
    changeOrgaoEmissorController: textoObrigatorio(c.OrgaoEmissor, vazio.orgaoEmissor),
    changeCartaoSUSController: textoObrigatorio(c.CartaoSUS, vazio.cartaoSUS),
    changeReservistaController: textoObrigatorio(c.Reservista, vazio.reservista),
    changeTituloEleitorController: textoObrigatorio(c.TituloEleitor, vazio.tituloEleitor),
    changeTituloEleitorZonaController: textoObrigatorio(c.TituloEleitorZona, vazio.tituloEleitorZona),
    changeTituloEleitorSecaoController: textoObrigatorio(c.TituloEleitorSecao, vazio.tituloEleitorSecao),
    changeNomeAlternativoController: textoObrigatorio(
      c.NomeAlternativo,
      vazio.nomeAlternativo,
      (v) => v === null || v.trim() === "",
    ),
    // No categories given is no answer: nothing changes (an empty list is an answer).
    changeCategoriaCNHController: (v) => {
      if (v === null) return;
      c.CategoriaCNH.add(v);
      marcar();
    },
    changePisController: (v) => {
      if (emBranco(v)) return;
      c.Pis.add(v);
      marcar();
    },
    changeDataPrimeiraCNHController: dataLegivel(c.DataPrimeiraCNH, MENSAGENS_DATAS_COLAB.dataPrimeiraCNH),
    changeDataExpedicaoCNHController: dataLegivel(c.DataExpedicaoCNH, MENSAGENS_DATAS_COLAB.dataExpedicaoCNH),
    changeDataValidadeCnhController: (v) => {
      const lida = lerDataComLimites(v);
      if (lida.kind === "data") {
        c.DataValidadeCnh.add(lida.data);
        marcar();
        return;
      }
      if (lida.limpar) {
        c.DataValidadeCnh.add(null);
        marcar();
      }
      c.DataValidadeCnh.addError(lida.mensagem);
    },
    changeDataPisController: (v) => {
      const lida = lerDataComLimites(v);
      if (lida.kind === "data") c.DataPis.add(lida.data);
      marcar();
    },
    changeSlcEstadoCivilController: (v: JsonMap | null) => {
      c.SlcEstadoCivil.add(v);
      const descricao = v?.["descricao"];
      if (v !== null && !(typeof descricao === "string" && COM_COMPANHEIRA.includes(descricao))) {
        a.changeTelefoneCompanheiraController(null);
        a.changeNomeCompanheiraController(null);
      }
      marcar();
    },
    changeFilhosController: (v) => {
      c.Filhos.add(v);
      marcar();
      if (v === false) {
        a.changeQtdeFilhosController(null);
        a.changeRespectivasIdadesController(null);
      }
    },
    changePensaoController: (v) => {
      c.Pensao.add(v);
      marcar();
      if (v !== false) return;
      a.changeNomeExCompanheiraController(null);
      a.changeCpfExCompanheiraController(null);
      a.changeContaExCompanheiraController(null);
      a.changeAgenciaExCompanheiraController(null);
      a.changeSlcBancoExCompanheiraController(null);
      a.changeSlcTipoContaExCompanheiraController(null);
      a.changeChavePixExCompanheiraController(null);
      a.changeDigitoContaExController(null);
      a.changePensaoPixController(null);
      a.changeAttachOficioPensaoController(null);
    },
    changePensaoPixController: (v) => {
      c.PensaoPix.add(v);
      marcar();
      if (v === true) {
        a.changeContaExCompanheiraController(null);
        a.changeAgenciaExCompanheiraController(null);
        a.changeDigitoContaExController(null);
        a.changeSlcBancoExCompanheiraController(null);
        a.changeSlcTipoContaExCompanheiraController(null);
      } else {
        a.changeChavePixExCompanheiraController(null);
      }
    },
  };
}
