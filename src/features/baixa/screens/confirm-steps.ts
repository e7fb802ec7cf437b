import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { DEFAULT_PEN_COLOR } from "@/ui/signature-pad";
import type { BaixaBloc, SubmitOutcome } from "../baixa-bloc";
import type { ProofPosition } from "../proof-record";

/** What of the leg the confirmation reads: `ServiceModel` is one. */
export interface ConfirmLeg {
  readonly destinatario: string | null;
  readonly corAssinaturaDigital: unknown;
  readonly permitirTirarFotoRecebedor: boolean | null;
  readonly tipoRemessa: number | null;
}

/** The signed-in courier's two flags; a missing value counts as false. */
export interface ConfirmUser {
  readonly bol_gera_ar: boolean | null;
  readonly fotografar_recebedor: boolean | null;
}

const VAI_E_VOLTA = 6;

/** A paper receipt signs for this recipient, so no digital one is drawn. */
export const isCaixaEconomica = (leg: ConfirmLeg): boolean =>
  (leg.destinatario ?? "").toLowerCase().includes("caixa economica fed");

export const gerarArDigital = (leg: ConfirmLeg, user: ConfirmUser | null): boolean =>
  !isCaixaEconomica(leg) && user?.bol_gera_ar === true;

export const fotografarRecebedor = (leg: ConfirmLeg, user: ConfirmUser | null): boolean =>
  leg.permitirTirarFotoRecebedor === true && user?.fotografar_recebedor === true;

export const penColorOf = (leg: ConfirmLeg): string => {
  const own = leg.corAssinaturaDigital;
  return typeof own === "string" && own !== "" ? own : DEFAULT_PEN_COLOR;
};

/** The greeting over the front camera, by the first word of the name typed. */
export const selfieLabel = (recebedor: string | null): string =>
  "Olá " +
  (recebedor ?? "").split(" ")[0].toUpperCase() +
  ", agora tire uma selfie bem bacana para podermos saber que vc recebeu a encomenda!";

export const RETURN_PHOTO_LABEL = "Tire uma foto do comprovante do item que será devolvido.";

/** The screens the confirmation opens; each settles when the courier is done with it. */
export interface ConfirmScreens {
  paperNotice(): Promise<void>;
  /** The pad's PNG path, or null when the courier left without confirming. */
  signature(penColor: string): Promise<string | null>;
  /** A camera over the form: `typeCamera` 1 front, 0 rear; the picture's path or null. */
  photo(label: string, typeCamera: number): Promise<string | null>;
  askReturnItem(): Promise<boolean>;
  returnPhotoMissing(): Promise<void>;
  success(outcome: SubmitOutcome): Promise<void>;
  failure(text: string): Promise<void>;
  /** Closes the form; true once the proof was sent or queued. */
  close(done: boolean): void;
  breakStarted(until: Date): Promise<void>;
}

export type ConfirmBloc = Pick<
  BaixaBloc,
  | "isCopy"
  | "setLocation"
  | "resetArDigital"
  | "setArDigitalNomeRecebedor"
  | "setFotoRecebedor"
  | "setComprovanteDevolucao"
  | "submit"
>;

export interface ConfirmContext<L extends ConfirmLeg> {
  readonly leg: L;
  readonly user: ConfirmUser | null;
  readonly recebedor: string | null;
  readonly position: ProofPosition | null;
  readonly bloc: ConfirmBloc;
  /** Takes the leg off the route; a started rest break comes back. */
  readonly removeLeg: (leg: L) => Promise<{ until: Date } | null>;
  readonly screens: ConfirmScreens;
}

/** How "Confirmar baixa" ended: the form stays open, or the sending runs on. */
export type ConfirmOutcome =
  { readonly kind: "stopped" } | { readonly kind: "sending"; readonly done: Promise<void> };

/**
 * The steps of "Confirmar baixa" before the sending: paper notice, position,
 * signature and recipient photo (not for a copied proof). Stops, with the form
 * and its values as they are, when the signature is left undrawn; otherwise
 * starts the sending, which the caller does not wait for.
 */
export async function confirmarBaixa<L extends ConfirmLeg>(ctx: ConfirmContext<L>): Promise<ConfirmOutcome> {
  const { leg, user, bloc, screens } = ctx;
  if (isCaixaEconomica(leg)) await screens.paperNotice();
  bloc.setLocation(ctx.position);
  if (!bloc.isCopy) {
    bloc.resetArDigital();
    if (gerarArDigital(leg, user)) {
      const signature = await screens.signature(penColorOf(leg));
      if (signature === null) return { kind: "stopped" };
      bloc.setArDigitalNomeRecebedor(signature);
    }
    if (fotografarRecebedor(leg, user)) {
      const photo = await screens.photo(selfieLabel(ctx.recebedor), 1);
      log("Foto do recebedor:", photo === null ? "não tirada" : "tirada");
      if (photo !== null) bloc.setFotoRecebedor(photo);
    }
  }
  return { kind: "sending", done: submitBaixa(ctx) };
}

/**
 * The return item's receipt, the sending, the leg's removal and the result.
 * A failure is shown under "Impedido" and closes the form with the leg kept.
 */
export async function submitBaixa<L extends ConfirmLeg>(ctx: ConfirmContext<L>): Promise<void> {
  const { leg, bloc, screens } = ctx;
  let removal: Promise<{ until: Date } | null> | null = null;
  try {
    if (leg.tipoRemessa === VAI_E_VOLTA && (await screens.askReturnItem())) {
      const receipt = await screens.photo(RETURN_PHOTO_LABEL, 0);
      if (receipt === null) {
        await screens.returnPhotoMissing();
        return;
      }
      bloc.setComprovanteDevolucao(receipt);
    }
    const outcome = await bloc.submit();
    removal = ctx.removeLeg(leg).catch((e: unknown) => {
      log("Falha ao retirar o serviço da lista:", messageOf(e));
      return null;
    });
    await screens.success(outcome);
    screens.close(true);
  } catch (e) {
    await screens.failure(messageOf(e));
    screens.close(false);
    return;
  }
  const started = await removal;
  if (started !== null) await screens.breakStarted(started.until);
}
