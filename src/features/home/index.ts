// The screen is handed over through a loader: importing this door for the controllers never loads it.
export const loadHomeScreen = () => import("./screens/home-screen");
export { SocketBloc, socketBloc } from "./socket-bloc";
export { PendingChain } from "./pending-chain";
export { registerEmployeeDataScreen } from "./components/side-menu-header";
export { registerPendingStep, type PendingStepName } from "./pending-chain-steps";
export { popUpStep } from "./pop-up-step";
export {
  PopUpComunicado,
  showPopUpComunicado,
  type PopUpComunicadoProps,
} from "./components/home-notices-pop-up";
export { DrawerBloc, drawerBloc } from "./drawer-bloc";
export { HomeRepository } from "./home-repository";
export type { HomeActionButtonModel } from "./home-action-model";
export { HomeGridActions, EmptyMenu, type HomeGridActionsProps } from "./components/home-grid";
export { CustomDrawer } from "./components/side-menu";
export { registerChatNoticeDisplay, type ChatNoticeDisplay } from "./chat-notices";
