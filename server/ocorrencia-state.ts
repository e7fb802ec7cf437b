import type { JsonMap } from "./json";

/** An incident the app sent, with the login of the session that sent it. */
export interface ReceivedOcorrencia {
  login: string;
  record: JsonMap;
  at: string;
}

/** An incident photo the app uploaded. */
export interface OcorrenciaUpload {
  login: string;
  filename: string;
  file: string;
  size: number;
}

/** A confrontation task update the app sent, with the login of the session that sent it. */
export interface ReceivedTaskControle {
  login: string;
  codigo: unknown;
  controle: JsonMap;
  at: string;
}

const detalhes = (...textos: string[]): JsonMap[] => textos.map((observacao) => ({ observacao }));

/**
 * The incident code list, one entry for each rule of the app: the codes the
 * service, the clock or the calendar rule out (3, 160, 92, 100, 93, 398, 87,
 * 68), the mailbox switch (11 → 92), the code-and-service refusals (93, 68,
 * 57), the confrontation receipts (382-385, 395), the confrontation outcomes,
 * a required remark, details, a photo with and without its guidance, the
 * courier's signature, the address check, and a description for each
 * plausibility question.
 */
export function codeList(): JsonMap[] {
  const code = (codigo: number, descricao: string, extra: JsonMap = {}): JsonMap => ({
    codigo,
    descricao,
    obs_obrigatorio: false,
    obs_permitidas: null,
    no_bol_tirar_foto: false,
    verifica_entrega_endereco: false,
    solicitar_assinatura_entregador: false,
    acareacao: false,
    acareacao_sucesso: false,
    ...extra,
  });
  return [
    code(3, "Remessa em tratativa interna"),
    code(160, "Remessa bloqueada pela central"),
    code(4, "Destinatário ausente"),
    code(11, "Ausente - 3ª tentativa"),
    code(92, "Entregue na caixa de correspondência"),
    code(100, "Coleta não realizada - produto não embalado"),
    code(93, "Troca não realizada - produto divergente"),
    code(87, "Tentativa fora do horário comercial"),
    code(68, "Cancelamento solicitado pelo cliente"),
    code(57, "Recusado pelo destinatário", { obs_obrigatorio: true }),
    code(20, "Produto não disponivel para devolução"),
    code(21, "Endereço não localizado", { obs_obrigatorio: true }),
    code(22, "Endereço insuficiente", {
      obs_permitidas: detalhes("Falta o número", "Falta o complemento", "Falta a rua"),
    }),
    code(23, "Empresa fechada", {
      no_bol_tirar_foto: true,
      orientar_foto: "Fotografe a fachada da empresa fechada.",
    }),
    code(24, "CEP incorreto"),
    code(25, "Destinatário desconhecido"),
    code(26, "Endereço de difícil acesso"),
    code(27, "Endereço incorreto"),
    code(30, "Avaria no produto", { no_bol_tirar_foto: true }),
    code(31, "Mudou-se", { verifica_entrega_endereco: true }),
    code(32, "Área de risco", { obs_permitidas: [] }),
    code(382, "Acareação - entrega confirmada pelo recebedor", { acareacao: true, acareacao_sucesso: true }),
    code(383, "Acareação - entrega confirmada por familiar", { acareacao: true, acareacao_sucesso: true }),
    code(384, "Acareação - entrega confirmada pela portaria", { acareacao: true, acareacao_sucesso: true }),
    code(385, "Acareação - recebedor não reconhece a entrega", {
      acareacao: true,
      solicitar_assinatura_entregador: true,
    }),
    code(395, "Acareação - assinatura divergente", {
      acareacao: true,
      solicitar_assinatura_entregador: true,
      no_bol_tirar_foto: true,
      orientar_foto: "Fotografe o documento apresentado pelo recebedor.",
    }),
    code(398, "Acareação não realizada - recebedor ausente", { acareacao: true }),
    // No confrontation flags at all: offered on every service.
    {
      codigo: 40,
      descricao: "Aguardando autorização do cliente",
      obs_obrigatorio: false,
      obs_permitidas: null,
    },
  ];
}

/** What the couriers' incidents brought to the stand-in. */
export class OcorrenciaState {
  received: ReceivedOcorrencia[] = [];
  uploads: OcorrenciaUpload[] = [];
  tasks: ReceivedTaskControle[] = [];
  codes: JsonMap[] = codeList();
  private uploadNumber = 0;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }
}
