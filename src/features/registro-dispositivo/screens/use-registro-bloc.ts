import { useDisposable } from "@/ui/use-disposable";
import { RegistroDispositivoBloc } from "../registro-dispositivo-bloc";

/** A controller made with the page and disposed with it; `start` runs once it exists. */
export function useRegistroBloc(
  start?: (bloc: RegistroDispositivoBloc) => void,
): RegistroDispositivoBloc | null {
  return useDisposable(() => {
    const created = new RegistroDispositivoBloc();
    start?.(created);
    return created;
  });
}
