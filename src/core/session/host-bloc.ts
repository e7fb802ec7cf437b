import { map } from "rxjs";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isAllowedServerAddress, validateHost } from "./host-validators";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { settings } from "@/base/settings";
import { HostRepository } from "./host-repository";

const EMPTY_HOST = "Favor preencher corretamente o endereço do HOST";
const INVALID_URL = "URL Inválida";

/** What a confirmed address came to: stored or not, and the title and text that say so. */
export interface HostOutcome {
  readonly stored: boolean;
  readonly title: string;
  readonly message: string;
}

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
   * when it is a safe one (`isAllowedServerAddress`); a failure stores nothing.
   * Answers the outcome, which the dialog's caller shows.
   */
  async atualizarHost(): Promise<HostOutcome> {
    let host: string;
    try {
      const typed = this.host.value;
      log(typed);
      if (typed === undefined || typed === "") throw new Error(EMPTY_HOST);
      host = typed === settings.testHostCode ? settings.testHost : typed;
      if (!isAllowedServerAddress(host)) throw new Error(INVALID_URL);
      await new HostRepository().saveHost(host);
    } catch (e) {
      log(e);
      return { stored: false, title: "Ocorreu um erro!", message: messageOf(e) };
    }
    return { stored: true, title: "Host Alterado!", message: "Host alterado para: " + host };
  }
}
