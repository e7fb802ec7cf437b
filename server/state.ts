import { randomBytes, randomInt } from "node:crypto";
import { isJsonMap, type JsonMap, type JsonValue } from "./json";
import { BaixaState } from "./baixa-state";
import { OcorrenciaState } from "./ocorrencia-state";
import { FotosOcorrenciasState } from "./fotos-ocorrencias-state";
import { FolhasState } from "./folhas-state";
import { BeneficiosState } from "./beneficios-state";
import { CalendarioState } from "./calendario-state";
import { HoleriteState } from "./holerite-state";
import { PontoState } from "./ponto-state";
import { ControleKmState } from "./controle-km-state";
import { CustodiaState } from "./custodia-state";
import { InventarioState } from "./inventario-state";
import { WmsState } from "./wms-state";
import { PickingState } from "./picking-state";
import { TaskState } from "./task-state";
import { TaskFormState } from "./task-form-state";
import { TaskArquivos } from "./task-arquivos";
import { PackingState } from "./packing-state";
import { NotaFiscalState } from "./nota-fiscal-state";
import { FaturaState } from "./fatura-state";
import { DocumentosState } from "./documentos-state";
import { SeguroVidaState } from "./seguro-vida-state";
import { DesligamentoState } from "./desligamento-state";
import { VacinacaoState } from "./vacinacao-state";
import { ColaboradorState } from "./colaborador-state";
import { CadastroContaState } from "./cadastro-conta-state";
import { ComunicadosState } from "./comunicados-state";
import { TreinamentoState } from "./treinamento-state";
import { ArmarioState } from "./armario-state";
import { ChatState } from "./chat-state";
import { ReuniaoState } from "./reuniao-state";
import { PostagemState } from "./postagem-state";
import { CargaState } from "./carga-state";
import { AuditoriaState } from "./auditoria-state";
import { ConsolidacaoState } from "./consolidacao-state";
import { ContaDigitalState } from "./conta-digital-state";
import { HistoricosState } from "./historicos-state";
import { DocumentosInformativosState } from "./documentos-informativos-state";
import { CandidatoState } from "./candidato-state";
import { buildSeed, type SeedData, type SeedOverrides, type UserAccount } from "./seed";
import { ServicosState } from "./servicos-state";
import { SpeechState } from "./speech-state";

/** An answer a test queued for the next requests of one method and path. */
export interface ScriptedAnswer {
  method: string;
  /** The path without query, or with a query to match the whole URL. */
  path: string;
  status: number;
  body?: JsonValue;
  contentType?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  delayMs?: number;
  /** How many matching requests still go to the real route before this answer. */
  after: number;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export interface TokenBatch {
  codes: string[];
  /** Server time (ms) at which element 0 became current. */
  issuedAtMs: number;
}

export const TOKEN_BATCH_SIZE = 29;
export const TOKEN_PERIOD_MS = 30_000;

export interface VersionRule {
  minimum: string;
  /** Answer without the "update" key. */
  omitUpdate: boolean;
}

/** The whole in-memory world of the stand-in server. */
export class ServerState {
  users = new Map<string, UserAccount>();
  /** session token → login */
  sessions = new Map<string, string>();
  /** login → the device record registered for that user */
  devices = new Map<string, JsonMap>();
  /** id_dispositivo → its current batch of security codes */
  batches = new Map<string, TokenBatch>();
  forcedLogin: JsonValue = [];
  version: VersionRule = { minimum: "1.0.0", omitUpdate: false };
  clockOffsetMs = 0;
  employees: JsonMap[] = [];
  /** The time clock's per-employee state and what the app sent to it. */
  ponto = new PontoState();
  /** The couriers' daily odometer records, their vehicles and what the app sent. */
  controleKm = new ControleKmState();
  /** The custody boxes, the parcels kept in them and what the app sent. */
  custodia = new CustodiaState(() => this.now());
  /** The warehouse's inventories, their places and the numbers counted. */
  inventario = new InventarioState(() => this.now());
  /** The stock requests and the pickings made of them. */
  wms = new WmsState(() => this.now());
  /** The pickings waiting for a packing and the generation bodies received. */
  picking = new PickingState(() => this.now());
  /** The packings to attend, their movements, the numbers registered and the shipments made. */
  packing = new PackingState(() => this.now());
  /** The internal tasks, their interactions and statuses. */
  task = new TaskState(() => this.now());
  /** The task-creation form's option lists, the creations received and the answers held back. */
  taskForm = new TaskFormState(() => this.now());
  /** The task uploads' stored files. */
  taskArquivos = new TaskArquivos();
  /** The outside speech service: queued transcripts, its tokens and requests. */
  speech = new SpeechState();
  /** The couriers' routes: pending services, routing records, the day's history. */
  servicos = new ServicosState(Date.now());
  /** The incidents the couriers sent and their photos. */
  ocorrencias = new OcorrenciaState();
  /** The office's rejected photos per courier and the acknowledgments received. */
  fotosOcorrencias = new FotosOcorrenciasState();
  /** The monthly timesheets and km sheets and what the app sent about them. */
  folhas = new FolhasState();
  /** The employees' monthly benefit statements. */
  beneficios = new BeneficiosState([], new Date());
  /** The employees' HR calendars: events and holidays. */
  calendario = new CalendarioState([], new Date());
  /** The employees' payslips, which are unread, and the marks and sends received. */
  holerite = new HoleriteState();
  /** The proofs of delivery the couriers sent, their photos and the refusals a test set. */
  baixa = new BaixaState();
  /** The day's loads to release, the loads released to each driver and the answers received. */
  carga = new CargaState(Date.now());
  /** The postage-list transfer: vehicles, drivers, known lists, checks and transfers received. */
  postagem = new PostagemState();
  /** The couriers' earnings statements and the invoices attached to them. */
  notaFiscal = new NotaFiscalState();
  /** The monthly bonus notices waiting to be read and the marks received. */
  fatura = new FaturaState();
  /** The employees' HR documents, the start-up check's codes and the uploads, signatures and sends received. */
  documentos = new DocumentosState();
  /** The employees' life insurance: beneficiaries, which insurance the data call shows unsigned, the signatures received. */
  seguroVida = new SeguroVidaState();
  desligamento = new DesligamentoState();
  /** The vaccination records, pending records, proof files and what the app sent. */
  vacinacao = new VacinacaoState();
  colaborador = new ColaboradorState();
  cadastroConta = new CadastroContaState();
  /** The communications of the lists and what the start-up check offers each user. */
  comunicados = new ComunicadosState();
  /** The employees' trainings, which the chain's check lists, and the uploads and signatures received. */
  treinamento = new TreinamentoState();
  /** The lockers and doors, the personal data of the terms, and the signatures and terms received. */
  armario = new ArmarioState();
  /** The chat: groups, posts, recent contacts, uploads, the service's switches and what its sockets received. */
  chat = new ChatState(Date.now());
  /** The meeting rooms, their bookings seeded around the clock, and what each room route received. */
  reuniao = new ReuniaoState(Date.now());
  /** The branch audit's branches and parcels, and the audits received. */
  auditoria = new AuditoriaState();
  /** The consolidations whose report can be printed again. */
  consolidacao = new ConsolidacaoState();
  /** The couriers' digital accounts: movements per delivery, or "Em breve". */
  contaDigital = new ContaDigitalState(() => this.now());
  /** The month histories of marks and km readings, and the requests received. */
  historicos = new HistoricosState();
  /** The informative documents and their types. */
  documentosInformativos = new DocumentosInformativosState();
  /** The talent bank: candidates, their access codes and files, and the postal-code service. */
  candidato = new CandidatoState();
  scripts: ScriptedAnswer[] = [];
  requests: LoggedRequest[] = [];
  private readonly resetHooks: (() => void)[] = [];

  constructor(private readonly overrides: SeedOverrides = {}) {
    this.reset();
  }

  /** Back to the seed: data, sessions, scripts, the request log, clock and version rules. */
  reset(): void {
    this.clockOffsetMs = 0;
    const seed: SeedData = buildSeed(this.overrides, new Date(this.now()));
    this.users = new Map(seed.users.map((u) => [u.login.toLowerCase(), structuredClone(u)]));
    this.sessions = new Map();
    this.devices = new Map();
    this.batches = new Map();
    for (const d of seed.devices) this.registerDevice(d.login, structuredClone(d.device));
    this.forcedLogin = structuredClone(seed.forcedLogin);
    this.version = { minimum: seed.versionMinimum, omitUpdate: false };
    this.employees = structuredClone(seed.employees);
    this.ponto = new PontoState();
    this.controleKm = new ControleKmState();
    this.custodia = new CustodiaState(() => this.now());
    this.inventario = new InventarioState(() => this.now());
    this.wms = new WmsState(() => this.now());
    this.picking = new PickingState(() => this.now());
    this.packing = new PackingState(() => this.now());
    this.task = new TaskState(() => this.now());
    this.taskForm = new TaskFormState(() => this.now());
    this.taskArquivos = new TaskArquivos();
    this.speech = new SpeechState();
    this.servicos = new ServicosState(this.now());
    this.ocorrencias = new OcorrenciaState();
    this.fotosOcorrencias = new FotosOcorrenciasState();
    this.folhas = new FolhasState();
    const employeeCodes = seed.users.flatMap((u) => {
      const colaborador = u.record.colaborador;
      const codigo = isJsonMap(colaborador) ? colaborador.codigo : undefined;
      return typeof codigo === "number" ? [codigo] : [];
    });
    this.beneficios = new BeneficiosState(employeeCodes, new Date(this.now()));
    this.calendario = new CalendarioState(employeeCodes, new Date(this.now()));
    this.holerite = new HoleriteState();
    this.baixa = new BaixaState();
    this.carga = new CargaState(this.now());
    this.postagem = new PostagemState();
    this.notaFiscal = new NotaFiscalState();
    this.fatura = new FaturaState();
    this.documentos = new DocumentosState();
    this.seguroVida = new SeguroVidaState();
    this.desligamento = new DesligamentoState();
    this.vacinacao = new VacinacaoState();
    this.colaborador = new ColaboradorState();
    this.cadastroConta = new CadastroContaState();
    this.comunicados = new ComunicadosState();
    this.treinamento = new TreinamentoState();
    this.armario = new ArmarioState();
    this.chat = new ChatState(this.now());
    this.reuniao = new ReuniaoState(this.now());
    this.auditoria = new AuditoriaState();
    this.consolidacao = new ConsolidacaoState();
    this.contaDigital = new ContaDigitalState(() => this.now());
    this.historicos = new HistoricosState();
    this.documentosInformativos = new DocumentosInformativosState();
    this.candidato = new CandidatoState();
    this.scripts = [];
    this.requests = [];
    for (const hook of this.resetHooks) hook();
  }

  /** Runs `hook` after every reset (what lives beside the state, like open connections, goes with it). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Takes one use of the first script queued for this request, if any. */
  takeScript(method: string, url: string): ScriptedAnswer | undefined {
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const index = this.scripts.findIndex(
      (s) => s.method.toUpperCase() === method.toUpperCase() && (s.path === path || s.path === url),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (script.after > 0) {
      script.after -= 1;
      return undefined;
    }
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  /** The server clock: real time plus the offset a test set. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  findUser(login: string): UserAccount | undefined {
    return this.users.get(login.toLowerCase());
  }

  openSession(user: UserAccount): string {
    const token = randomBytes(24).toString("base64url");
    this.sessions.set(token, user.login.toLowerCase());
    return token;
  }

  sessionUser(token: string | undefined): UserAccount | undefined {
    if (token === undefined || token === "") return undefined;
    const login = this.sessions.get(token);
    return login === undefined ? undefined : this.users.get(login);
  }

  /** One device per user: a new registration replaces the old one and its codes. */
  registerDevice(login: string, device: JsonMap): void {
    const key = login.toLowerCase();
    const old = this.devices.get(key);
    const oldId = old?.id_dispositivo;
    if (typeof oldId === "string") this.batches.delete(oldId);
    this.devices.set(key, device);
    const user = this.users.get(key);
    const id = device.id_dispositivo;
    if (user !== undefined && typeof id === "string") user.record.id_dispositivo = id;
  }

  deviceOwner(idDispositivo: string): UserAccount | undefined {
    for (const [login, device] of this.devices) {
      if (device.id_dispositivo === idDispositivo) return this.users.get(login);
    }
    return undefined;
  }

  issueBatch(idDispositivo: string): TokenBatch {
    const codes = Array.from({ length: TOKEN_BATCH_SIZE }, () =>
      String(randomInt(0, 1_000_000)).padStart(6, "0"),
    );
    const batch = { codes, issuedAtMs: this.now() };
    this.batches.set(idDispositivo, batch);
    return batch;
  }

  /** The device's batch, issued on first use or once the last code of the old one has run out. */
  currentBatch(idDispositivo: string, forceNew = false): TokenBatch {
    const batch = this.batches.get(idDispositivo);
    if (forceNew || batch === undefined || this.elapsedSteps(batch) >= TOKEN_BATCH_SIZE) {
      return this.issueBatch(idDispositivo);
    }
    return batch;
  }

  /** Position of the code that is current now. */
  currentElement(batch: TokenBatch): number {
    return Math.min(Math.max(this.elapsedSteps(batch), 0), TOKEN_BATCH_SIZE - 1);
  }

  /**
   * Whether a typed code is good for the user's device now. The code shown on the phone may be the
   * previous one for part of a period (its ring starts when it fetched, not on the server's step),
   * so that one is accepted too.
   */
  acceptsCode(login: string, code: string): boolean {
    const current = this.currentCode(login);
    if (current === undefined) return false;
    const batch = this.batches.get(current.id_dispositivo);
    if (batch === undefined) return false;
    return code === current.code || (current.element > 0 && code === batch.codes[current.element - 1]);
  }

  /** The current second-factor code of a user's registered device, if any. */
  currentCode(login: string): { id_dispositivo: string; element: number; code: string } | undefined {
    const device = this.devices.get(login.toLowerCase());
    const id = device?.id_dispositivo;
    if (typeof id !== "string") return undefined;
    const batch = this.currentBatch(id);
    const element = this.currentElement(batch);
    return { id_dispositivo: id, element, code: batch.codes[element] };
  }

  private elapsedSteps(batch: TokenBatch): number {
    return Math.floor((this.now() - batch.issuedAtMs) / TOKEN_PERIOD_MS);
  }
}
