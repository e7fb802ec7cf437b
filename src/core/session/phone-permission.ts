import { permissions } from "@/platform/permissions";

/** The refusal when the phone permission is not granted: proofs, incidents and confrontations all need it. */
export const TELEFONE_NAO_AUTORIZADO =
  "Você não autorizou o seu dispositivo para acessar seu telefone. Esta autorização é necessária para efetivar as baixas.";

/** Whether the phone permission is granted, asking for it when it is not. */
export async function phonePermissionGranted(): Promise<boolean> {
  const phone = permissions();
  if ((await phone.status("phone")) === "granted") return true;
  return (await phone.request("phone")) === "granted";
}
