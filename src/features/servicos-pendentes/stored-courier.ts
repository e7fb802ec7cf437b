import { Store } from "@/core/store";
import { UserModel } from "@/core/user-model";

/** The signed-in courier as stored on the phone; null when nobody is. */
export async function storedCourier(): Promise<UserModel | null> {
  const map = await Store.getMap("userData");
  return map === null ? null : UserModel.fromJson(map);
}
