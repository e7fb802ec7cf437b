import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { CustodiaCascata, remessasDaBox } from "./custodia-cascata";
import { CustodiaListaRepository } from "./custodia-lista-repository";
import { CustodiaState } from "./custodia-state";
import { CustodiaValidator } from "./custodia-validator";
import { CAMPO_VAZIO } from "@/base/field-messages";

export const NAO_ENCONTRADA = "Remessa não encontrada na custódia.";

/** What the custody list opens over its screen. */
export interface CustodiaListaTela {
  /** A dialog with one "OK" that a tap outside does not close. */
  mensagem(titulo: string, texto: string): Promise<void>;
  /** Pushes the box's parcel list. */
  abrirLista(lista: JsonMap[]): void;
  /** Opens the locate dialog. */
  abrirBusca(): void;
  /** The parcel dialog of a lookup's record. */
  mostrarRemessa(record: JsonMap): void;
}

/** The custody list: a box's parcels, read only, and the lookup of one parcel by its scanned code. */
export class CustodiaListaBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<CustodiaState>());
  private readonly remessa = this.behavior(new Behavior<string | null>());
  /** The box's four place choices; the screen's drop-downs read it directly. */
  readonly cascata: CustodiaCascata;

  constructor(readonly repository: CustodiaListaRepository = new CustodiaListaRepository()) {
    super();
    this.cascata = new CustodiaCascata(
      repository,
      this.state,
      (box) => remessasDaBox(box).length >= 1,
      () => undefined,
    );
    this.onDispose(() => this.cascata.close());
  }

  readonly outStateCustodia: Stream<CustodiaState> = this.state.stream;
  readonly outRemessa: Stream<string> = this.remessa.stream.pipe(CustodiaValidator.validaRemessa);

  readonly changeRemessa = (text: string): void => this.remessa.add(text);

  /** Loads the chosen box's parcels and opens their list. */
  async listaCustodia(tela: CustodiaListaTela): Promise<void> {
    this.state.add(CustodiaState.LOADING);
    try {
      const lista = await this.repository.listaCustodia(this.cascata.box?.["codigo"] ?? null);
      this.state.add(CustodiaState.IDLE);
      tela.abrirLista(lista);
    } catch (e) {
      log(messageOf(e));
      this.state.add(CustodiaState.IDLE);
      void this.custodiaErro(tela, messageOf(e));
    }
  }

  procurarRemessa(tela: CustodiaListaTela): void {
    tela.abrirBusca();
  }

  /** Looks up the scanned parcel; the text is spent whatever the answer. */
  async buscarRemessa(tela: CustodiaListaTela): Promise<void> {
    this.state.add(CustodiaState.LOADING);
    const texto = this.remessa.value ?? null;
    try {
      if (texto === null || texto === "") throw new Error(CAMPO_VAZIO);
      const answer = await this.repository.procurarRemessa(texto);
      log("Remessa encontrada na custódia:", answer.length);
      this.remessa.add(null);
      this.state.add(CustodiaState.IDLE);
      this.exibirCustodia(tela, answer);
    } catch (e) {
      log(messageOf(e));
      this.remessa.add(null);
      this.state.add(CustodiaState.IDLE);
      void this.custodiaErro(tela, messageOf(e));
    }
  }

  /** The parcel dialog of the answer's first record; an answer without one is an error. */
  exibirCustodia(tela: CustodiaListaTela, answer: readonly JsonMap[]): void {
    const first = answer[0];
    if (first === undefined) void this.custodiaErro(tela, NAO_ENCONTRADA);
    else tela.mostrarRemessa(first);
  }

  custodiaErro(tela: CustodiaListaTela, mensagem: string): Promise<void> {
    return tela.mensagem("Ocorreu um erro!", mensagem);
  }
}
