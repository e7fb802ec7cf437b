import type { JsonMap } from "./json";

const ANA = "ana.souza@zuvo.com.br";

/** A training Ana still has to take: documents of every kind, questions, sentences, doubt and contract. */
const SEGURANCA: JsonMap = {
  codigo: 7101,
  title: "Segurança no Trabalho",
  descricao: "Normas de segurança para as entregas e o centro de distribuição.",
  termo_contrato:
    "Declaro que li os documentos, assisti ao vídeo e compreendi as normas de segurança da Zuvo.",
  enviar_duvida: true,
  Documentos: [
    { codigo: 1, title: "Manual de Segurança", documento: "manual-seguranca.pdf", conteudo_adicional: false },
    { codigo: 2, title: "Procedimentos", documento: "procedimentos-3p.pdf", conteudo_adicional: false },
    { codigo: 3, title: "Vídeo de Segurança", documento: "video-seguranca.mp4", conteudo_adicional: false },
    {
      codigo: 4,
      title: "Leitura Complementar",
      documento: "leitura-complementar.pdf",
      conteudo_adicional: true,
    },
  ],
  Perguntas: [
    {
      codigo: 11,
      pergunta: "Qual equipamento é obrigatório na moto?",
      alternativa01: "Boné",
      alternativa02: "Capacete",
      alternativa03: "Óculos escuros",
      texto_repetir: "Capacete",
    },
    {
      codigo: 12,
      pergunta: "O que fazer ao perceber um pacote danificado?",
      alternativa01: "Entregar assim mesmo",
      alternativa02: "Descartar o pacote",
      alternativa03: "Registrar uma ocorrência",
      texto_repetir: "Registrar uma ocorrência",
    },
  ],
  FixarConteudo: [
    {
      codigo: 21,
      descricao: "O capacete protege em qualquer trajeto, curto ou longo.",
      texto_repetir: "Use o capacete. Sempre",
    },
    {
      codigo: 22,
      descricao: "Antes de sair, confira os freios e os faróis.",
      texto_repetir: "Segurança em primeiro lugar",
    },
  ],
  Assinatura: [],
};

/** A second training to take: one document and the contract only. */
const CONDUTA: JsonMap = {
  codigo: 7102,
  title: "Código de Conduta",
  descricao: "Os valores e as regras de conduta da empresa.",
  termo_contrato: "Declaro que li e aceito o Código de Conduta da Zuvo.",
  enviar_duvida: false,
  Documentos: [
    { codigo: 5, title: "Código de Conduta", documento: "codigo-conduta.pdf", conteudo_adicional: false },
  ],
  Perguntas: [],
  FixarConteudo: [],
  Assinatura: [],
};

/** A training Ana signed, with its drawings on file. */
const INTEGRACAO: JsonMap = {
  codigo: 7100,
  title: "Integração Zuvo",
  descricao: "Boas-vindas e apresentação das áreas da empresa.",
  termo_contrato: "Declaro que participei da integração.",
  enviar_duvida: false,
  Documentos: [{ codigo: 6, title: "Boas-vindas", documento: "boas-vindas.pdf", conteudo_adicional: false }],
  Perguntas: [
    {
      codigo: 13,
      pergunta: "Qual é o canal de dúvidas do RH?",
      alternativa01: "Uma task do Ded IZ",
      alternativa02: "O gerente da filial",
      alternativa03: "Nenhum",
      texto_repetir: "Uma task do Ded IZ",
    },
  ],
  FixarConteudo: [],
  Assinatura: [
    {
      codigo: 31,
      data_cadastro: "2026-11-03T14:20:00.000Z",
      assinaturas: { nome: "assinatura-ana.png", data: "data-assinatura-ana.png" },
    },
  ],
};

/** Every seeded training, per login. */
export function seededTreinamentos(): Map<string, JsonMap[]> {
  return new Map([[ANA, structuredClone([SEGURANCA, CONDUTA, INTEGRACAO])]]);
}

/** A file the training uploads received. */
export interface TreinamentoUpload {
  login: string;
  folder: "audioTreinamento" | "treinamentoAssinatura";
  filename: string;
  file: string;
  size: number;
}

/** A signature record received, with the login of the session that sent it. */
export interface TreinamentoAssinaturaRecebida {
  login: string;
  body: Record<string, unknown>;
  at: string;
}

/**
 * The employees' trainings. The lists answer them to their employee; the
 * chain's check answers the unsigned ones only for the users a test turned it
 * on for, so that the pending chain of every other test goes on past it.
 */
export class TreinamentoState {
  /** login (lower case) → the trainings, in the server's order */
  treinamentos = seededTreinamentos();
  /** logins (lower case) whose check lists their unsigned trainings */
  verificaPendentes = new Set<string>();
  uploads: TreinamentoUpload[] = [];
  assinaturas: TreinamentoAssinaturaRecebida[] = [];
  private uploadNumber = 300;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }
}
