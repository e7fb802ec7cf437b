import { createElement, type ReactElement } from "react";
import type { JsonMap } from "@/base/json";
import { FolhaDeKmBloc, loadFolhaKmScreen } from "@/features/folha-de-km";
import { type FolhaDePontoBloc, loadFolhaPontoScreen, showFolhaOutcome } from "@/features/folha-de-ponto";
import { HoleriteBloc } from "@/features/holerite";
import { loadCode, withFailurePage, type Navigator } from "@/navigator";

/** Opens the sheet's page once its code is here; code that cannot be fetched shows the failure page. */
function pushPage(navigator: Navigator, page: () => Promise<ReactElement>): void {
  void withFailurePage(navigator, async () => {
    const element = await loadCode(page);
    void navigator.push(() => element);
  });
}

/** After the km sheet: the unread-payslip check, on a controller of its own. */
const depoisDaFolhaDeKm = (navigator: Navigator) => async (): Promise<void> => {
  const bloc = new HoleriteBloc();
  try {
    await bloc.getHoleritesNaoLidos(navigator);
  } finally {
    bloc.dispose();
  }
};

/**
 * The km sheet's pending check from an HR list: a sheet found opens its
 * blocking page; otherwise the next check (with `verifyProximo`) or the
 * nothing-pending or error dialog.
 */
export function verificarFolhaDeKm(
  bloc: FolhaDeKmBloc,
  navigator: Navigator,
  verifyProximo: boolean,
): Promise<void> {
  const next = depoisDaFolhaDeKm(navigator);
  return bloc.verificarFolha(
    {
      openSheet: (dias, competencia) =>
        pushPage(navigator, () =>
          loadFolhaKmScreen().then(({ FolhaKm }) =>
            createElement(FolhaKm, { dias, competencia, navigator, goOn: next }),
          ),
        ),
      showOutcome: (outcome) => showFolhaOutcome(navigator, outcome),
      next,
    },
    verifyProximo,
  );
}

/** After the timesheet: the km sheet's check, going on as the chain does. */
const proximaFolhaDeKm = (navigator: Navigator) => async (): Promise<void> => {
  const bloc = new FolhaDeKmBloc();
  try {
    await verificarFolhaDeKm(bloc, navigator, true);
  } finally {
    bloc.dispose();
  }
};

/** The timesheet's pending check from an HR list; its page's success goes on to the km sheet's check. */
export function verificarFolhaDePonto(
  bloc: FolhaDePontoBloc,
  navigator: Navigator,
  verifyProximo: boolean,
): Promise<void> {
  const next = proximaFolhaDeKm(navigator);
  return bloc.verificarFolha(
    {
      openSheet: (sheet: JsonMap, competencia) =>
        pushPage(navigator, () =>
          loadFolhaPontoScreen().then(({ FolhaPonto }) =>
            createElement(FolhaPonto, { sheet, competencia, navigator, goOn: next }),
          ),
        ),
      showOutcome: (outcome) => showFolhaOutcome(navigator, outcome),
      next,
    },
    verifyProximo,
  );
}
