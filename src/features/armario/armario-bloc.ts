import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInUser } from "@/core/session/signed-in-user";
import type { Navigator, PendingStepContext, StepOutcome } from "@/navigator";
import { armarioDialogs } from "./components/armario-dialogs";
import {
  ArmarioState,
  type ArmarioDialogs,
  type ArmarioPaginas,
  type AssinaturaDestino,
} from "./armario-ports";
import { type ArmarioRegistro, type DadosPessoais, type PortaRegistro } from "./armario-registro";
import { ArmarioRepository } from "./armario-repository";
import { termoDeUso } from "./termo-armario";
import { AppTypeError } from "@/base/app-errors";

export interface ArmarioBlocDeps {
  readonly repository?: ArmarioRepository;
  /** The pages it opens, loaded when first needed (off the start-up road). */
  readonly paginas?: () => Promise<ArmarioPaginas>;
  readonly dialogs?: (navigator: Navigator) => ArmarioDialogs;
  /** The phone's clock: the term is dated when it is built. */
  readonly now?: () => Date;
}

const screenPages = async (): Promise<ArmarioPaginas> =>
  (await import("./screens/armario-paginas")).armarioPaginas;

/** The term for `porta`, naming `pessoa` (with `nome` as the name). */
function termoPara(nome: unknown, pessoa: DadosPessoais, porta: PortaRegistro, now: Date): string {
  return termoDeUso(
    {
      nome: typeof nome === "string" || typeof nome === "number" ? nome : null,
      cpf: pessoa.cpf,
      rg: pessoa.rg,
      endereco: pessoa.endereco,
      cidade: pessoa.cidade,
      estado: pessoa.fk_estado,
      armario: porta.Armario?.codigoarmario,
      porta: porta.porta,
    },
    now,
  );
}

/**
 * The lockers: the chain's unsigned-term check, the term built on the phone
 * for the user or for a door a manager chose, the signature, and the loaders
 * of the user's doors, the lockers and a locker's doors.
 */
export class ArmarioBloc extends Bloc {
  readonly repository: ArmarioRepository;
  private readonly listaArmario = this.behavior(new Behavior<PortaRegistro[] | null>());
  private readonly state = this.behavior(new Behavior<ArmarioState>());
  private readonly armDisp = this.behavior(new Behavior<ArmarioRegistro[] | null>());
  private readonly porDisp = this.behavior(new Behavior<PortaRegistro[] | null>());
  private readonly paginas: () => Promise<ArmarioPaginas>;
  private readonly dialogs: (navigator: Navigator) => ArmarioDialogs;
  private readonly now: () => Date;
  // Only the latest load of a list publishes: an older answer arriving late is dropped.
  private readonly loads = new LatestLoad<"armarios" | "lista" | "portas">();

  constructor(deps: ArmarioBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new ArmarioRepository();
    this.paginas = deps.paginas ?? screenPages;
    this.dialogs = deps.dialogs ?? armarioDialogs;
    this.now = deps.now ?? (() => new Date());
  }

  /** The signed-in user's doors; empty or null reads as loading. */
  get outListaArmario(): Stream<PortaRegistro[] | null> {
    return this.listaArmario.stream;
  }

  /** The lockers of the manager's screen. */
  get outArmDisp(): Stream<ArmarioRegistro[] | null> {
    return this.armDisp.stream;
  }

  /** The doors of the locker on the manager's doors page. */
  get outPorDisp(): Stream<PortaRegistro[] | null> {
    return this.porDisp.stream;
  }

  get outStateArmario(): Stream<ArmarioState> {
    return this.state.stream;
  }

  /**
   * The chain's check: with a door whose term is unsigned, its term page opens
   * ("pending"; the page's signed "OK" hands on). None lets the chain go on
   * ("clear"); any failure is printed and lets it go on too ("failed").
   */
  async armarioPraAssinar(ctx: PendingStepContext): Promise<StepOutcome> {
    try {
      const pendentes = await this.repository.getArmariosAssinar();
      log(`Armários pendentes de assinatura: ${pendentes.length}`);
      const [porta] = pendentes;
      if (porta === undefined) return "clear";
      const [pessoa] = await this.repository.getInfoColaborador();
      if (pessoa === undefined) throw new AppTypeError("Sem dados pessoais do colaborador.");
      const user = await signedInUser();
      if (user === null) throw new AppTypeError("Usuário não encontrado.");
      const termo = termoPara(user.nome, pessoa, porta, this.now());
      const paginas = await this.paginas();
      log(`Termo de armário aberto para a porta de código ${String(porta.codigo)}.`);
      void paginas.pushAssinarAmario(ctx.navigator, {
        armario: porta,
        contextMain: ctx.navigator,
        termoDeUso: termo,
        voltar: false,
        handOn: () => ctx.handOn(),
      });
      return "pending";
    } catch (e) {
      log("Falha ao verificar o armário pendente:", messageOf(e));
      return "failed";
    }
  }

  /**
   * The manager's use: the term for the door's user, from the server's data
   * of that user, on a page that may be left. A failure is only printed.
   */
  async assinarArmarioSelecionado(
    navigator: Navigator,
    porta: PortaRegistro,
    codigoArmario: number | null,
    armarioBloc2: ArmarioBloc,
  ): Promise<void> {
    let termo: string;
    let paginas: ArmarioPaginas;
    try {
      const pessoa = await this.repository.getDataUser(porta.Usuario?.codigo ?? null);
      termo = termoPara(pessoa.nome_completo, pessoa, porta, this.now());
      paginas = await this.paginas();
    } catch (e) {
      log("Falha ao abrir o termo do armário:", messageOf(e));
      return;
    }
    log(`Termo de armário aberto pelo gestor para a porta de código ${String(porta.codigo)}.`);
    await paginas.pushAssinarAmario(navigator, {
      armario: porta,
      contextMain: navigator,
      termoDeUso: termo,
      voltar: true,
      codigoArmario,
      armarioBloc2,
    });
  }

  /**
   * Uploads the drawing, then sends the term with its stored name. The
   * manager's doors list reloads after a success; any failure (an upload
   * answered without a stored name included) ends in the failure dialog and
   * the page stays for another try.
   */
  async assinarArmario(
    termo: string,
    path: string,
    codigo: number | null,
    destino: AssinaturaDestino,
  ): Promise<void> {
    this.state.add(ArmarioState.LOADING);
    try {
      // A record without its code cannot be confirmed: nothing is uploaded for it.
      if (codigo === null || !Number.isInteger(codigo)) throw new AppTypeError("Porta sem código.");
      const assinatura = await this.repository.uploadAssinatura(path);
      await this.repository.confirmarAssinatura(termo, assinatura, codigo);
    } catch (e) {
      log(`Termo de armário não assinado (porta de código ${String(codigo)}):`, messageOf(e));
      this.state.add(ArmarioState.IDLE);
      await this.naoAssinada(destino.contextMain);
      return;
    }
    log(`Termo de armário assinado (porta de código ${String(codigo)}).`);
    this.state.add(ArmarioState.IDLE);
    if (destino.codigoArmario !== null && destino.armarioBloc2 !== null) {
      void destino.armarioBloc2.getListaPortas(destino.codigoArmario);
    }
    await this.assinada(destino);
  }

  /** The success dialog; its "OK" closes it and the term page, then the chain goes on (in the chain's use only). */
  async assinada(destino: AssinaturaDestino): Promise<void> {
    await this.dialogs(destino.contextMain).assinada();
    destino.fecharPagina();
    if (destino.handOn !== null) await destino.handOn();
  }

  /** The failure dialog; only it closes. */
  async naoAssinada(navigator: Navigator): Promise<void> {
    await this.dialogs(navigator).naoAssinada();
  }

  /** The signed-in user's doors; a failure's text reaches the list as its error. */
  async getArmarios(): Promise<void> {
    const load = this.loads.start("armarios");
    try {
      const lista = await this.repository.getArmarios();
      if (load.current) this.listaArmario.add(lista);
    } catch (e) {
      log("Falha ao carregar os armários do usuário:", messageOf(e));
      if (load.current) this.listaArmario.addError(e);
    }
  }

  /** The lockers: null (loading) first, then the list or the failure's text. */
  async getListaArmario(): Promise<void> {
    const load = this.loads.start("lista");
    this.armDisp.add(null);
    try {
      const lista = await this.repository.getArmariosDisponiveis();
      if (load.current) this.armDisp.add(lista);
    } catch (e) {
      log("Falha ao carregar os armários:", messageOf(e));
      if (load.current) this.armDisp.addError(e);
    }
  }

  /** A locker's doors: null (loading) first, then the list or the failure's text. */
  async getListaPortas(codigoArmario: number | null): Promise<void> {
    const load = this.loads.start("portas");
    this.porDisp.add(null);
    try {
      const lista = await this.repository.getPortasDisponiveis(codigoArmario);
      if (load.current) this.porDisp.add(lista);
    } catch (e) {
      log("Falha ao carregar as portas do armário:", messageOf(e));
      if (load.current) this.porDisp.addError(e);
    }
  }
}
