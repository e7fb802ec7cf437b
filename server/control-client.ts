// The stand-in's control API as seen by a test: the typed client and the shapes it sends and reads.
// Apart from the server itself, so that a browser test that only drives the server's control API
// does not load the server.
import type { CandidatoRecebido, CandidatoUpload, CepPedido, CodigoEnviado } from "./candidato-state";
import type { JsonMap, JsonValue } from "./json";
import type { Porta } from "./armario-state";
import type { ChatAckMode, ChatLog } from "./chat-state";
import type { Reserva, ReuniaoRecebido, Sala } from "./reuniao-state";
import type { SpeechRequestLog } from "./speech-state";
import type { LoggedRequest } from "./state";

export type { LoggedRequest } from "./state";
export type { SpeechRequestLog } from "./speech-state";
export type { ChatAckMode, ChatLog } from "./chat-state";

/** An answer queued for the next request(s) of one method and path, before the real route. */
export interface ScriptInput {
  method: string;
  /** Path without query (e.g. "/login", "/api/getTokens"), or with the exact query to match. */
  path: string;
  /** Default 200. */
  status?: number;
  /** A text is sent as written (HTML, broken JSON); any other value as JSON. */
  body?: JsonValue;
  contentType?: string;
  /** Destroy the connection without an answer. */
  drop?: true;
  delayMs?: number;
  /** How many matching requests reach the real route first; default 0. */
  after?: number;
  /** How many requests it answers; default 1. */
  times?: number;
}

export interface CurrentToken {
  id_dispositivo: string;
  element: number;
  code: string;
}

export interface UserPatch {
  login: string;
  password?: string;
  secondFactor?: boolean;
  /** Keys merged into the user record. */
  record?: JsonMap;
}

export interface SeedPatch {
  users?: UserPatch[];
  employees?: JsonMap[];
}

/** The time clock's state of one employee, as POST /__control/ponto sets it (only the keys given). */
export interface PontoPatch {
  codigo: number;
  /** Today's marks (the day's answer lists them). */
  marcas?: { tipo: string; ponto: string }[];
  /** The pending-days answer. */
  pendencias?: JsonValue[];
  /** Clothing sizes; null: never registered. */
  epi?: JsonValue;
  /** Contact data; null: still to be registered. */
  telefone?: JsonValue;
  /** A closed, unsigned timesheet; null: none. */
  folhaPendente?: JsonValue;
  /** The day's open mileage record; [] or null: none. */
  kmAberto?: JsonValue[] | null;
  /** Unjustified absences of the bonus month. */
  faltas?: JsonValue[];
}

export interface PontoUpload {
  endpoint: "pontoCerto" | "task";
  filename: string;
  dir: string | null;
  file: string;
  size: number;
}

/** What the app sent to the time clock, and each touched employee's state. */
export interface PontoLog {
  marcacoes: JsonMap[];
  tasks: JsonMap[];
  uploads: PontoUpload[];
  controles: JsonMap[];
  epis: JsonMap[];
  telefones: JsonMap[];
  colaboradores: Record<string, JsonMap>;
}

/** One proof request the stand-in received, with the courier whose key sent it. */
export interface ReceivedProof {
  endpoint: "detalhamentoBaixa" | "gerarArDigital" | "colocarNaMinhaRota";
  login: string;
  record: JsonMap;
  accepted: boolean;
  msg: string | null;
  at: string;
}

export interface BaixaLog {
  proofs: ReceivedProof[];
  photos: { endpoint: string; login: string; filename: string; file: string; size: number }[];
}

/** A courier's day on the route, as GET /__control/servicos answers it. */
export interface ServicosDay {
  services: JsonMap[];
  routing: JsonMap | null;
  history: { entry: JsonMap; servico: JsonMap }[];
  previsoes: JsonMap[];
  enderecos: JsonMap[];
  cargaPendente: JsonValue;
  kmRotaIniciada: boolean;
}

/** The incidents and incident photos the app sent, as GET /__control/ocorrencias answers them. */
export interface OcorrenciasLog {
  received: { login: string; record: JsonMap; at: string }[];
  uploads: { login: string; filename: string; file: string; size: number }[];
  /** The confrontation task updates: "codigo" the task, "controle" the record. */
  tasks: { login: string; codigo: unknown; controle: JsonMap; at: string }[];
}

/** The rejected photos' state, as GET /__control/fotos-ocorrencias answers it. */
export interface FotosOcorrenciasLog {
  /** Each acknowledgment received, with the login that sent it. */
  marcados: { login: string; codigos: unknown[]; at: string }[];
  /** login → the rejected items the server still reports. */
  pendentes: Record<string, JsonMap[]>;
}

/** The load hand-over's state, as GET /__control/carga answers it. */
export interface CargaLog {
  /** The day's loads still to release, in list order. */
  liberacoes: JsonMap[];
  /** driver's login → the load released to him. */
  aReceber: Record<string, JsonMap>;
  /** Each release, receipt and refusal accepted, with the login that sent it. */
  respostas: { login: string; path: string; body: unknown; at: string }[];
}

/** The postage-list transfer's state, as GET /__control/postagem answers it. */
export interface PostagemLog {
  validacoes: { login: string; body: JsonMap; at: string }[];
  transferencias: { login: string; body: JsonMap[]; at: string }[];
  listas: { codigo: number; listaPostagem: string; numeroContratoPostagem: string; transferida: boolean }[];
}

/** What the HR documents' control answers. */
export interface DocumentosLog {
  documentos: Record<string, JsonMap[]>;
  pendentes: Record<string, number[]>;
  uploads: { login: string; filename: string; file: string; size: number }[];
  assinaturas: LoggedBody[];
  /** Each send's query decoded, and as it stood in the address. */
  envios: { login: string; query: Record<string, string>; raw: string; at: string }[];
}

/** The invoices' state, as GET /__control/nota-fiscal answers it. */
/** A body an endpoint received, with the login of the session that sent it. */
export interface LoggedBody {
  login: string;
  body: unknown;
  at: string;
}

export interface NotaFiscalLog {
  /** login → the courier's statements. */
  extratos: Record<string, JsonMap[]>;
  uploads: { login: string; filename: string; file: string; size: number }[];
  atualizacoes: { login: string; body: JsonMap; at: string }[];
}

/** The odometer state, as GET /__control/controle-km answers it. */
export interface ControleKmLog {
  recebidos: { login: string; method: string; path: string; body: unknown; at: string }[];
  /** login → today's record. */
  registros: Record<string, JsonMap>;
}

/** A sheet answered only for the exact period (timesheet "data1"/"data2", km "inicial"/"final"). */
export interface FolhaPeriodoPatch {
  inicio: string;
  fim: string;
  dados: JsonValue;
}

export interface FolhasPatch {
  login: string;
  /** The km sheet's pending check answer (the timesheet's is `setPonto`'s "folhaPendente"). */
  kmPendente?: JsonValue;
  ponto?: FolhaPeriodoPatch | null;
  km?: FolhaPeriodoPatch | null;
  competenciasPonto?: JsonValue[];
  competenciasKm?: JsonValue[];
}

export interface FolhaRecebidaLog {
  login: string;
  body: JsonValue;
}

export interface FolhasLog {
  assinaturasPonto: FolhaRecebidaLog[];
  assinaturasKm: FolhaRecebidaLog[];
  cancelamentos: FolhaRecebidaLog[];
  vinculos: FolhaRecebidaLog[];
  envios: FolhaRecebidaLog[];
  uploads: { login: string; endpoint: string; filename: string; file: string; size: number }[];
}

/** A user's payslips (the records as listed) and the codes still unread; only the keys given change. */
export interface HoleritesPatch {
  login: string;
  holerites?: JsonMap[];
  naoLidos?: number[];
}

export interface HoleritesLog {
  /** The "seen" marks' bodies. */
  marcados: FolhaRecebidaLog[];
  /** The sends, as {competencia, codigo} exactly as the query carried them. */
  envios: FolhaRecebidaLog[];
}

export interface RequestFilter {
  method?: string;
  path?: string;
}

/** Typed client of the control API under "/__control". */
export class ControlClient {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + "/__control" + path, {
      method,
      headers: body === undefined ? undefined : { "Content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data: unknown = await res.json();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${JSON.stringify(data)}`);
    return data as T;
  }

  async info(): Promise<{ role: string }> {
    return this.call("GET", "/info");
  }

  /** Everything back to the seed, scripts and the request log included. */
  async reset(): Promise<void> {
    await this.call("POST", "/reset");
  }

  async script(answer: ScriptInput): Promise<void> {
    await this.call("POST", "/script", answer);
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const all = await this.call<LoggedRequest[]>("GET", "/requests");
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || r.path === filter.path),
    );
  }

  /** The informative documents' types and documents served (a list left out stays). */
  async setDocumentosInformativos(patch: { tipos?: JsonMap[]; documentos?: JsonMap[] }): Promise<void> {
    await this.call("POST", "/documentos-informativos", patch);
  }

  async clearRequests(): Promise<void> {
    await this.call("DELETE", "/requests");
  }

  /** Moves the server clock: real time plus offsetMs. */
  async setClock(offsetMs: number): Promise<void> {
    await this.call("POST", "/clock", { offsetMs });
  }

  async setVersion(rule: { minimum?: string; omitUpdate?: boolean }): Promise<void> {
    await this.call("POST", "/version", rule);
  }

  /** The answer of "/api/public/usuario/forcarLogin". */
  async setRelog(answer: JsonValue): Promise<void> {
    await this.call("POST", "/relog", { answer });
  }

  /** Registers a device for the user; `shared` lets a device already another user's be this one's too. */
  async registerDevice(
    login: string,
    id_dispositivo: string,
    device: JsonMap = {},
    opts: { shared?: boolean } = {},
  ): Promise<void> {
    await this.call("POST", "/devices", { login, id_dispositivo, device, shared: opts.shared === true });
  }

  /** The code the user's device shows now (what the second factor accepts). */
  async currentToken(login: string): Promise<CurrentToken> {
    return this.call("GET", "/tokens/current?login=" + encodeURIComponent(login));
  }

  async seed(patch: SeedPatch): Promise<void> {
    await this.call("POST", "/seed", patch);
  }

  /** Sets an employee's time-clock state (marks of today, pending items, absences...). */
  async setPonto(patch: PontoPatch): Promise<void> {
    await this.call("POST", "/ponto", patch);
  }

  /** The marks, tasks, uploads and justifications the app sent, and the employees' state. */
  async ponto(): Promise<PontoLog> {
    return this.call("GET", "/ponto");
  }

  /**
   * Replaces a courier's day (the demo courier's by default) by n deliveries with their planned
   * route; the first `coletas` (default none) are collected at the branch before their delivery.
   */
  async servicosDia(n: number, login?: string, coletas?: number): Promise<void> {
    await this.call("POST", "/servicos/dia", { n, login, coletas });
  }

  /**
   * The answers of a courier's checks (the demo courier's by default): the load-receipt gate
   * (null: no load waits) and whether the odometer check counts the route as opened.
   */
  async servicosChecks(checks: {
    login?: string;
    cargaPendente?: JsonValue;
    kmRotaIniciada?: boolean;
  }): Promise<void> {
    await this.call("POST", "/servicos/checks", checks);
  }

  /** A courier's day: pending services, routing record, history and what the app sent (predictions, addresses). */
  /** The courier's rest-break position in the routing record (null: none chosen). */
  async servicosIntervalo(orderIntervalo: number | null, login?: string): Promise<void> {
    await this.call("POST", "/servicos/intervalo", { order_intervalo: orderIntervalo, login });
  }

  async servicos(login?: string): Promise<ServicosDay> {
    return this.call("GET", "/servicos" + (login === undefined ? "" : "?login=" + encodeURIComponent(login)));
  }

  /** The incidents, incident photos and task updates the app sent, each with the login that sent it. */
  async ocorrencias(): Promise<OcorrenciasLog> {
    return this.call("GET", "/ocorrencias");
  }

  /** Replaces the incident code list the server sends. */
  async setOcorrenciaCodes(codes: readonly object[]): Promise<void> {
    await this.call("POST", "/ocorrencias/codes", { codes });
  }

  /** Sets a courier's rejected photos not yet acknowledged; without `itens`, the seeded ones (Carlos has three). */
  async setFotosOcorrencias(login: string, itens?: JsonMap[]): Promise<void> {
    await this.call("POST", "/fotos-ocorrencias", { login, itens });
  }

  /** The acknowledgments of rejected photos received and each courier's items still pending. */
  async fotosOcorrencias(): Promise<FotosOcorrenciasLog> {
    return this.call("GET", "/fotos-ocorrencias");
  }

  /** A courier's odometer world: vehicles, today's record (null: none; km_final null unless given) and the km total. */
  async setControleKm(
    login: string,
    patch: { veiculos?: JsonMap[]; registro?: JsonMap | null; kmTotal?: number | string },
  ): Promise<void> {
    await this.call("POST", "/controle-km", { login, ...patch });
  }

  /** The load hand-over: loads to release, loads released per driver, answers accepted. */
  async carga(): Promise<CargaLog> {
    return this.call("GET", "/carga");
  }

  /** Replaces the day's loads to release by n loads of drivers without an account. */
  async cargaDia(n: number): Promise<void> {
    await this.call("POST", "/carga/dia", { n });
  }

  /** The postage checks and transfers accepted, and the lists the server knows. */
  async postagem(): Promise<PostagemLog> {
    return this.call("GET", "/postagem");
  }

  /** Replaces a courier's earnings statements. */
  async setNotasFiscais(login: string, extratos: JsonMap[]): Promise<void> {
    await this.call("POST", "/nota-fiscal", { login, extratos });
  }

  /** Each courier's statements, the invoice files stored and the attachments accepted. */
  async notaFiscal(): Promise<NotaFiscalLog> {
    return this.call("GET", "/nota-fiscal");
  }

  /** Turns the chain's training check on or off for an employee, and may replace their trainings. */
  async setTreinamento(patch: {
    login: string;
    pendentes?: boolean;
    treinamentos?: JsonMap[];
  }): Promise<void> {
    await this.call("POST", "/treinamento", patch);
  }

  /** The trainings, the uploads and signature records received, and the doubts sent as tasks. */
  async treinamento(): Promise<{
    treinamentos: Record<string, JsonMap[]>;
    uploads: { login: string; folder: string; filename: string; file: string; size: number }[];
    assinaturas: { login: string; body: JsonMap; at: string }[];
    duvidas: JsonMap[];
  }> {
    return this.call("GET", "/treinamento");
  }

  /** Sets the employee's bonus notice waiting to be read: the example one when none is given, null clears it. */
  async setFatura(login: string, aviso?: JsonMap | null): Promise<void> {
    await this.call("POST", "/fatura", { login, aviso });
  }

  /** Which unsigned documents the start-up check lists for a user (codes), and/or the user's documents. */
  async setDocumentos(patch: { login: string; pendentes?: number[]; documentos?: JsonMap[] }): Promise<void> {
    await this.call("POST", "/documentos", patch);
  }

  /** The HR documents, the check's codes, and the uploads, signature records and sends received. */
  async documentos(): Promise<DocumentosLog> {
    return this.call("GET", "/documentos");
  }

  /** Whether the data call shows a user's insurance unsigned (off: it reads as signed), and/or the user's beneficiaries. */
  async setSeguroVida(patch: {
    login: string;
    pendente?: boolean;
    beneficiarios?: JsonMap[];
  }): Promise<void> {
    await this.call("POST", "/seguro-vida", patch);
  }

  /** Each user's insurance data as the app reads it, and the signature bodies received (with their key order). */
  async seguroVida(): Promise<{
    dados: Record<string, JsonMap>;
    assinaturas: { login: string; body: JsonMap; keys: string[]; at: string }[];
  }> {
    return this.call("GET", "/seguro-vida");
  }

  /** Whether a courier owes a payment key ("blocking": no skip) and/or the pending-documents notice (null: none). */
  async setCadastroConta(patch: {
    login: string;
    pendente?: "none" | "blocking" | "not";
    msg?: string | null;
  }): Promise<void> {
    await this.call("POST", "/cadastro-conta", patch);
  }

  /** The couriers' accounts as stored and the payment keys received, oldest first. */
  async cadastroConta(): Promise<{
    contas: Record<string, JsonMap>;
    recebidos: { login: string; chave_pix: unknown; aceita: boolean }[];
  }> {
    return this.call("GET", "/cadastro-conta");
  }

  /** Sets a manager's dismissals to sign off ({login, desligamentos}) and/or an employee's loan items ({fk_colaborador, itens}). */
  async setDesligamento(patch: {
    login?: string;
    desligamentos?: JsonMap[];
    fk_colaborador?: number;
    itens?: JsonMap[];
  }): Promise<void> {
    await this.call("POST", "/desligamento", patch);
  }

  /** Each manager's pending dismissals and the contact data, sign-offs and resignation requests received (keys in order). */
  async desligamento(): Promise<{
    pendentes: Record<string, JsonMap[]>;
    contatos: { login: string; body: JsonMap; at: string }[];
    assinaturas: { login: string; body: JsonMap; at: string }[];
    pedidos: { login: string; body: JsonMap; at: string; task: number }[];
  }> {
    return this.call("GET", "/desligamento");
  }

  /** The bonus notices still waiting and the marks received. */
  async fatura(): Promise<{ avisos: Record<string, JsonMap>; marcados: LoggedBody[] }> {
    return this.call("GET", "/fatura");
  }

  /**
   * Sets an employee's vaccination record and pending record (null clears one, a missing one
   * stays) and stores proof files of other kinds ({name: text}).
   */
  async setVacinacao(patch: {
    login: string;
    registro?: JsonMap | null;
    pendente?: JsonMap | null;
    arquivos?: Record<string, string>;
  }): Promise<void> {
    await this.call("POST", "/vacinacao", patch);
  }

  /** Sets an employee's non-sensitive record (with `login`) and/or refuses every save with a "msg" (null: accepts). */
  async setColaborador(patch: { login?: string; registro?: JsonMap; recusa?: string | null }): Promise<void> {
    await this.call("POST", "/colaborador", patch);
  }

  /** The employees' non-sensitive records and the saves received. */
  async colaborador(): Promise<{ registros: Record<string, JsonMap>; recebidos: LoggedBody[] }> {
    return this.call("GET", "/colaborador");
  }

  /** Turns Ana's locker door pending (its term unsigned) or back to signed as seeded. */
  async setArmario(patch: { anaPendente: boolean }): Promise<void> {
    await this.call("POST", "/armario", patch);
  }

  /** The doors as stored, and the signature uploads and term confirmations received. */
  async armario(): Promise<{
    portas: Porta[];
    uploads: { login: string; filename: string; file: string; size: number }[];
    confirmacoes: LoggedBody[];
  }> {
    return this.call("GET", "/armario");
  }

  /** Replaces the meeting rooms and/or the bookings (instants in milliseconds). */
  async setReuniao(patch: { salas?: Sala[]; reservas?: Reserva[] }): Promise<void> {
    await this.call("POST", "/reuniao", patch);
  }

  /** The rooms, the bookings as the app reads them, and what each meeting-room route received. */
  async reuniao(): Promise<{ salas: Sala[]; reservas: JsonMap[]; recebidos: ReuniaoRecebido[] }> {
    return this.call("GET", "/reuniao");
  }

  /** The vaccination records, pending records, and the uploads, registrations and declarations received. */
  async vacinacao(): Promise<{
    registros: Record<string, JsonMap>;
    pendentes: Record<string, JsonMap>;
    uploads: { login: string; filename: string; file: string; size: number }[];
    atualizacoes: LoggedBody[];
    declaracoes: LoggedBody[];
  }> {
    return this.call("GET", "/vacinacao");
  }

  /**
   * What the start-up check of communications offers a user: true the seeded ones, a list those,
   * null none; `comunicados` replaces the lists' communications, `n` replaces them by that many
   * made up ("Comunicado 00001", ...).
   */
  async setComunicados(patch: {
    login?: string;
    pendentes?: boolean | JsonMap[] | null;
    comunicados?: JsonMap[];
    n?: number;
  }): Promise<void> {
    await this.call("POST", "/comunicados", patch);
  }

  /** What the odometer endpoints received and each courier's record of today. */
  async controleKm(): Promise<ControleKmLog> {
    return this.call("GET", "/controle-km");
  }

  /** Sets a user's monthly sheets; only the keys given change. */
  async setFolhas(patch: FolhasPatch): Promise<void> {
    await this.call("POST", "/folhas", patch);
  }

  async setHolerites(patch: HoleritesPatch): Promise<void> {
    await this.call("POST", "/holerites", patch);
  }

  async holerites(): Promise<HoleritesLog> {
    return this.call("GET", "/holerites");
  }

  /** An employee's benefits statement of the month beginning on `dia` ("yyyy-MM-01"); null: none. */
  async setBeneficios(login: string, dia: string, statement: unknown): Promise<void> {
    await this.call("POST", "/beneficios", { login, dia, statement });
  }

  /** An employee's HR calendar answer. */
  async setCalendario(login: string, calendario: { eventos: unknown[]; feriado: unknown[] }): Promise<void> {
    await this.call("POST", "/calendario", { login, ...calendario });
  }

  /** A user's days of one month ("yyyy-MM") of the history of marks or of km readings. */
  async setHistorico(login: string, kind: "ponto" | "km", mes: string, dias: unknown): Promise<void> {
    await this.call("POST", "/historicos", { login, kind, mes, dias });
  }

  /** The months asked of both histories, in order, with the login behind each token. */
  async historicos(): Promise<{ pedidos: { login: string; kind: "ponto" | "km"; mes: unknown }[] }> {
    return this.call("GET", "/historicos");
  }

  /** The signatures, cancels, links, sends and signature uploads received for the monthly sheets. */
  async folhas(): Promise<FolhasLog> {
    return this.call("GET", "/folhas");
  }

  /** The proofs the couriers sent (accepted or refused, each with its sender) and their stored photos. */
  async baixa(): Promise<BaixaLog> {
    return this.call("GET", "/baixa");
  }

  /** Refuses the next proof requests of a parcel (`times`, default 1) with the server's text. */
  async recusarBaixa(remessa: string, msg: string, times?: number): Promise<void> {
    await this.call("POST", "/baixa/recusa", { remessa, msg, times });
  }

  /** The relationship list the server answers. */
  async grauRelacionamento(lista: JsonMap[]): Promise<void> {
    await this.call("POST", "/baixa/grau-relacionamento", { lista });
  }

  /** The chat service down (connections dropped, handshakes refused) or up, and how it acknowledges a "message". */
  async setChatService(patch: { up?: boolean; acks?: ChatAckMode }): Promise<void> {
    await this.call("POST", "/chat/service", patch);
  }

  /** User `as` (a code) emits an event as one of their connections would: same checks, store and relays. */
  async chatEmit(
    as: number | string,
    event: string,
    arg?: JsonMap,
  ): Promise<{ ack: JsonMap | null; refused: string | null }> {
    return this.call("POST", "/chat/emit", { as, event, arg });
  }

  /** One "chat" argument to every connection of user `to`: a text exactly as written, a map as its JSON. */
  async chatDeliver(to: number | string, payload: JsonMap | string): Promise<{ sockets: number }> {
    return this.call("POST", "/chat/deliver", { to, payload });
  }

  /** The chat service's switches, who is connected, the events and handshakes received, the posts and uploads. */
  async chat(): Promise<ChatLog> {
    return this.call("GET", "/chat");
  }

  /** Queues what the speech service hears next, one per recognize request; null: nothing heard. */
  async speechTranscripts(transcripts: Array<string | null>): Promise<void> {
    await this.call("POST", "/speech", { transcripts });
  }

  /** The recognize requests the speech service received (their config and audio size). */
  async speechRequests(): Promise<SpeechRequestLog[]> {
    return this.call("GET", "/speech");
  }

  /** The candidates by CPF, what each candidate route received (with the header set it saw), uploads and codes sent. */
  async candidato(): Promise<{
    candidatos: Record<string, JsonMap>;
    recebidos: CandidatoRecebido[];
    uploads: CandidatoUpload[];
    envios: CodigoEnviado[];
  }> {
    return this.call("GET", "/candidato");
  }

  /** The access code that works now for a CPF (digits or formatted) and the codes "sent" to it. */
  async candidatoToken(cpf: string): Promise<{ token: string; envios: CodigoEnviado[] }> {
    return this.call("GET", "/candidato/token?cpf=" + encodeURIComponent(cpf));
  }

  /**
   * Merges keys into a candidate's record (an unknown CPF is a new candidate) and into its hiring
   * record (a new one needs its "codigo"), removes the keys named, and/or sets its access code.
   */
  async setCandidato(patch: {
    cpf: string;
    registro?: JsonMap;
    colaborador?: JsonMap;
    remover?: string[];
    removerDoColaborador?: string[];
    token?: string;
  }): Promise<void> {
    await this.call("POST", "/candidato", patch);
  }

  /** What the candidate routes received (bodies as sent), by method and/or path without its query. */
  async candidatoRecebidos(filter: { method?: string; path?: string } = {}): Promise<CandidatoRecebido[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined),
    );
    return this.call("GET", "/candidato/recebidos?" + query.toString());
  }

  /** These states' city lists ("/localidadeapp/UF") answer 500 until changed or reset; [] heals all. */
  async setLocalidadesFalhando(ufs: string[]): Promise<void> {
    await this.call("POST", "/candidato/localidades", { falhando: ufs });
  }

  /** Addresses of the postal-code service by eight digits; null removes one (it then answers {"erro": true}). */
  async setCep(enderecos: Record<string, JsonMap | null>): Promise<void> {
    await this.call("POST", "/cep", { enderecos });
  }

  /** The requests the postal-code service received, with their headers. */
  async cep(): Promise<{ requests: CepPedido[] }> {
    return this.call("GET", "/cep");
  }

  /** The postal-code service down (every request answers 500) or back up. */
  async setCepFalhando(falhando: boolean): Promise<void> {
    await this.call("POST", "/cep", { falhando });
  }

  /**
   * The curriculum saves received for a CPF (digits or formatted), in order, each with its body and
   * whether it was the final send; how many were final; the record as stored now.
   */
  async curriculos(cpf: string): Promise<{
    saves: { at: string; body: JsonMap; finalizado: boolean }[];
    finalizados: number;
    registro: JsonMap | null;
  }> {
    return this.call("GET", "/candidato/curriculos?cpf=" + encodeURIComponent(cpf));
  }

  /** The branches the search sees: a list (each with "lat", "lng"), or n spread within 100 km of a point. */
  async setFiliais(filiais: JsonMap[] | { n: number; lat: number; lng: number }): Promise<void> {
    await this.call(
      "POST",
      "/candidato/filiais",
      Array.isArray(filiais) ? { filiais } : { geradas: filiais },
    );
  }
}
