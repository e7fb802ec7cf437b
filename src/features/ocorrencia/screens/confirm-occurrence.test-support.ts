/*
 * Stands in for everything a confirmation run touches: the incident controller, the dialogs and
 * pages, the route's rules, the clock, the position and the proof. The fakes made by setup()
 * append to one shared array of calls, so a test can assert the order of steps across them and not
 * just within one. Tests script a run by changing the public fields before starting it, then read
 * the array and the fields the run left behind.
 */
import type { JsonMap } from "@/base/json";
import type { BreakStarted, RouteNotice, RuleAnswer } from "@/features/servicos-pendentes";
import type { Position } from "@/platform";
import { FakeClipboard } from "@/platform/clipboard";
import type {
  ConfirmBloc,
  ConfirmContext,
  ConfirmLeg,
  ConfirmRules,
  ConfirmScreens,
} from "./confirm-occurrence";

/** A leg of a plain delivery: no mailbox, no phone shown, nothing delivered yet. */
export function legOf(over: Partial<ConfirmLeg> = {}): ConfirmLeg {
  // The overrides are spread last, so they win over the defaults, even when one is given as null.
  return {
    codigo: "70010003",
    codigoServico: 10,
    typeAdress: "1",
    jaEntregouEntrega: false,
    jaEntregouColeta: false,
    orientarNaoEntrega: false,
    isCaixaCorrespondencia: false,
    qtdeRota: 1,
    forcarCCqtde: null,
    liberarTelefoneEmail: false,
    telefone1: "11987654321",
    destinatario: "Maria da Silva",
    ...over,
  };
}

export const AUSENTE_ENTRY: JsonMap = { codigo: 11, descricao: "Destinatário ausente" };
export const CAIXA_ENTRY: JsonMap = { codigo: 92, descricao: "Entregue na caixa de correspondência" };

/** The controller's selection as the form's steps see it; every call is written to `calls`. */
export class FakeConfirmBloc implements ConfirmBloc {
  currentOcorrencia: JsonMap | null = null;
  /**
   * Image and signature start as leftovers of an earlier run, so a run that forgot to clear them
   * would show the old paths here.
   */
  image: string | null = "antiga.jpg";
  assinatura: string | null = "antiga.png";
  location: Position | null | undefined;
  submitFailure: Error | null = null;
  /** Answered by the selections: the form is valid. */
  valid = true;
  /** Settles each submit when set; otherwise it resolves at once. */
  submitGate: Promise<void> | null = null;

  constructor(
    readonly list: JsonMap[],
    readonly calls: string[],
  ) {}

  async selectedOccurrence(codigo: number): Promise<boolean> {
    this.calls.push(`select ${codigo}`);
    // The call is written before the lookup, so a code missing from the list still shows in
    // `calls` before the throw. The entry becomes current even when `valid` is false: an invalid
    // form still has the new code chosen.
    const entry = this.list.find((e) => e["codigo"] === codigo);
    if (entry === undefined) throw new Error(`código ${codigo} ausente`);
    this.currentOcorrencia = entry;
    return this.valid;
  }

  async selectedFavoriteOccurrence(entry: JsonMap): Promise<boolean> {
    this.calls.push(`favorite ${String(entry["codigo"])}`);
    this.currentOcorrencia = entry;
    return this.valid;
  }

  async exibirBotao(): Promise<void> {
    this.calls.push("exibirBotao");
  }

  setImage(path: string | null): void {
    this.calls.push(`image ${String(path)}`);
    this.image = path;
  }

  setAssinatura(path: string | null): void {
    this.calls.push(`assinatura ${String(path)}`);
    this.assinatura = path;
  }

  setLocation(fix: Position | null): void {
    // Only the step is logged; a test that cares about the fix itself reads `location`, which
    // stays undefined until a run sets it.
    this.calls.push("location");
    this.location = fix;
  }

  async submit(): Promise<void> {
    // Logged before the gate and the failure, so a submit that hangs or fails still counts as
    // attempted.
    this.calls.push(`submit ${String(this.currentOcorrencia?.["codigo"])}`);
    if (this.submitGate) await this.submitGate;
    if (this.submitFailure) throw this.submitFailure;
  }
}

/**
 * A function is called at each opening, which lets a test hold a dialog open on a promise or
 * change the state while it is up.
 */
type Answer<T> = T | (() => Promise<T>);

/** Scripted answers of every dialog and page; each opening is written to `calls`. */
export class FakeConfirmScreens implements ConfirmScreens {
  open = true;
  mailboxDueAnswer: Answer<boolean | null> = true;
  equipmentAnswer: Answer<boolean | null> = true;
  mailboxSafeAnswer: Answer<boolean | null> = true;
  contactAnswer: Answer<"contact" | "record"> = "record";
  doubleCheckAnswer: Answer<boolean | null> = true;
  someoneHomeAnswer: Answer<boolean | null> = null;
  photoAnswer: Answer<string | null> = "70010003_1.jpg";
  signatureAnswer: Answer<string | null> = "nome_1.png";
  /** "Continuar" pressed on the client's warning before "Fechar". */
  continuarTimes = 1;

  constructor(readonly calls: string[]) {}

  private async answer<T>(name: string, a: Answer<T>): Promise<T> {
    this.calls.push(name);
    return typeof a === "function" ? (a as () => Promise<T>)() : a;
  }

  mailboxDue = (n: number) => this.answer(`A ${n}`, this.mailboxDueAnswer);
  equipment = () => this.answer("B", this.equipmentAnswer);
  mailboxSafe = () => this.answer("C", this.mailboxSafeAnswer);
  contact = async (nome: string, telefone: string, buttons: Promise<void>) => {
    // The dialog is written to `calls` only after `buttons` settles; if that promise rejects, no
    // "D" entry appears.
    await buttons;
    return this.answer(`D ${nome} ${telefone}`, this.contactAnswer);
  };
  contactCopied = () => this.answer("E", undefined);
  doubleCheck = () => this.answer("F", this.doubleCheckAnswer);
  closeForm = () => {
    this.calls.push("closeForm");
    // formOpen() reads this flag, and the runner puts the courier's code back only while it is
    // true.
    this.open = false;
  };
  refusedForService = () => this.answer("não pode ser lançada", undefined);
  alreadyDelivered = () => this.answer("já entregue aqui", undefined);
  anotherIncident = () => this.answer("outra ocorrência", undefined);
  someoneHome = () => this.answer("alguém em casa?", this.someoneHomeAnswer);
  photo = (label: string, fileName: string) => this.answer(`photo ${label} ${fileName}`, this.photoAnswer);
  signature = () => this.answer("signature", this.signatureAnswer);
  sequenceRefused = (notice: RouteNotice) =>
    this.answer(`sequência ${notice.kind === "dialog" ? notice.title : notice.text}`, undefined);
  success = () => this.answer("success", undefined);
  failure = (text: string) => this.answer(`Impedido ${text}`, undefined);
  breakStarted = (until: Date) => this.answer(`intervalo ${until.toISOString()}`, undefined);
  entregadorWarning = async (proceed: () => void) => {
    this.calls.push("Entregador!");
    // The presses come in one synchronous loop, so no promise callback can run between them. With
    // continuarTimes at 2 the second press finds the first proof still pending, which is how the
    // tests check that a warning opens one proof at a time.
    for (let i = 0; i < this.continuarTimes; i++) proceed();
  };
  formOpen = () => this.open;
}

/** The route's rules: the three-minute lock answer, the block written, the removal's answer. */
export class FakeRules implements ConfirmRules<ConfirmLeg> {
  /**
   * By default the route lets the run through and no rest break starts, so a plain run reaches the
   * sending and ends with the form closing.
   */
  lock: RuleAnswer = { allowed: true };
  breakStarted: BreakStarted | null = null;

  constructor(readonly calls: string[]) {}

  async waitIntervalOccurrence(): Promise<RuleAnswer> {
    this.calls.push("waitInterval");
    return this.lock;
  }

  async bloquearSequenciadDeOcorrencias(): Promise<void> {
    this.calls.push("bloquear");
  }

  async removeAndUpdateService(_leg: ConfirmLeg, removerRemessa: boolean): Promise<BreakStarted | null> {
    // The flag is logged and the leg ignored: "remove true" in a test means removeAndUpdateService
    // was called with removerRemessa true.
    this.calls.push(`remove ${String(removerRemessa)}`);
    return this.breakStarted;
  }
}

export interface Setup {
  readonly calls: string[];
  readonly bloc: FakeConfirmBloc;
  readonly screens: FakeConfirmScreens;
  readonly rules: FakeRules;
  readonly clipboard: FakeClipboard;
  readonly ctx: ConfirmContext<ConfirmLeg>;
}

export const FIX: Position = {
  latitude: -23.5,
  longitude: -46.6,
  altitude: 760,
  accuracy: 5,
  speed: null,
  speedAccuracy: null,
  heading: null,
  time: 0,
};

/** A form over `leg` with the code list `list`, the first entry chosen. */
export function setup(list: JsonMap[], leg: ConfirmLeg = legOf()): Setup {
  const calls: string[] = [];
  const bloc = new FakeConfirmBloc(list, calls);
  // Assigned directly rather than through selectedOccurrence, so `calls` starts empty and any
  // "select" in it comes from the run. An empty list leaves no code chosen, and confirm() then
  // does nothing.
  bloc.currentOcorrencia = list[0] ?? null;
  const screens = new FakeConfirmScreens(calls);
  const rules = new FakeRules(calls);
  const clipboard = new FakeClipboard();
  const ctx: ConfirmContext<ConfirmLeg> = {
    leg,
    bloc,
    rules,
    screens,
    clipboard,
    position: () => FIX,
    openProof: async () => {
      calls.push("proof");
      return true;
    },
    // A fixed clock makes the photo's file name predictable: leg 70010003 gives
    // "70010003_1700000000000.jpg".
    now: () => 1700000000000,
  };
  return { calls, bloc, screens, rules, clipboard, ctx };
}
