import { useMemo, useState } from "react";
import type { Navigator } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import { useSnapshot } from "@/ui/use-snapshot";
import type { CargaLiberacao } from "../carga-record";
import { filtrarCargas } from "../filtrar-cargas";
import { TransferirCargaState, type TransferirCargaBloc } from "../transferir-carga-bloc";
import { CargaLoading } from "./carga-body";
import { ListagemTransferirCarga } from "./lista-transferencia-carga";

export interface TransferirCargaSearchProps {
  /** The list shown when the search opened. */
  cargas: readonly CargaLiberacao[];
  bloc: TransferirCargaBloc;
  /** The release screen's, over which the release dialogs appear. */
  navigator: Navigator;
}

/** The search over the day's loads by driver or unit; a release from here is the screen's own. */
export function TransferirCargaSearch({ cargas, bloc, navigator }: TransferirCargaSearchProps) {
  const [query, setQuery] = useState("");
  const found = useMemo(() => filtrarCargas(cargas, query), [cargas, query]);
  const state = useSnapshot(bloc.outStateTransferirCarga);
  // While a release runs its buttons give way to the indicator, as on the screen: one flow at a time.
  const busy = state.kind === "value" && state.value === TransferirCargaState.LOADING;
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar entregador ou courier">
      {busy ? (
        <CargaLoading text="Carregando/Salvando." />
      ) : (
        <ListagemTransferirCarga cargas={found} bloc={bloc} navigator={navigator} />
      )}
    </SearchPage>
  );
}
