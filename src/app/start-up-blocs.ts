import { LocationBloc } from "@/core/location-bloc";
import { AuthBloc } from "@/features/auth";
import { keptAppBloc } from "./app-bloc-instances";

/**
 * The app-wide controllers that the start-up gates read, apart from the full
 * table (app-blocs.ts), so that the road to the first screen does not carry the
 * code of every feature's controller. They are the same instances.
 */
export interface StartUpBlocs {
  AuthBloc: AuthBloc;
  LocationBloc: LocationBloc;
}

export const startUpBlocFactories: { readonly [K in keyof StartUpBlocs]: () => StartUpBlocs[K] } = {
  AuthBloc: () => new AuthBloc(),
  LocationBloc: () => new LocationBloc(),
};

/** `appBloc` for the start-up gates. */
export function startUpBloc<K extends keyof StartUpBlocs>(key: K): StartUpBlocs[K] {
  return keptAppBloc(key, startUpBlocFactories[key]);
}
