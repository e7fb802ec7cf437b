import { LocationBloc } from "@/core/location-bloc";
import { AuthBloc } from "@/features/auth";
import { DrawerBloc, SocketBloc } from "@/features/home";
import { onAppTeardown } from "./app-teardown";

/**
 * The app-wide controllers: each is created on its first read and kept for the
 * app's life (signing out and in again uses the same instances).
 *
 * A later subsystem adds its controller with two lines here: its key and type in
 * `AppBlocs`, and its factory in `factories` (the compiler refuses a key without
 * one). A factory takes no arguments.
 */
export interface AppBlocs {
  AuthBloc: AuthBloc;
  LocationBloc: LocationBloc;
  SocketBloc: SocketBloc;
  DrawerBloc: DrawerBloc;
}

export type AppBlocKey = keyof AppBlocs;

interface Disposable {
  dispose(): void;
}

type Factories = { readonly [K in AppBlocKey]: () => AppBlocs[K] };

const factories: Factories = {
  AuthBloc: () => new AuthBloc(),
  LocationBloc: () => new LocationBloc(),
  SocketBloc: () => new SocketBloc(),
  DrawerBloc: () => new DrawerBloc(),
};

const instances = new Map<AppBlocKey, Disposable>();

/** The app-wide controller under `key`, created on first use. For code outside React. */
export function appBloc<K extends AppBlocKey>(key: K): AppBlocs[K] {
  const known = instances.get(key);
  if (known) return known as AppBlocs[K];
  const created = factories[key]();
  instances.set(key, created);
  return created;
}

/** The app-wide controller under `key`, for screens. It never changes during the app's life. */
export function useAppBloc<K extends AppBlocKey>(key: K): AppBlocs[K] {
  return appBloc(key);
}

/** Disposes every controller created so far, the last created first; the next read creates a new one. */
export function disposeAppBlocs(): void {
  const created = [...instances.values()].reverse();
  instances.clear();
  for (const bloc of created) bloc.dispose();
}

onAppTeardown(disposeAppBlocs);
