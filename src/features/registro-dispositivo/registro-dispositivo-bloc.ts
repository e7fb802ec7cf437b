import { createElement, type ReactElement } from "react";
import { map } from "rxjs";
import { appNavigator, type Navigator } from "@/navigator";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { simCards, type SimCards } from "@/platform/sim-cards";
import { validateCelularCorporativo } from "./cadastro-celular-validator";
import { RegistrationDialog } from "./components/registration-dialog";
import { RegistroDispositivoRepository } from "./registro-dispositivo-repository";
import { RegistroDispositivoState } from "./registro-dispositivo-state";
import { readSimInfo } from "./sim-info";

/** The registration view: this phone, and the device registered to the user (null: none). */
export interface RegistroView {
  deviceId: string | null;
  modelCel: string | null;
  registro: JsonMap | null;
}

/** The step of the pending-item chain that comes after this one. */
export type NextStep = () => Promise<void> | void;

export interface RegistrarOptions {
  /** True on the blocking page of the chain, false on the route page. Default true. */
  externo?: boolean;
  /** Blocking page: closes it after the success dialog. */
  closePage?: () => void;
  /** Blocking page: the chain's next step, run once the page is closed. */
  next?: NextStep;
}

/** Which phone belongs to the signed-in user: the view, the chain's check and the registration. */
export class RegistroDispositivoBloc extends Bloc {
  private readonly data = this.behavior(new Behavior<RegistroView | null>());
  private readonly state = this.behavior(new Behavior<RegistroDispositivoState>());
  private readonly celular = this.behavior(new Behavior<string>());
  private readonly celularOut: Stream<string> = this.celular.stream.pipe(validateCelularCorporativo);
  private readonly registerOut: Stream<boolean> = this.celularOut.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s)),
  );

  constructor(
    private readonly repository: RegistroDispositivoRepository = new RegistroDispositivoRepository(),
    private readonly sims: SimCards = simCards(),
  ) {
    super();
  }

  get outListaRegistroDispositivo(): Stream<RegistroView | null> {
    return this.data.stream;
  }

  get outStateDisp(): Stream<RegistroDispositivoState> {
    return this.state.stream;
  }

  get outCelularCorporativo(): Stream<string> {
    return this.celularOut;
  }

  /** True while the typed number is valid; the register button is enabled only then. */
  get outRegister(): Stream<boolean> {
    return this.registerOut;
  }

  changeCelularCorporativo = (text: string): void => {
    this.celular.add(text);
  };

  /** Loads the view: the device registered to the user and this phone's identifier and model. */
  async getRegistroDispositivo(): Promise<void> {
    this.state.add(RegistroDispositivoState.LOADING);
    this.data.add(null);
    try {
      const registro = await this.repository.getRegistroDispositivo();
      log("Registro do dispositivo: ", shapeOf(registro));
      const deviceId = await Store.getString("deviceId");
      const modelCel = await Store.getString("modelCel");
      this.data.add({ deviceId, modelCel, registro });
      this.state.add(RegistroDispositivoState.IDLE);
    } catch (e) {
      log(messageOf(e));
      this.data.addError(e);
      this.state.add(RegistroDispositivoState.IDLE);
    }
  }

  /**
   * The chain's step: a user without a registered device gets the blocking
   * page, which hands on to `next` once this phone is registered; otherwise,
   * and when the check fails, the chain goes straight on.
   */
  async getVerifyRegistroDispositivo(next: NextStep, navigator: Navigator = appNavigator): Promise<void> {
    let page: ReactElement | null = null;
    try {
      if ((await this.repository.getRegistroDispositivo()) === null) {
        log("Precisa registrar o ID do dispositivo");
        const deviceId = await Store.getString("deviceId");
        const modelCel = await Store.getString("modelCel");
        const { RegistroDispositivoBlock } = await import("./screens/registro-dispositivo-block");
        page = createElement(RegistroDispositivoBlock, { deviceId, modelCel, next });
      }
    } catch (e) {
      log(messageOf(e));
    }
    // The next step runs outside the guarded block, so that its own failure cannot run it twice.
    if (page === null) await next();
    else await navigator.push(() => page);
  }

  /** Registers this phone for the user and reports the outcome in a dialog; finishes when it is closed. */
  async registrarDispositivo(
    navigator: Navigator,
    deviceId: string | null,
    modelCel: string | null,
    reload: RegistroDispositivoBloc,
    options: RegistrarOptions = {},
  ): Promise<void> {
    const { externo = true, closePage, next } = options;
    this.state.add(RegistroDispositivoState.LOADING);
    const sims = await readSimInfo(this.sims);
    try {
      const infoExtra = { device_id: deviceId, ...sims };
      await this.repository.registrarDispositivo(deviceId, infoExtra, modelCel, this.celular.value ?? null);
    } catch (e) {
      log(messageOf(e));
      this.state.add(RegistroDispositivoState.IDLE);
      await navigator.showDialog(
        () =>
          createElement(RegistrationDialog, {
            title: "Ocorreu um erro!",
            message: messageOf(e),
            actionSize: 20,
          }),
        { barrierDismissible: false },
      );
      return;
    }
    this.state.add(RegistroDispositivoState.IDLE);
    await navigator.showDialog(
      () =>
        createElement(RegistrationDialog, {
          title: "Registro de Dispositivo",
          message: "Registro realizado com sucesso.",
          actionSize: 17,
        }),
      { barrierDismissible: false },
    );
    if (externo) {
      closePage?.();
      await next?.();
    } else {
      await reload.getRegistroDispositivo();
    }
  }
}
