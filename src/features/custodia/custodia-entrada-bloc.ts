import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { CAMPO_VAZIO } from "@/base/field-messages";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { CustodiaCascata, remessasDaBox } from "./custodia-cascata";
import { CustodiaEntradaRepository, type CustodiaFix } from "./custodia-entrada-repository";
import { proximaPosicao } from "./custodia-posicao";
import { CustodiaState } from "./custodia-state";
import { CustodiaValidator, formasDaEtiqueta } from "./custodia-validator";

export const REMESSA_REPETIDA = "A Remessa já existe na lista.";
export const BOX_NO_LIMITE = "A Box chegou no limite de remessas que é ";
export const SEM_LOCALIZACAO =
  "Não foi possível obter a sua localização, verifique as permissões do aplicativo e tente novamente.";
export const ENTRADA_CONFIRMADA = "Entrada em custódia confirmada com sucesso.";

/** Where the entry's dialogs appear: the scanning screen. */
export interface CustodiaEntradaTela {
  /** A dialog with one "OK" that neither a tap outside nor back closes; settles when closed. */
  mensagem(titulo: string, texto: string): Promise<void>;
  /** "OK" (true) or "SAIR" (false); a tap outside does not close it. */
  perguntar(titulo: string, texto: string): Promise<boolean>;
  /** Leaves the scanning screen. */
  fechar(): void;
}

/**
 * The custody entry: the box chosen through the four places, each scanned
 * parcel checked by the server and given the next free position of the box,
 * and the whole list sent in one entry.
 */
export class CustodiaEntradaBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<CustodiaState>());
  private readonly remessa = this.behavior(new Behavior<string | null>());
  private readonly bipadas = this.behavior(new Behavior<JsonMap[]>());
  private limite: number | null = null;
  private contagem: number | null = null;
  private fix: CustodiaFix | null = null;
  /** The box's four place choices; the screen's drop-downs read it directly. */
  readonly cascata: CustodiaCascata;

  constructor(readonly repository: CustodiaEntradaRepository = new CustodiaEntradaRepository()) {
    super();
    this.cascata = new CustodiaCascata(
      repository,
      this.state,
      (box) => {
        const limite = box["limite_remessas"];
        this.limite = typeof limite === "number" ? limite : null;
        this.contagem = remessasDaBox(box).length;
        return this.limite !== null && this.limite > this.contagem;
      },
      () => {
        this.limite = null;
        this.contagem = null;
      },
    );
    this.onDispose(() => this.cascata.close());
  }

  readonly outStateCustodia: Stream<CustodiaState> = this.state.stream;
  readonly outRemessa: Stream<string> = this.remessa.stream.pipe(CustodiaValidator.validaRemessa);
  readonly outRemessasBipadas: Stream<JsonMap[]> = this.bipadas.stream;

  readonly changeRemessa = (text: string): void => this.remessa.add(text);

  /** Starts the places over; the location fix is dropped with them. */
  getComboCourier(): Promise<void> {
    this.fix = null;
    return this.cascata.getComboCourier();
  }

  setLocation(fix: CustodiaFix | null): void {
    this.fix =
      fix === null ? null : { latitude: fix.latitude, longitude: fix.longitude, altitude: fix.altitude };
  }

  /** Checks the scanned text and adds its parcel at the next free position of the box. */
  async validarEntrada(tela: CustodiaEntradaTela): Promise<void> {
    this.state.add(CustodiaState.LOADING);
    const texto = this.remessa.value ?? null;
    const lista = this.bipadas.value ?? null;
    try {
      if (texto !== null && lista !== null) {
        const formas = formasDaEtiqueta(texto);
        if (lista.some((r) => formas.includes(String(r["Remessa"])))) throw new Error(REMESSA_REPETIDA);
      }
      if (texto === null || texto === "") throw new Error(CAMPO_VAZIO);
      const box = this.cascata.box;
      if (box?.["codigo"] == null) throw new Error("O campo Box é obrigatório");
      const contagem = this.contagem ?? 0;
      // The limit is known before asking: a full box sends nothing.
      if (this.limite !== null && contagem >= this.limite)
        throw new Error(BOX_NO_LIMITE + String(this.limite));
      if (this.fix === null) throw new Error(SEM_LOCALIZACAO);
      const first = await this.repository.validarEntradaCustodia(texto, this.fix, box["codigo"]);
      const posicao = proximaPosicao(remessasDaBox(box), lista ?? [], contagem);
      const record: JsonMap = { ...first, codigo: posicao, box: box["codigo"] };
      this.contagem = contagem + 1;
      this.bipadas.add([...(lista ?? []), record]);
      this.remessa.add(null);
      this.state.add(CustodiaState.IDLE);
    } catch (e) {
      log(messageOf(e));
      this.remessa.add(null);
      this.state.add(CustodiaState.IDLE);
      void this.custodiaErro(tela, messageOf(e));
    }
  }

  /** Sends the scanned list as it stands (null when nothing was scanned). */
  async entrarNaCustodia(tela: CustodiaEntradaTela): Promise<void> {
    this.state.add(CustodiaState.LOADING);
    try {
      await this.repository.entradaCustodia(this.bipadas.value ?? null);
      this.state.add(CustodiaState.IDLE);
      void this.custodiaSucesso(tela, ENTRADA_CONFIRMADA);
    } catch (e) {
      log(messageOf(e));
      this.state.add(CustodiaState.IDLE);
      void this.custodiaErro(tela, messageOf(e));
    }
  }

  /** Asks, then takes the parcel off the list; its position is free for the next scan. */
  async apagarDaLista(tela: CustodiaEntradaTela, remessa: string): Promise<void> {
    const sim = await tela.perguntar("Custódia", "Retirar a remessa " + remessa + " da Lista da Custódia?");
    if (!sim) return;
    try {
      const lista = this.bipadas.value ?? [];
      this.bipadas.add(lista.filter((r) => r["Remessa"] !== remessa));
      if (this.contagem !== null) this.contagem -= 1;
    } catch (e) {
      log(messageOf(e));
      void this.custodiaErro(tela, messageOf(e));
    }
  }

  async custodiaSucesso(tela: CustodiaEntradaTela, mensagem: string): Promise<void> {
    await tela.mensagem("Custódia!", mensagem);
    tela.fechar();
  }

  custodiaErro(tela: CustodiaEntradaTela, mensagem: string): Promise<void> {
    return tela.mensagem("Ocorreu um erro!", mensagem);
  }
}
