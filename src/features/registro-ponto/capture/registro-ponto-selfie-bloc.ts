import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { Position } from "@/platform";
import { addNewFieldRegistroPonto } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";

/** The spoken-sentence step, which takes the selfie's place. */
export const GRAVAR_AUDIO_ROUTE = "/ponto/gravar-audio";

/** What the record keeps as "location": altitude, longitude, latitude, in this order. */
export interface SelfieLocation {
  alt: number;
  long: number;
  lat: number;
}

/** A platform without altitude gives none: the record keeps 0 so "location" stays three numbers. */
export function selfieLocation(position: Position): SelfieLocation {
  return { alt: position.altitude ?? 0, long: position.longitude, lat: position.latitude };
}

/** The selfie step's controller: the caption over the camera and the step's two fields of the record. */
export class RegistroPontoSelfieBloc extends Bloc {
  private readonly textSelfie = this.behavior(new Behavior<string>());

  get outTextSelfie(): Stream<string> {
    return this.textSelfie.stream;
  }

  mudaFloatTextFoto(text: string): void {
    this.textSelfie.add(text);
  }

  addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
    return addNewFieldRegistroPonto(key, value);
  }

  /**
   * Writes "selfie" and then "location", and puts the spoken-sentence step in
   * this screen's place. Once the screen has closed nothing more is written
   * and nothing opens.
   */
  async transitarGravarAudio(path: string, position: Position, ctx: ScreenContext): Promise<void> {
    const open = () => ctx.navigator.contains(ctx.entry.id);
    if (!open()) return;
    await this.addNewFieldRegistroPonto("selfie", path);
    if (!open()) return;
    await this.addNewFieldRegistroPonto("location", selfieLocation(position));
    if (!open()) return;
    void ctx.navigator.replaceNamed(ctx.entry.id, GRAVAR_AUDIO_ROUTE);
  }
}
