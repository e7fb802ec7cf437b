// The manager's sign-off of dismissals and the employee's resignation request.
export {
  DESLIGAMENTO_ASSINADO,
  DesligamentoBloc,
  ESCOLHA_AVISO_DESLIGAMENTO,
  ESCOLHA_AVISO_PEDIDO,
  ESCOLHA_MOTIVO_PEDIDO,
  fluxoPedido,
  pedidoCriado,
  type DesligamentoBlocDeps,
} from "./desligamento-bloc";
export {
  DesligamentoState,
  type DesligamentoDialogs,
  type DesligamentoOutcome,
  type DesligamentoPaginaArgs,
  type ModoDesligamento,
} from "./desligamento-ports";
export {
  codigoDesligamentoDe,
  fkColaboradorDe,
  pedeOpcaoAviso,
  tituloComodato,
  valorComodato,
  type ComodatoRegistro,
  type DesligamentoRegistro,
  type MotivoRegistro,
} from "./desligamento-registro";
export { DesligamentoRepository } from "./desligamento-repository";
export { DesligamentoValidator, MOTIVO_OBRIGATORIO } from "./desligamento-validator";
export { desligamentoDialogs } from "./components/desligamento-dialogs";
/**
 * The import runs when this is called, so importing this index does not load the page's module.
 * The promise gives the module, from which the caller picks the component; a plain re-export here
 * would load the page with the index.
 */
export const loadPedidoDemissaoScreen = () => import("./screens/pedido/pedido-demissao");
/**
 * Same deferral as the request page, so that reaching one of the two screens does not load the
 * other's module.
 */
export const loadGerirDesligamentoScreen = () => import("./screens/gerir/gerir-desligamento");
