import type { JsonMap } from "./json";

/** A publisher record as the server nests it in a communication. */
function publicador(nome: string, img: string, cargo: string, email: string): JsonMap {
  return { codigo: null, nome, img, email, Colaborador: { Cargo: { descricao: cargo } } };
}

const RH = publicador("Mariana Alves", "mariana-alves.jpg", "Analista de RH", "rh@zuvo.com.br");
const DIRETORIA = publicador(
  "Roberto Nunes",
  "roberto-nunes.jpg",
  "Diretor de Operações",
  "diretoria@zuvo.com.br",
);

/** The company's communications, newest first, as the server writes them. */
export function seededComunicados(): JsonMap[] {
  return [
    {
      codigo: 901,
      assunto: "Nova política de uso de EPI",
      body:
        "<p>A partir de <b>segunda-feira</b> o uso do colete é obrigatório em todas as filiais.</p>" +
        '<p>Leia o <a href="https://intranet.zuvo.com.br/epi">manual completo</a>.</p>' +
        "<script>window.__comunicadoScript = true;</script>" +
        '<img src="x" onerror="window.__comunicadoScript = true">',
      dt_inicio: "2026-12-20T12:00:00.000Z",
      importante: true,
      ResponsavelPublicacao: RH,
      ResponsavelPublicacao2: null,
    },
    {
      codigo: 902,
      assunto: "Apresentação da diretoria",
      body: '<p>Assista à mensagem de fim de ano.</p><video controls src="/upload/comunicados/apresentacao.mp4"></video>',
      dt_inicio: "2026-12-18T15:30:00.000Z",
      importante: false,
      ResponsavelPublicacao: RH,
      ResponsavelPublicacao2: DIRETORIA,
    },
    {
      codigo: 903,
      assunto: "Horário de fim de ano",
      body: "<p>Nos dias 24 e 31 o expediente termina às 14h.</p>",
      dt_inicio: "2026-12-15T09:00:00.000Z",
      importante: true,
      ResponsavelPublicacao: null,
      ResponsavelPublicacao2: DIRETORIA,
    },
  ];
}

/**
 * `n` text communications "Comunicado 00001" to "Comunicado n", newest first and every other one
 * important, for the lists at length.
 */
export function generatedComunicados(n: number): JsonMap[] {
  const start = Date.parse("2026-12-20T12:00:00.000Z");
  return Array.from({ length: n }, (_, i) => {
    const numero = String(i + 1).padStart(5, "0");
    return {
      codigo: 10_000 + i + 1,
      assunto: "Comunicado " + numero,
      body: `<p>Aviso número ${numero} da empresa.</p>`,
      dt_inicio: new Date(start - i * 3_600_000).toISOString(),
      importante: i % 2 === 0,
      ResponsavelPublicacao: RH,
      ResponsavelPublicacao2: null,
    };
  });
}

/**
 * The communications. The lists answer them to every signed-in user; the
 * start-up check offers them only to the users a test turned it on for, so
 * that the pending chain of every other test goes on past it.
 */
export class ComunicadosState {
  comunicados: JsonMap[] = seededComunicados();
  /** login (lower case) → what the start-up check answers that user */
  pendentes = new Map<string, JsonMap[]>();
}
