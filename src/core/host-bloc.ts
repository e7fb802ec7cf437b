import { createElement } from "react";
import { map } from "rxjs";
import { appNavigator } from "@/app/navigator";
import { Behavior, valueOf, type Stream } from "./behavior";
import { Bloc } from "./bloc";
import { HostMessageDialog } from "./host-message-dialog";
import { isAllowedServerAddress, validateHost } from "./host-validators";
import { log } from "./log";
import { messageOf } from "./message";
import { settings } from "./settings";
import { Store } from "./store";

const EMPTY_HOST = "Favor preencher corretamente o endereço do HOST";
const INVALID_URL = "URL Inválida";

/** Controller of the server-address dialog: one per dialog, disposed with it. */
export class HostBloc extends Bloc {
  private readonly host = this.behavior(new Behavior<string>());
  private readonly hostOut: Stream<string> = this.host.stream.pipe(validateHost);
  private readonly submitOut: Stream<boolean> = this.hostOut.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s)),
  );

  changeHost = (text: string): void => {
    this.host.add(text);
  };

  get outHost(): Stream<string> {
    return this.hostOut;
  }

  /** True for every typed value; the confirm button is enabled from the first one. */
  get outSubmitHost(): Stream<boolean> {
    return this.submitOut;
  }

  /**
   * Stores the typed address (the test-server code stands for the test server)
   * when it is a safe one (`isAllowedServerAddress`) and reports the outcome in
   * a dialog; completes when the success dialog is closed, or at once after a
   * failure, which stores nothing.
   */
  async atualizarHost(): Promise<void> {
    let host: string;
    try {
      const typed = this.host.value;
      log(typed);
      if (typed === undefined || typed === "") throw new Error(EMPTY_HOST);
      host = typed === settings.testHostCode ? settings.testHost : typed;
      if (!isAllowedServerAddress(host)) throw new Error(INVALID_URL);
      await Store.saveString("select_host", host);
    } catch (e) {
      log(e);
      void appNavigator.showDialog(() =>
        createElement(HostMessageDialog, { title: "Ocorreu um erro!", message: messageOf(e) }),
      );
      return;
    }
    await appNavigator.showDialog(() =>
      createElement(HostMessageDialog, { title: "Host Alterado!", message: "Host alterado para: " + host }),
    );
  }
}
