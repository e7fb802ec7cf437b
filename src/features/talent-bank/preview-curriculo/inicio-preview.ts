import { classifyFailure } from "@/core/requests/failure-kind";
import { semEsperar } from "@/core/requests/sem-esperar";
import type { CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import type { PosicaoCandidato } from "../candidato-repository";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";

/** What opening the preview reads and starts on the curriculum controller. */
export type CurriculoAoAbrir = Pick<
  CandidatoCurriculoBloc,
  | "getCelular"
  | "getEmail"
  | "changeCelularController"
  | "changeCelular2Controller"
  | "changeEmailController"
  | "changeEmail2Controller"
  | "getListaEstado"
  | "getListaPaises"
  | "getListaGeneros"
  | "getListaPerfisProfissionais"
  | "atualizaCNHsInit"
  | "atualizaContaInit"
  | "atualizaAgenciaInit"
  | "getListaTipoVeiculo"
  | "getListaEstadoCivil"
  | "getListaTipoFormacao"
  | "getListaStatusFormacao"
  | "setLocation"
  | "getListaFiliaisProximas"
  | "getListaIdiomasDisponiveis"
  | "getListaIdiomasNiveis"
  | "getListaTipoConta"
  | "setCargoSlc"
>;

export type AcessoAoAbrir = Pick<
  CandidatoAccessBloc,
  "getCelular" | "getEmail" | "trocaCelular1" | "trocaCelular2" | "trocaEmail1" | "trocaEmail2"
>;

/** The phone's latest position, for the branch search; none before the first fix. */
export type UltimaPosicao = () => PosicaoCandidato | null;

/** Hands the latest GPS position to the curriculum controller (none keeps the one it has). */
export function atualizaLocalizacaoCandidatoGPS(
  curriculo: Pick<CurriculoAoAbrir, "setLocation">,
  posicao: UltimaPosicao,
) {
  const atual = posicao();
  if (atual !== null) curriculo.setLocation(atual);
}

/** A load of the opening failed: the step that needs the list shows it; here only its kind is told. */
const falhaDaCarga = (e: unknown): string =>
  "Carga da prévia do currículo não concluída: " + classifyFailure(e).kind;

/**
 * Once per visit, on opening: both controllers come to hold the same contact
 * data (the curriculum's when it has them, else those the candidate entered
 * with), the record's first job becomes the chosen one, and the lists the
 * steps show start loading, none waited for.
 */
export function inicializaValores(
  curriculo: CurriculoAoAbrir,
  acesso: AcessoAoAbrir,
  posicao: UltimaPosicao,
): void {
  const celular = curriculo.getCelular();
  if (celular !== null) {
    acesso.trocaCelular1(celular);
    acesso.trocaCelular2(celular);
  }
  const email = curriculo.getEmail();
  if (email !== null) {
    acesso.trocaEmail1(email);
    acesso.trocaEmail2(email);
  }
  curriculo.changeCelularController(acesso.getCelular());
  curriculo.changeCelular2Controller(acesso.getCelular());
  curriculo.changeEmailController(acesso.getEmail());
  curriculo.changeEmail2Controller(acesso.getEmail());
  curriculo.setCargoSlc();

  semEsperar(curriculo.getListaEstado(), falhaDaCarga);
  semEsperar(curriculo.getListaPaises(), falhaDaCarga);
  semEsperar(curriculo.getListaGeneros(), falhaDaCarga);
  semEsperar(curriculo.getListaPerfisProfissionais(), falhaDaCarga);
  curriculo.atualizaCNHsInit();
  curriculo.atualizaContaInit();
  curriculo.atualizaAgenciaInit();
  semEsperar(curriculo.getListaTipoVeiculo(), falhaDaCarga);
  semEsperar(curriculo.getListaEstadoCivil(), falhaDaCarga);
  semEsperar(curriculo.getListaTipoFormacao(), falhaDaCarga);
  semEsperar(curriculo.getListaStatusFormacao(), falhaDaCarga);
  atualizaLocalizacaoCandidatoGPS(curriculo, posicao);
  semEsperar(curriculo.getListaFiliaisProximas(), falhaDaCarga);
  semEsperar(curriculo.getListaIdiomasDisponiveis(), falhaDaCarga);
  semEsperar(curriculo.getListaIdiomasNiveis(), falhaDaCarga);
  semEsperar(curriculo.getListaTipoConta(), falhaDaCarga);
}
