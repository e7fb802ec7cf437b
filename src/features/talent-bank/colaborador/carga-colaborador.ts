import { log } from "@/base/log";
import type { CandidatoColaboradorModel } from "./modelos";
import type { AcessoresColaborador, CamposColaborador } from "./tabela-campos-colaborador";

/** What the load reaches: the sinks, the fields, and where the work it only starts goes. */
export interface PortaCarga {
  readonly a: AcessoresColaborador;
  readonly campos: CamposColaborador;
  /** Work the load starts and does not wait for (postal code, home and vehicle cities). */
  semEsperar(p: Promise<unknown>): void;
  /** False once a reset came: the load of the candidate who left stops there. */
  vigente(): boolean;
}

/**
 * Puts a decoded hiring record into the fields, each through its sink, in
 * the wizard's order. It waits only for the birthplace cities; their failure
 * stays on that list and the load goes on; a reset meanwhile ends it there.
 * Nothing printed names the candidate's data.
 */
export async function carregarColaborador(registro: CandidatoColaboradorModel, p: PortaCarga): Promise<void> {
  const { a, campos: c } = p;
  const l = registro.leitura;
  const possuiVeiculo = registro.lido.Veiculo !== null && registro.lido.Veiculo !== undefined;

  a.changeDadosColaborador(registro);
  // Basic data.
  a.changeCpfController(l.cpf);
  a.changeRgController(l.rg);
  a.changeNomeMaeController(l.nomeMae);
  a.changeNomePaiController(l.nomePai);
  a.changetelefoneController(l.telefone);
  a.changeCelularController(l.celular);
  a.changeEmailController(l.email);
  a.changeOrgaoEmissorController(l.orgaoEmissor);
  a.changeDataExpedicaoController(l.dataExpedicao);
  a.changeDataNascController(l.dataNasc);
  a.changeAttachRgController(l.attachRg);
  a.changeAttachCPFController(l.attachCPF);
  a.changeSlcNacionalidadeController(l.slcNacionalidade);
  try {
    await a.changeSlcEstadoNaturalidadeController(l.slcEstadoNaturalidade);
  } catch {
    // The list shows its own failure text; the rest of the record still loads.
    log("Cidades de naturalidade não carregadas");
  }
  if (!p.vigente()) return;
  a.changeSlcNaturalidadeController(l.slcNaturalidade);

  // Marital status: before the partner, so its clearing keeps the record's partner.
  a.changeSlcEstadoCivilController(l.slcEstadoCivil);
  a.changeAttachEstadoCivilController(l.attachEstadoCivil);
  a.changeTelefoneCompanheiraController(l.telefoneCompanheira);
  a.changeNomeCompanheiraController(l.nomeCompanheira);

  // Address: the lookup started first works on the texts pushed after it.
  const cidadeMoradia = l.slcCidadeMoradia ?? c.SlcCidadeMoradia.valor;
  const estadoMoradia = l.slcEstadoMoradia ?? c.SlcEstadoMoradia.valor;
  p.semEsperar(a.changeCepController(l.cep));
  a.changeCidadeController(l.cidade);
  a.changeBairroController(l.bairro);
  a.changeEstadoController(l.estado);
  a.changeSlcCidadeMoradiaController(cidadeMoradia);
  p.semEsperar(a.changeSlcEstadoMoradiaController(estadoMoradia));
  a.changeEnderecoController(l.endereco);
  a.changeNumResidenciaController(l.numResidencia);
  a.changeAttachEnderecoController(l.attachEndereco);
  a.changeComplementoController(l.complemento);
  a.changePontoDeReferenciaController(l.pontoDeReferencia);

  // Documents and licence.
  if (l.categoriaCNH !== null) a.changeCategoriaCNHController(l.categoriaCNH);
  a.changeDataPrimeiraCNHController(l.dataPrimeiraCNH);
  a.changeDataExpedicaoCNHController(l.dataExpedicaoCNH);
  a.changeDataValidadeCnhController(l.dataValidadeCnh);
  a.changeCartaoSUSController(l.cartaoSUS);
  a.changeAttachCartaoSUSController(l.attachCartaoSUS);
  a.changeReservistaController(l.reservista);
  a.changeAttachReservistaController(l.attachReservista);
  a.changePisController(l.pis);
  a.changeAttachPisController(l.attachPis);
  a.changeDataPisController(l.dataPis);
  a.changeTituloEleitorController(l.tituloEleitor);
  a.changeTituloEleitorZonaController(l.tituloEleitorZona);
  a.changeTituloEleitorSecaoController(l.tituloEleitorSecao);
  a.changeAttachTituloEleitorController(l.attachTituloEleitor);
  a.changeAttachCTPSController(l.attachCTPS);

  // Alternative contact, voucher, uniform, vaccination.
  a.changeCelularContatoAlternativoController(l.celularContatoAlternativo);
  a.changetelefoneContatoAlternativoController(l.telefoneContatoAlternativo);
  a.changeNomeAlternativoController(l.nomeAlternativo);
  a.changeColaboradorVTController(l.colaboradorVT);
  a.changeSlcEPICamisetaController(l.slcEPICamiseta);
  a.changeSlcEPICalcaController(l.slcEPICalca);
  a.changeSlcEPIBlusaController(l.slcEPIBlusa);
  a.changeSlcEPICalcadoController(l.slcEPICalcado);
  a.changeAttachVacinaController(l.attachVacina);

  // Pension and children: the record's own answer replaces the one its rows suggest, and
  // the ex-partner's data is loaded after any clearing that answer makes.
  a.changePensaoController(registro.pensoes().length > 0);
  a.changeColaboradorPensaoLimiteController(l.colaboradorPensaoLimite);
  a.changeFilhosController(l.filhos);
  a.changeQtdeFilhosController(l.qtdeFilhos);
  a.changeRespectivasIdadesController(l.respectivasIdades);
  a.changePensaoController(l.pensao);
  a.changeAttachOficioPensaoController(l.attachOficioPensao);
  a.changeNomeExCompanheiraController(l.nomeExCompanheira);
  a.changeCpfExCompanheiraController(l.cpfExCompanheira);
  if (l.contaExCompanheira !== null) {
    a.changeContaExCompanheiraController(l.contaExCompanheira);
    a.changeDigitoContaExController(l.digitoContaEx);
  }
  a.changeAgenciaExCompanheiraController(l.agenciaExCompanheira);
  a.changeSlcTipoContaExCompanheiraController(l.slcTipoContaExCompanheira);
  a.changePensaoPixController(l.pensaoPix);
  a.changeChavePixExCompanheiraController(l.chavePixExCompanheira);
  a.changeSlcBancoExCompanheiraController(l.slcBancoExCompanheira);

  // Bank account: each pair first entry, then its confirmation.
  if (l.conta !== null) {
    a.changeContaController(l.conta);
    a.changeConta2Controller(l.conta);
    a.changeDigitoController(l.digito);
    a.changeDigito2Controller(l.digito);
  }
  a.changeAgenciaController(l.agencia);
  a.changeAgencia2Controller(l.agencia);
  a.changeSlcTipoContaItauController(l.slcTipoContaItau);

  // Licence photo and vehicle.
  if (l.attachCnh !== null) a.changeAttachCnhController(l.attachCnh);
  if (possuiVeiculo) {
    a.changeNomeProprietarioVeiculoController(l.nomeProprietarioVeiculo);
    a.changeCpfProprietarioVeiculoController(l.cpfProprietarioVeiculo);
    a.changeSlcTipoVeiculoController(l.slcTipoVeiculo);
    a.changeAttachDocVeiculoController(l.attachDocVeiculo);
    a.changePlacaVeiculoController(l.placaVeiculo);
    a.changeModeloVeiculoController(l.modeloVeiculo);
    a.changeRenavamVeiculoController(l.renavamVeiculo);
    a.changeSlcCidadeVeiculoController(l.slcCidadeVeiculo);
    a.changeTemPosseVeiculoController(l.temPosseVeiculo);
    p.semEsperar(a.changeSlcEstadoVeiculoController(l.slcEstadoVeiculo));
  }
}
