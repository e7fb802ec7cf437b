import { useEffect, useState } from "react";
import { RegistroDispositivoBloc } from "../registro-dispositivo-bloc";

/** A controller made with the page and disposed with it; `start` runs once it exists. */
export function useRegistroBloc(
  start?: (bloc: RegistroDispositivoBloc) => void,
): RegistroDispositivoBloc | null {
  const [bloc, setBloc] = useState<RegistroDispositivoBloc | null>(null);
  useEffect(() => {
    const created = new RegistroDispositivoBloc();
    setBloc(created);
    start?.(created);
    return () => created.dispose();
    // Made once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}
