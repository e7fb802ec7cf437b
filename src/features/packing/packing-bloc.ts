import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { reduzirNumeroSerie } from "@/features/inventario";
import { imobilizadosDe, pendente, qtdeMovimentada } from "./packing-numero";
import { relatorioFinalizacao, textoRemessas } from "./packing-relatorio";
import { PackingRepository } from "./packing-repository";
import { PackingState } from "./packing-state";
import { PackingValidator } from "./packing-validator";

export const SEM_PACKINGS_MARCADOS = "Não existem packings marcados.";
export const PREENCHER_CAMPOS = "Favor preencher corretamente os campos de ";
export const REGISTRADO_SUCESSO = "Imobilizado registrado com sucesso.";
export const FALTA_BIPAR = "Falta bipar o resto";
export const SO_NAO_SALVOS = "Só é possivel atualizar registros não salvos";
export const CONFIRMAR_FINALIZAR = "Deseja realmente finalizar este packing?";
const LIMITE = "Chegou ao limite, o que fazer";

/** The dialogs of the packing screens; each settles when it closes. */
export interface PackingDialogs {
  /** "Ocorreu um erro!" with "OK"; a tap outside also closes it. */
  erro(mensagem: string): Promise<void>;
  /** "Packing!" with "OK"; neither a tap outside nor back closes it. */
  aviso(texto: string): Promise<void>;
  /** "Packing!" with "SIM" and "NÃO"; true for "SIM". Only its buttons close it. */
  confirmar(texto: string): Promise<boolean>;
}

/** Where the packing operations show their dialogs and pages. */
export interface PackingContext extends PackingDialogs {
  /** Pushes the attend screen over the list. */
  abrirAtender(): void;
  /** Pushes the number capture of one movement line. */
  abrirImobilizado(linha: JsonMap): void;
  /** Back to the list, closing the attend screen and whatever stands on it. */
  fecharAtender(): void;
}

/** The number a field stands for: the QR reduction of its text, none when empty or unreadable. */
function numeroDe(texto: string | null | undefined): string | null {
  if (texto === null || texto === undefined) return null;
  const r = reduzirNumeroSerie(texto);
  return "numero" in r && r.numero.trim() !== "" ? r.numero : null;
}

/**
 * The packings waiting to be attended, the marks for one attend, the movement
 * lines it answered and the capture of their numbers, then the finish.
 */
export class PackingBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<PackingState>());
  private readonly lista = this.behavior(new Behavior<JsonMap[]>());
  /** Marked records in marking order; a reload empties it. */
  private marcadas: JsonMap[] | null = null;
  private readonly atendidas = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly selecionada = this.behavior(new Behavior<JsonMap | null>());
  /** The texts as typed or scanned; the fields show them reduced. */
  private readonly imobilizado = this.behavior(new Behavior<string | null>());
  private readonly confirmacao = this.behavior(new Behavior<string | null>());

  readonly outImoText: Stream<string> = this.imobilizado.stream.pipe(PackingValidator.validaImobilizado);
  readonly outImoTextConfirmar: Stream<string> = this.confirmacao.stream.pipe(
    PackingValidator.validaImobilizadoConfirmar,
  );

  constructor(private readonly repository: PackingRepository = new PackingRepository()) {
    super();
  }

  get outStatePacking(): Stream<PackingState> {
    return this.state.stream;
  }
  get outListaPacking(): Stream<JsonMap[]> {
    return this.lista.stream;
  }
  get outPackingSelecionado(): Stream<JsonMap[] | null> {
    return this.atendidas.stream;
  }
  get outImobilizado(): Stream<JsonMap | null> {
    return this.selecionada.stream;
  }
  readonly changeImobilizado = (texto: string): void => this.imobilizado.add(texto);
  readonly changeImobilizadoConfirmar = (texto: string): void => this.confirmacao.add(texto);

  /** The marked records, in marking order. */
  get marcados(): readonly JsonMap[] {
    return this.marcadas ?? [];
  }

  /** Loads the list afresh; marks made on the old rows go with them. */
  async getListPacking(): Promise<void> {
    this.state.add(PackingState.LOADING);
    this.marcadas = null;
    try {
      const lista = await this.repository.getListPacking();
      log("getListPacking:", lista.length, "packings");
      this.lista.add(lista);
      this.state.add(PackingState.IDLE);
    } catch (e) {
      log("getListPacking:", messageOf(e));
      this.state.addError(e);
    }
  }

  marcarParaGerarPacking(packing: JsonMap): void {
    packing["marcado"] = true;
    this.marcadas = [...this.marcados, packing];
    this.republicar();
  }

  retirarMarcacaoPacking(packing: JsonMap): void {
    this.marcadas = this.marcados.filter((r) => r !== packing);
    packing["marcado"] = false;
    this.republicar();
  }

  /** Asks for the movements of the marked packings and opens them. */
  async atenderPacking(context: PackingContext): Promise<void> {
    this.state.add(PackingState.LOADING);
    this.atendidas.add(null);
    try {
      const marcadas = this.marcados;
      if (marcadas.length === 0) throw new Error(SEM_PACKINGS_MARCADOS);
      const codigos = marcadas.map((r) => r["codigo"]);
      log("atenderPacking:", codigos);
      const linhas = await this.repository.atenderPacking(codigos);
      log("atenderPacking:", linhas.length, "movimentações");
      this.atendidas.add(linhas);
      this.state.add(PackingState.IDLE);
      context.abrirAtender();
    } catch (e) {
      this.state.add(PackingState.IDLE);
      await context.erro(messageOf(e));
    }
  }

  /** Opens the number capture of one movement line, both fields empty. */
  informarImobilizado(context: PackingContext, linha: JsonMap): void {
    this.selecionada.add(linha);
    this.imobilizado.add(null);
    this.confirmacao.add(null);
    context.abrirImobilizado(linha);
  }

  /**
   * Checks the number the fields show with the server and keeps it pending;
   * the unit that completes the line registers every pending one.
   */
  async validarImobilizado(
    context: PackingContext,
    chave: string,
    rotulo: string,
    codigoMovimentacao: unknown,
  ): Promise<void> {
    const numero = numeroDe(this.imobilizado.value);
    const confirmar = numeroDe(this.confirmacao.value);
    if (numero === null || confirmar === null || numero !== confirmar) {
      await context.erro(PREENCHER_CAMPOS + rotulo + ".");
      return;
    }
    const body: JsonMap = {
      fk_movimentacao: codigoMovimentacao,
      [chave]: numero,
      ["confirmar_" + chave]: confirmar,
      data_ultima_movimentacao: new Date().toISOString(),
    };
    this.imobilizado.add(null);
    this.confirmacao.add(null);
    await this.registrarLinha(context, async () => {
      const linha = this.linhaSelecionada();
      const entrada = await this.repository.validarImobilizado(body);
      entrada["codigo"] = null;
      log("validarImobilizado: pendente", codigoMovimentacao);
      const entradas = imobilizadosDe(linha);
      entradas.push(entrada);
      this.selecionada.add(linha);
      if (entradas.length < qtdeMovimentada(linha)) return null;
      log(LIMITE);
      return linha;
    });
  }

  /** Registers the numbers of the selected line that the server has not saved yet. */
  async atualizarImobilizado(context: PackingContext): Promise<void> {
    await this.registrarLinha(context, async () => {
      const linha = this.linhaSelecionada();
      const entradas = imobilizadosDe(linha);
      if (entradas.length < qtdeMovimentada(linha)) throw new Error(FALTA_BIPAR);
      log(LIMITE);
      if (!entradas.some(pendente)) throw new Error(SO_NAO_SALVOS);
      return linha;
    });
  }

  /** Checks every line's numbers, asks, and finishes the marked packings. */
  async finalizarPacking(context: PackingContext): Promise<void> {
    const marcadas = this.marcados;
    try {
      const relatorio = relatorioFinalizacao(this.atendidas.value ?? []);
      if (relatorio !== "") throw new Error(relatorio);
      if (!(await context.confirmar(CONFIRMAR_FINALIZAR))) return;
      this.state.add(PackingState.LOADING);
      const remessas = await this.repository.finalizarPacking(marcadas);
      log("finalizarPacking:", remessas.length, "remessas");
      this.state.add(PackingState.IDLE);
      await this.packingSucesso(context, textoRemessas(remessas));
    } catch (e) {
      this.state.add(PackingState.IDLE);
      await context.erro(messageOf(e));
    }
  }

  packingErro(context: PackingContext, mensagem: string): Promise<void> {
    return context.erro(mensagem);
  }

  /** After "OK": back to the list, nothing attended or marked, the list loaded again. */
  async packingSucesso(context: PackingContext, mensagem: string): Promise<void> {
    await context.aviso(mensagem);
    context.fecharAtender();
    this.atendidas.add(null);
    this.marcadas = null;
    await this.getListPacking();
  }

  /**
   * Under the loading state: the step readies the line whose pending numbers are
   * to be registered, or gives none when it is not complete yet; a failure of
   * either is said, a registration is told once the screen is free again.
   */
  private async registrarLinha(context: PackingContext, passo: () => Promise<JsonMap | null>): Promise<void> {
    this.state.add(PackingState.LOADING);
    try {
      const linha = await passo();
      if (linha === null) {
        this.state.add(PackingState.IDLE);
        return;
      }
      await this.registrarPendentes(linha);
      this.state.add(PackingState.IDLE);
    } catch (e) {
      this.state.add(PackingState.IDLE);
      await context.erro(messageOf(e));
      return;
    }
    await context.aviso(REGISTRADO_SUCESSO);
  }

  /**
   * One at a time, in list order: each answer takes its entry's place at once,
   * so a failure half-way leaves the saved ones saved and only the rest pending.
   */
  private async registrarPendentes(linha: JsonMap): Promise<void> {
    const entradas = imobilizadosDe(linha);
    for (const [i, entrada] of entradas.entries()) {
      if (!pendente(entrada)) continue;
      const registrada = await this.repository.cadastrarImobilizados(entrada);
      log("cadastrarImobilizados:", registrada["codigo"]);
      entradas[i] = registrada;
      this.selecionada.add(linha);
    }
  }

  private linhaSelecionada(): JsonMap {
    const linha = this.selecionada.value;
    if (linha === null || linha === undefined) throw new Error("Nenhuma movimentação selecionada.");
    return linha;
  }

  private republicar(): void {
    const lista = this.lista.value;
    if (lista !== undefined) this.lista.add(lista);
  }
}
