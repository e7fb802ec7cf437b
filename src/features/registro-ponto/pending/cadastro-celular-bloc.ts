import { combineLatest, map } from "rxjs";
import { Behavior, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { CadastroCelularValidator } from "@/features/registro-dispositivo";
import { employeeCodeOf } from "../record/clock-in-record";
import { readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";

/** The contact-data screen's state: the data being sent, or not. */
export const CadastroCelularState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type CadastroCelularState = (typeof CadastroCelularState)[keyof typeof CadastroCelularState];

function bothValid(celular: Snapshot<string>, email: Snapshot<string>): Snapshot<boolean> {
  if (celular.kind === "error") return celular;
  if (email.kind === "error") return email;
  return celular.kind === "value" && email.kind === "value" ? valueOf(true) : NONE;
}

/** The personal e-mail, the WhatsApp number and the corporate number of the employee clocking in. */
export class CadastroCelularBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<CadastroCelularState>());
  private readonly email = this.behavior(new Behavior<string>());
  private readonly celular = this.behavior(new Behavior<string>());
  private readonly celularCorporativo = this.behavior(new Behavior<string>());

  readonly outEmail: Stream<string> = this.email.stream.pipe(CadastroCelularValidator.email);
  readonly outCelular: Stream<string> = this.celular.stream.pipe(CadastroCelularValidator.celular);
  readonly outCelularCorporativo: Stream<string> = this.celularCorporativo.stream.pipe(
    CadastroCelularValidator.celularCorporativo,
  );
  /** The corporate number plays no part: it is optional. */
  readonly outSubmitCelular: Stream<boolean> = combineLatest([this.outCelular, this.outEmail]).pipe(
    map(([celular, email]) => bothValid(celular, email)),
  );

  constructor(private readonly repository: RegistroPontoRepository = new RegistroPontoRepository()) {
    super();
  }

  get outStateCelular(): Stream<CadastroCelularState> {
    return this.state.stream;
  }

  changeEmail = (text: string): void => this.email.add(text);
  changeCelular = (text: string): void => this.celular.add(text);
  changeCelularCorporativo = (text: string): void => this.celularCorporativo.add(text);

  /**
   * Sends the three texts as typed (the corporate one even when its rule refused
   * it, null when never touched) for the employee of the clock-in record.
   */
  async cadastrarCelular(): Promise<void> {
    this.state.add(CadastroCelularState.LOADING);
    // The typed e-mail and numbers never go to the console.
    log("Cadastrar Celular");
    try {
      const codigo = employeeCodeOf(await readRegistroPonto());
      await this.repository.cadastrarTelefone(
        codigo,
        this.celular.value ?? null,
        this.celularCorporativo.value ?? null,
        this.email.value ?? null,
      );
    } finally {
      this.state.add(CadastroCelularState.IDLE);
    }
  }
}
