import { SecureStorage as Keychain } from "@aparajita/capacitor-secure-storage";
import { inOwnWords } from "./platform-failure";
import type { SecureStorage } from "./types";

// The plugin's failures in the user's words; its own text stays in the cause.
const READ = { other: "Não foi possível ler o dado protegido" };
const WRITE = { other: "Não foi possível gravar o dado protegido" };

/** The phone's own secure storage: iOS keychain, Android keystore-encrypted preferences. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return inOwnWords(READ, () => Keychain.getItem(key));
  }

  async set(key: string, value: string): Promise<void> {
    await inOwnWords(WRITE, () => Keychain.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    await inOwnWords(WRITE, () => Keychain.removeItem(key));
  }
}
