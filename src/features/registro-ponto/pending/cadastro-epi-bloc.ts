import { combineLatest, map } from "rxjs";
import { Behavior, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { CadastroEpiValidator } from "./cadastro-epi-validator";
import { employeeCodeOf } from "../record/clock-in-record";
import { readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import { AppTypeError } from "@/base/app-errors";

/** The sizes screen's state: the sizes being sent, or not. */
export const CadastroEpiState = {
  LOADING: "LOADING",
  IDLE: "IDLE",
} as const;

export type CadastroEpiState = (typeof CadastroEpiState)[keyof typeof CadastroEpiState];

/** True once every size holds a valid value; the first error otherwise; nothing while a size is unset. */
function allChosen(sizes: readonly Snapshot<unknown>[]): Snapshot<boolean> {
  const error = sizes.find((s) => s.kind === "error");
  if (error !== undefined) return error;
  return sizes.every((s) => s.kind === "value") ? valueOf(true) : NONE;
}

/** The clothing sizes of the employee who is clocking in, and their registration. */
export class CadastroEpiBloc extends Bloc {
  private readonly camisa = this.behavior(new Behavior<string | null>());
  private readonly calca = this.behavior(new Behavior<string | null>());
  private readonly blusa = this.behavior(new Behavior<string | null>());
  private readonly calcado = this.behavior(new Behavior<number | null>());
  private readonly state = this.behavior(new Behavior<CadastroEpiState>());

  readonly outComboCamisa: Stream<string> = this.camisa.stream.pipe(CadastroEpiValidator.camisa);
  readonly outComboCalca: Stream<string> = this.calca.stream.pipe(CadastroEpiValidator.calca);
  readonly outComboBlusa: Stream<string> = this.blusa.stream.pipe(CadastroEpiValidator.blusa);
  readonly outComboCalcado: Stream<number> = this.calcado.stream.pipe(CadastroEpiValidator.calcado);
  readonly outSubmitCadastroEpi: Stream<boolean> = combineLatest([
    this.outComboCamisa,
    this.outComboCalca,
    this.outComboBlusa,
    this.outComboCalcado,
  ]).pipe(map(allChosen));

  constructor(private readonly repository: RegistroPontoRepository = new RegistroPontoRepository()) {
    super();
  }

  get outStateCadastroEpi(): Stream<CadastroEpiState> {
    return this.state.stream;
  }

  changeComboCamisa = (size: string | null): void => this.camisa.add(size);
  changeComboCalca = (size: string | null): void => this.calca.add(size);
  changeComboBlusa = (size: string | null): void => this.blusa.add(size);
  changeComboCalcado = (size: number | null): void => this.calcado.add(size);

  /** Sends the chosen sizes for the employee of the clock-in record; fails with the request's failure. */
  async cadastrarEpi(): Promise<void> {
    this.state.add(CadastroEpiState.LOADING);
    log("Cadastrar Epi");
    try {
      const camisa = this.camisa.value;
      const calca = this.calca.value;
      const blusa = this.blusa.value;
      const calcado = this.calcado.value;
      if (!camisa || !calca || !blusa || calcado === undefined || calcado === null) {
        throw new AppTypeError("Tamanhos de EPI incompletos.");
      }
      const codigo = employeeCodeOf(await readRegistroPonto());
      await this.repository.cadastrarEpi(codigo, camisa, calca, blusa, calcado);
    } finally {
      this.state.add(CadastroEpiState.IDLE);
    }
  }
}
