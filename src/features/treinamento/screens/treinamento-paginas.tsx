/*
 * Gives the training controller a function for each page it can open, turning positional arguments
 * into the props of that page. The functions just build the element; putting it on the navigator
 * is up to the caller. The ports module is imported as a type, so this import adds no dependency
 * on it at run time.
 */
import type { TreinamentoPaginas } from "../treinamento-ports";
import { ExibirContrato } from "./exibir-contrato";
import { ExibirTreinamento } from "./exibir-treinamento";
import { FixarConteudo } from "./fixar-conteudo";
import { Questionario } from "./questionario";
import { TreinamentoPendentes } from "./treinamento-pendentes";

/** The pages the training controller opens. */
export const treinamentoPaginas: TreinamentoPaginas = {
  pendentes: (lista, flow) => <TreinamentoPendentes lista={lista} flow={flow} />,
  exibirTreinamento: (treinamento, flow) => <ExibirTreinamento treinamento={treinamento} flow={flow} />,
  questionario: (pergunta, treinamento, flow, index) => (
    <Questionario pergunta={pergunta} treinamento={treinamento} flow={flow} index={index} />
  ),
  fixarConteudo: (frase, treinamento, flow, index) => (
    <FixarConteudo frase={frase} treinamento={treinamento} flow={flow} index={index} />
  ),
  contrato: (treinamento, flow) => <ExibirContrato treinamento={treinamento} flow={flow} />,
};
