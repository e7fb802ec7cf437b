import { log } from "@/base/log";
import type { Navigator } from "@/navigator";
import type { BaixaBloc, BaixaLeg } from "../baixa-bloc";

/** What of the leg the photos before the form read: `ServiceModel` is one. */
export interface PhotoStepLeg extends BaixaLeg {
  readonly areaDeRisco: boolean | null;
  readonly solicitarFotoColeta: boolean | null;
}

export type PhotoStepBloc = Pick<
  BaixaBloc,
  "verifyFotoAnterior" | "fotoLocalEntrega" | "fotoProdutoColeta" | "setLocalEntrega" | "setProdutoColetado"
>;

/**
 * The photo a proof begins with: a delivery's facade (the address's last one
 * when its file is still there; none in a risk area), a collection's parcel
 * when the service asks for it. False, with nothing set, when the courier
 * left the camera without a picture.
 */
export async function proofPhotoSteps(
  bloc: PhotoStepBloc,
  navigator: Navigator,
  leg: PhotoStepLeg,
): Promise<boolean> {
  const kind = leg.descTypeService;
  if (kind === "Entrega") {
    const anterior = await bloc.verifyFotoAnterior(leg);
    log("Foto da fachada anterior:", anterior === null ? "nenhuma" : "encontrada");
    if (anterior !== null) {
      bloc.setLocalEntrega(anterior);
      return true;
    }
    if (leg.areaDeRisco === true) return true;
    const picture = await bloc.fotoLocalEntrega(navigator, leg);
    if (picture === null) return false;
    bloc.setLocalEntrega(picture.path);
    return true;
  }
  if (leg.solicitarFotoColeta === true && (kind === "Coleta" || kind === "Troca")) {
    const picture = await bloc.fotoProdutoColeta(navigator, leg);
    if (picture === null) return false;
    bloc.setProdutoColetado(picture.path);
  }
  return true;
}
