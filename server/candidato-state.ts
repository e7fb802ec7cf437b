import { randomInt } from "node:crypto";
import { CONTRATADOS } from "./candidato-contratados";
import { CANDIDATOS_POR_CARGO } from "./candidato-por-cargo";
import { CANDIDATOS, ENDERECOS_CEP, FILIAIS, VAGAS } from "./candidato-seed";
import { isJsonMap, type JsonMap, type JsonValue } from "./json";
import { UPLOAD_PDF_ONE_PAGE, UPLOAD_PNG } from "./upload-files";
import { tipoDoArquivo } from "./task-arquivos";

/** Which header set a candidate request came with. */
export type ChaveRecebida = "aplicacao" | "sessao" | "vazia" | "ausente" | "outra";

/** One request a candidate route received. */
export interface CandidatoRecebido {
  method: string;
  path: string;
  query: Record<string, unknown>;
  chave: ChaveRecebida;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

/** Where an upload went: the candidate's folder, the hiring documents or the vehicle documents. */
export type AlvoUpload = "candidato" | "arquivosDigitais" | "colaborador" | "veiculo";

export interface CandidatoUpload {
  alvo: AlvoUpload;
  cpf: string | null;
  filename: string;
  file: string;
  size: number;
}

/** An access code the server "sent" by e-mail and WhatsApp. */
export interface CodigoEnviado {
  motivo: "cadastro" | "nova_token";
  cpf: string;
  token: string;
  email: JsonValue;
  celular: JsonValue;
  at: string;
}

export interface ArquivoGuardado {
  bytes: Buffer;
  type: string;
}

export interface CepPedido {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  at: string;
}

/** The curriculum's own documents (the vehicle's is under "VeiculoCandidato"). */
const DOCUMENTOS_DO_CURRICULO = [
  "rg_digital_front",
  "rg_digital_back",
  "comprovante_endereco_digital",
  "cnh_digital",
  "curriculo_digital",
] as const;

const TOKEN_CHARS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

export const digitos = (texto: string): string => texto.replace(/\D/g, "");

/** Eleven digits whose two check digits are right (and not all one digit). */
export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const dv = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(cpf[i]) * (n + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return dv(9) === Number(cpf[9]) && dv(10) === Number(cpf[10]);
}

/** The company's database text for a value another record already holds under a unique column. */
export const mensagemDuplicado = (tabela: string, campo: string): string =>
  `duplicate key value violates unique constraint "${tabela}_${campo}_key": Key (${campo}) already exists.`;

/** A stored photo's name as its address carries it: blanks at the ends and quotes left out. */
export const nomeDaFoto = (nome: string): string => nome.trim().replace(/"/g, "");

/** The talent bank: candidates by CPF, their codes, stored files and what the app sent. */
export class CandidatoState {
  /** CPF digits → the candidate's record as the server holds it */
  candidatos = new Map<string, JsonMap>();
  /** CPF digits → the access code that works now */
  tokens = new Map<string, string>();
  envios: CodigoEnviado[] = [];
  recebidos: CandidatoRecebido[] = [];
  uploads: CandidatoUpload[] = [];
  /** "<cpf>/<name>", "colaborador/<name>" or "veiculo/<name>" → the file */
  arquivos = new Map<string, ArquivoGuardado>();
  vagas = structuredClone(VAGAS);
  /** The branches "/courier/proximas/" searches, with their positions. */
  filiais: JsonMap[] = structuredClone([...FILIAIS]);
  /** The postal-code service's addresses and the requests it received. */
  enderecosCep = new Map<string, JsonMap>(Object.entries(structuredClone(ENDERECOS_CEP)));
  cepPedidos: CepPedido[] = [];
  /** While set, every request to the postal-code service answers 500. */
  cepFalhando = false;
  /** States (two capital letters) whose city list answers a failure. */
  localidadesFalhando = new Set<string>();
  private nextCodigo = 5201;
  private nextUpload = 1;
  private nextLinha = 90001;

  constructor() {
    const sementes = [...CANDIDATOS, ...CANDIDATOS_POR_CARGO, ...CONTRATADOS].sort(
      (a, b) => Number(a.registro.codigo) - Number(b.registro.codigo),
    );
    for (const seed of sementes) {
      const registro = structuredClone(seed.registro);
      const cpf = String(registro.cpf);
      this.candidatos.set(cpf, registro);
      this.tokens.set(cpf, seed.token);
      const foto = registro.foto_candidato;
      if (typeof foto === "string") this.guardar(`${cpf}/${nomeDaFoto(foto)}`, UPLOAD_PNG);
      this.guardarCurriculo(cpf, registro);
      const colaborador = registro.Colaborador;
      if (isJsonMap(colaborador)) this.guardarDocumentos(colaborador);
    }
  }

  /** A seeded curriculum's stored documents: its own and its rows' in the CPF's folder, the vehicle's apart. */
  private guardarCurriculo(cpf: string, registro: JsonMap): void {
    const nomeDe = (value: JsonValue | undefined) =>
      Array.isArray(value) && typeof value[0] === "string" ? value[0] : undefined;
    const guardarEm = (pasta: string, value: JsonValue | undefined) => {
      const nome = nomeDe(value);
      if (nome !== undefined)
        this.guardar(`${pasta}/${nome}`, nome.endsWith(".pdf") ? UPLOAD_PDF_ONE_PAGE : UPLOAD_PNG);
    };
    for (const key of DOCUMENTOS_DO_CURRICULO) guardarEm(cpf, registro[key]);
    const formacoes = registro.FormacaoAcademica;
    if (Array.isArray(formacoes))
      for (const linha of formacoes) if (isJsonMap(linha)) guardarEm(cpf, linha.certificado_digital);
    const veiculo = registro.VeiculoCandidato;
    if (isJsonMap(veiculo)) guardarEm("veiculo", veiculo.path_crlv_digital);
  }

  /** A seeded hiring record's stored documents (its own, its rows' and its vehicle's) are served. */
  private guardarDocumentos(mapa: JsonMap, pasta = "colaborador"): void {
    for (const [key, value] of Object.entries(mapa)) {
      if (isJsonMap(value)) this.guardarDocumentos(value, key === "Veiculo" ? "veiculo" : pasta);
      else if (Array.isArray(value)) {
        for (const item of value) if (isJsonMap(item)) this.guardarDocumentos(item, pasta);
        const nome = value[0];
        if (typeof nome === "string" && (key.endsWith("_digital") || key.startsWith("path_")))
          this.guardar(`${pasta}/${nome}`, UPLOAD_PNG);
      }
    }
  }

  candidato(cpf: string): JsonMap | undefined {
    return this.candidatos.get(digitos(cpf));
  }

  porCodigo(codigo: unknown): JsonMap | undefined {
    if (typeof codigo !== "number") return undefined;
    for (const registro of this.candidatos.values()) if (registro.codigo === codigo) return registro;
    return undefined;
  }

  /** The candidate whose hiring record has this code. */
  porColaborador(codigo: unknown): JsonMap | undefined {
    if (typeof codigo !== "number") return undefined;
    for (const registro of this.candidatos.values()) {
      const colaborador = registro.Colaborador;
      if (isJsonMap(colaborador) && colaborador.codigo === codigo) return registro;
    }
    return undefined;
  }

  novoCandidato(dados: JsonMap): JsonMap {
    const registro: JsonMap = {
      codigo: this.nextCodigo++,
      perfil_adequado: true,
      motivo_perfil_inadequado: null,
      info_aprovado: null,
      como_chegou_a_zuvo: null,
      cargos_pretendidos: [],
      ...dados,
    };
    this.candidatos.set(String(registro.cpf), registro);
    return registro;
  }

  /** A new access code for the CPF, "sent" to the candidate's e-mail and phone; the old one stops working. */
  enviarCodigo(cpf: string, motivo: CodigoEnviado["motivo"], at: string): string {
    const token = Array.from({ length: 6 }, () => TOKEN_CHARS[randomInt(0, TOKEN_CHARS.length)]).join("");
    this.tokens.set(cpf, token);
    const registro = this.candidatos.get(cpf);
    this.envios.push({
      motivo,
      cpf,
      token,
      email: registro?.email_pessoal ?? null,
      celular: registro?.celular ?? null,
      at,
    });
    return token;
  }

  guardar(chave: string, bytes: Buffer): void {
    this.arquivos.set(chave, { bytes: Buffer.from(bytes), type: tipoDoArquivo(chave) });
  }

  numeroDoUpload(): number {
    return this.nextUpload++;
  }

  codigoDeLinha(): number {
    return this.nextLinha++;
  }
}
