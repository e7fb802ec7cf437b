import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { JsonMap } from "@/base/json";
import type { CandidatoRepository, PosicaoCandidato } from "../candidato-repository";
import type { CandidatoFilialModel } from "../modelos/candidato-filial-model";
import type { CampoTabela } from "../campos/campo-tabela";
import { LatestLoad, type Turn } from "@/base/latest-load";
import { AppTypeError } from "@/base/app-errors";

/** The search distance when none is chosen, in km. */
export const DISTANCIA_PADRAO = 100;

export const mensagemFiliaisProximas = (distancia: number): string =>
  "Não foi possível obter a lista de filiais próximas à sua localização em uma distância de até " +
  `${distancia}Km.\n\nCertifique também que seu dispositivo está conectado à Internet.\n\n` +
  "Se estiver tudo certo, tente selecionar outra distância mais próxima à sua residência.";

/** The fields the branch search reads and fills. */
export interface CamposFiliais {
  readonly cep: CampoTabela<string>;
  readonly endereco: CampoTabela<string>;
  readonly numResidencia: CampoTabela<string>;
  readonly bairro: CampoTabela<string>;
  readonly cidade: CampoTabela<string>;
  readonly estado: CampoTabela<string>;
  readonly posicao: CampoTabela<PosicaoCandidato>;
  /** The branches near the candidate, as the server sends them. */
  readonly filialList: CampoTabela<JsonMap[]>;
  readonly listFilialInteresse: CampoTabela<CandidatoFilialModel[]>;
}

/** What the branches need of the controller. */
export interface PortaFiliais {
  /** The candidate's code in the record being edited. */
  codigoCandidato(): number | null;
  /** Writes the branches of interest into the record being edited and publishes the record. */
  registrarFiliais(lista: CandidatoFilialModel[]): void;
}

/** A distance choice's "descricao" as whole kilometres; another text fails. */
function distanciaDaEscolha(escolha: JsonMap | null): number {
  if (escolha === null) return DISTANCIA_PADRAO;
  const texto = escolha["descricao"];
  if (typeof texto !== "string" || !/^\d+$/.test(texto.trim()))
    throw new AppTypeError("Distância escolhida inválida.");
  return Number(texto.trim());
}

const textoOuNull = (v: string | null): string => v ?? "null";

/**
 * The branches near the candidate (searched by distance; the latest search
 * is the one shown) and the branches of interest the candidate ticks among
 * them, published whole at every change.
 */
export class FiliaisCandidato {
  private readonly buscas = new LatestLoad();
  private interesse: CandidatoFilialModel[] = [];
  /** Distance of the list held now (the latest search, when it succeeded); 0 when none is held. */
  private ultimaDistancia = 0;

  constructor(
    private readonly campos: CamposFiliais,
    private readonly repository: Pick<CandidatoRepository, "getFiliaisProximas">,
    private readonly porta: PortaFiliais,
  ) {}

  setLocation(posicao: PosicaoCandidato): void {
    this.campos.posicao.add(posicao);
  }

  /** Searches the branches within `customDist` km of the candidate's position and address. */
  async getListaFiliaisProximas(opcoes: { customDist?: number } = {}): Promise<JsonMap[]> {
    return (await this.buscar(opcoes.customDist ?? DISTANCIA_PADRAO)).lista;
  }

  /**
   * A distance choice: searches unless the list held is that distance's.
   * After a failed search none is held, so any choice (the same one too) searches again.
   */
  async changeRangeFilialController(escolha: JsonMap | null): Promise<void> {
    const distancia = distanciaDaEscolha(escolha);
    if (distancia === this.ultimaDistancia) return;
    await this.buscar(distancia);
  }

  private async buscar(distancia: number): Promise<{ lista: JsonMap[]; vez: Turn }> {
    const vez = this.buscas.start();
    const mensagem = mensagemFiliaisProximas(distancia);
    try {
      const c = this.campos;
      const cep = c.cep.valor;
      const rua = c.endereco.valor;
      const posicao = c.posicao.valor;
      if (rua === null) throw new Error("Sem endereço");
      if (cep === null) throw new Error("Não tem CEP");
      if (posicao === null) throw new Error("Sem posição");
      const endereco = [
        `${rua}, ${textoOuNull(c.numResidencia.valor)}`,
        textoOuNull(c.bairro.valor),
        textoOuNull(c.cidade.valor),
        textoOuNull(c.estado.valor),
      ].join(" - ");
      const lista = await this.repository.getFiliaisProximas(
        posicao,
        this.porta.codigoCandidato(),
        distancia,
        cep,
        endereco,
      );
      if (vez.current) c.filialList.add(lista);
      if (lista.length === 0) throw new Error("Nenhuma filial próxima");
      // A search overtaken by a later one says nothing of the list held.
      if (vez.current) this.ultimaDistancia = distancia;
      log(`Filiais próximas encontradas: ${lista.length}`);
      return { lista, vez };
    } catch (e) {
      if (vez.current) {
        log("error >>>>>>>>> filiais próximas");
        this.ultimaDistancia = 0;
        this.campos.filialList.addError(mensagem);
      }
      throw new Error(mensagem, { cause: e });
    }
  }

  getListaFiliaisAtuais(): JsonMap[] | null {
    return this.campos.filialList.valor;
  }

  /** Publishes the branches of interest and writes them into the record. */
  atualizarFiliaisInteresseLocal(): void {
    try {
      log(
        `ATUALIZEI LISTA DE FILIAIS DE INTERESSE COM _listaFiliaisInteresse.length = ${this.interesse.length}`,
      );
      this.campos.listFilialInteresse.add([...this.interesse]);
      this.porta.registrarFiliais([...this.interesse]);
    } catch (e) {
      throw new Error(`\n Erro ao tentar atualizar filiaisInteresse armazenadas: ${messageOf(e)} \n`, {
        cause: e,
      });
    }
  }

  /** Adds a branch (the same one twice stays twice). */
  addNovaFilialInteresse(opcoes: { filialParaAdicionar: CandidatoFilialModel }): void {
    this.interesse.push(opcoes.filialParaAdicionar);
    log(`Adicionando nova filial = ${this.interesse.length}`);
    this.atualizarFiliaisInteresseLocal();
  }

  /** Removes every branch of that code; a code in none removes nothing. */
  removeFilialInteresse(codigo: number): Promise<void> {
    try {
      this.interesse = this.interesse.filter((f) => f.codigo !== codigo);
      this.atualizarFiliaisInteresseLocal();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(
        new Error(
          `Não foi possível remover a filialInteresse de codigo: ${codigo}, pois o código ${codigo} não existe`,
          { cause: e },
        ),
      );
    }
  }

  /** The branches of interest, those not yet numbered given their position. */
  getListFilialInteresse(): CandidatoFilialModel[] {
    this.interesse.forEach((f, i) => {
      if (f.indice === null || f.indice === -1) f.indice = i;
    });
    const publicada = this.campos.listFilialInteresse.valor;
    const resultado = publicada !== null && publicada.length > 0 ? publicada : this.interesse;
    this.atualizarFiliaisInteresseLocal();
    return resultado;
  }

  /** The branches of interest being edited, as the assembly writes them. */
  listaInteresse(): readonly CandidatoFilialModel[] {
    return this.interesse;
  }

  /** A loaded record's branches replace the list being edited (a record without any leaves it). */
  carregar(filiais: readonly CandidatoFilialModel[]): void {
    if (filiais.length === 0) return;
    this.interesse = [...filiais];
    this.campos.listFilialInteresse.add([...filiais]);
  }

  /** A search under way applies nowhere when it answers. */
  descartarPendentes(): void {
    this.buscas.drop();
  }

  /** Nothing of the candidate stays: their branches, the nearby list, the distance memo; searches under way are dropped. */
  reset(): void {
    this.descartarPendentes();
    this.interesse = [];
    this.ultimaDistancia = 0;
    this.campos.listFilialInteresse.add([]);
    this.campos.filialList.add([]);
  }
}
