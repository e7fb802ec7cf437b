import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { validaArquivo } from "@/base/mini-helpers";
import { tipoDaFalha } from "@/core/requests/tipo-da-falha";
import { COLUNAS_DA_CONTRATACAO, mensagemDuplicado } from "../mensagem-duplicado";
import { SEM_REGISTRO } from "./linhas-comum";
import { CandidatoColaboradorModel, type ValoresColaborador } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";
import type { CamposColaborador } from "./tabela-campos-colaborador";

/** The documents notice's section: it writes nothing of its own. */
const PARTE_AVISO = 0;

type CampoFoto = keyof Pick<
  CamposColaborador,
  | "AttachRg"
  | "AttachCPF"
  | "AttachEstadoCivil"
  | "AttachEndereco"
  | "AttachCartaoSUS"
  | "AttachReservista"
  | "AttachTituloEleitor"
  | "AttachCTPS"
  | "AttachPis"
  | "AttachVacina"
  | "AttachOficioPensao"
>;

/** The photos a save's answer names as stored, by record key, in the order they are refreshed. */
const FOTOS_DO_REGISTRO: readonly (readonly [string, CampoFoto])[] = [
  ["rg_digital", "AttachRg"],
  ["cpf_digital", "AttachCPF"],
  ["estado_civil_digital", "AttachEstadoCivil"],
  ["comprovante_endereco_digital", "AttachEndereco"],
  ["cartao_sus_digital", "AttachCartaoSUS"],
  ["reservista_digital", "AttachReservista"],
  ["titulo_eleitor_digital", "AttachTituloEleitor"],
  ["ctps_digital", "AttachCTPS"],
  ["pis_digital", "AttachPis"],
  ["vacinacao_digital", "AttachVacina"],
  ["oficio_pensao_digital", "AttachOficioPensao"],
];

/**
 * The section save: a step left writes its section back into the record,
 * and the record goes to the server only when the candidate edited
 * something and the section's values differ from what the server holds.
 */
export class SalvarSecao {
  /**
   * The fields' values as the server last took them (the load, or the last
   * save). A step's section written with them and with the values now, onto
   * the same record, differs only where the candidate changed something: the
   * write-back's own forms (placeholders, defaults) fall on both sides.
   */
  private aceitos: Partial<ValoresColaborador> | null = null;

  constructor(
    private readonly porta: PortaColaborador,
    /** The number of children rows held, which every write-back records. */
    private readonly qtdeFilhos: () => number,
  ) {}

  /** After the load has pushed every field. */
  carregar(): void {
    this.aceitos = this.valoresAgora();
  }

  reset(): void {
    this.aceitos = null;
  }

  private valoresAgora(): Partial<ValoresColaborador> {
    return { ...this.porta.valores(), qtdeFilhos: this.qtdeFilhos() };
  }

  /**
   * Writes the section `parte` into the record (held in both cases) and
   * sends the record when it changed: true when sent, false when nothing
   * needed sending. Without a loaded record nothing can be saved: that fails,
   * so no step reads it as saved; only the notice, which has nothing of its
   * own to save, lets the candidate read on.
   */
  checaAtualizacaoDados = async (parte: number): Promise<boolean> => {
    log("checaAtualizacaoDados: parte", parte);
    const registro = this.porta.registro();
    if (registro === null) {
      log("checaAtualizacaoDados: nenhum registro carregado");
      if (parte === PARTE_AVISO) return false;
      throw new Error(SEM_REGISTRO);
    }
    const depois = registro.comSecao(parte, this.valoresAgora());
    this.porta.publicar(depois);
    const antes = this.aceitos === null ? registro : registro.comSecao(parte, this.aceitos);
    const mudou = this.porta.sujo() && !depois.mesmoConteudo(antes);
    if (!mudou) {
      log("checaAtualizacaoDados: nada a enviar");
      return false;
    }
    try {
      await this.submit();
    } catch (e) {
      log("checaAtualizacaoDados: erro no envio " + tipoDaFalha(e));
      throw e;
    }
    log("checaAtualizacaoDados: seção enviada");
    return true;
  };

  /**
   * Sends the record held (the repository uploads the section's new photos
   * first). On success the answer is the record held, the photo fields hold
   * the stored names and nothing is left marked; on failure nothing changes
   * but the save state, which shows the failure's text.
   */
  submit = async (): Promise<true> => {
    const registro = this.porta.registro();
    if (registro === null) throw new Error(SEM_REGISTRO);
    const geracao = this.porta.geracao();
    let resposta: JsonMap;
    try {
      resposta = await this.porta.repository.salvarDadosColaborador(registro.toJson());
    } catch (e) {
      const bruto = messageOf(e);
      const texto = mensagemDuplicado(bruto, COLUNAS_DA_CONTRATACAO) ?? bruto;
      if (geracao === this.porta.geracao()) this.porta.campos.SaveState.addError(texto);
      throw new Error(texto, { cause: e });
    }
    // Reset meanwhile: the answer belongs to the candidate who left.
    if (geracao !== this.porta.geracao()) return true;
    const novo = CandidatoColaboradorModel.fromJson(resposta);
    this.porta.limparSujo();
    this.porta.publicar(novo);
    for (const [chave, campo] of FOTOS_DO_REGISTRO)
      this.porta.campos[campo].add(validaArquivo(resposta[chave]));
    const veiculo = resposta["Veiculo"];
    if (isJsonMap(veiculo))
      this.porta.campos.AttachDocVeiculo.add(validaArquivo(veiculo["path_crlv_digital"]));
    this.porta.limparSujo();
    this.aceitos = this.valoresAgora();
    return true;
  };
}
