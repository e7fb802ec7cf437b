import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { storedUserCode } from "@/core/session/user-code";
import type { Navigator } from "@/navigator";
import { reuniaoDialogs } from "./components/reuniao-dialogs";
import type { ReuniaoDialogs } from "./reuniao-ports";
import {
  momentoDe,
  ReuniaoState,
  type ConfidencialOpcao,
  type ReservaRegistro,
  type SalaRegistro,
} from "./reuniao-registro";
import { ReuniaoRepository, type NovaReserva } from "./reuniao-repository";
import {
  ReuniaoValidator,
  submitReuniao,
  validarHorario,
  validarMotivo,
  validarSala,
} from "./reuniao-validator";

export interface ReuniaoBlocDeps {
  readonly repository?: ReuniaoRepository;
  readonly dialogs?: (navigator: Navigator) => ReuniaoDialogs;
  /** The phone's clock: "my bookings" are those that start later than it. */
  readonly now?: () => Date;
}

/** The user's bookings that start later than `now`, in the server's order. */
export function minhasReservas(
  reservas: readonly ReservaRegistro[],
  codigoUsuario: string | null,
  now: Date,
): ReservaRegistro[] {
  if (codigoUsuario === null) return [];
  return reservas.filter((r) => {
    const inicio = momentoDe(r["data_inicio"]);
    const dono = r["fk_usuario"];
    const doUsuario = dono !== null && dono !== undefined && textForm(dono) === codigoUsuario;
    return doUsuario && inicio !== null && inicio.getTime() > now.getTime();
  });
}

/**
 * The meeting-room screen's controller: the bookings of every room, the
 * user's own future ones, the rooms, the booking form's five values and
 * their rules, a booking, a cancellation and their result dialogs.
 */
export class ReuniaoBloc extends Bloc {
  readonly repository: ReuniaoRepository;
  private readonly dialogs: (navigator: Navigator) => ReuniaoDialogs;
  private readonly now: () => Date;

  private readonly state = this.behavior(new Behavior<ReuniaoState>());
  private readonly feriado = this.behavior(new Behavior<ReservaRegistro[]>());
  private readonly reservas = this.behavior(new Behavior<ReservaRegistro[]>());
  private readonly horaInicial = this.behavior(new Behavior<Date | null>());
  private readonly horaFinal = this.behavior(new Behavior<Date | null>());
  private readonly motivo = this.behavior(new Behavior<string | null>());
  private readonly combo = this.behavior(new Behavior<SalaRegistro | null>({ value: null }));
  private readonly confiSelect = this.behavior(new Behavior<ConfidencialOpcao | null>());
  private readonly comboData = this.behavior(new Behavior<SalaRegistro[]>());

  // Only the newest load of the rooms and of the bookings publishes; an older answer arriving late is dropped.
  private readonly cargas = new LatestLoad<"salas" | "reunioes">();
  // Whether the newest load of the bookings is still under way (it counts once in `emCurso`).
  private carregando = false;
  // Loads, bookings and cancellations under way: LOADING until the last one ends.
  private emCurso = 0;

  readonly outStateReuniao: Stream<ReuniaoState> = this.state.stream;
  readonly outFeriado: Stream<ReservaRegistro[]> = this.feriado.stream;
  readonly outReservas: Stream<ReservaRegistro[]> = this.reservas.stream;
  readonly outComboData: Stream<SalaRegistro[]> = this.comboData.stream;
  readonly outHoraInicial: Stream<Date> = this.horaInicial.stream.pipe(ReuniaoValidator.horario);
  readonly outHoraFinal: Stream<Date> = this.horaFinal.stream.pipe(ReuniaoValidator.horario);
  readonly outMotivo: Stream<string> = this.motivo.stream.pipe(ReuniaoValidator.motivo);
  readonly outCombo: Stream<SalaRegistro> = this.combo.stream.pipe(ReuniaoValidator.sala);
  readonly outConfi: Stream<ConfidencialOpcao> = this.confiSelect.stream.pipe(ReuniaoValidator.confidencial);
  /** Each subscription combines the five fields' latest events anew. */
  readonly outSubmit: Stream<boolean> = submitReuniao([
    this.outHoraInicial,
    this.outHoraFinal,
    this.outMotivo,
    this.outCombo,
    this.outConfi,
  ]);

  readonly changeHoraInicial = (v: Date | null): void => this.horaInicial.add(v);
  readonly changeHoraFinal = (v: Date | null): void => this.horaFinal.add(v);
  readonly changeMotivo = (v: string | null): void => this.motivo.add(v);
  readonly changeCombo = (v: SalaRegistro | null): void => this.combo.add(v);
  readonly changeConfiSelect = (v: ConfidencialOpcao | null): void => this.confiSelect.add(v);

  constructor(deps: ReuniaoBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new ReuniaoRepository();
    this.dialogs = deps.dialogs ?? reuniaoDialogs;
    this.now = deps.now ?? (() => new Date());
  }

  private comeca(): void {
    this.emCurso += 1;
    this.state.add(ReuniaoState.LOADING);
  }

  private termina(): void {
    this.emCurso = Math.max(0, this.emCurso - 1);
    if (this.emCurso === 0) this.state.add(ReuniaoState.IDLE);
  }

  /**
   * The room list, loaded at each opening of the form, which opens empty: the
   * form shows its spinner, the room's message and an empty reason meanwhile,
   * and no value of an earlier opening can be sent unseen.
   */
  async getCombo(): Promise<void> {
    const carga = this.cargas.start("salas");
    this.comboData.clear();
    this.combo.add(null);
    this.motivo.add(null);
    this.horaInicial.add(null);
    this.horaFinal.add(null);
    this.confiSelect.add(null);
    try {
      const salas = await this.repository.getCombo();
      if (carga.current) this.comboData.add(salas);
    } catch (e) {
      if (!carga.current) return;
      log("Falha ao carregar as salas de reunião:", messageOf(e));
      this.comboData.addError(e);
    }
  }

  /**
   * Every booking, and the user's own that start later than now. Of
   * overlapping loads the last started wins: an older one publishes nothing
   * and no longer holds the loading state.
   */
  async verificarReunioes(): Promise<void> {
    const carga = this.cargas.start("reunioes");
    if (!this.carregando) this.comeca();
    this.carregando = true;
    try {
      const reservas = await this.repository.getReunioes();
      const codigo = await storedUserCode();
      if (!carga.current) return;
      this.feriado.add(reservas);
      this.reservas.add(minhasReservas(reservas, codigo, this.now()));
    } catch (e) {
      if (!carga.current) return;
      log("Falha ao carregar as reservas:", messageOf(e));
      this.feriado.addError(e);
    } finally {
      if (carga.current) {
        this.carregando = false;
        this.termina();
      }
    }
  }

  /** The form's five values when each holds a valid one; null otherwise. */
  private formulario(): NovaReserva | null {
    const inicio = validarHorario(this.horaInicial.value);
    const fim = validarHorario(this.horaFinal.value);
    const motivo = validarMotivo(this.motivo.value);
    const sala = validarSala(this.combo.value);
    const confidencial = validarSala(this.confiSelect.value);
    if (
      inicio.kind !== "value" ||
      fim.kind !== "value" ||
      motivo.kind !== "value" ||
      sala.kind !== "value" ||
      confidencial.kind !== "value"
    )
      return null;
    return {
      inicio: inicio.value,
      fim: fim.value,
      // A room without a code still sends the key, as null: the server refuses it with its message.
      fkSala: sala.value["codigo"] ?? null,
      confidencial: confidencial.value.codigo,
      descricao: motivo.value,
    };
  }

  /** Sends the form's five values, which are all valid while "AGENDAR" is enabled; otherwise nothing. */
  async agendarReuniao(screen: Navigator): Promise<void> {
    const reserva = this.formulario();
    if (reserva === null) {
      log("Reserva incompleta: nada enviado");
      return;
    }
    this.comeca();
    try {
      await this.repository.agendarReuniao(reserva);
    } catch (e) {
      log("Falha ao reservar a sala:", messageOf(e));
      this.termina();
      await this.naoReservado(screen, messageOf(e));
      return;
    }
    this.termina();
    await this.reservado(screen);
  }

  async cancelarReuniao(screen: Navigator, codigo: unknown): Promise<void> {
    this.comeca();
    try {
      await this.repository.cancelarReserva(codigo);
    } catch (e) {
      log("Falha ao cancelar a reserva:", messageOf(e));
      this.termina();
      await this.naoReservado(screen, messageOf(e));
      return;
    }
    this.termina();
    await this.canceladoSucesso(screen);
  }

  /** The booking's success; its "OK" reloads the lists. */
  async reservado(screen: Navigator): Promise<void> {
    if (this.disposed) return;
    await this.dialogs(screen).reservado();
    await this.verificarReunioes();
  }

  /** A failure: its "OK" only closes it, nothing is reloaded. */
  async naoReservado(screen: Navigator, mensagem: string): Promise<void> {
    if (this.disposed) return;
    await this.dialogs(screen).naoReservado(mensagem);
  }

  /** The cancellation's success; its "OK" reloads the lists. */
  async canceladoSucesso(screen: Navigator): Promise<void> {
    if (this.disposed) return;
    await this.dialogs(screen).canceladoSucesso();
    await this.verificarReunioes();
  }
}
