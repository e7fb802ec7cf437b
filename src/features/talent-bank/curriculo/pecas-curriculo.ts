/*
 * Builds the pieces of the curriculum editor over one shared set of fields, then flattens chosen
 * methods of those pieces into a single object for the controller. `montarPecas` constructs the
 * pieces first, handing each the fields it works on, and only afterwards connects the field
 * accessors to them through `set.ligar`. From then on a changed value enters through an accessor,
 * reaches the piece that reacts to it, and that piece works on the same shared fields. The record
 * is not kept here: it is asked of `porta` at each use, because a load or a reset replaces it.
 * `operacoesDasPecas` takes the finished pieces and binds their methods, so callers need not know
 * which piece does the work.
 */
import type { ConjuntoCampos } from "../campos/tabela";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoRepository } from "../candidato-repository";
import { camposCep, ConsultaCep } from "./cep-endereco";
import { ConsultaCargos } from "./consultas-cargos";
import { ConsultasCurriculo } from "./consultas";
import { FiliaisCandidato } from "./filiais-candidato";
import { GemeosCnh } from "./gemeos-cnh";
import { GemeosConta } from "./gemeos-conta";
import type { PortaListas } from "./listas-comum";
import { ListaFilhos } from "./listas-filhos";
import { ListaFormacoes } from "./listas-formacao";
import { ListaHistoricos } from "./listas-historico";
import { ListaIdiomas } from "./listas-idiomas";
import { CargoEscolhido } from "./reacoes-cargo-escolhido";
import { ReacoesCampos, gemeosDeContato } from "./reacoes-campos";
import { SecoesCurriculo } from "./secoes-curriculo";
import type { TabelaCurriculo } from "./tabela-campos";

/** What the pieces read of the controller that holds them. */
export interface PortaPecas {
  /** The record being edited (a new empty one before a load and after a reset). */
  curriculoAtual(): CandidatoCurriculoModel;
}

/**
 * The curriculum's pieces over one set of fields: the lookups, the chosen
 * job, the postal code and branches, the twin entries, the row lists and the
 * sections. Building them gives every reacting sink its work.
 */
export function montarPecas(
  set: ConjuntoCampos<TabelaCurriculo>,
  repository: CandidatoRepository,
  porta: PortaPecas,
) {
  const c = set.campos;
  const a = set.acessores;
  const listas: PortaListas = {
    repositorio: repository,
    // A function rather than the record itself: a reference captured while building would still
    // point at the initial empty record after a load.
    curriculoAtual: () => porta.curriculoAtual(),
    changeCurriculo: (r) => a.changeCurriculo(r),
  };

  const consultas = new ConsultasCurriculo(
    {
      listEstado: c.ListEstado,
      listEstadoFormacao: c.ListEstadoFormacao,
      listPaisFormacao: c.ListPaisFormacao,
      listGenero: c.ListGenero,
      listTipoVeiculo: c.ListTipoVeiculo,
      listEstadoCivil: c.ListEstadoCivil,
      listTipoFormacao: c.ListTipoFormacao,
      listStatusFormacao: c.ListStatusFormacao,
      listIdioma: c.ListIdioma,
      listIdiomaNivel: c.ListIdiomaNivel,
      listTipoContaItau: c.ListTipoContaItau,
      listCidadeMoradia: c.ListCidadeMoradia,
      listCidadeVeiculo: c.ListCidadeVeiculo,
      listCategoriasCNH: c.ListCategoriasCNH,
    },
    repository,
  );
  // The same `TemCnh` and `TemVeiculoProprio` fields are filled by the record's load, so this
  // piece and the load share those answers.
  const cargo = new CargoEscolhido({
    slcUmCargoInteresse: c.SlcUmCargoInteresse,
    dataNascMin: c.DataNascMin,
    dataNascMax: c.DataNascMax,
    dataNasc: c.DataNasc,
    temCnh: c.TemCnh,
    temVeiculoProprio: c.TemVeiculoProprio,
  });
  // The last argument lets this piece drop the chosen job. It goes through `cargo`'s own method,
  // so the job's reaction runs with null instead of the field merely being overwritten.
  const cargos = new ConsultaCargos(
    {
      slcPerfilProfissional: c.SlcPerfilProfissional,
      listPerfilProfissional: c.ListPerfilProfissional,
      cargoList: c.CargoList,
    },
    repository,
    () => cargo.changeSlcUmCargoInteresseController(null),
  );
  const cep = new ConsultaCep(camposCep(c), repository, () => porta.curriculoAtual());
  // The keys are the roles inside the piece and need not match the field names: `posicao` is the
  // `Localizacao` field.
  const filiais = new FiliaisCandidato(
    {
      cep: c.Cep,
      endereco: c.Endereco,
      numResidencia: c.NumResidencia,
      bairro: c.Bairro,
      cidade: c.Cidade,
      estado: c.Estado,
      posicao: c.Localizacao,
      filialList: c.FilialList,
      listFilialInteresse: c.ListFiliaisInteresse,
    },
    repository,
    {
      // Read at call time, so a branch request carries the code of the record in use then, not of
      // the one present at construction.
      codigoCandidato: () => porta.curriculoAtual().codigo,
      registrarFiliais: (lista) => {
        const registro = porta.curriculoAtual();
        // The record is changed in place, before it is published, so whoever receives it already
        // finds the new branches.
        registro.filiaisPretendidas = lista;
        // The same object is passed on, not a copy; a comparison by reference would see no
        // difference.
        a.changeCurriculo(registro);
      },
    },
  );
  const historicos = new ListaHistoricos(c.ListHistorico, c.PrimeiroEmprego, listas);
  // The two city lookups are handed over as detached functions, so they must not depend on being
  // called as `consultas.x()`.
  const reacoes = new ReacoesCampos(
    {
      slcEstadoCivil: c.SlcEstadoCivil,
      nomeCompanheira: c.NomeCompanheira,
      telefoneCompanheira: c.TelefoneCompanheira,
      temPix: c.TemPix,
      primeiroEmprego: c.PrimeiroEmprego,
      dataNasc: c.DataNasc,
      slcEstadoMoradia: c.SlcEstadoMoradia,
      listCidadeMoradia: c.ListCidadeMoradia,
      slcEstadoVeiculo: c.SlcEstadoVeiculo,
      listCidadeVeiculo: c.ListCidadeVeiculo,
    },
    {
      getListaCidadeMoradia: consultas.getListaCidadeMoradia,
      getListaCidade: consultas.getListaCidade,
      esvaziarHistorico: () => {
        historicos.lista.esvaziar();
        // An empty array, not null, goes to the field after the piece's own list is emptied.
        // Assembling the record at this point gives `historicoEmprego = []`.
        c.ListHistorico.add([]);
      },
    },
  );
  const contatos = gemeosDeContato({
    email: c.Email,
    email2: c.Email2,
    celular: c.Celular,
    celular2: c.Celular2,
  });
  const conta = new GemeosConta(c);
  const cnh = new GemeosCnh(c);
  // Besides the rows, this piece receives the `Filhos` answer, because it also supplies that
  // field's reaction below.
  const filhos = new ListaFilhos(c.ListFilhoCandidato, c.Filhos, listas);
  const idiomas = new ListaIdiomas(c.ListIdiomaCandidato, listas);
  const formacoes = new ListaFormacoes(c.ListFormacao, listas);

  // Runs after the pieces above exist, since the handlers refer to them. Handlers written as
  // arrows call the method on its piece; those passed bare, from `changeFilhosController` on, lose
  // that receiver and must already carry their own `this`.
  set.ligar(() => ({
    // The load does not come through here: it adds the profile to the field directly, then clears
    // the job and reloads the job list itself.
    changeSlcPerfilProfissional: (v) => cargos.changeSlcPerfilProfissional(v),
    // A load can call this twice: first with null, when the profile is put in, then with the
    // record's first job. With no job in the record, the null stands.
    changeSlcUmCargoInteresseController: (v) => cargo.changeSlcUmCargoInteresseController(v),
    // `void` discards what the twin entry returns, so a caller of this accessor gets nothing back
    // to wait for or test.
    changeCelularController: (v) => void contatos.celular.digitarPrimeira(v),
    changeCelular2Controller: (v) => void contatos.celular.digitarSegunda(v),
    changeEmailController: (v) => void contatos.email.digitarPrimeira(v),
    changeEmail2Controller: (v) => void contatos.email.digitarSegunda(v),
    changeDataNascController: (v) => reacoes.changeDataNascController(v),
    // The result must be returned: the load hands it to `semEsperar`, as it does for the two state
    // sinks below.
    changeCepController: (v, opcoes) => cep.changeCepController(v, opcoes),
    changeSlcEstadoMoradiaController: (v) => reacoes.changeSlcEstadoMoradiaController(v),
    changeSlcEstadoVeiculoController: (v) => reacoes.changeSlcEstadoVeiculoController(v),
    changeSlcEstadoCivilController: (v) => reacoes.changeSlcEstadoCivilController(v),
    changePrimeiroEmpregoController: (v) => reacoes.changePrimeiroEmpregoController(v),
    changeTemPixController: (v) => reacoes.changeTemPixController(v),
    changeFilhosController: filhos.changeFilhosController,
    changeTemContaItauController: conta.changeTemContaItauController,
    changeAgenciaController: conta.changeAgenciaController,
    changeAgencia2Controller: conta.changeAgencia2Controller,
    changeContaController: conta.changeContaController,
    changeConta2Controller: conta.changeConta2Controller,
    changeDigitoController: conta.changeDigitoController,
    changeDigito2Controller: conta.changeDigito2Controller,
    changeNumeroCnhController: cnh.changeNumeroCnhController,
    changeNumeroCnh2Controller: cnh.changeNumeroCnh2Controller,
    changeDataValidadeCnhController: cnh.changeDataValidadeCnhController,
  }));

  // No handler above uses the sections, so they can be built last, when the accessors they receive
  // are already connected.
  const secoes = new SecoesCurriculo(c, a);
  return {
    consultas,
    cargo,
    cargos,
    cep,
    filiais,
    contatos,
    conta,
    cnh,
    filhos,
    idiomas,
    historicos,
    formacoes,
    secoes,
  };
}

export type PecasCurriculo = ReturnType<typeof montarPecas>;

/** Members of a piece, methods bound to it, as the controller offers them. */
function expor<T extends object, const K extends keyof T>(peca: T, nomes: readonly K[]): Pick<T, K> {
  // Partial while it is being filled; the cast at the end holds because the loop assigns each name
  // in `nomes`.
  const r: Partial<Pick<T, K>> = {};
  for (const nome of nomes) {
    // A property that is not a function is copied once, here. If the piece later reassigns it, the
    // exposed object keeps the earlier value.
    const v = peca[nome];
    // A method keeps its own signature once bound to its piece.
    r[nome] = (typeof v === "function" ? v.bind(peca) : v) as T[K];
  }
  return r as Pick<T, K>;
}

/** The pieces' operations the screens call on the controller, each under the name the wizard knows. */
export function operacoesDasPecas(p: PecasCurriculo, porta: PortaPecas) {
  // Names must stay unique across the pieces, since a later spread silently replaces an earlier
  // entry. The pieces themselves are not spread, because that would skip methods living on a class
  // prototype; `expor` turns them into own properties first. `setCargoSlc` is written out because
  // it has to fetch the current record's jobs on each call.
  return {
    ...expor(p.consultas, [
      "getListaEstado",
      "getListaPaises",
      "getListaGeneros",
      "getListaTipoVeiculo",
      "getListaEstadoCivil",
      "getListaTipoFormacao",
      "getListaStatusFormacao",
      "getListaIdiomasDisponiveis",
      "getListaIdiomasNiveis",
      "getListaTipoConta",
      "getListaCidadeMoradia",
      "getListaCidade",
      "getCategoriaCNH",
    ]),
    ...expor(p.cargos, ["getListaPerfisProfissionais", "getListaCargos", "getCargosAtuaisComOutro"]),
    ...expor(p.cargo, [
      "cargoChecaPrecisaCnh",
      "cargoChecaPrecisaCrlv",
      "cargoChecaMeiOpcional",
      "cargoChecaPrecisaCurriculoAnexo",
      "checaParamsCargo",
      "getDiferencaDataNasc",
    ]),
    /** The record's first job of interest becomes the chosen one. */
    setCargoSlc: (): void => p.cargo.setCargoSlc(porta.curriculoAtual().cargosPretendidos),
    ...expor(p.cep, ["getCEP", "getEnderecoCompleto"]),
    ...expor(p.filiais, [
      "setLocation",
      "getListaFiliaisProximas",
      "changeRangeFilialController",
      "getListaFiliaisAtuais",
      "addNovaFilialInteresse",
      "removeFilialInteresse",
      "atualizarFiliaisInteresseLocal",
      "getListFilialInteresse",
    ]),
    ...expor(p.conta, [
      "atualizaAgenciaInit",
      "atualizaContaInit",
      "getTinhaContaItauController",
      "derivaTemContaItauController",
      "getContaItauDigitada",
    ]),
    ...expor(p.cnh, ["atualizaCNHsInit"]),
    ...expor(p.formacoes, [
      "addNovoFormacao",
      "atualizarFormacao",
      "atualizarFormacaoLocal",
      "removeFormacao",
      "getFormacoesCandidato",
      "retornaFormacoesLocal",
      "salvarFormacao",
    ]),
    ...expor(p.historicos, [
      "addNovoHistorico",
      "atualizarHistorico",
      "atualizarHistoricoLocal",
      "removeHistorico",
      "getHistoricosCandidato",
      "salvarHistorico",
    ]),
    ...expor(p.idiomas, [
      "addNovaIdiomasCandidato",
      "atualizarIdiomasCandidato",
      "atualizarIdiomasCandidatoLocal",
      "removeIdiomasCandidato",
      "clearIdiomasCandidato",
      "getIdiomasCandidato",
      "salvarIdiomasCandidato",
    ]),
    ...expor(p.filhos, [
      "addNovoFilhoCandidato",
      "atualizarFilhosCandidato",
      "atualizarFilhosCandidatoLocal",
      "removeFilhosCandidato",
      "clearFilhosCandidato",
      "getFilhosCandidato",
      "retornaFilhosLocal",
      "salvarFilhosCandidato",
    ]),
    ...expor(p.secoes, [
      "getSubmitValidPerfil",
      "getSubmitValidDataRegister",
      "getSubmitValidDataAddress",
      "getSubmitValidEstadoCivil",
      "getSubmitValidContaItau",
      "getSubmitValidCnh",
      "getSubmitValidVeiculo",
      "getSubmitValidMei",
      "outSubmitValidPerfil",
      "outSubmitValidDataRegister",
      "outSubmitValidDataAddress",
      "outSubmitValidEstadoCivil",
      "outSubmitValidContaItau",
      "outSubmitValidCnh",
      "outSubmitValidVeiculo",
      "outSubmitValidMei",
    ]),
  };
}

/**
 * Inferred from the returned object, so a name added to or removed from a list above changes this
 * type with it.
 */
export type OperacoesPecas = ReturnType<typeof operacoesDasPecas>;
