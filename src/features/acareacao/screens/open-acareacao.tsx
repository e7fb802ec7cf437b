import type { ServiceModel } from "@/features/servicos-pendentes";
import type { Navigator } from "@/navigator";
import { AcareacaoBloc } from "../acareacao-bloc";
import { ABRIR_RELATORIO, Acareacao } from "./acareacao";
import { AcareacaoRelatorio } from "./acareacao-relatorio";

/**
 * A confrontation of a service: its sheet, then, when the entries passed, the
 * report in a sheet of its own, both over one controller of this
 * confrontation. True once the confrontation was sent or queued.
 */
export async function openAcareacao(navigator: Navigator, leg: ServiceModel): Promise<boolean> {
  const bloc = new AcareacaoBloc();
  try {
    const next = await navigator.showBottomSheet<string>(() => <Acareacao leg={leg} bloc={bloc} />);
    if (next !== ABRIR_RELATORIO) return false;
    const done = await navigator.showBottomSheet<boolean>(() => <AcareacaoRelatorio leg={leg} bloc={bloc} />);
    return done === true;
  } finally {
    // Neither sheet is open any more: nothing reads the entries now.
    bloc.dispose();
  }
}
