import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { CandidatoRepository } from "../candidato-repository";
import type { CandidatoPerfilProfissionalModel } from "../modelos/candidato-perfil-profissional-model";
import type { CampoTabela } from "../campos/campo-tabela";
import { LatestLoad } from "@/base/latest-load";

export const MENSAGENS_CARGOS = {
  falhaCargos:
    "Não foi possível coletar informações de Cargos.\nPor favor, verifique sua conexão e tente novamente.",
  semCargos: (perfil: string | null) =>
    `No momento não temos cargos disponíveis para esse perfil (${perfil ?? "null"}).`,
  falhaPerfis:
    "Não foi possível coletar informações de Perfis Profissionais.\nPor favor, verifique sua conexão e tente novamente.",
  falhaPerfisOperacao:
    "Não foi possível verificar os Perfis Profissionais. Verifique sua conexão e tente novamente mais tarde.",
  semListaDeCargos: "Nenhuma lista de cargos carregada.",
} as const;

/** The entry every job list offers at its end for a job not listed. */
const OUTRO: JsonMap = { codigo: -1, codigo_cbo: "-1", descricao: "Outro" };

export interface CamposCargos {
  readonly slcPerfilProfissional: CampoTabela<CandidatoPerfilProfissionalModel>;
  readonly listPerfilProfissional: CampoTabela<CandidatoPerfilProfissionalModel[]>;
  readonly cargoList: CampoTabela<JsonMap[]>;
}

/** Jobs sort by their lower-cased description (code-unit order; none sorts as "null"). */
function ordenarCargos(cargos: readonly JsonMap[]): JsonMap[] {
  const chave = (c: JsonMap) => String(c["descricao"] ?? "null").toLowerCase();
  return [...cargos].sort((a, b) => (chave(a) < chave(b) ? -1 : chave(a) > chave(b) ? 1 : 0));
}

/**
 * The professional profiles and the jobs of the chosen one. Only the latest
 * job request's answer reaches the list: a profile chosen after another
 * never shows the first one's jobs.
 */
export class ConsultaCargos {
  private readonly pedidosCargos = new LatestLoad();
  private readonly pedidosPerfis = new LatestLoad();

  constructor(
    private readonly campos: CamposCargos,
    private readonly repository: Pick<CandidatoRepository, "getCargos" | "requisitarPerfisProfissionais">,
    /** Clears the chosen job (its age window stays). */
    private readonly limparCargoEscolhido: () => void,
  ) {}

  async getListaPerfisProfissionais(): Promise<void> {
    const vez = this.pedidosPerfis.start();
    let perfis: CandidatoPerfilProfissionalModel[];
    try {
      perfis = await this.repository.requisitarPerfisProfissionais();
    } catch (e) {
      if (vez.current) {
        log("Falha ao carregar os perfis profissionais");
        this.campos.listPerfilProfissional.add([]);
        this.campos.listPerfilProfissional.addError(MENSAGENS_CARGOS.falhaPerfis);
      }
      throw new Error(MENSAGENS_CARGOS.falhaPerfisOperacao, { cause: e });
    }
    if (vez.current) this.campos.listPerfilProfissional.add(perfis);
  }

  /** A new profile: published, the chosen job cleared, its jobs loaded (not waited for). */
  changeSlcPerfilProfissional(perfil: CandidatoPerfilProfissionalModel | null): void {
    this.campos.slcPerfilProfissional.add(perfil);
    this.limparCargoEscolhido();
    this.getListaCargos().catch(() => log("Falha ao carregar os cargos"));
  }

  /**
   * The jobs of the chosen profile (all jobs without one), sorted; none for
   * the profile is a message on the list and an empty answer.
   */
  async getListaCargos(): Promise<JsonMap[]> {
    const vez = this.pedidosCargos.start();
    const perfil = this.campos.slcPerfilProfissional.valor;
    this.campos.cargoList.add(null);
    let cargos: JsonMap[];
    try {
      cargos = await this.repository.getCargos({ codigoPerfil: perfil?.codigo ?? null });
    } catch (e) {
      if (vez.current) this.campos.cargoList.addError(MENSAGENS_CARGOS.falhaCargos);
      throw e;
    }
    if (cargos.length === 0) {
      if (vez.current) this.campos.cargoList.addError(MENSAGENS_CARGOS.semCargos(perfil?.descricao ?? null));
      return [];
    }
    const ordenados = ordenarCargos(cargos);
    if (vez.current) this.campos.cargoList.add(ordenados);
    return ordenados;
  }

  /** A copy of the loaded job list with "Outro" at its end (once); fails without a loaded list. */
  getCargosAtuaisComOutro(): Promise<JsonMap[]> {
    const atual = this.campos.cargoList.valor;
    if (atual === null || atual.length === 0)
      return Promise.reject(new Error(MENSAGENS_CARGOS.semListaDeCargos));
    const copia = [...atual];
    if (copia[copia.length - 1]?.["codigo"] !== -1) copia.push({ ...OUTRO });
    return Promise.resolve(copia);
  }

  /** Answers under way are dropped when they come. */
  descartarPendentes(): void {
    this.pedidosCargos.drop();
    this.pedidosPerfis.drop();
  }
}
