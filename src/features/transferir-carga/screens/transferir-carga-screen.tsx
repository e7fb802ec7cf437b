/*
 * Lets the manager release the day's loads, from the list itself or from a search opened over it.
 * Both work on the one controller created for the visit, so a release from the search also reloads
 * this screen's list. The screen loads on mount and then follows two streams, one for running work
 * and one for the list or its error.
 */
import { useRoute } from "@/navigator";
import { RefreshAction, SearchAction } from "@/ui/bar-action";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { useEffect } from "react";
import { CargaLoading, CargaMessage, CargaPage } from "../components/carga-body";
import { ListagemTransferirCarga } from "../components/lista-transferencia-carga";
import { TransferirCargaSearch } from "../components/transferir-carga-search";
import { TransferirCargaBloc, TransferirCargaState } from "../transferir-carga-bloc";

/** The manager's release of the day's loads. */
export function TransferirCargaScreen({ bloc }: { bloc: TransferirCargaBloc }) {
  const { close, navigator } = useRoute();
  const state = useSnapshot(bloc.outStateTransferirCarga);
  const lista = useSnapshot(bloc.outListaTransferirCarga);
  // Null stands for "no list to act on": not loaded yet, failed, or of the other kind. An empty
  // list is not null, which keeps refresh and search available on a day without loads.
  const cargas = lista.kind === "value" && lista.value.kind === "liberacoes" ? lista.value.cargas : null;

  useEffect(() => {
    void bloc.getListTransferirCargas();
  }, [bloc]);

  const body = () => {
    // Checked before the list, so the release buttons disappear while a load or a release runs.
    if (state.kind !== "value" || state.value === TransferirCargaState.LOADING)
      return <CargaLoading text="Carregando/Salvando." />;
    if (lista.kind === "error") return <CargaMessage text={lista.error} />;
    // Covers finished work whose list has not arrived as this kind, so the code below can use
    // cargas as an array.
    if (cargas === null) return <CargaLoading text="Carregando carga a transferir." />;
    if (cargas.length === 0) return <CargaMessage text="Não existem transferências a serem realizadas." />;
    return <ListagemTransferirCarga cargas={cargas} bloc={bloc} navigator={navigator} />;
  };

  // The search receives the list as it stands at the tap and keeps it, even after this screen
  // reloads. It also gets this screen's navigator, so the release dialogs open over both pages.
  return (
    <CargaPage>
      <TitleBar
        title="Transferir Carga"
        centred
        onBack={() => close()}
        actions={
          cargas === null ? undefined : (
            <>
              <RefreshAction onClick={() => void bloc.getListTransferirCargas()} />
              <SearchAction
                onClick={() =>
                  void navigator.push(() => (
                    <TransferirCargaSearch cargas={cargas} bloc={bloc} navigator={navigator} />
                  ))
                }
              />
            </>
          )
        }
      />
      {body()}
    </CargaPage>
  );
}

/** The route's page: one controller for the visit. */
export function TransferirCarga() {
  const bloc = useDisposable(() => new TransferirCargaBloc());
  return bloc === null ? null : <TransferirCargaScreen bloc={bloc} />;
}
