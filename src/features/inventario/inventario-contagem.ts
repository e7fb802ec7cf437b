import { isJsonMap, type JsonMap } from "@/base/json";
import { CAMPO_VAZIO } from "@/base/field-messages";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { InventarioDialogs, InventarioSubjects } from "./inventario-bloc";
import type { InventarioKind } from "./inventario-kinds";
import type { InventarioRepository } from "./inventario-repository";
import {
  caixaJaListada,
  camposDoNumero,
  numeroJaListado,
  valoresRegistro,
  type ValoresRegistro,
} from "./inventario-numeros-rules";
import { lerEsperada } from "./inventario-qtde";
import { lerQuantidade } from "./inventario-fechamento";
import { InventarioItemState } from "./inventario-state";
import { reduzirNumeroSerie } from "./inventario-validator";

export const QTDE_SUCESSO = "Quantidade fornecida com sucesso.";
export const QTDE_NAO_INTEIRA = "A quantidade informada deve ser um número inteiro.";
export const FINALIZAR_ENDERECO = "Você realmente deseja finalizar o endereço?";
export const DIFERENCA_RECONTAR =
  "Há diferença na quantidade de itens inventariados com os itens existentes no endereço. Deseja recontar?";
export const ENDERECO_FINALIZADO = "Finalizado com sucesso";
export const NUMERO_JA_LISTADO = "O número de Imobilizado já existe na lista.";
export const CAIXA_JA_LISTADA = "O número de Imobilizado que existe na Caixa Master já existe na lista.";
export const NUMERO_JA_UTILIZADO = "Este número de Imobilizado já foi utilizado!";

export const esperadaIlegivel = (lugar: string) =>
  `A quantidade a ser inventariada de ${lugar} não é um número inteiro; o endereço não pode ser finalizado.`;

/** The number screen, which a finished or recounted place closes. */
export interface NumerosTela extends InventarioDialogs {
  fecharNumeros(): void;
}

/** What the counting operations use of their controller. */
export interface ContagemHost {
  readonly kind: InventarioKind;
  readonly subjects: InventarioSubjects;
  readonly repository: InventarioRepository;
  /** Reloads the count entries in place (an empty answer keeps them). */
  getListInventariar(codigo: unknown): Promise<void>;
  /** Reloads the list of inventories with the filters in force. */
  getList(): Promise<void>;
}

/** Values of a place's finishing, fixed when it starts. */
interface Finalizacao {
  readonly qtde: number;
  readonly criar: boolean;
}

const numerosDe = (entrada: JsonMap): JsonMap[] | null => {
  const imo = entrada["Imo"];
  return Array.isArray(imo) ? imo.filter(isJsonMap) : null;
};

const codigoDe = (entrada: JsonMap): number => {
  const c = entrada["codigo"];
  return typeof c === "number" && Number.isSafeInteger(c) ? c : 0;
};

/**
 * The counting of one inventory's places: a quantity, numbers one by one or
 * by master box, and finishing or recounting a place counted by number.
 */
export class InventarioContagem {
  constructor(private readonly host: ContagemHost) {}

  private get s(): InventarioSubjects {
    return this.host.subjects;
  }

  private get loading(): boolean {
    return this.s.state.value === InventarioItemState.LOADING;
  }

  private idle(): void {
    this.s.state.add(InventarioItemState.IDLE);
  }

  /**
   * Sends the typed quantity as a copy of the entry; the shown entry takes the
   * values only once the server accepted them, so a failed save never looks saved.
   */
  async inserirQuantidade(
    tela: InventarioDialogs,
    entrada: JsonMap,
    codigoInventario: unknown,
  ): Promise<void> {
    if (this.loading) return;
    this.s.state.add(InventarioItemState.LOADING);
    const texto = this.s.qtde.value ?? "";
    const obsTexto = this.s.observacao.value ?? "";
    const qtde = /^\d+$/.test(texto) ? (lerQuantidade(texto) ?? null) : null;
    if (qtde === null) {
      this.idle();
      await tela.showMessage("Inventário!", QTDE_NAO_INTEIRA);
      return;
    }
    const obs = obsTexto === "" ? null : obsTexto;
    try {
      await this.host.repository.updateInventario(codigoInventario, {
        ...entrada,
        qtde_inventariada: qtde,
        obs,
      });
    } catch (e) {
      this.idle();
      await tela.showMessage("Inventário!", messageOf(e));
      return;
    }
    // The entry keeps the server's form of the count (text) until the reload replaces it.
    this.substituir(entrada, { ...entrada, qtde_inventariada: String(qtde), obs });
    await tela.showMessage("Inventário!", QTDE_SUCESSO);
    await this.atualizarAInventariar(tela, codigoInventario);
  }

  private substituir(antiga: JsonMap, nova: JsonMap): void {
    const lista = this.s.entradas.value;
    if (lista === undefined || !lista.includes(antiga)) return;
    this.s.entradas.add(lista.map((e) => (e === antiga ? nova : e)));
  }

  /** Reloads the count entries after a saved quantity; a failure is shown and leaves no list. */
  async atualizarAInventariar(tela: InventarioDialogs, codigoInventario: unknown): Promise<void> {
    this.s.state.add(InventarioItemState.LOADING);
    this.s.entradas.clear();
    try {
      const lista = await this.host.repository.getListInvetarioEndereco(codigoInventario);
      if (lista.length > 0) this.s.entradas.add(lista);
      this.idle();
    } catch (e) {
      this.idle();
      await tela.showMessage("Inventário!", messageOf(e));
    }
  }

  /** The number screen starts from the entry's registered numbers. */
  setNumeroSerie(entrada: JsonMap): void {
    this.s.numeros.add(numerosDe(entrada));
  }

  /** Asks to finish the place; a difference from the expected quantity offers a recount. */
  async atualizarEndereco(tela: NumerosTela, entrada: JsonMap, codigoInventario: unknown): Promise<void> {
    const lista = this.s.numeros.value ?? null;
    // An entry listed before its first number still says 0: the record that number created is the one.
    const { fk: codigo, qtde, criar } = valoresRegistro(codigoDe(entrada), lista, this.host.kind.fkChave);
    const esperada = lerEsperada(entrada["qtde_a_ser_inventariada"]);
    if (esperada.kind === "ilegivel") {
      await tela.showMessage("Inventário!", esperadaIlegivel(this.host.kind.lugar(entrada)));
      return;
    }
    if (!(await tela.ask("Inventário!", FINALIZAR_ENDERECO))) return;
    let recontar = false;
    if (esperada.kind === "qtde" && esperada.qtde !== qtde) {
      recontar = await tela.ask("Aviso", DIFERENCA_RECONTAR, { cores: true });
    }
    await this.finalizarAtualizarEndereco(recontar, tela, codigo, { qtde, criar }, entrada, codigoInventario);
  }

  /**
   * Finishes the place, or has it counted again; a recount runs under LOADING
   * and then reloads the count entries and the list of inventories.
   */
  async finalizarAtualizarEndereco(
    recontar: boolean,
    tela: NumerosTela,
    codigo: number,
    valores: Finalizacao,
    entrada: JsonMap,
    codigoInventario: unknown,
  ): Promise<void> {
    this.s.state.add(InventarioItemState.LOADING);
    try {
      if (recontar) await this.host.repository.recontarInventario(codigo);
      else
        await this.host.repository.finalizarEndereco(
          codigo,
          valores.qtde,
          entrada["qtde_a_ser_inventariada"] ?? null,
          valores.criar,
          entrada,
        );
    } catch (e) {
      this.idle();
      await tela.showMessage("Inventário!", messageOf(e));
      return;
    }
    if (recontar) {
      tela.fecharNumeros();
      this.s.numeros.add(null);
      await Promise.all([this.host.getListInventariar(codigoInventario), this.host.getList()]);
      this.idle();
      return;
    }
    this.idle();
    await tela.showMessage("Endereço!", ENDERECO_FINALIZADO);
    tela.fecharNumeros();
    await this.host.getListInventariar(codigoInventario);
  }

  /** Registers the number held by the entered text for the entry. */
  async inserirNumeroSerie(tela: NumerosTela, entrada: JsonMap, codigoInventario: unknown): Promise<void> {
    if (this.loading) return;
    this.s.state.add(InventarioItemState.LOADING);
    const texto = this.s.numero.value ?? null;
    const lista = this.s.numeros.value ?? null;
    try {
      if (texto === null || texto === "") throw new Error(CAMPO_VAZIO);
      const reduzido = reduzirNumeroSerie(texto);
      if ("erro" in reduzido) throw new Error(reduzido.erro);
      const numero = reduzido.numero;
      if (numero === "") throw new Error(CAMPO_VAZIO);
      if (numeroJaListado(lista, numero)) throw new Error(NUMERO_JA_LISTADO);
      const valores = valoresRegistro(codigoDe(entrada), lista, this.host.kind.fkChave);
      const resposta = await this.host.repository.inserirNumeroSerie({
        ...camposDoNumero(entrada["ItemArmazem"], numero),
        inventario: entrada,
        criar: valores.criar,
        fk: valores.fk,
        qtde_invetariada: valores.qtde,
        dadosUp: null,
      });
      if (resposta.validar && this.host.kind.id === "item") {
        this.idle();
        if (caixaJaListada(lista, resposta.retorno)) throw new Error(CAIXA_JA_LISTADA);
        // The box's number stays in the field until its registration ends.
        await this.confirmarCaixaMaster(tela, entrada, valores, resposta.retorno);
        return;
      }
      this.s.numeros.add([...(lista ?? []), ...resposta.retorno]);
      this.s.numero.add(null);
      // By address the entries are reloaded while the number screen stays open.
      if (this.host.kind.id === "endereco") await this.host.getListInventariar(codigoInventario);
      this.idle();
    } catch (e) {
      await this.falhaNumero(tela, e);
    }
  }

  private async falhaNumero(tela: InventarioDialogs, e: unknown): Promise<void> {
    log("Falha ao registrar o número:", messageOf(e));
    this.s.numero.add(null);
    this.idle();
    const texto = messageOf(e);
    await tela.showMessage("Inventário!", texto.includes("already exists") ? NUMERO_JA_UTILIZADO : texto);
  }

  /** Asks whether the box's count is right; "Sim" registers its contents. */
  async confirmarCaixaMaster(
    tela: NumerosTela,
    entrada: JsonMap,
    valores: ValoresRegistro,
    conteudo: readonly JsonMap[],
  ): Promise<void> {
    const texto = `Foram encontrados ${conteudo.length} itens na caixa master informada, está correto?`;
    if (await tela.ask("Caixa Master!", texto, { cores: true })) {
      await this.cadastrarCaixaMaster(tela, entrada, valores, conteudo);
    }
  }

  /** Registers a master box's whole contents in one request. */
  async cadastrarCaixaMaster(
    tela: NumerosTela,
    entrada: JsonMap,
    valores: ValoresRegistro,
    conteudo: readonly JsonMap[],
  ): Promise<void> {
    this.s.state.add(InventarioItemState.LOADING);
    const lista = this.s.numeros.value ?? null;
    try {
      const resposta = await this.host.repository.inserirNumeroSerie({
        numero_serie: null,
        numero_imobilizado: null,
        iccid: null,
        imei: null,
        inventario: entrada,
        criar: valores.criar,
        fk: valores.fk,
        qtde_invetariada: valores.qtde,
        dadosUp: conteudo,
      });
      this.s.numeros.add([...(lista ?? []), ...resposta.retorno]);
      this.s.numero.add(null);
      this.idle();
    } catch (e) {
      await this.falhaNumero(tela, e);
    }
  }
}
