/** The player's failure texts, by the media error codes (1 aborted, 2 network, 3 decode, 4 unsupported or missing). */
export const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: "Reprodução interrompida.",
  2: "Falha de rede ao carregar o vídeo.",
  3: "Não foi possível decodificar o vídeo.",
  4: "Vídeo não suportado ou não encontrado.",
};

export const NETWORK_ERROR = 2;
export const MISSING_ERROR = 4;

/** A 2xx answer of another kind than a video (a portal's HTML page, a JSON message). */
export const NOT_A_VIDEO = "O arquivo recebido não é um vídeo.";

/** The player's text for a media error code; the engine's own message is never shown. */
export function mediaErrorText(code: number | undefined): string {
  return MEDIA_ERRORS[code ?? MISSING_ERROR] ?? MEDIA_ERRORS[MISSING_ERROR];
}

/** A video the app could not fetch; its message is what the player shows (never the address). */
export class VideoLoadFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = "VideoLoadFailure";
  }
}
