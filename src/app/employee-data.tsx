import type { registerEmployeeDataScreen } from "@/features/home";
import { lazyView } from "@/navigator";

// The side menu's photo opens the employee's data; its code loads only when it is opened.

export const DadosColaborador = lazyView(() =>
  import("@/features/colaborador")
    .then((m) => m.loadDadosColaboradorScreen())
    .then((m) => m.DadosColaborador),
);

type HomeFeature = { readonly registerEmployeeDataScreen: typeof registerEmployeeDataScreen };

let wired = false;

/** Registers the employee-data screen once; answers the feature it was given. */
export function withEmployeeData<F extends HomeFeature>(feature: F): F {
  if (wired) return feature;
  wired = true;
  feature.registerEmployeeDataScreen(() => <DadosColaborador />);
  return feature;
}
