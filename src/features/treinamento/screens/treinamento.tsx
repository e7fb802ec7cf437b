import { useCallback, useEffect } from "react";
import { Box } from "@mui/material";
import { FlowPages, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { TreinamentoBloc } from "../treinamento-bloc";
import { ListaTreinamento } from "./lista-treinamento";
import { Pagina } from "./treinamento-layout";
import { NoticeText } from "@/ui/notice-text";

function Lista({ bloc }: { bloc: TreinamentoBloc }) {
  const { navigator } = useRoute();
  const lista = useSnapshot(bloc.outListaTreinamento);
  // Each training opened from the menu is a flow of its own: signed, it closes back here and the list loads again.
  const flowDoTreinamento = useCallback(
    () => new FlowPages(navigator, { kind: "menu", reload: () => void bloc.getListTreinamento() }),
    [navigator, bloc],
  );
  if (lista.kind === "error") return <NoticeText text={lista.error} />;
  if (lista.kind !== "value") return <Loading text="Carregando Treinamentos." />;
  if (lista.value.length === 0) return <NoticeText text="Não existem treinamentos disponíveis." />;
  return <ListaTreinamento treinamentos={lista.value} flowDoTreinamento={flowDoTreinamento} bloc={bloc} />;
}

/** The menu's list of every training of the employee: one controller for the visit. */
export function Treinamento() {
  const route = useRoute();
  const bloc = useDisposable(() => new TreinamentoBloc());
  useEffect(() => {
    if (bloc !== null) void bloc.getListTreinamento();
  }, [bloc]);
  return (
    <Pagina bar={<TitleBar title="Treinamento" centred onBack={() => route.close()} />}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        {bloc === null ? null : <Lista bloc={bloc} />}
      </Box>
    </Pagina>
  );
}
