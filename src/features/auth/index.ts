export { AuthBloc } from "./auth-bloc";
export { AuthState } from "./auth-state";
export { LoginScreen } from "./screens/login-screen";
export { FirstSelectionScreen } from "./screens/first-selection-screen";
export { openSettingsMenu } from "./components/settings-menu";
export { TopBarWidget } from "./components/top-bar";
export { BottomInfoDevice } from "./components/bottom-info-device";
export { registerSignInRefresher, type SignInRefresher } from "./sign-in-refreshers";
export { setPushTokenSource, type PushTokenSource } from "./auth-repository";
