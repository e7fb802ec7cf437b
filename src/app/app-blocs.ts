import { DrawerBloc, SocketBloc } from "@/features/home";
import { keptAppBloc } from "./app-bloc-instances";
import { startUpBlocFactories, type StartUpBlocs } from "./start-up-blocs";

export { disposeAppBlocs } from "./app-bloc-instances";

/**
 * The app-wide controllers: each is created on its first read and kept for the
 * app's life (signing out and in again uses the same instances).
 *
 * A later subsystem adds its controller with two lines here: its key and type in
 * `AppBlocs`, and its factory in `factories` (the compiler refuses a key without
 * one). A factory takes no arguments. The two that the start-up gates read live
 * in start-up-blocs.ts.
 */
export interface AppBlocs extends StartUpBlocs {
  SocketBloc: SocketBloc;
  DrawerBloc: DrawerBloc;
}

export type AppBlocKey = keyof AppBlocs;

type Factories = { readonly [K in AppBlocKey]: () => AppBlocs[K] };

const factories: Factories = {
  ...startUpBlocFactories,
  SocketBloc: () => new SocketBloc(),
  DrawerBloc: () => new DrawerBloc(),
};

/** The app-wide controller under `key`, created on first use. For code outside React. */
export function appBloc<K extends AppBlocKey>(key: K): AppBlocs[K] {
  return keptAppBloc(key, factories[key]);
}

/** The app-wide controller under `key`, for screens. It never changes during the app's life. */
export function useAppBloc<K extends AppBlocKey>(key: K): AppBlocs[K] {
  return appBloc(key);
}
