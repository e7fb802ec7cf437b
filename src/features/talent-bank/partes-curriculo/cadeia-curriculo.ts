import type { ParteCurriculo } from "./parte-curriculo";

/** What the chosen job asks: a CNH, an own vehicle (its CRLV), the MEI data. */
export interface NecessidadesCargo {
  readonly cnh: boolean;
  readonly crlv: boolean;
  readonly cnpj: boolean;
}

/**
 * The step after `parte` in the whole wizard, given the job's needs and the
 * answer to "Possui CNH definitiva?" (null: not answered, which counts as yes);
 * null after the attachments, which end the wizard with the final send.
 */
export function proximaParte(
  parte: ParteCurriculo,
  necessidades: NecessidadesCargo,
  possuiCnh: boolean | null,
): ParteCurriculo | null {
  const { cnh, crlv, cnpj } = necessidades;
  switch (parte) {
    case "perfil":
      return "aviso";
    case "aviso":
      return "dados";
    case "dados":
      return "endereco";
    case "endereco":
      return "filial";
    case "filial":
      return "estadoCivil";
    case "estadoCivil":
      return "filhos";
    case "filhos":
      return "conta";
    case "conta":
      return "formacao";
    case "formacao":
      return "historico";
    case "historico":
      return "idiomas";
    case "idiomas":
      return cnh ? "cnh" : crlv ? "veiculo" : "mei";
    case "cnh":
      if (crlv) return "veiculo";
      if (cnpj) return "mei";
      return possuiCnh === false ? "mei" : "anexos";
    case "veiculo":
      return "mei";
    case "mei":
      return "anexos";
    case "anexos":
      return null;
  }
}

/** The steps the whole wizard takes, from the profile to the attachments. */
export function caminhoCurriculo(
  necessidades: NecessidadesCargo,
  possuiCnh: boolean | null,
): readonly ParteCurriculo[] {
  const caminho: ParteCurriculo[] = [];
  for (let p: ParteCurriculo | null = "perfil"; p !== null; p = proximaParte(p, necessidades, possuiCnh)) {
    caminho.push(p);
  }
  return caminho;
}

/** Steps without a number: the notice keeps the profile's, the attachments have none. */
const SEM_NUMERO: ReadonlySet<ParteCurriculo> = new Set<ParteCurriculo>(["aviso", "anexos"]);

/** Every step, as the wizard takes them when the job asks for everything and the answer is no. */
const ORDEM_COMPLETA = caminhoCurriculo({ cnh: true, crlv: true, cnpj: true }, false);

/**
 * A step's number in the whole wizard: the profile 0, then one more per
 * numbered step along the way taken (the notice counts for none); none for
 * the notice and the attachments. A step off the way taken (the job changed
 * after the wizard opened) is numbered as if every step before it were taken.
 */
export function posicaoParte(
  parte: ParteCurriculo,
  necessidades: NecessidadesCargo,
  possuiCnh: boolean | null,
): number | undefined {
  if (SEM_NUMERO.has(parte)) return undefined;
  const caminho = caminhoCurriculo(necessidades, possuiCnh);
  const todos: readonly ParteCurriculo[] = caminho.includes(parte) ? caminho : ORDEM_COMPLETA;
  return todos.slice(0, todos.indexOf(parte)).filter((p) => !SEM_NUMERO.has(p)).length;
}
