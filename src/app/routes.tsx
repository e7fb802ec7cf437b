import type { RouteTable } from "./navigator";
import {
  AuthOrHomeScreen,
  FirstSelectionScreen,
  HomeScreen,
  LoginScreen,
  RegistroDispositivo,
  UltimasAtualizacoes,
} from "./lazy-screens";
import { Splash } from "./splash";

/**
 * The named routes. A name outside this table fails in the caller; there is no
 * fallback. The splash is part of the first chunk: it is the first thing drawn.
 */
export const routes: RouteTable = {
  "/": () => <Splash />,
  "/first-home": () => <FirstSelectionScreen />,
  "/auth": () => <AuthOrHomeScreen />,
  "/home": () => <HomeScreen />,
  "/login": () => <LoginScreen />,
  "/registro-dispositivo": () => <RegistroDispositivo />,
  "/atualizacoes/ultimas": () => <UltimasAtualizacoes />,
};
