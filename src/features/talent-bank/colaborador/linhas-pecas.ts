/*
 * Joins six row lists, the section save and the section checks into the one flat object the
 * screens call, all built on the same porta. The functions in operacoes act on the instances
 * created here, so carregar, reset and the screens share the same rows. carregar fills the lists
 * from a record before it loads the section save, and reset empties them in place. Each call of
 * montarPecasColaborador makes its own set of lists.
 */
import type { CandidatoColaboradorModel } from "./modelos";
import { LinhasDependentes } from "./linhas-dependentes";
import { LinhasFilhos } from "./linhas-filhos";
import { LinhasFormacao } from "./linhas-formacao";
import { LinhasIdiomas } from "./linhas-idiomas";
import { LinhasPensao } from "./linhas-pensao";
import { LinhasVT } from "./linhas-vt";
import type { PecasColaborador, PortaColaborador } from "./porta-colaborador";
import { SalvarSecao } from "./salvar-secao";
import { SecoesColaborador } from "./secoes-checagens";

/** The hiring controller's rows, saves and checks, under the names the screens call. */
export function montarPecasColaborador(porta: PortaColaborador) {
  const filhos = new LinhasFilhos(porta);
  const idiomas = new LinhasIdiomas(porta);
  const vt = new LinhasVT(porta);
  const pensoes = new LinhasPensao(porta);
  const dependentes = new LinhasDependentes(porta);
  const formacoes = new LinhasFormacao(porta);
  // The count goes in as a function, so it is taken from the children list at the moment the save
  // asks for it. A plain number would stay at the length the list had here, before carregar has
  // put in a record's rows.
  const secao = new SalvarSecao(porta, () => filhos.linhas.linhas.length);
  const secoes = new SecoesColaborador(porta);

  // Members are taken off their instances without binding, so each one must carry its own `this`,
  // as the arrow-function fields of LinhasPensao and LinhasVT do. An ordinary method added here
  // would run with operacoes as `this`, or with none once a screen destructures it.
  const operacoes = {
    // Children.
    addNovoFilhosCandidato: filhos.addNovoFilhosCandidato,
    atualizarFilhosCandidatoLocal: filhos.atualizarFilhosCandidatoLocal,
    atualizarFilhosCandidato: filhos.atualizarFilhosCandidato,
    removeFilhosCandidato: filhos.removeFilhosCandidato,
    clearFilhosCandidato: filhos.clearFilhosCandidato,
    getFilhosCandidato: filhos.getFilhosCandidato,
    salvarFilhosCandidato: filhos.salvarFilhosCandidato,
    // Languages.
    addNovaIdiomasCandidato: idiomas.addNovaIdiomasCandidato,
    atualizarIdiomasCandidatoLocal: idiomas.atualizarIdiomasCandidatoLocal,
    atualizarIdiomasCandidato: idiomas.atualizarIdiomasCandidato,
    removeIdiomasCandidato: idiomas.removeIdiomasCandidato,
    getIdiomasCandidato: idiomas.getIdiomasCandidato,
    salvarIdiomasCandidato: idiomas.salvarIdiomasCandidato,
    // Transport vouchers.
    addNovoColaboradorVT: vt.addNovoColaboradorVT,
    atualizarColaboradorVTLocal: vt.atualizarColaboradorVTLocal,
    atualizarColaboradorVT: vt.atualizarColaboradorVT,
    removeColaboradorVT: vt.removeColaboradorVT,
    clearColaboradorVT: vt.clearColaboradorVT,
    getColaboradorVT: vt.getColaboradorVT,
    salvarColaboradorVT: vt.salvarColaboradorVT,
    // Pensions.
    addNovoColaboradorPensao: pensoes.addNovoColaboradorPensao,
    atualizarColaboradorPensaoLocal: pensoes.atualizarColaboradorPensaoLocal,
    atualizarColaboradorPensao: pensoes.atualizarColaboradorPensao,
    removeColaboradorPensao: pensoes.removeColaboradorPensao,
    clearColaboradorPensao: pensoes.clearColaboradorPensao,
    getColaboradorPensoes: pensoes.getColaboradorPensoes,
    salvarColaboradorPensao: pensoes.salvarColaboradorPensao,
    // Dependants.
    addNovaDependentes: dependentes.addNovaDependentes,
    atualizarDependentesLocal: dependentes.atualizarDependentesLocal,
    atualizarDependentes: dependentes.atualizarDependentes,
    removeDependentes: dependentes.removeDependentes,
    clearDependentes: dependentes.clearDependentes,
    getListDepentes: dependentes.getListDepentes,
    salvarDependentes: dependentes.salvarDependentes,
    // Education.
    addNovaFormacao: formacoes.addNovaFormacao,
    atualizarFormacoesLocal: formacoes.atualizarFormacoesLocal,
    atualizarFormacao: formacoes.atualizarFormacao,
    removeFormacao: formacoes.removeFormacao,
    clearFormacao: formacoes.clearFormacao,
    getListFormacoes: formacoes.getListFormacoes,
    salvarFormacao: formacoes.salvarFormacao,
    // Section save.
    checaAtualizacaoDados: secao.checaAtualizacaoDados,
    submit: secao.submit,
    // Section checks.
    getSubmitValidDataRegister: secoes.getSubmitValidDataRegister,
    getSubmitValidEstadoCivil: secoes.getSubmitValidEstadoCivil,
    getSubmitValidContaItau: secoes.getSubmitValidContaItau,
    getSubmitValidDataAddress: secoes.getSubmitValidDataAddress,
    getSubmitValidDataImportant: secoes.getSubmitValidDataImportant,
    getSubmitValidContatoAlternativo: secoes.getSubmitValidContatoAlternativo,
    getSubmitValidEPI: secoes.getSubmitValidEPI,
    getSubmitValidPensao: secoes.getSubmitValidPensao,
    checaTodosPreenchimentos: secoes.checaTodosPreenchimentos,
    outSubmitValidDataRegister: secoes.outSubmitValidDataRegister,
    outSubmitValidEstadoCivil: secoes.outSubmitValidEstadoCivil,
    outSubmitValidContaItau: secoes.outSubmitValidContaItau,
    outSubmitValidDataAddress: secoes.outSubmitValidDataAddress,
    outSubmitValidDataImportant: secoes.outSubmitValidDataImportant,
    outSubmitValidContatoAlternativo: secoes.outSubmitValidContatoAlternativo,
    outSubmitValidEPI: secoes.outSubmitValidEPI,
  };

  // `typeof operacoes` hands the exact signatures to PecasColaborador, so the callers' types
  // follow the object above without a second list of names.
  const pecas: PecasColaborador<typeof operacoes> = {
    operacoes,
    // The six lists are filled first; the length tests and secao.carregar() below depend on that
    // order, because they must see the rows of this record and not those of the one before.
    carregar(registro: CandidatoColaboradorModel): void {
      filhos.linhas.lista.carregar(registro.filhos());
      idiomas.linhas.lista.carregar(registro.idiomas());
      vt.linhas.lista.carregar(registro.transportes());
      pensoes.linhas.lista.carregar(registro.pensoes());
      dependentes.linhas.lista.carregar(registro.dependentes());
      formacoes.linhas.lista.carregar(registro.formacoes());
      // The education and dependants steps read their lists as published.
      if (formacoes.linhas.linhas.length > 0) formacoes.linhas.lista.publicar();
      // Without rows nothing is published at this point: a record with two dependants calls
      // publicar once, a record with none skips it. The education list follows the same rule.
      if (dependentes.linhas.linhas.length > 0) dependentes.linhas.lista.publicar();
      // Comes last, since the row counter handed to SalvarSecao reads the children list, which has
      // to hold the new record's rows by then.
      secao.carregar();
    },
    // The instances are emptied, not replaced, so functions a screen took from operacoes earlier
    // go on working with the same lists.
    reset(): void {
      // Emptied lists also drop the answers of row saves still under way.
      for (const l of [filhos, idiomas, vt, pensoes, dependentes, formacoes]) l.linhas.lista.esvaziar();
      secao.reset();
    },
  };
  return pecas;
}

/**
 * Inferred from the factory, so an entry added to or removed from operacoes changes this type too,
 * and screens that use a removed name stop compiling.
 */
export type OperacoesColaborador = ReturnType<typeof montarPecasColaborador>["operacoes"];
