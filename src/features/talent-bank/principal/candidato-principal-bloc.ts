import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { messageOf } from "@/base/message";
import type { CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import type { CandidatoColaboradorBloc } from "../colaborador/candidato-colaborador-bloc";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import type { ArquivosDoCandidato } from "../repository/arquivos-do-candidato";
import type { CandidatoVagasBloc } from "../vagas/candidato-vagas-bloc";

/** The four app-wide controllers the main screen reads. */
export interface ControladoresPrincipal {
  acesso: CandidatoAccessBloc;
  curriculo: CandidatoCurriculoBloc;
  colaborador: CandidatoColaboradorBloc;
  vagas: CandidatoVagasBloc;
  /** Where the camera's photo is registered as made for this candidate. */
  arquivos: ArquivosDoCandidato;
}

export const COOLDOWN_INICIAL = 10.0;
export const TICK_MS = 100;

/** The reload slot: the button, nothing while reloading, or the cool-down counter. */
export type SlotRecarregar =
  { kind: "botao" } | { kind: "recarregando" } | { kind: "cooldown"; contador: number };

/**
 * The vacancies, then the job lists; a failing step ends the sequence.
 * Nobody waits for it: its failures show in the vacancy section.
 */
export async function carregamentosDosBlocs(
  vagas: CandidatoVagasBloc,
  curriculo: CandidatoCurriculoBloc,
): Promise<void> {
  try {
    vagas.changeVaga(null);
    vagas.changeSetorAlvo(null);
    await vagas.getItensVagasTodas();
    await vagas.getItensVagasDisponiveis();
    vagas.resetFiltragem();
    await curriculo.getListaCargos();
    // Not waited for; with no jobs it fails, and the job list already shows why.
    curriculo.getCargosAtuaisComOutro().catch(() => undefined);
  } catch {
    // The vacancies controller published the failure on its list.
  }
}

/** The main screen's own state: reload with its cool-down (one timer at most), the new photo, leaving. */
export class CandidatoPrincipalBloc extends Bloc {
  private readonly slot = this.behavior(new Behavior<SlotRecarregar>({ value: { kind: "botao" } }));
  private contador = COOLDOWN_INICIAL;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly c: ControladoresPrincipal) {
    super();
    this.onDispose(() => this.cancelaTimer());
  }

  get outSlot(): Stream<SlotRecarregar> {
    return this.slot.stream;
  }

  /** Whether a cool-down timer runs (at most one). */
  get temTimer(): boolean {
    return this.timer !== null;
  }

  /**
   * Fetches the record again and hands it on. A failure rejects with the access
   * controller's text; the body and the button then return, without a cool-down.
   */
  async recarregar(): Promise<void> {
    if (this.slot.value?.kind !== "botao") return;
    this.slot.add({ kind: "recarregando" });
    this.c.curriculo.changePrincipalEstaCarregando(true);
    this.c.curriculo.changeListFiliaisInteresse(null);
    try {
      const registro = await this.c.acesso.realizeAccess();
      this.c.curriculo.setCurriculoRecebido(registro);
      await this.c.curriculo.atualizaCurriculo(registro);
      await this.c.colaborador.resetColab();
      if (registro.colaborador !== null) await this.c.colaborador.atualizarColaborador(registro.colaborador);
    } catch (e) {
      this.slot.add({ kind: "botao" });
      this.c.curriculo.changePrincipalEstaCarregando(false);
      throw new Error(messageOf(e), { cause: e });
    }
    this.iniciaCooldownReload();
    this.c.curriculo.changePrincipalEstaCarregando(false);
  }

  /** Counts 10.0 down to 0.0 in tenths, then the button returns. */
  iniciaCooldownReload(): void {
    this.cancelaTimer();
    this.contador = COOLDOWN_INICIAL;
    this.slot.add({ kind: "cooldown", contador: this.contador });
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.contador > 0) {
      this.contador = this.contador > 0.1 ? this.contador - 0.1 : 0.0;
      this.slot.add({ kind: "cooldown", contador: this.contador });
      return;
    }
    this.cancelaTimer();
    this.contador = COOLDOWN_INICIAL;
    this.slot.add({ kind: "botao" });
  }

  private cancelaTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The camera's new face photo, stored on the record; when that fails the previous photo returns. */
  async novaFoto(path: string): Promise<void> {
    const anterior = this.c.acesso.getPhoto();
    this.c.arquivos.registrar(path);
    try {
      await this.c.acesso.addNewProfilePhoto(path, true);
    } catch (e) {
      this.c.acesso.changePhoto(anterior);
      throw e;
    }
  }

  /** Nothing of the candidate stays in the app-wide controllers. */
  sair(): void {
    this.cancelaTimer();
    this.c.acesso.logout();
    this.c.curriculo.resetCurriculo();
    this.c.colaborador.resetColab().catch(() => undefined);
    this.c.vagas.resetListaVagas();
    this.c.acesso.resetAcesso();
  }
}
