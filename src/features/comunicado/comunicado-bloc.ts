import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInToken } from "@/core/session/signed-in-user";
import { storedUserCode } from "@/core/session/user-code";
import type { PendingStepContext, StepOutcome } from "@/navigator";
import type { PaginasComunicado } from "./comunicado-ports";
import { chaveLido, enderecoDoVideo, primeiroNaoLido, type Comunicado } from "./comunicado-record";
import { ComunicadoRepository } from "./comunicado-repository";
import { gravarMarcas, lerMarcas } from "./marcas-lidas";

/** How long a chain page shows before its close button. */
export const EXIBIR_BOTAO_MS = 5000;

export const SEM_SESSAO = "Nenhum usuário conectado.";

const paginasDaCadeia = async (): Promise<PaginasComunicado> =>
  (await import("./screens/chain/paginas-comunicado")).paginasComunicado;

async function codigoDoUsuario(): Promise<string> {
  const code = await storedUserCode();
  if (code === null) throw new Error(SEM_SESSAO);
  return code;
}

/**
 * The communications: the chain's unread ones page by page, and the two lists.
 * One per page visit: the read box and the close button start afresh with each.
 */
export class ComunicadoBloc extends Bloc {
  private readonly marcarLido = this.behavior(new Behavior<boolean>());
  private readonly exibir = this.behavior(new Behavior<boolean>());
  private readonly lista = this.behavior(new Behavior<readonly Comunicado[]>());
  // Only the latest list load publishes: an older answer arriving late is dropped.
  private readonly loads = new LatestLoad();

  constructor(
    readonly repository: ComunicadoRepository = new ComunicadoRepository(),
    private readonly paginas: () => Promise<PaginasComunicado> = paginasDaCadeia,
  ) {
    super();
  }

  get outMarcarLido(): Stream<boolean> {
    return this.marcarLido.stream;
  }

  get outExibirBotao(): Stream<boolean> {
    return this.exibir.stream;
  }

  get outListaComunicado(): Stream<readonly Comunicado[]> {
    return this.lista.stream;
  }

  changeMarcarLido(value: boolean): void {
    this.marcarLido.add(value);
  }

  /** After the delay the close button shows; the delay dies with the controller. */
  exibirBotao(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.exibir.add(true);
        resolve();
      }, EXIBIR_BOTAO_MS);
      this.onDispose(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  getListComunicados(): Promise<void> {
    return this.carregar(() => this.repository.getListComunicados());
  }

  getListComunicadosImportantes(): Promise<void> {
    return this.carregar(() => this.repository.getListComunicadosImportantes());
  }

  private async carregar(pedir: () => Promise<readonly Comunicado[]>): Promise<void> {
    const load = this.loads.start();
    try {
      const lista = await pedir();
      if (load.current) this.lista.add(lista);
    } catch (e) {
      log("Falha ao carregar os comunicados:", messageOf(e));
      if (load.current) this.lista.addError(e);
    }
  }

  /**
   * The chain's check: opens the first unread communication ("pending"); with
   * none unread "clear"; any failure on the way "failed". The first run for a
   * user saves an empty marks map and opens the first one.
   */
  async getComunicados(chain: PendingStepContext): Promise<StepOutcome> {
    try {
      const lista = await this.repository.getComunicados();
      if (lista.length === 0) return "clear";
      const user = await codigoDoUsuario();
      let marcas = await lerMarcas(user);
      if (marcas === null) {
        marcas = {};
        await gravarMarcas(user, marcas);
        log("Marcas de leitura de comunicados criadas");
      }
      const index = primeiroNaoLido(lista, marcas, 0);
      log(`Comunicados não lidos: ${index === null ? "nenhum" : "a partir de " + (index + 1)}`);
      if (index === null) return "clear";
      await this.abrir(chain, lista, index);
      return "pending";
    } catch (e) {
      log("Falha ao verificar os comunicados:", messageOf(e));
      return "failed";
    }
  }

  /**
   * A chain page was closed: its mark is stored when the box was ticked, then
   * the next unread communication opens, or the chain goes on (also after any
   * failure, so that the run never ends pageless).
   */
  async proximoComunicado(
    chain: PendingStepContext,
    lista: readonly Comunicado[],
    index: number,
  ): Promise<void> {
    // The box's value as the page was closed: the page's controller goes with it.
    const ticked = this.marcarLido.value === true;
    try {
      const user = await codigoDoUsuario();
      if (ticked) await this.addNewFieldComunicado(chaveLido(lista[index]), true, user);
      const next = primeiroNaoLido(lista, await lerMarcas(user), index + 1);
      if (next === null) {
        await chain.handOn();
        return;
      }
      await this.abrir(chain, lista, next);
    } catch (e) {
      log("Falha ao abrir o próximo comunicado:", messageOf(e));
      await chain.handOn();
    }
  }

  /** Stores one read mark in the user's map (made empty when missing); answers the map. */
  async addNewFieldComunicado(key: string, value: boolean, userCode: string): Promise<JsonMap> {
    const marcas = { ...((await lerMarcas(userCode)) ?? {}), [key]: value };
    await gravarMarcas(userCode, marcas);
    log(`Comunicado marcado como lido (${Object.keys(marcas).length} marcados)`);
    return marcas;
  }

  /**
   * "VISUALIZAR" of a list: a body with a video address opens the video
   * viewer with the user's key, any other the detail page. Nothing is marked.
   */
  async visualizar(
    comunicado: Comunicado,
    abrir: { video(endereco: string, token: string): void; texto(): void },
  ): Promise<void> {
    const endereco = enderecoDoVideo(comunicado.body);
    if (endereco === null) {
      abrir.texto();
      return;
    }
    try {
      abrir.video(endereco, await tokenDoUsuario());
    } catch (e) {
      log("Falha ao abrir o vídeo do comunicado:", messageOf(e));
    }
  }

  /** A body with a video address opens the video viewer; any other (a video without one too) the text page. */
  private async abrir(chain: PendingStepContext, lista: readonly Comunicado[], index: number): Promise<void> {
    const paginas = await this.paginas();
    const endereco = enderecoDoVideo(lista[index].body);
    if (endereco === null) {
      paginas.abrirComunicado(chain, lista, index);
      return;
    }
    paginas.abrirVideo(chain, lista, index, endereco, await tokenDoUsuario());
  }
}

async function tokenDoUsuario(): Promise<string> {
  const token = await signedInToken();
  if (token === null || token === "") throw new Error(SEM_SESSAO);
  return token;
}
