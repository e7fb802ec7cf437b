import { platform } from "@/platform";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { DeviceRepository } from "./device-repository";
import { log } from "@/base/log";
import { Store } from "../storage/store";

/**
 * The device's identifier and model (kept in the store for the sign-in, the
 * security-code screen, device registration and the clock-in), the app's
 * version and whether that version must be updated.
 */
export class DeviceBloc extends Bloc {
  private readonly deviceId = this.behavior(new Behavior<string>());
  private readonly version = this.behavior(new Behavior<string>());
  private readonly updateApp = this.behavior(new Behavior<boolean | null>());

  constructor(private readonly repository: DeviceRepository = new DeviceRepository()) {
    super();
    void this.getDeviceId();
    void this.getAppVersion();
  }

  get outDeviceId(): Stream<string> {
    return this.deviceId.stream;
  }

  get outVersion(): Stream<string> {
    return this.version.stream;
  }

  /**
   * True: this version must be updated. Nothing while the check runs, an error
   * when it failed, and the value null when the server did not say.
   */
  get outUpdateApp(): Stream<boolean | null> {
    return this.updateApp.stream;
  }

  private async getDeviceId(): Promise<void> {
    let identifier: string;
    let model: string;
    try {
      // The adapter answers the platform's own fields: iOS vendor id and machine name, Android id and model.
      ({ identifier, model } = await platform().device.info());
    } catch (e) {
      log("Falha ao ler as informações do dispositivo", e);
      return;
    }
    startSave("deviceId", identifier);
    startSave("modelCel", model);
    this.deviceId.add(identifier);
  }

  /** Reads the app's version and asks the server whether it must be updated; also the retry of the update notice. */
  async getAppVersion(): Promise<void> {
    this.updateApp.clear();
    let version: string;
    try {
      version = await platform().lifecycle.version();
    } catch (e) {
      log("Falha ao ler a versão do aplicativo", e);
      return;
    }
    this.version.add(version);
    try {
      this.updateApp.add(await this.repository.checkUpdateApp(version));
    } catch (e) {
      this.updateApp.addError(e);
    }
  }
}

function startSave(key: string, value: string): void {
  Store.saveString(key, value).catch((e: unknown) => log("Falha ao gravar", key, e));
}
