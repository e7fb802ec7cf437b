import { permissions } from "@/platform/permissions";

/** Whether the phone permission is granted, asking for it when it is not. */
export async function phonePermissionGranted(): Promise<boolean> {
  const phone = permissions();
  if ((await phone.status("phone")) === "granted") return true;
  return (await phone.request("phone")) === "granted";
}
