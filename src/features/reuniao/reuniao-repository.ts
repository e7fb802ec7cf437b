import { localDateTimeText } from "@/base/date-time";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { ReservasSchema, SalasSchema, type ReservaRegistro, type SalaRegistro } from "./reuniao-registro";

/** What a booking sends: the form's five values. */
export interface NovaReserva {
  readonly inicio: Date;
  readonly fim: Date;
  /** The room's "codigo" as received. */
  readonly fkSala: unknown;
  readonly confidencial: boolean;
  readonly descricao: string;
}

/** The phone's wall-clock minute, "yyyy-MM-dd HH:mm:00.000": the server reads it without a zone. */
export function horarioReserva(date: Date): string {
  const minuto = new Date(date.getTime());
  minuto.setSeconds(0, 0);
  return localDateTimeText(minuto);
}

/** The meeting rooms and their bookings on the server. */
export class ReuniaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getCombo(): Promise<SalaRegistro[]> {
    const url = await this.host.api(apiPath`/salaDeReuniaoLocal-combo`);
    return decodedAnswer(SalasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getReunioes(): Promise<ReservaRegistro[]> {
    const url = await this.host.api(apiPath`/salaDeReuniaoAgendamento`);
    return decodedAnswer(ReservasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The booking; its answer carries nothing the phone reads. */
  async agendarReuniao(reserva: NovaReserva): Promise<void> {
    const body = {
      data_inicio: horarioReserva(reserva.inicio),
      data_fim: horarioReserva(reserva.fim),
      confidencial: reserva.confidencial,
      descricao: reserva.descricao,
      fk_sala: reserva.fkSala,
    };
    await HttpClient.post(await this.host.api(apiPath`/public/agendarReuniao`), { data: body });
  }

  async cancelarReserva(codigo: unknown): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/cancelarReuniao`), { data: { codigo } });
  }
}
