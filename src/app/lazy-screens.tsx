import { lazy } from "react";

/**
 * The screens the frame opens, each in its own chunk so the road from the splash
 * to the first screen carries as little code as it can. The loaders are kept so
 * a screen's code can be fetched ahead of the moment it is shown.
 */
export const loadAuthOrHomeScreen = () => import("./auth-or-home-screen");

export const AuthOrHomeScreen = lazy(() =>
  loadAuthOrHomeScreen().then((m) => ({ default: m.AuthOrHomeScreen })),
);

export const HomeScreen = lazy(() => import("@/features/home").then((m) => ({ default: m.HomeScreen })));

export const LoginScreen = lazy(() => import("@/features/auth").then((m) => ({ default: m.LoginScreen })));

export const FirstSelectionScreen = lazy(() =>
  import("@/features/auth").then((m) => ({ default: m.FirstSelectionScreen })),
);

export const RegistroDispositivo = lazy(() =>
  import("@/features/registro-dispositivo").then((m) => ({ default: m.RegistroDispositivo })),
);

export const UltimasAtualizacoes = lazy(() =>
  import("@/features/update-notes").then((m) => ({ default: m.UltimasAtualizacoes })),
);

const timeClock = () => import("@/features/registro-ponto");

export const BaterPonto = lazy(() => timeClock().then((m) => ({ default: m.BaterPonto })));

export const RegistroPontoConfirmarColaboradorScreen = lazy(() =>
  timeClock().then((m) => ({ default: m.RegistroPontoConfirmarColaboradorScreen })),
);

export const CadastroEpi = lazy(() => timeClock().then((m) => ({ default: m.CadastroEpi })));

export const CadastroCelular = lazy(() => timeClock().then((m) => ({ default: m.CadastroCelular })));

export const Pendencias = lazy(() => timeClock().then((m) => ({ default: m.Pendencias })));

export const TirarSelfie = lazy(() => timeClock().then((m) => ({ default: m.TirarSelfie })));

export const GravarAudio = lazy(() => timeClock().then((m) => ({ default: m.GravarAudio })));
