// The hand-over of postage lists to a vehicle and its driver.
export {
  TransferirPostagemBloc,
  TransferirPostagemState,
  type PostagemContext,
} from "./transferir-postagem-bloc";
export { TransferirPostagemRepository } from "./transferir-postagem-repository";
export { isNumericUsingRegularExpression } from "./transferir-postagem-validators";
export const loadTransferirPostagemScreen = () => import("./screens/transferir-postagem-screen");
