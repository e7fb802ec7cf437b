import type { Navigator } from "@/navigator";
import type { CustodiaSaidaBloc, CustodiaSaidaContext } from "../../custodia-saida-bloc";
import { custodiaMensagem } from "../custodia-dialogs";
import { PopUpSaida } from "./pop-up-saida";

/** The exit's dialogs over the pages of `navigator`: results with one "OK", and the confirmation. */
export function saidaContext(navigator: Navigator, bloc: CustodiaSaidaBloc): CustodiaSaidaContext {
  const context: CustodiaSaidaContext = {
    showMessage: custodiaMensagem(navigator),
    openPopup: (record) => {
      void navigator.showDialog(() => <PopUpSaida record={record} bloc={bloc} context={context} />);
    },
  };
  return context;
}
