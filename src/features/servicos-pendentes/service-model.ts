import { DateTime, formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import {
  decodeServiceMap,
  SERVICE_KEYS,
  type GeoMap,
  type ServiceKey,
  type ServiceMap,
} from "./service-record";

export type { GeoMap } from "./service-record";

/** The leg of a service: "1" delivers at "geo", "2" collects at "geo_coleta". */
export type TypeAdress = "1" | "2";

/** Flags and predictions of the route planning for one service; every flag counts only when it is true. */
export type InfoRotaAuto = JsonMap;

const COLLECTION_KINDS = new Set([3, 5]);

/** Clients whose proofs may always copy the last one. */
const COPY_LAST_CLIENTS = new Set([
  "838811",
  "1122423",
  "838809",
  "2066468",
  "838810",
  "2074287",
  "8006579",
  "602153",
]);

const DATE_KEYS: ReadonlySet<ServiceKey> = new Set([
  "data_ar",
  "data_baixa",
  "data_finalizacao",
  "data_coleta",
]);

const RETENTION_FLAGS = ["reter_aguardar", "reter_devolver", "reter_fragmentar", "reter_postar"] as const;

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const isSet = (value: string | null): value is string => value !== null && value !== "";
const phoneText = (value: string | number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);
const dateOf = (value: string | null | undefined): DateTime | null =>
  value === null || value === undefined ? null : DateTime.parse(value);
/** ISO-8601 with the letter T and fractional seconds; "Z" only for a UTC time. */
const isoText = (dt: DateTime): string => dt.toString().replace(" ", "T");

/**
 * One service as the server lists it, and a leg of it once the services
 * controller copies it (`asLeg`) and fills the route fields. The derived
 * values are the view of the record's own leg.
 */
export class ServiceModel {
  codigo: string | null = null;
  orientacaoEntrega: string | null = null;
  jaEntregouEntrega: boolean | null = null;
  jaEntregouColeta: boolean | null = null;
  pedido: string | null = null;
  geo: GeoMap | null = null;
  geoColeta: GeoMap | null = null;
  infoRotaAuto: InfoRotaAuto | null = null;
  tipoRemessa: number | null = null;
  /** "destinatario": the delivery's recipient (`destinatario` is the leg's). */
  destinatarioEntrega: string | null = null;
  destinatarioColeta: string | null = null;
  empresaColeta: string | null = null;
  solicitanteColeta: string | null = null;
  permitirTirarFotoRecebedor: boolean | null = null;
  fkCliente: number | null = null;
  /** The text form of whatever "id_cliente" held ("null" when absent). */
  idCliente = "null";
  permitirCopiarUltima: boolean | null = null;
  nameServico: string | null = null;
  pedidoII: string | null = null;
  isCaixaCorrespondencia: boolean | null = null;
  qtdeRota: number | null = null;
  forcarCCqtde: number | null = null;
  codigoServico: number | null = null;
  oQueFazerComColeta: string | null = null;
  solicitarCargoAcareacao: boolean | null = null;
  qtdeRotaAcareacao: number | null = null;
  colocarEmRotaAposColeta: boolean | null = null;
  dataPrevista: string | null = null;
  permitirCcQtdeAusente: number | null = null;
  fkCourierComARemessa: number | null = null;
  recebedor: string | null = null;
  docRecebedor: string | null = null;
  corAssinaturaDigital: unknown = null;
  /** "Servico.fk_negocio": 4 marks a VIP service. */
  codigoTipoNegocio: number | null = null;
  complementoColeta: string | null = null;
  /** "complemento": the delivery's (`complemento` is the leg's). */
  complementoEntrega: string | null = null;
  dataAr: DateTime | null = null;
  dataBaixa: DateTime | null = null;
  dataFinalizacao: DateTime | null = null;
  dataColeta: DateTime | null = null;
  qtdeItemRemessa: string | null = null;
  /** "ponto_referencia": the delivery's landmark (`pontoReferencia` is the leg's). */
  pontoReferenciaEntrega: string | null = null;
  telefone1: string | null = null;
  telefone2: string | null = null;
  ramal1: string | null = null;
  ramal2: string | null = null;
  celular: string | null = null;
  telefoneColeta: string | null = null;
  contatoVisivelApp: boolean | null = null;
  orientarNaoEntrega: boolean | null = null;
  entregaRisco: boolean | null = null;
  coletaRisco: boolean | null = null;
  ocorrenciasNaoPermitidas: unknown = null;
  ocorrenciasBloqueioCourierServico: unknown = null;
  solicitarFotoColeta: boolean | null = null;
  orientacaoFotoColeta: string | null = null;
  liberarTelefoneEmail: boolean | null = null;
  empresa: string | null = null;

  // The app's own fields, set by the services controller; never written by toJson.
  /** Position of the leg in the planned route; 0 when the routing has no step for it. */
  order: number | null = null;
  /** Position the courier gave the leg by reordering. */
  orderEntregador: number | null = null;
  typeAdress: TypeAdress | null = null;
  previsao: DateTime | null = null;
  permitirIntervaloDepoisDaEntrega: boolean | null = null;
  pendenteSync: boolean | null = null;
  rotaLiberada: boolean | null = null;

  private constructor() {}

  /**
   * The record of one service map. A key holding another kind than its field's
   * (or a date-time key holding no ISO-8601 date) fails with a
   * `ServiceRecordError` naming the key; the app's fields start null.
   */
  static fromJson(json: unknown): ServiceModel {
    return ServiceModel.fromMap(decodeServiceMap(json));
  }

  private static fromMap(m: ServiceMap): ServiceModel {
    const s = new ServiceModel();
    s.orientacaoEntrega = orNull(m.intrucao_entrega);
    s.jaEntregouEntrega = orNull(m.ja_entregou_entrega);
    s.jaEntregouColeta = orNull(m.ja_entregou_coleta);
    s.codigo = orNull(m.codigo);
    s.pedido = orNull(m.pedido);
    s.geo = orNull(m.geo);
    s.geoColeta = orNull(m.geo_coleta);
    s.infoRotaAuto = orNull(m.info_rota_auto);
    s.tipoRemessa = orNull(m.fk_tipo_remessa);
    s.destinatarioEntrega = orNull(m.destinatario);
    s.destinatarioColeta = orNull(m["Coleta.destinatario"]);
    s.empresaColeta = orNull(m["Coleta.empresa_coleta"]);
    s.solicitanteColeta = orNull(m["Coleta.solicitante"]);
    s.permitirTirarFotoRecebedor = orNull(m["Servico.permitir_tirar_foto_recebedor"]);
    s.fkCliente = orNull(m.fk_cliente);
    s.idCliente = textForm(m.id_cliente);
    s.permitirCopiarUltima = orNull(m["Servico.permitir_copiar_ultima"]);
    s.nameServico = orNull(m["Servico.descricao"]);
    s.pedidoII = orNull(m.pedido_II);
    s.isCaixaCorrespondencia = orNull(m["Servico.permitir_finalizar_remessa_caixa_correspondencia"]);
    s.qtdeRota = orNull(m.qtde_rota);
    s.forcarCCqtde = orNull(m["Servico.forcar_cc_qtde"]);
    s.codigoServico = orNull(m["Servico.codigo"]);
    s.oQueFazerComColeta = orNull(m["Servico.o_que_fazer_com_coleta"]);
    s.solicitarCargoAcareacao = orNull(m["Servico.solicitar_cargo_acareacao"]);
    s.qtdeRotaAcareacao = orNull(m.qtde_rota_acareacao);
    s.colocarEmRotaAposColeta = orNull(m.colocar_em_rota_apos_coleta);
    s.dataPrevista = orNull(m.data_prevista);
    s.permitirCcQtdeAusente = orNull(m["Servico.permitir_cc_qtde_ausente"]);
    s.fkCourierComARemessa = orNull(m.fk_courier_com_a_remessa);
    s.recebedor = orNull(m.recebedor_final);
    s.docRecebedor = orNull(m.doc_recebedor_final);
    s.corAssinaturaDigital = orNull(m["Servico.cor_assinatura_digital"]);
    s.codigoTipoNegocio = orNull(m["Servico.fk_negocio"]);
    s.complementoColeta = orNull(m["Coleta.complemento"]);
    s.complementoEntrega = orNull(m.complemento);
    s.dataAr = dateOf(m.data_ar);
    s.dataBaixa = dateOf(m.data_baixa);
    s.dataFinalizacao = dateOf(m.data_finalizacao);
    s.dataColeta = dateOf(m.data_coleta);
    s.qtdeItemRemessa = orNull(m.quantidade_item_remessa);
    s.pontoReferenciaEntrega = orNull(m.ponto_referencia);
    s.telefone1 = phoneText(m.telefone1);
    s.telefone2 = phoneText(m.telefone2);
    s.ramal1 = phoneText(m.ramal1);
    s.ramal2 = phoneText(m.ramal2);
    s.celular = phoneText(m.celular);
    s.telefoneColeta = phoneText(m["Coleta.telefone_coleta"]);
    s.contatoVisivelApp = orNull(m["Servico.contato_visivel_app"]);
    s.orientarNaoEntrega = orNull(m["Servico.orientacao_nao_entrega"]);
    s.entregaRisco = orNull(m.entrega_risco);
    s.coletaRisco = orNull(m.coleta_risco);
    s.ocorrenciasNaoPermitidas = orNull(m["Servico.ocorrencias_nao_permitidas"]);
    s.ocorrenciasBloqueioCourierServico = orNull(
      m["Servico.BlockCourOcorr.ocorrencias_nao_permitidas_courier"],
    );
    s.solicitarFotoColeta = orNull(m["Servico.solicitar_foto_coleta"]);
    s.orientacaoFotoColeta = orNull(m["Servico.orientacao_foto_coleta"]);
    s.liberarTelefoneEmail = orNull(m.liberar_telefone_email);
    s.empresa = orNull(m.empresa);
    return s;
  }

  /**
   * Every keyed field under its key, in the stored order; the four date-times
   * only when set, every other key also when null. The three maps are the same
   * objects, so two legs of one service share them.
   */
  toJson(): JsonMap {
    const values: Record<ServiceKey, unknown> = {
      intrucao_entrega: this.orientacaoEntrega,
      ja_entregou_entrega: this.jaEntregouEntrega,
      ja_entregou_coleta: this.jaEntregouColeta,
      codigo: this.codigo,
      pedido: this.pedido,
      geo: this.geo,
      geo_coleta: this.geoColeta,
      info_rota_auto: this.infoRotaAuto,
      fk_tipo_remessa: this.tipoRemessa,
      destinatario: this.destinatarioEntrega,
      "Coleta.destinatario": this.destinatarioColeta,
      "Coleta.empresa_coleta": this.empresaColeta,
      "Coleta.solicitante": this.solicitanteColeta,
      "Servico.permitir_tirar_foto_recebedor": this.permitirTirarFotoRecebedor,
      fk_cliente: this.fkCliente,
      id_cliente: this.idCliente,
      "Servico.permitir_copiar_ultima": this.permitirCopiarUltima,
      "Servico.descricao": this.nameServico,
      pedido_II: this.pedidoII,
      "Servico.permitir_finalizar_remessa_caixa_correspondencia": this.isCaixaCorrespondencia,
      qtde_rota: this.qtdeRota,
      "Servico.forcar_cc_qtde": this.forcarCCqtde,
      "Servico.codigo": this.codigoServico,
      "Servico.o_que_fazer_com_coleta": this.oQueFazerComColeta,
      "Servico.solicitar_cargo_acareacao": this.solicitarCargoAcareacao,
      qtde_rota_acareacao: this.qtdeRotaAcareacao,
      colocar_em_rota_apos_coleta: this.colocarEmRotaAposColeta,
      data_prevista: this.dataPrevista,
      "Servico.permitir_cc_qtde_ausente": this.permitirCcQtdeAusente,
      fk_courier_com_a_remessa: this.fkCourierComARemessa,
      recebedor_final: this.recebedor,
      doc_recebedor_final: this.docRecebedor,
      "Servico.cor_assinatura_digital": this.corAssinaturaDigital,
      "Servico.fk_negocio": this.codigoTipoNegocio,
      "Coleta.complemento": this.complementoColeta,
      complemento: this.complementoEntrega,
      data_ar: this.dataAr,
      data_baixa: this.dataBaixa,
      data_finalizacao: this.dataFinalizacao,
      data_coleta: this.dataColeta,
      quantidade_item_remessa: this.qtdeItemRemessa,
      ponto_referencia: this.pontoReferenciaEntrega,
      telefone1: this.telefone1,
      telefone2: this.telefone2,
      ramal1: this.ramal1,
      ramal2: this.ramal2,
      celular: this.celular,
      "Coleta.telefone_coleta": this.telefoneColeta,
      "Servico.contato_visivel_app": this.contatoVisivelApp,
      "Servico.orientacao_nao_entrega": this.orientarNaoEntrega,
      entrega_risco: this.entregaRisco,
      coleta_risco: this.coletaRisco,
      "Servico.ocorrencias_nao_permitidas": this.ocorrenciasNaoPermitidas,
      "Servico.BlockCourOcorr.ocorrencias_nao_permitidas_courier": this.ocorrenciasBloqueioCourierServico,
      "Servico.solicitar_foto_coleta": this.solicitarFotoColeta,
      "Servico.orientacao_foto_coleta": this.orientacaoFotoColeta,
      liberar_telefone_email: this.liberarTelefoneEmail,
      empresa: this.empresa,
    };
    const out: JsonMap = {};
    for (const key of SERVICE_KEYS) {
      const value = values[key];
      if (value instanceof DateTime) out[key] = isoText(value);
      else if (value !== null || !DATE_KEYS.has(key)) out[key] = value;
    }
    return out;
  }

  /**
   * A separate record of one leg: built from `toJson` (so it shares the three
   * maps), with the leg set and the other route fields empty.
   */
  asLeg(typeAdress: TypeAdress): ServiceModel {
    const leg = ServiceModel.fromJson(this.toJson());
    leg.typeAdress = typeAdress;
    return leg;
  }

  // The id is asked for at every lookup of a long route (a tap, a renumbering): one text per
  // service and leg, made again only when either changes.
  #jobId: {
    readonly codigo: string | null;
    readonly typeAdress: TypeAdress | null;
    readonly id: string;
  } | null = null;

  /** "codigo" + "_" + the leg: one leg of one service. */
  get jobId(): string {
    const kept = this.#jobId;
    if (kept !== null && kept.codigo === this.codigo && kept.typeAdress === this.typeAdress) return kept.id;
    const id = `${textForm(this.codigo)}_${textForm(this.typeAdress)}`;
    this.#jobId = { codigo: this.codigo, typeAdress: this.typeAdress, id };
    return id;
  }

  /** The route position: the courier's own, else the planned one. */
  get orderService(): number | null {
    return this.orderEntregador ?? this.order;
  }

  private get isDelivery(): boolean {
    return this.typeAdress === "1";
  }

  private get isCollectionKind(): boolean {
    return this.tipoRemessa !== null && COLLECTION_KINDS.has(this.tipoRemessa);
  }

  private infoFlag(key: string): boolean {
    return this.infoRotaAuto?.[key] === true;
  }

  /** "Acareação", "Retenção", or the kind of the leg. */
  get descTypeService(): string {
    if (this.infoFlag("acareacao")) return "Acareação";
    if (RETENTION_FLAGS.some((key) => this.infoFlag(key))) return "Retenção";
    if (this.isDelivery) return this.tipoRemessa === 6 ? "Vai e Vem" : "Entrega";
    if (this.tipoRemessa === 3) return "Coleta";
    if (this.tipoRemessa === 5) return "Troca";
    return "Tipo não definido";
  }

  get areaDeRisco(): boolean | null {
    return this.isDelivery ? this.entregaRisco : this.coletaRisco;
  }

  get isCanCopyLastService(): boolean {
    return (
      this.isCollectionKind ||
      this.fkCliente === 52 ||
      this.permitirCopiarUltima === true ||
      COPY_LAST_CLIENTS.has(this.idCliente)
    );
  }

  get complemento(): string | null {
    return this.isDelivery ? this.complementoEntrega : this.complementoColeta;
  }

  /** The collection leg of a collection or exchange still to be collected. */
  get coletarAntesDeEntregar(): boolean {
    return this.isCollectionKind && this.typeAdress === "2" && this.dataColeta === null;
  }

  get pontoReferencia(): string | null {
    return this.isDelivery ? this.pontoReferenciaEntrega : null;
  }

  /** The leg's contact lines ("Tel.: ...\n" and so on); the delivery leg answers "" for none, the collection null. */
  get contato(): string | null {
    if (!this.isDelivery) return isSet(this.telefoneColeta) ? "Tel.: " + this.telefoneColeta : null;
    const lines: [string, string | null][] = [
      ["Tel.: ", this.telefone1],
      ["Ramal: ", this.ramal1],
      ["Tel 2.: ", this.telefone2],
      ["Ramal 2: ", this.ramal2],
      ["Celular: ", this.celular],
    ];
    return lines.map(([label, value]) => (isSet(value) ? label + value + "\n" : "")).join("");
  }

  /** The leg's address as first given, with " - " and its postal code when it has one. */
  get enderecoOriginal(): string {
    const g = this.geoService;
    const base = g?.endereco_original ?? g?.endereco_consulta ?? "";
    const cep = g?.cep;
    return cep !== null && cep !== undefined ? base + " - " + cep : base;
  }

  /** The leg's address map: "geo" for the delivery, "geo_coleta" for the collection. */
  get geoService(): GeoMap | null {
    return this.isDelivery ? this.geo : this.geoColeta;
  }

  get endereco(): string | null {
    return this.geoService?.endereco_formatado ?? null;
  }

  /** The delivery leg of a collection or exchange not collected yet. */
  get coletaPendente(): boolean {
    return this.isCollectionKind && this.isDelivery && this.dataColeta === null;
  }

  /** The leg's person: the delivery's recipient, or the first name the collection gives. */
  get destinatario(): string | null {
    if (this.isDelivery) return this.destinatarioEntrega;
    return this.destinatarioColeta ?? this.empresaColeta ?? this.solicitanteColeta ?? "Não informado";
  }

  /**
   * A collection or exchange collected on the day of `now` (yyyy-MM-dd in the
   * phone's zone). The caller passes the server's time when it has it.
   */
  coletaRealizada(now: Date): boolean {
    if (!this.isCollectionKind || this.dataColeta === null) return false;
    return formatDate(this.dataColeta.toDate(), "yyyy-MM-dd") === formatDate(now, "yyyy-MM-dd");
  }
}
