import { combineLatest, map } from "rxjs";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { fileKind, shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import { TaskRepository } from "../task-repository";
import { criarCorpoTask } from "./task-form-body";
import type { AnexoTask } from "./task-form-kinds";
import {
  allValid,
  INFORME_CATEGORIA,
  INFORME_MOTIVO,
  INFORME_PRIORIDADE,
  INFORME_TIPO,
  TaskFormValidators,
} from "./task-form-validators";

export const ANEXO_REPETIDO = "Não foi possível adicionar o anexo, pois ele já foi anexado.";
export const ANEXO_INVALIDO =
  "Não foi possível adicionar o anexo.\nPor favor, certifique que o tipo do arquivo é válido para anexar.";
export const ANEXO_NAO_REMOVIDO =
  "Não foi possível remover o anexo.\nPor favor, certifique que o anexo ainda existe para ser removido.";

type Combo = "categoria" | "executadores" | "tipo" | "motivo" | "prioridade" | "canalCriticidade";

/** The code of a chosen option as it goes into an address: a whole number, else the choice's own message. */
function codigoDe(escolha: JsonMap | null | undefined, mensagem: string): number {
  const codigo = escolha?.["codigo"];
  if (typeof codigo !== "number" || !Number.isInteger(codigo)) throw new Error(mensagem);
  return codigo;
}

/**
 * The task-creation form: its six option lists (each choice reloads the lists
 * that depend on it), the checks of the choices and the description, the
 * files to attach, and the creation itself.
 */
export class TaskFormBloc extends Bloc {
  private readonly comboDataCategoria = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly categoria = this.behavior(new Behavior<JsonMap | null>());
  private readonly comboDataExecutadores = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly executador = this.behavior(new Behavior<JsonMap | null>());
  private readonly comboDataTipo = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly tipo = this.behavior(new Behavior<JsonMap | null>());
  private readonly comboDataMotivo = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly motivo = this.behavior(new Behavior<JsonMap | null>());
  private readonly comboDataPrioridade = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly prioridade = this.behavior(new Behavior<JsonMap | null>());
  private readonly comboDataCanalCriticidade = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly canalCriticidade = this.behavior(new Behavior<JsonMap | null>());
  private readonly descricao = this.behavior(new Behavior<string>());
  private readonly remessas = this.behavior(new Behavior<string>());
  private readonly anexos = this.behavior(new Behavior<AnexoTask[] | null>());

  /**
   * Each list's latest request. An answer is published only while its request
   * is still the latest and no reset came after it, so a slow answer to an
   * earlier choice never replaces the list of the current one.
   */
  private readonly loads = new LatestLoad<Combo>();

  private readonly validCategoria = this.categoria.stream.pipe(TaskFormValidators.validaCategoria);
  private readonly validTipo = this.tipo.stream.pipe(TaskFormValidators.validaTipo);
  private readonly validMotivo = this.motivo.stream.pipe(TaskFormValidators.validaMotivo);
  private readonly validPrioridade = this.prioridade.stream.pipe(TaskFormValidators.validaPrioridade);
  private readonly validCanalCriticidade = this.canalCriticidade.stream.pipe(
    TaskFormValidators.validaCanalCriticidade,
  );
  private readonly validDescricao = this.descricao.stream.pipe(TaskFormValidators.validaDescricao);
  private readonly submitValid: Stream<boolean> = combineLatest([
    this.validCategoria,
    this.validCanalCriticidade,
    this.validTipo,
    this.validMotivo,
    this.validPrioridade,
    this.validDescricao,
  ]).pipe(map(allValid));

  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super();
  }

  get outComboDataCategoria(): Stream<JsonMap[] | null> {
    return this.comboDataCategoria.stream;
  }
  get outCategoria(): Stream<JsonMap> {
    return this.validCategoria;
  }
  get outComboDataExecutadores(): Stream<JsonMap[] | null> {
    return this.comboDataExecutadores.stream;
  }
  get outExecutador(): Stream<JsonMap | null> {
    return this.executador.stream;
  }
  get outComboDataTipo(): Stream<JsonMap[] | null> {
    return this.comboDataTipo.stream;
  }
  get outTipo(): Stream<JsonMap> {
    return this.validTipo;
  }
  get outComboDataMotivo(): Stream<JsonMap[] | null> {
    return this.comboDataMotivo.stream;
  }
  get outMotivo(): Stream<JsonMap> {
    return this.validMotivo;
  }
  get outComboDataPrioridade(): Stream<JsonMap[] | null> {
    return this.comboDataPrioridade.stream;
  }
  get outPrioridade(): Stream<JsonMap> {
    return this.validPrioridade;
  }
  get outComboDataCanalCriticidade(): Stream<JsonMap[] | null> {
    return this.comboDataCanalCriticidade.stream;
  }
  get outCanalCriticidade(): Stream<JsonMap> {
    return this.validCanalCriticidade;
  }
  get outDescricao(): Stream<string> {
    return this.validDescricao;
  }
  get outRemessas(): Stream<string> {
    return this.remessas.stream;
  }
  /** True while every required choice and the description hold a valid value. */
  get outSubmitValid(): Stream<boolean> {
    return this.submitValid;
  }

  readonly changeCategoria = (value: JsonMap | null): void => this.categoria.add(value);
  readonly changeExecutador = (value: JsonMap | null): void => this.executador.add(value);
  readonly changeTipo = (value: JsonMap | null): void => this.tipo.add(value);
  readonly changeMotivo = (value: JsonMap | null): void => this.motivo.add(value);
  readonly changePrioridade = (value: JsonMap | null): void => this.prioridade.add(value);
  readonly changeCanalCriticidade = (value: JsonMap | null): void => this.canalCriticidade.add(value);
  readonly changeDescricao = (value: string): void => this.descricao.add(value);
  readonly changeRemessas = (value: string): void => this.remessas.add(value);
  readonly changeAnexos = (value: AnexoTask[] | null): void => this.anexos.add(value);

  private async carrega(
    combo: Combo,
    subject: Behavior<JsonMap[] | null>,
    aviso: string,
    pede: () => Promise<JsonMap[]>,
  ): Promise<void> {
    log(aviso);
    const load = this.loads.start(combo);
    try {
      const lista = await pede();
      if (load.current) subject.add(lista);
    } catch (error) {
      if (load.current) subject.addError(messageOf(error));
    }
  }

  /** Puts a list back to "no list" and drops the answer still on its way. */
  private esvazia(combo: Combo, subject: Behavior<JsonMap[] | null>): void {
    this.loads.drop(combo);
    subject.add(null);
  }

  getComboCategoria(): Promise<void> {
    return this.carrega("categoria", this.comboDataCategoria, "buscando categorias tasks....", () =>
      this.repository.getComboCategoria(),
    );
  }

  getComboExecutadores(): Promise<void> {
    return this.carrega("executadores", this.comboDataExecutadores, "buscando executadores tasks....", () =>
      this.repository.getComboExecutadores(codigoDe(this.categoria.value, INFORME_CATEGORIA)),
    );
  }

  getComboTipo(): Promise<void> {
    return this.carrega("tipo", this.comboDataTipo, "buscando tipo tasks....", () =>
      this.repository.getComboTipo(codigoDe(this.categoria.value, INFORME_CATEGORIA)),
    );
  }

  getComboMotivo(): Promise<void> {
    return this.carrega("motivo", this.comboDataMotivo, "buscando motivo tasks....", async () =>
      this.repository.getComboMotivo(
        codigoDe(this.categoria.value, INFORME_CATEGORIA),
        codigoDe(this.tipo.value, INFORME_TIPO),
      ),
    );
  }

  getComboPrioridade(): Promise<void> {
    return this.carrega("prioridade", this.comboDataPrioridade, "buscando prioridade tasks....", () =>
      this.repository.getComboPrioridade(codigoDe(this.motivo.value, INFORME_MOTIVO)),
    );
  }

  getComboCanalCriticidade(): Promise<void> {
    return this.carrega(
      "canalCriticidade",
      this.comboDataCanalCriticidade,
      "buscando canal criticidade tasks....",
      () => this.repository.getComboCanalCriticidade(),
    );
  }

  resetComboRelacionadosCategoria(): void {
    this.esvazia("executadores", this.comboDataExecutadores);
    this.executador.add(null);
    this.esvazia("tipo", this.comboDataTipo);
    this.tipo.addError(INFORME_TIPO);
    this.esvazia("motivo", this.comboDataMotivo);
    this.motivo.addError(INFORME_MOTIVO);
    this.esvazia("prioridade", this.comboDataPrioridade);
    this.prioridade.addError(INFORME_PRIORIDADE);
  }

  /** The priorities follow the reason, not the type: they stay as they are. */
  resetComboRelacionadosTipo(): void {
    this.esvazia("motivo", this.comboDataMotivo);
    this.motivo.addError(INFORME_MOTIVO);
  }

  resetComboRelacionadosMotivo(): void {
    this.esvazia("prioridade", this.comboDataPrioridade);
    this.prioridade.addError(INFORME_PRIORIDADE);
  }

  /** A category chosen on the sheet: the lists below it start over and its own two are asked for. */
  escolheCategoria(categoria: JsonMap): void {
    this.changeCategoria(categoria);
    this.resetComboRelacionadosCategoria();
    void this.getComboExecutadores();
    void this.getComboTipo();
  }

  /** A type chosen on the sheet: the reasons start over and are asked for. */
  escolheTipo(tipo: JsonMap): void {
    this.changeTipo(tipo);
    this.resetComboRelacionadosTipo();
    void this.getComboMotivo();
  }

  /** A reason chosen on the sheet: the priorities start over and are asked for. */
  escolheMotivo(motivo: JsonMap): void {
    this.changeMotivo(motivo);
    this.resetComboRelacionadosMotivo();
    void this.getComboPrioridade();
  }

  /** Adds a local file to the attachments; fails when that path is already there. */
  async adicionaAnexo({ anexo, idUser }: { anexo: string; idUser: number }): Promise<AnexoTask[]> {
    const lista = this.anexos.value ?? [];
    if (lista.some((a) => a.file === anexo)) throw new Error(ANEXO_REPETIDO);
    try {
      const novoAnexo: AnexoTask = {
        file: String(anexo),
        data: localDateTimeText(new Date()),
        usuario: idUser,
      };
      log("novoAnexo = ", shapeOf(novoAnexo), fileKind(novoAnexo.file));
      lista.push(novoAnexo);
    } catch {
      throw new Error(ANEXO_INVALIDO);
    }
    this.anexos.add(lista);
    return lista;
  }

  /** Removes that very record; one that is not in the list leaves it as it is. */
  async removeAnexo({ anexo }: { anexo: AnexoTask }): Promise<AnexoTask[]> {
    const lista = this.anexos.value;
    if (lista === undefined || lista === null) throw new Error(ANEXO_NAO_REMOVIDO);
    const posicao = lista.indexOf(anexo);
    if (posicao >= 0) lista.splice(posicao, 1);
    this.anexos.add(lista);
    return lista;
  }

  limpaListaAnexos(): void {
    this.anexos.add(null);
  }

  /** Uploads the attachments and creates the task; fails with the message to show. */
  async submit(): Promise<void> {
    try {
      const corpo = criarCorpoTask({
        canalCriticidade: this.canalCriticidade.value ?? null,
        categoria: this.categoria.value ?? null,
        executador: this.executador.value ?? null,
        motivo: this.motivo.value ?? null,
        prioridade: this.prioridade.value ?? null,
        tipo: this.tipo.value ?? null,
        anexo: this.anexos.value ?? null,
        descricao: this.descricao.value ?? null,
        remessas: this.remessas.value ?? null,
      });
      await this.repository.createNewTask(corpo);
      // The answer names people: only the fact is printed.
      log("task criada");
      this.anexos.add(null);
    } catch (error) {
      log("submit", messageOf(error));
      throw new Error(messageOf(error));
    }
  }
}
