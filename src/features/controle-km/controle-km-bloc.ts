import { Behavior } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { DateTime, formatDate, localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { signedInUser } from "@/core/session/signed-in-user";
import { ControleKmRepository, type KmTotal, type KmTotalFiltro } from "./controle-km-repository";
import { KeptBehavior } from "./kept-behavior";
import { submitRefusal, validateFilter, type SubmitField } from "./controle-km-validators";

/** The marker of the last route opening (or odometer registration) confirmed on this phone. */
export const lastRotaKey = (codigo: number | null) => `${String(codigo)}_lastRota`;

export const SEM_LOCALIZACAO =
  "Não foi possível obter a sua localização, verique as permissões do aplicativo";

export const ControleKmState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
  SUCCESS: "SUCCESS",
  FINISHED: "FINISHED",
} as const;
export type ControleKmState = (typeof ControleKmState)[keyof typeof ControleKmState];

/** A registration of the day's km, or a broken-speedometer report. */
export type ControleKmAcao = "registro" | "velocimetro";

/** A GPS fix as the record carries it. */
export interface KmPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
}

const DAY = "dd/MM/yyyy";

/**
 * The courier's daily odometer record: the start and end km of the day with
 * vehicle, speedometer photo and position, the broken-speedometer report, the
 * km driven in a period, and the route-opening check the delivery route runs.
 */
export class ControleKmBloc extends Bloc {
  private readonly dtInit = this.behavior(new Behavior<Date>());
  private readonly dtEnd = this.behavior(new Behavior<Date>());
  private readonly mes = this.behavior(new Behavior<Date>());
  private readonly kmTotal = this.behavior(new Behavior<KmTotal>());
  private readonly state = this.behavior(new Behavior<ControleKmState>());
  /** The action the state is about: its success text and the report's retry depend on it. */
  private readonly acao = this.behavior(new Behavior<ControleKmAcao | null>({ value: null }));
  private readonly veiculos = this.behavior(new Behavior<JsonMap[]>());
  private readonly veiculo = this.kept<JsonMap>();
  private readonly registro = this.behavior(new Behavior<JsonMap>());
  private readonly foto = this.kept<string>();
  private readonly kmInicial = this.kept<number>();
  private readonly kmFinal = this.kept<number>();
  private readonly codigo = this.kept<number>();
  private readonly position = this.kept<KmPosition | null>();

  constructor(readonly repository: ControleKmRepository = new ControleKmRepository()) {
    super();
  }

  readonly outDtInit = this.dtInit.stream;
  readonly outDtEnd = this.dtEnd.stream;
  readonly outMes = this.mes.stream;
  readonly outKmTotal = this.kmTotal.stream;
  readonly outState = this.state.stream;
  readonly outAcao = this.acao.stream;
  readonly outComboDataVeiculo = this.veiculos.stream;
  readonly outVeiculoSelected = this.veiculo.stream;
  readonly outRegistroDoDia = this.registro.stream;
  readonly outFotoVelocimetro = this.foto.stream;
  readonly outKmInicial = this.kmInicial.stream;
  readonly outKmFinal = this.kmFinal.stream;

  readonly changeDtInit = (d: Date) => this.dtInit.add(d);
  readonly changeDtEnd = (d: Date) => this.dtEnd.add(d);
  readonly changeMes = (d: Date) => this.mes.add(d);
  readonly changeVeiculo = (v: JsonMap) => this.veiculo.add(v);
  /** No reading (an empty or unreadable text) leaves the subject empty. */
  readonly changeKmInicial = (km: number | null) =>
    km === null ? this.kmInicial.clear() : this.kmInicial.add(km);
  readonly changeKmFinal = (km: number | null) => (km === null ? this.kmFinal.clear() : this.kmFinal.add(km));

  setFotoVelocimetro(path: string): void {
    this.foto.add(path);
  }

  setLocation(position: KmPosition | null): void {
    this.position.add(position);
  }

  private kept<T>(): KeptBehavior<T> {
    const subject = new KeptBehavior<T>();
    this.behavior(subject);
    return subject;
  }

  private startAction(acao: ControleKmAcao): void {
    this.acao.add(acao);
    this.state.add(ControleKmState.LOADING);
  }

  /** Today's record into the subjects; {} when the courier has none. */
  async getRegistroDoDia(): Promise<void> {
    this.registro.clear();
    try {
      const dia = await this.repository.getRegistroDoDia();
      if (dia === null) {
        this.registro.add({});
        return;
      }
      if (dia.kmInicial !== null) this.kmInicial.add(dia.kmInicial);
      if (dia.kmFinal !== null) {
        this.kmFinal.add(dia.kmFinal);
        this.state.add(ControleKmState.FINISHED);
      }
      if (dia.veiculo !== null) this.veiculo.add(dia.veiculo);
      if (dia.codigo !== null) this.codigo.add(dia.codigo);
      this.registro.add(dia.registro);
    } catch (e) {
      log("entrou no error -----------------");
      this.registro.addError(e);
    }
  }

  /** The courier's vehicles; the only one of a one-vehicle list counts as chosen. */
  async getVeiculos(): Promise<void> {
    try {
      const user = await signedInUser();
      const list = await this.repository.getVeiculos(user?.entregador ?? null);
      if (list === null) {
        this.veiculos.clear();
        return;
      }
      this.veiculos.add(list);
      if (list.length === 1) this.veiculo.add(list[0]);
    } catch (e) {
      this.veiculos.addError(e);
    }
  }

  private refuse(field: SubmitField, message: string): void {
    const subject = {
      foto: this.foto,
      veiculo: this.veiculo,
      kmInicial: this.kmInicial,
      kmFinal: this.kmFinal,
    }[field];
    subject.addError(message);
  }

  /** Registers the start (no record code yet) or the end of the day. */
  async submit(): Promise<void> {
    this.startAction("registro");
    const codigo = this.codigo.latest;
    const kmInicial = this.kmInicial.latest;
    const kmFinal = this.kmFinal.latest;
    const foto = this.foto.latest;
    const veiculo = this.veiculo.latest;
    const refusal = submitRefusal({ foto, veiculo, codigo, kmInicial, kmFinal });
    if (refusal !== null) {
      this.refuse(refusal.field, refusal.message);
      this.state.add(ControleKmState.IDLE);
      return;
    }
    const position = this.position.latest;
    if (position === undefined || position === null) {
      this.state.add(ControleKmState.IDLE);
      throw new Error(SEM_LOCALIZACAO);
    }
    const pos = { lat: position.latitude, long: position.longitude, alt: position.altitude };
    const record: JsonMap = {
      codigo: codigo ?? null,
      km_inicial: kmInicial ?? null,
      km_final: kmFinal ?? null,
      Veiculo: veiculo ?? null,
    };
    try {
      const file = await this.repository.uploadFotoVelocimetro(foto as string);
      if (codigo === undefined) {
        await this.repository.criarRegistroKm({ ...record, foto_velocimetro: file, info_baixa_inicial: pos });
      } else {
        await this.repository.atualizarRegistroKm({
          ...record,
          foto_velocimetro2: file,
          info_baixa_final: pos,
        });
      }
      const user = await signedInUser();
      await Store.saveString(lastRotaKey(user?.codigo ?? null), localDateTimeText(new Date()));
      this.state.add(ControleKmState.SUCCESS);
    } catch (e) {
      this.state.addError(e);
      throw new Error(messageOf(e), { cause: e });
    }
  }

  /** Reports a broken speedometer: the server's check first, then the report. */
  async lancarVelocimetroQuebrado(): Promise<void> {
    this.startAction("velocimetro");
    try {
      await this.repository.verificarUltimarOcorrencias();
      await this.repository.lancarVelocimetroQuebrado();
      this.state.add(ControleKmState.SUCCESS);
    } catch (e) {
      this.state.addError(e);
    }
  }

  validateFilter(mes: Date | undefined, dtInit: Date | undefined, dtEnd: Date | undefined): string | null {
    return validateFilter(mes, dtInit, dtEnd);
  }

  /** The km driven in the chosen period (the server's default one when nothing is chosen). */
  async getKmRodados(): Promise<KmTotal | undefined> {
    this.state.add(ControleKmState.LOADING);
    const mes = this.mes.value;
    const dtInit = this.dtInit.value;
    const dtEnd = this.dtEnd.value;
    const refused = validateFilter(mes, dtInit, dtEnd);
    if (refused !== null) {
      this.state.add(ControleKmState.IDLE);
      this.kmTotal.addError(refused);
      return undefined;
    }
    const days = dtInit !== undefined && dtEnd !== undefined;
    const filtro: KmTotalFiltro = {
      mes: mes === undefined ? null : formatDate(mes, "yyyy-MM"),
      dtInit: days ? formatDate(dtInit, "yyyy-MM-dd") : null,
      dtEnd: days ? formatDate(dtEnd, "yyyy-MM-dd") : null,
    };
    this.kmTotal.clear();
    try {
      const answer = await this.repository.kmRodados(filtro);
      this.kmTotal.add(answer);
      this.state.add(ControleKmState.IDLE);
      return answer;
    } catch (e) {
      this.kmTotal.addError(e);
      this.state.add(ControleKmState.IDLE);
      throw new Error(messageOf(e), { cause: e });
    }
  }

  /**
   * True when the courier may go on: the user need not open the route, the route
   * was already confirmed today on this phone, or the server confirms it now
   * (remembered for the rest of the day). Any failure answers false.
   */
  async controleKmCheckRotaIniciada(): Promise<boolean> {
    try {
      const user = await signedInUser();
      if (user === null) return false;
      if (user.precisa_iniciar_rota === false) return true;
      const key = lastRotaKey(user.codigo);
      const last = await Store.getString(key);
      const lastDay = last === null ? null : DateTime.tryParse(last);
      const today = formatDate(new Date(), DAY);
      if (lastDay !== null && formatDate(lastDay.toDate(), DAY) === today) return true;
      await this.repository.controleKmCheckRotaIniciada();
      // The store logs a failed write; the server's confirmation still stands.
      await Store.saveString(key, localDateTimeText(new Date())).catch(() => undefined);
      return true;
    } catch (e) {
      log("Rota não iniciada no controle de km:", messageOf(e));
      return false;
    }
  }
}
