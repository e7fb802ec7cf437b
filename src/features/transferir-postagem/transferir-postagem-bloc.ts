/*
 * Holds the state of the whole transfer flow and makes its requests. The user's choices and texts
 * go into private behaviors, the screens watch the matching `out` streams, and some of those pass
 * through validators on the way. Loading the two lists comes first, then any number of checks,
 * each adding an accepted entry, and last the transfer of all entries together. Failures in checks
 * and transfers end in a dialog; a failure to load becomes an error on the state stream.
 */
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { formasDaEtiqueta } from "@/features/custodia";
import type { Navigator } from "@/navigator";
import type { Position } from "@/platform";
import { showApagarPostagem, showPostagemErro, showPostagemSucesso } from "./components/postagem-dialogs";
import { TransferirPostagemRepository } from "./transferir-postagem-repository";
import {
  isNumericUsingRegularExpression,
  validateMotorista,
  validatePeso,
  validatePostagem,
  validateVeiculo,
} from "./transferir-postagem-validators";

/**
 * The value and the type share one name, so importers get both with a single import.
 */
export const TransferirPostagemState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type TransferirPostagemState = (typeof TransferirPostagemState)[keyof typeof TransferirPostagemState];

export const PESO_VAZIO = "O Campo de peso não pode ser vazio.";
export const POSTAGEM_VAZIA = "O Campo da postagem não pode ser vazio.";
export const PESO_INVALIDO = "O Campo de peso não possui um número válido.";
export const POSTAGEM_REPETIDA = "A Postagem já existe na lista.";
export const LISTA_VAZIA = "A lista está vazia.";
export const TRANSFERENCIA_CONFIRMADA = "Transferência confirmada com sucesso.";
export const SEM_POSICAO =
  "Não foi possível obter a sua localização, verifique as permissões do aplicativo e tente novamente.";

/** Where the flow's dialogs open, and how the scanning screen is closed after the transfer. */
export interface PostagemContext {
  navigator: Navigator;
  closeScreen(): void;
}

/** The position sent with a check. */
export type PostagemPosition = Pick<Position, "latitude" | "longitude" | "altitude">;

/**
 * The hand-over of postage lists to a vehicle and its driver: the two choices,
 * the server's check of each scanned list with its weight, and the transfer of
 * the accepted lists in one request.
 */
export class TransferirPostagemBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<TransferirPostagemState>());
  private readonly veiculos = this.behavior(new Behavior<JsonMap[]>());
  /**
   * The two choices start at null and not without a value, so their validators have something to
   * judge from the start.
   */
  private readonly veiculo = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly motoristas = this.behavior(new Behavior<JsonMap[]>());
  private readonly motorista = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly postagem = this.behavior(new Behavior<string>());
  private readonly peso = this.behavior(new Behavior<string>());
  private readonly habilitar = this.behavior(new Behavior<boolean>());
  private readonly postagems = this.behavior(new Behavior<JsonMap[]>());
  /**
   * Taken from the first answer that has one and sent with each later check; emptying the list
   * does not reset it.
   */
  private numeroContrato: unknown = null;
  private position: PostagemPosition | null = null;

  constructor(readonly repository: TransferirPostagemRepository = new TransferirPostagemRepository()) {
    super();
  }

  /**
   * Field initialisers run in the order written, so the streams must stay below the behaviors they
   * read. Validators sit on the `out` streams alone; the methods below read the raw values.
   */
  readonly outStateTransferirPostagem: Stream<TransferirPostagemState> = this.state.stream;
  readonly outComboDataVeiculo: Stream<JsonMap[]> = this.veiculos.stream;
  readonly outComboVeiculo: Stream<JsonMap | null> = this.veiculo.stream.pipe(validateVeiculo);
  readonly outComboDataMotorista: Stream<JsonMap[]> = this.motoristas.stream;
  readonly outComboMotorista: Stream<JsonMap | null> = this.motorista.stream.pipe(validateMotorista);
  readonly outPostagem: Stream<string> = this.postagem.stream.pipe(validatePostagem);
  readonly outPeso: Stream<string> = this.peso.stream.pipe(validatePeso);
  readonly outHabilitarTransferencia: Stream<boolean> = this.habilitar.stream;
  readonly outPostagems: Stream<JsonMap[]> = this.postagems.stream;

  /** Both choices made, whatever their order; never set back. */
  private choose(subject: Behavior<JsonMap | null>, other: Behavior<JsonMap | null>, record: JsonMap | null) {
    // The choice is stored even when it is null, but only a real record can enable the transfer.
    subject.add(record);
    if (record !== null && other.value !== null && other.value !== undefined) this.habilitar.add(true);
  }

  /**
   * Arrow properties keep `this` when the screens pass them on as bare handlers.
   */
  readonly changeComboVeiculo = (record: JsonMap | null) => this.choose(this.veiculo, this.motorista, record);
  readonly changeComboMotorista = (record: JsonMap | null) =>
    this.choose(this.motorista, this.veiculo, record);
  readonly changePostagem = (text: string) => this.postagem.add(text);
  readonly changePeso = (text: string) => this.peso.add(text);

  setLocation(position: PostagemPosition | null): void {
    this.position = position;
  }

  /** The vehicles, then the drivers; a failure becomes the state's error after `IDLE`. */
  async getComboVeiculo(): Promise<void> {
    this.state.add(TransferirPostagemState.LOADING);
    try {
      // Published before the drivers are asked for, so a failure there leaves the vehicles in
      // place.
      this.veiculos.add(await this.repository.getComboVeiculo());
      await this.getComboMotorista();
      this.state.add(TransferirPostagemState.IDLE);
    } catch (e) {
      log("Falha ao carregar veículos e motoristas:", messageOf(e));
      this.state.add(TransferirPostagemState.IDLE);
      // Added last, so the error is what the snapshot ends on and the screen offers a retry; IDLE
      // after it would hide it.
      this.state.addError(e);
    }
  }

  /**
   * Catches nothing itself: a failure passes to `getComboVeiculo`, which reports it for both
   * lists.
   */
  async getComboMotorista(): Promise<void> {
    this.motoristas.add(await this.repository.getComboMotorista());
  }

  /** Checks the postage list last entered with its weight; an accepted one joins the list. */
  async validar(context: PostagemContext): Promise<void> {
    this.state.add(TransferirPostagemState.LOADING);
    // Read before the request starts, so the check works with the texts as they were at the scan.
    const postagem = this.postagem.value;
    const peso = this.peso.value;
    const lista = this.postagems.value;
    try {
      // The checks run in a fixed order and only the first failure is reported: weight, list,
      // number format, duplicate, position.
      if (peso === undefined || peso === "") throw new Error(PESO_VAZIO);
      if (postagem === undefined || postagem === "") throw new Error(POSTAGEM_VAZIA);
      // "12." passes; "1,5", "-2" and a lone "." do not.
      if (!isNumericUsingRegularExpression(peso)) throw new Error(PESO_INVALIDO);
      // A label scanned again is known by its number too, which is what the server answered.
      const forms = formasDaEtiqueta(postagem);
      // Compared as text, so the type of the server's value does not matter. With 987654321
      // accepted, both the bare number and the label containing it are refused.
      if (lista?.some((p) => forms.includes(textForm(p["listaPostagem"]))))
        throw new Error(POSTAGEM_REPETIDA);
      const position = this.position;
      if (position === null) throw new Error(SEM_POSICAO);
      const veiculo = this.veiculo.value ?? null;
      const motorista = this.motorista.value ?? null;
      const answer = await this.repository.validarPostagem({
        latitude: position.latitude,
        longitude: position.longitude,
        altitude: position.altitude,
        veiculo: veiculo?.["codigo"] ?? null,
        entregador: motorista?.["codigo"] ?? null,
        listaPostagem: postagem,
        peso,
        numeroContratoPostagem: this.numeroContrato,
      });
      // An answer without a contract number leaves null, and the next answer may still supply it.
      if (this.numeroContrato === null) this.numeroContrato = answer["numeroContratoPostagem"] ?? null;
      // The chosen records come after the spread, so they win over properties of the same name in
      // the answer.
      const accepted: JsonMap = { ...answer, Entregador: motorista, Veiculo: veiculo };
      // The list is read again after the request, not taken from `lista`, so a change made
      // meanwhile is not undone. A new array lets the list component notice the addition.
      this.postagems.add([...(this.postagems.value ?? []), accepted]);
      this.postagem.clear();
      this.state.add(TransferirPostagemState.IDLE);
    } catch (e) {
      log("Postagem não incluída:", messageOf(e));
      this.postagem.clear();
      // IDLE comes before the dialog, so the form is back underneath it. Awaiting the dialog keeps
      // the caller from going on until it is closed.
      this.state.add(TransferirPostagemState.IDLE);
      await this.postagemErro(context, messageOf(e));
    }
  }

  /** Asks, then removes every accepted entry of that postage-list number. */
  async apagarDaLista(context: PostagemContext, listaPostagem: unknown): Promise<void> {
    const confirmed = await showApagarPostagem(context.navigator, listaPostagem);
    if (!confirmed) return;
    try {
      const lista = this.postagems.value ?? [];
      // Compared without conversion, which works because the screen passes the very value stored
      // in the entry.
      this.postagems.add(lista.filter((p) => p["listaPostagem"] !== listaPostagem));
    } catch (e) {
      await this.postagemErro(context, messageOf(e));
    }
  }

  /** Sends the accepted lists as one transfer; they stay on a failure, for another try. */
  async entrarNaTransferirPostagem(context: PostagemContext): Promise<void> {
    this.state.add(TransferirPostagemState.LOADING);
    try {
      const lista = this.postagems.value;
      // Covers both a list never started and one emptied by removals.
      if (lista === undefined || lista.length === 0) throw new Error(LISTA_VAZIA);
      await this.repository.transferirPostagem(lista);
      this.state.add(TransferirPostagemState.IDLE);
    } catch (e) {
      log("Transferência não realizada:", messageOf(e));
      this.state.add(TransferirPostagemState.IDLE);
      await this.postagemErro(context, messageOf(e));
      // Confirming happens outside the `try`, so an error while showing the success dialog is not
      // reported as a failed transfer.
      return;
    }
    await this.postagemSucesso(context, TRANSFERENCIA_CONFIRMADA);
  }

  /** Closes the scanning screen once "OK" is pressed. */
  async postagemSucesso(context: PostagemContext, message: string): Promise<void> {
    // The screen must stay until the dialog is answered, so closing it waits here.
    await showPostagemSucesso(context.navigator, message);
    context.closeScreen();
  }

  postagemErro(context: PostagemContext, message: string): Promise<void> {
    return showPostagemErro(context.navigator, message);
  }
}
