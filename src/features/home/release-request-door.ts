import type { JsonMap } from "@/base/json";
import { socketBloc } from "./socket-bloc";

declare global {
  interface Window {
    /** Browser-test builds only (ZUVO_E2E=1): a release request arriving as a real-time source would hand it over. */
    __zuvoLiberacao?: (request: JsonMap) => void;
  }
}

/** Opens, in browser-test builds only, the door through which a test hands the home a release request. */
export function installReleaseRequestDoor(): void {
  if (import.meta.env.ZUVO_E2E !== "1" || typeof window === "undefined") return;
  window.__zuvoLiberacao = (request) => socketBloc().setRotaParaLiberacao(request);
}
