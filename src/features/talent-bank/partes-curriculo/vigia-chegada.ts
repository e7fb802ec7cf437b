import type { Stream } from "@/base/behavior";

export const ESPERA_VIGIA_MS = 10_000;

/**
 * Watches a list the step waits for. When nothing has come yet, `aoEsgotar`
 * runs once after `ms`, unless the list or its failure comes first. Answers
 * the cancel (the step is left). One call is one watch: nothing restarts it.
 */
export function vigiarChegada(
  fluxo: Stream<unknown>,
  aoEsgotar: () => void,
  ms: number = ESPERA_VIGIA_MS,
): () => void {
  let chegou = false;
  const timer = setTimeout(() => {
    inscricao.unsubscribe();
    aoEsgotar();
  }, ms);
  // A behaviour subject answers its current event at once, inside `subscribe`.
  const inscricao = fluxo.subscribe((s) => {
    if (s.kind === "none" || chegou) return;
    chegou = true;
    clearTimeout(timer);
  });
  if (chegou) inscricao.unsubscribe();
  return () => {
    clearTimeout(timer);
    inscricao.unsubscribe();
  };
}
