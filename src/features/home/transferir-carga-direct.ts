import { DateTime } from "@/base/date-text";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { ServerDateRepository } from "@/core/server-date-repository";

/** The two load hand-over answers given from the load-release alert. */
export interface TransferirCargaDirect {
  receberCargaDirect(codigo: number): Promise<unknown>;
  recusarCargaDirect(codigo: number): Promise<unknown>;
}

/** The server's clock, asked with the session key, as the phone's local time. */
async function serverTime(host: HostRepository): Promise<DateTime> {
  const time = await new ServerDateRepository(host).getDate({ withSession: true });
  return DateTime.local(time.toDate());
}

async function answerCarga(path: string, codigo: number, host: HostRepository): Promise<unknown> {
  const horario = await serverTime(host);
  const api = await host.getHost({ api: true });
  const answer = await HttpClient.post(api + path, { data: { codigo, horario: horario.toString() } });
  return answer.data;
}

/** The load hand-over operations, each stamped with the server's time; failures go to the caller. */
export function transferirCargaDirect(host: HostRepository = new HostRepository()): TransferirCargaDirect {
  return {
    receberCargaDirect: (codigo) => answerCarga("/public/controleRota/receberCarga", codigo, host),
    recusarCargaDirect: (codigo) => answerCarga("/public/controleRota/recusarCarga", codigo, host),
  };
}
