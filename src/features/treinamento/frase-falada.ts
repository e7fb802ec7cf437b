// Punctuation the speech service adds or leaves out at will; every other mark is heard and counts.
const PONTUACAO_LIVRE = /[.,]/g;

const normalizar = (texto: string): string => texto.replace(PONTUACAO_LIVRE, "").toLowerCase();

/**
 * Whether a transcript says the sentence: both lose their full stops and
 * commas and are lower-cased; accents, "?", "!" and spaces still count.
 */
export const fraseReconhecida = (transcricao: string, frase: string): boolean =>
  normalizar(transcricao) === normalizar(frase);
