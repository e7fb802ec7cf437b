import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInToken } from "@/core/session/signed-in-user";
import { AtualizacaoRepository } from "./atualizacao-repository";
import type { UpdateNote } from "./update-note";

const RULE = "=".repeat(64);
export const EXIBIR_BOTAO_MS = 5000;

/** The key the video viewer plays a note's video with; empty with nobody signed in. */
export async function chaveDoVideo(): Promise<string> {
  return (await signedInToken()) ?? "";
}

/** The update-notes list of one screen, and the five-second delay of the video page's button. */
export class AtualizacaoBloc extends Bloc {
  private readonly botao = this.behavior(new Behavior<boolean>());
  private readonly lista = this.behavior(new Behavior<UpdateNote[]>());

  constructor(private readonly repository: AtualizacaoRepository = new AtualizacaoRepository()) {
    super();
  }

  get outListaAtualizacao(): Stream<UpdateNote[]> {
    return this.lista.stream;
  }

  get outExibirBotao(): Stream<boolean> {
    return this.botao.stream;
  }

  /** Fills the notes subject; a failure becomes its error. Never rejects. */
  async getListAtualizacoes(): Promise<void> {
    try {
      this.lista.add(await this.repository.getListAtualizacoes());
    } catch (e) {
      log(RULE);
      log(messageOf(e));
      log(RULE);
      this.lista.addError(e);
    }
  }

  /** After five seconds the button subject receives true (not after dispose). */
  exibirBotao(): void {
    const timer = setTimeout(() => this.botao.add(true), EXIBIR_BOTAO_MS);
    this.onDispose(() => clearTimeout(timer));
  }
}
