import { log } from "@/base/log";
import { settings } from "@/base/settings";
import { cacheKeyOf } from "@/platform/image-cache";

/** Where an uploaded file lies, and the complete address that may replace the built one. */
export interface RemoteFileOptions {
  /** The candidate's CPF, with or without its punctuation. */
  cpf: string;
  imageUrl?: string | null;
  colaboradorRemotePath?: boolean;
  veiculoRemotePath?: boolean;
}

/** Pictures are always fetched from the default production server, whatever server is chosen. */
export interface RemoteOrigin {
  host: string;
  applicationKey: string;
}

const installedOrigin = (): RemoteOrigin => ({
  host: settings.defaultHost,
  applicationKey: settings.applicationKey,
});

/** The address of an uploaded file in the server's private folders. */
export function getRemoteUrl(
  name: string,
  options: RemoteFileOptions,
  origin: RemoteOrigin = installedOrigin(),
): string {
  const { host, applicationKey } = origin;
  const key = "?x_key=" + applicationKey;
  let url: string;
  if (options.imageUrl !== null && options.imageUrl !== undefined) url = options.imageUrl;
  else if (options.colaboradorRemotePath === true)
    url = host + "/upload/private/colaborador_arquivos_digitais/" + name + key;
  else if (options.veiculoRemotePath === true)
    url = host + "/upload/private/veiculo_arquivos_digitais/" + name + key;
  else
    url =
      host +
      "/upload/private/candidato_arquivos_digitais/" +
      options.cpf.replace(/[.-]/g, "") +
      "/" +
      name +
      key;
  // The key never reaches the console.
  log(cacheKeyOf(url));
  return url;
}

/** Reads the file name off a stream value: the element at `chave`, then `transformar`, when given. */
export function fileNameOf(
  value: unknown,
  chave?: string | number | null,
  transformar?: ((value: unknown) => unknown) | null,
): string | undefined {
  let picked = value;
  if (chave !== null && chave !== undefined) {
    picked =
      typeof value === "object" && value !== null
        ? (value as Record<string | number, unknown>)[chave]
        : undefined;
  }
  const name = transformar ? transformar(picked) : picked;
  return typeof name === "string" ? name : undefined;
}

/** A user's or publisher's photo ("img" of the user record), or none without a photo name. */
export function userPhotoUrl(img: unknown, host: string = settings.defaultHost): string | undefined {
  return typeof img === "string" && img !== "" ? host + "/upload/fotoUsuario/" + img : undefined;
}
