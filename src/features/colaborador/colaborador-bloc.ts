/*
 * Holds the state behind an employee's data page and its edit form, from load to save. A load puts
 * the server's record on a stream; the edit page hands that record back to fill one Behavior per
 * field. Each field's raw value then takes two paths: through a validator to the stream the form
 * shows, and unvalidated into the body of a save. The submit stream joins the validated fields, so
 * the rules live there and not in the save. The fill must come before the save, because the filled
 * record supplies whatever a field lacks.
 */
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { calcadoDe, ColaboradorState, textoDe, type ColaboradorRegistro } from "./colaborador-registro";
import { ColaboradorRepository } from "./colaborador-repository";
import { ColaboradorValidator, submitColaborador } from "./colaborador-validator";

/**
 * The employee's own non-sensitive data: made by the data page for one visit
 * and handed to its edit page.
 */
export class ColaboradorBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<ColaboradorState>());
  private readonly dados = this.behavior(new Behavior<ColaboradorRegistro | null>());
  /**
   * Null and "nothing received" differ here. A null given to the field becomes the validator's
   * message, while a field that never got a value stays at none, without a message.
   */
  private readonly camisa = this.behavior(new Behavior<string | null>());
  private readonly calca = this.behavior(new Behavior<string | null>());
  private readonly blusa = this.behavior(new Behavior<string | null>());
  private readonly calcado = this.behavior(new Behavior<number | null>());
  private readonly email = this.behavior(new Behavior<string>());
  private readonly celular = this.behavior(new Behavior<string>());
  private readonly celularCorporativo = this.behavior(new Behavior<string>());
  /** The record the edit page was filled from: a field never given is sent as it had it. */
  private preenchido: ColaboradorRegistro = {};

  /**
   * Fields are initialised from top to bottom, so the streams must stay below the Behaviors they
   * read, and the submit stream below the field streams it combines.
   */
  readonly outStateColaborador: Stream<ColaboradorState> = this.state.stream;
  readonly outDadosColaborador: Stream<ColaboradorRegistro | null> = this.dados.stream;
  readonly outComboCamisa: Stream<string> = this.camisa.stream.pipe(ColaboradorValidator.camisa);
  readonly outComboCalca: Stream<string> = this.calca.stream.pipe(ColaboradorValidator.calca);
  readonly outComboBlusa: Stream<string> = this.blusa.stream.pipe(ColaboradorValidator.blusa);
  readonly outComboCalcado: Stream<number> = this.calcado.stream.pipe(ColaboradorValidator.calcado);
  readonly outEmail: Stream<string> = this.email.stream.pipe(ColaboradorValidator.email);
  readonly outCelular: Stream<string> = this.celular.stream.pipe(ColaboradorValidator.celular);
  readonly outCelularCorporativo: Stream<string> = this.celularCorporativo.stream.pipe(
    ColaboradorValidator.celularCorporativo,
  );
  /** Each subscription combines the latest events anew. */
  readonly outSubmitColaborador: Stream<boolean> = submitColaborador(
    [
      this.outComboCamisa,
      this.outComboCalca,
      this.outComboBlusa,
      this.outComboCalcado,
      this.outEmail,
      this.outCelular,
    ],
    this.outCelularCorporativo,
  );

  /**
   * These are arrow properties, so they keep `this` when passed around as plain functions, as the
   * table in incluirValores does.
   */
  readonly changeComboCamisa = (v: string | null) => this.camisa.add(v);
  readonly changeComboCalca = (v: string | null) => this.calca.add(v);
  readonly changeComboBlusa = (v: string | null) => this.blusa.add(v);
  readonly changeComboCalcado = (v: number | null) => this.calcado.add(v);
  readonly changeEmail = (v: string) => this.email.add(v);
  readonly changeCelular = (v: string) => this.celular.add(v);
  readonly changeCelularCorporativo = (v: string) => this.celularCorporativo.add(v);

  constructor(readonly repository: ColaboradorRepository = new ColaboradorRepository()) {
    super();
  }

  /**
   * Does not reject when the request fails: the error goes to the record stream, so a caller must
   * watch that stream to notice it.
   */
  async getDadosNaoSensiveis(): Promise<void> {
    this.state.add(ColaboradorState.LOADING);
    // Clears the last record or error before the request. An answer without a record is null too,
    // so only the state tells "still loading" from "nothing there".
    this.dados.add(null);
    try {
      // The record goes out before IDLE, so whoever reacts to IDLE already finds it.
      this.dados.add(await this.repository.getDadosNaoSensiveis());
      this.state.add(ColaboradorState.IDLE);
    } catch (e) {
      this.state.add(ColaboradorState.IDLE);
      this.dados.addError(e);
      log(messageOf(e));
    }
  }

  /** Fills the fields from the record; a null or missing value leaves its field as it was. */
  incluirValores(registro: ColaboradorRegistro): Promise<void> {
    this.preenchido = registro;
    // The shoe number is a number and needs its own reader: 37 and "37" both give 37, while 37.5
    // or "37a" give null and leave the field alone.
    const calcado = calcadoDe(registro);
    if (calcado !== null) this.calcado.add(calcado);
    // Pairs each key of the record with its field. The save reads the same keys for its fallback,
    // so a renamed key must change in both places.
    const textos: [string, (v: string) => void][] = [
      ["tamanho_camiseta", this.changeComboCamisa],
      ["tamanho_calca", this.changeComboCalca],
      ["tamanho_jaqueta_blusa", this.changeComboBlusa],
      ["email_pessoal", this.changeEmail],
      ["celular", this.changeCelular],
      ["celular_corporativo", this.changeCelularCorporativo],
    ];
    for (const [key, change] of textos) {
      const texto = textoDe(registro, key);
      if (texto !== null) change(texto);
    }
    // The work is already done when the method returns; the promise only lets callers await it.
    return Promise.resolve();
  }

  /** Sends what each field last received, valid or not; the save button holds the rules. */
  async atualizarDadosColaborador(): Promise<void> {
    this.state.add(ColaboradorState.LOADING);
    log("Cadastrar Colaborador");
    // Picks the field's value, then the filled record's, then "". Because `??` passes over only
    // null and undefined, a text the user cleared is sent as "" and not replaced by the old one,
    // while a size set to null falls back to the record's.
    const texto = (subject: Behavior<string | null> | Behavior<string>, key: string): string =>
      subject.value ?? textoDe(this.preenchido, key) ?? "";
    try {
      // The shoe number has no empty form: with neither a choice nor a readable number in the
      // record, it goes out as null.
      await this.repository.atualizarDadosNaoSensiveis({
        camisa: texto(this.camisa, "tamanho_camiseta"),
        calca: texto(this.calca, "tamanho_calca"),
        blusa: texto(this.blusa, "tamanho_jaqueta_blusa"),
        calcado: this.calcado.value ?? calcadoDe(this.preenchido),
        celular: texto(this.celular, "celular"),
        celularCorporativo: texto(this.celularCorporativo, "celular_corporativo"),
        email: texto(this.email, "email_pessoal"),
      });
      this.state.add(ColaboradorState.IDLE);
    } catch (e) {
      // The state leaves LOADING before the error reaches the caller, who has to show it: unlike
      // the load, the save puts no error on a stream.
      this.state.add(ColaboradorState.IDLE);
      throw e;
    }
  }
}
