export { AuthBloc, authBloc } from "./auth-bloc";
export { AuthState } from "./auth-state";
// Screens are handed over through loaders: importing this door for the controller never loads them.
export const loadLoginScreen = () => import("./screens/login-screen");
export const loadFirstSelectionScreen = () => import("./screens/first-selection-screen");
export { TopBarWidget } from "./components/top-bar";
export { BottomInfoDevice } from "./components/bottom-info-device";
export { registerSignInRefresher, type SignInRefresher } from "./sign-in-refreshers";
export { setPushTokenSource, type PushTokenSource } from "./auth-repository";
