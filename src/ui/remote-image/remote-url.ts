import { log } from "@/base/log";
import { settings } from "@/base/settings";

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

/** A stored file's name as one address segment; none for a name that would leave its folder. */
export function segmentoArquivo(name: string): string | undefined {
  return name === "" || name === "." || name === ".." ? undefined : encodeURIComponent(name);
}

/**
 * The address of an uploaded file in the server's private folders: the name
 * one encoded segment, the key only on the photo host's own address (an
 * explicit `imageUrl` gets none). None for a name that is no file's. The
 * console gets a marker only: the address holds the candidate's CPF and the
 * file's name.
 */
export function getRemoteUrl(
  name: string,
  options: RemoteFileOptions,
  origin: RemoteOrigin = installedOrigin(),
): string | undefined {
  if (options.imageUrl !== null && options.imageUrl !== undefined) return options.imageUrl;
  const segmento = segmentoArquivo(name);
  if (segmento === undefined) return undefined;
  const { host, applicationKey } = origin;
  const key = "?x_key=" + encodeURIComponent(applicationKey);
  if (options.colaboradorRemotePath === true)
    return host + "/upload/private/colaborador_arquivos_digitais/" + segmento + key;
  if (options.veiculoRemotePath === true)
    return host + "/upload/private/veiculo_arquivos_digitais/" + segmento + key;
  const url =
    host +
    "/upload/private/candidato_arquivos_digitais/" +
    options.cpf.replace(/[.-]/g, "") +
    "/" +
    segmento +
    key;
  log("Arquivo do candidato pedido ao servidor de arquivos");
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
