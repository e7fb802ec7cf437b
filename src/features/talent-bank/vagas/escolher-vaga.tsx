import { log } from "@/base/log";
import type { Navigator } from "@/navigator";
import type { CandidatoItemVagaModel } from "../vagas-models";
import type { CandidatoVagasBloc } from "./candidato-vagas-bloc";
import { CandidatoVaga } from "./screens/candidato-vaga";

export interface EscolhaDaVaga {
  vagasBloc: CandidatoVagasBloc;
  extraOnPress: () => void;
  acesso: { changeVagaId(codigo: number): void };
  navigator: Navigator;
}

/**
 * A tapped vacancy: the caller redraws, the access controller keeps its code,
 * it becomes the chosen vacancy and its page opens.
 */
export function abrirVaga(vaga: CandidatoItemVagaModel, e: EscolhaDaVaga): Promise<unknown> {
  log("\n Selecionado o botão (vaga) " + String(vaga.codigo) + "\n");
  e.extraOnPress();
  if (vaga.codigo !== null) e.acesso.changeVagaId(vaga.codigo);
  e.vagasBloc.changeVaga(vaga);
  return e.navigator.push(() => <CandidatoVaga vagasBloc={e.vagasBloc} />);
}
