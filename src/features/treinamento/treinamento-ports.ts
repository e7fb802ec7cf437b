import type { ReactNode } from "react";
import type { FlowPages, Navigator } from "@/navigator";
import type { TreinamentoBloc } from "./treinamento-bloc";
import type { FraseFixar, Pergunta, Treinamento } from "./treinamento-records";

/**
 * The pages the controller opens, drawn by the screens. The controller pushes
 * or replaces them on `flow.navigator`; each page joins `flow` itself.
 */
export interface TreinamentoPaginas {
  /** The chain's blocking page with the pending trainings. */
  pendentes(lista: readonly Treinamento[], flow: FlowPages): ReactNode;
  /** One training with its documents (read marks already rebuilt). */
  exibirTreinamento(treinamento: Treinamento, flow: FlowPages): ReactNode;
  questionario(pergunta: Pergunta, treinamento: Treinamento, flow: FlowPages, index: number): ReactNode;
  fixarConteudo(frase: FraseFixar, treinamento: Treinamento, flow: FlowPages, index: number): ReactNode;
  contrato(treinamento: Treinamento, flow: FlowPages): ReactNode;
}

/** The dialogs of the flow, each on the given navigator; each settles when it closes. */
export interface TreinamentoDialogs {
  /** Green "Questionário" / "Resposta Correta": only "CONTINUAR" closes it. */
  respostaCorreta(navigator: Navigator): Promise<void>;
  /** Red "Questionário" / "Resposta Incorreta. Tente novamente": "OK" or back close it. */
  respostaErrada(navigator: Navigator): Promise<void>;
  /** "Resultado da gravação" / "Reconhecido com successo": only "CONTINUAR" closes it. */
  audioValidado(navigator: Navigator): Promise<void>;
  /** "Resultado da gravação" with the message, "OK". */
  resultadoValidacao(navigator: Navigator, mensagem: string): Promise<void>;
  /** "Finalizar Treinamento": a document still to be read. */
  documentosPendentes(navigator: Navigator): Promise<void>;
  /**
   * "Enviar Dúvida" with its field bound to the controller's doubt; answers true
   * when "ENVIAR" closed it with a text, false when closed without sending.
   */
  digitarDuvida(navigator: Navigator, bloc: TreinamentoBloc): Promise<boolean>;
  duvidaEnviada(navigator: Navigator): Promise<void>;
  duvidaNaoEnviada(navigator: Navigator): Promise<void>;
  /** "Treinamento" / "Treinamento finalizado com sucesso.": only "OK" closes it. */
  assinada(navigator: Navigator): Promise<void>;
  /** "Ocorreu um erro!" after a failed signature, "OK". */
  naoAssinada(navigator: Navigator): Promise<void>;
}
