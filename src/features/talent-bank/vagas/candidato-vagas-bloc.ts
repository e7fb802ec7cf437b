import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { CandidatoRepository } from "../candidato-repository";
import type {
  CandidatoItemCandidaturaModel,
  CandidatoItemSetorVagas,
  CandidatoItemVagaModel,
} from "../vagas-models";

export const FALHA_VAGAS_DISPONIVEIS =
  "Não foi possível verificar as vagas disponíveis no momento, tente novamente mais tarde!";

const PROCESSEI = "Processei os setores com vagas e montei a lista de vagas";

const vagasDe = (setores: readonly CandidatoItemSetorVagas[]): CandidatoItemVagaModel[] =>
  setores.flatMap((s) => s.vagas);

/**
 * The company's vacancies as the candidate sees them: the open ones by sector,
 * all of them in one list, and the vacancy the candidate chose.
 */
export class CandidatoVagasBloc extends Bloc {
  private readonly repository: CandidatoRepository;

  private readonly setoresVagas = this.behavior(new Behavior<CandidatoItemSetorVagas[]>());
  private readonly vagasDisponiveis = this.behavior(new Behavior<CandidatoItemVagaModel[]>());
  private readonly vagasTodas = this.behavior(new Behavior<CandidatoItemVagaModel[]>());
  private readonly vaga = this.behavior(new Behavior<CandidatoItemVagaModel | null>());
  private readonly msgGestor = this.behavior(new Behavior<string | null>());
  private readonly setorAlvo = this.behavior(new Behavior<number | null>());
  private readonly idadeMin = this.behavior(new Behavior<number | null>());
  private readonly vagaDisponivel = this.behavior(new Behavior<boolean | null>());
  private readonly vagaCienteDesistencia = this.behavior(new Behavior<boolean | null>());
  private readonly vagaCnhObrigatorio = this.behavior(new Behavior<boolean | null>());
  private readonly vagaVeiculoProprioObrigatorio = this.behavior(new Behavior<boolean | null>());
  private readonly vagaMei = this.behavior(new Behavior<boolean | null>());
  private readonly candidaturas = this.behavior(new Behavior<CandidatoItemCandidaturaModel[]>());
  // Nothing here sets the filters other than clearing them; they stay for the filtering to come.
  private readonly filtros = [
    this.behavior(new Behavior<string>()),
    this.behavior(new Behavior<string>()),
    this.behavior(new Behavior<string>()),
  ] as const;
  private readonly filtrado = this.behavior(new Behavior<boolean>());
  private setoresSemFiltro: CandidatoItemSetorVagas[] = [];

  constructor(repository: CandidatoRepository = new CandidatoRepository()) {
    super();
    this.repository = repository;
  }

  get outItensSetoresVagas(): Stream<CandidatoItemSetorVagas[]> {
    return this.setoresVagas.stream;
  }

  changeListSetoresVagas(value: CandidatoItemSetorVagas[]): void {
    this.setoresVagas.add(value);
  }
  changeListVagasDisponiveis(value: CandidatoItemVagaModel[]): void {
    this.vagasDisponiveis.add(value);
  }
  changeListVagasTodas(value: CandidatoItemVagaModel[]): void {
    this.vagasTodas.add(value);
  }
  changeVaga(value: CandidatoItemVagaModel | null): void {
    this.vaga.add(value);
  }
  changeMsgGestor(value: string | null): void {
    this.msgGestor.add(value);
  }
  changeSetorAlvo(value: number | null): void {
    this.setorAlvo.add(value);
  }
  changeIdadeMin(value: number | null): void {
    this.idadeMin.add(value);
  }
  changeVagaDisponivel(value: boolean | null): void {
    this.vagaDisponivel.add(value);
  }
  changeVagaCienteDesistencia(value: boolean | null): void {
    this.vagaCienteDesistencia.add(value);
  }
  changeVagaCnhObrigatorioController(value: boolean | null): void {
    this.vagaCnhObrigatorio.add(value);
  }
  changeVagaVeiculoProprioObrigatorioController(value: boolean | null): void {
    this.vagaVeiculoProprioObrigatorio.add(value);
  }
  changeVagaMeiController(value: boolean | null): void {
    this.vagaMei.add(value);
  }
  changeListCandidaturasCandidato(value: CandidatoItemCandidaturaModel[]): void {
    this.candidaturas.add(value);
  }

  /** The open vacancies in one list, in sector order (empty before the first load). */
  getListVagasDisponiveis(): readonly CandidatoItemVagaModel[] {
    return this.vagasDisponiveis.value ?? [];
  }

  /** Every vacancy, open or not, in one list (empty before the first load). */
  getListVagasTodas(): readonly CandidatoItemVagaModel[] {
    return this.vagasTodas.value ?? [];
  }

  /** The chosen vacancy, or null. */
  getVaga(): CandidatoItemVagaModel | null {
    return this.vaga.value ?? null;
  }

  /** Whether the chosen vacancy asks for an own vehicle; false without a value. */
  getVeiculoProprioObrigatorio(): boolean {
    return this.vagaVeiculoProprioObrigatorio.value ?? false;
  }

  /**
   * Loads the open vacancies by sector. A failure publishes its text on the
   * sector list (so the list says why it is empty, instead of "no vacancies")
   * and fails with that text.
   */
  async getItensVagasDisponiveis(): Promise<void> {
    try {
      const setores = await this.repository.getListVagasSetores();
      this.setoresVagas.add(setores);
      this.setoresSemFiltro = [...setores];
      this.vagasDisponiveis.add(vagasDe(setores));
      log(PROCESSEI);
    } catch (e) {
      this.setoresVagas.addError(FALHA_VAGAS_DISPONIVEIS);
      throw new Error(FALHA_VAGAS_DISPONIVEIS, { cause: e });
    }
  }

  /** Loads every vacancy; a failure is only printed and the last list stays. */
  async getItensVagasTodas(): Promise<void> {
    try {
      const setores = await this.repository.getListTodosVagasSetores();
      this.vagasTodas.add(vagasDe(setores));
      log(PROCESSEI);
    } catch (e) {
      log("\n err: " + messageOf(e) + " \n");
    }
  }

  /** The open sectors as last received, with the filters cleared. */
  resetFiltragem(): void {
    this.setoresVagas.add([...this.setoresSemFiltro]);
    for (const filtro of this.filtros) filtro.add("");
    this.filtrado.add(false);
  }

  temVagasFiltradas(): boolean {
    return this.filtrado.value ?? false;
  }

  getCnhObrigatorio(): boolean {
    return this.vagaCnhObrigatorio.value ?? false;
  }

  /**
   * The chosen vacancy's full record, which becomes the chosen vacancy and
   * sets its requirement flags; null when none is chosen. A failure is passed
   * on and leaves the flags as they were.
   */
  async getVagaSelecionada(): Promise<CandidatoItemVagaModel | null> {
    const selecionada = this.vaga.value;
    if (selecionada === undefined || selecionada === null) return null;
    log("Vaga selecionada = " + String(selecionada.codigo));
    if (selecionada.codigo === null) throw new Error("A vaga escolhida não tem código.");
    const full = await this.repository.getVagaAlvo(selecionada.codigo);
    this.vaga.add(full);
    this.vagaVeiculoProprioObrigatorio.add(full.veiculoObrigatorio);
    this.vagaCnhObrigatorio.add(full.cnhObrigatorio);
    return full;
  }

  /** Forgets every list and the chosen vacancy with its values; the filters stay. */
  resetListaVagas(): void {
    this.setoresSemFiltro = [];
    this.vagasDisponiveis.add([]);
    this.vagasTodas.add([]);
    this.setoresVagas.add([]);
    this.candidaturas.add([]);
    this.vaga.add(null);
    this.msgGestor.add(null);
    this.setorAlvo.add(null);
    this.idadeMin.add(null);
    this.vagaDisponivel.add(null);
    this.vagaCienteDesistencia.add(null);
    this.vagaCnhObrigatorio.add(null);
    this.vagaVeiculoProprioObrigatorio.add(null);
    this.vagaMei.add(null);
  }
}

/** The app's one vacancies controller. */
export const candidatoVagasBloc = appWide(() => new CandidatoVagasBloc());
