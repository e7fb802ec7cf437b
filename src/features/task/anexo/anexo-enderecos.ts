import { HostRepository } from "@/core/session/host-repository";
import { userPhotoUrl } from "@/ui/remote-image";

/**
 * The stored attachment's address on the chosen server, never another's:
 * the session's key goes with the request as a header, so the address
 * carries no credential. "file" is one path value, percent-encoded.
 */
export async function anexoTaskUrl(
  file: string,
  host: HostRepository = new HostRepository(),
): Promise<string> {
  return (await host.getHost()) + "/upload/task/" + encodeURIComponent(file);
}

/** A user's photo ("img" of the interaction) on the chosen server, or none without a photo name. */
export async function fotoUsuarioUrl(
  img: unknown,
  host: HostRepository = new HostRepository(),
): Promise<string | undefined> {
  if (typeof img !== "string" || img === "") return undefined;
  return userPhotoUrl(encodeURIComponent(img), await host.getHost());
}
