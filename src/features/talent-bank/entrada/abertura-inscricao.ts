import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { candidatoVagasBloc } from "../vagas/candidato-vagas-bloc";

/** What the sign-up page clears when it opens; the face photo stays. */
export function limparAoAbrirInscricao(acesso: CandidatoAccessBloc = candidatoAccessBloc()): void {
  acesso.changeToken("");
  // Absent, not the -1 and "" of the controller's reset: no vacancy or sector was chosen yet.
  acesso.changeVagaId(null);
  acesso.changeSetorNome(null);
  acesso.changeSetorId(null);
  const vagas = candidatoVagasBloc();
  vagas.changeVaga(null);
  vagas.changeSetorAlvo(null);
  vagas.changeIdadeMin(null);
  vagas.changeVagaCnhObrigatorioController(null);
  vagas.changeVagaVeiculoProprioObrigatorioController(null);
  vagas.changeVagaMeiController(null);
  const curriculo = candidatoCurriculoBloc();
  curriculo.changeDataNascMinController(null);
  curriculo.changeDataNascMaxController(null);
  acesso.changeNome(null);
  acesso.changeCpf(null);
  acesso.trocaCelular1(null);
  acesso.trocaCelular2(null);
  acesso.trocaEmail1(null);
  acesso.trocaEmail2(null);
}
