/*
 * Shows the manager's lockers and lets them be searched, selected and pulled to reload.
 * `CadastroArmario` creates the controller and starts the first request; `CadastroArmarioScreen`
 * only draws what that controller publishes, as an error, loading, an empty line or the list. The
 * search and the doors pages receive the same controller.
 */
import { useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { SearchAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ArmarioBloc } from "../armario-bloc";
import { ArmarioSearch } from "./armario-search";
import { ArmariosDisponiveis } from "./armarios-disponiveis";
import { SEM_ARMARIO, aviso } from "./meu-armario";

const INSTRUCAO =
  "Abaixo, estão listados os Armários disponiveis para serem utilizados, favor selecionar um armário, para prosseguir com a liberação.";

export function CadastroArmarioScreen({ bloc }: { bloc: ArmarioBloc }) {
  const { close, navigator } = useRoute();
  const armarios = useSnapshot(bloc.outArmDisp);
  // Null stands for loading and failure alike, and hides the search action. An empty list is not
  // null, so the action is offered even then.
  const lista = armarios.kind === "value" ? armarios.value : null;

  let body;
  // The error has to be tested first: `lista` is null then too, and the next branch would show the
  // loading text for good.
  if (armarios.kind === "error") body = <Typography sx={aviso}>{armarios.error}</Typography>;
  else if (lista === null)
    body = (
      <Box sx={{ p: "10px" }}>
        <Loading text="Carregando Armários." />
      </Box>
    );
  else if (lista.length === 0) body = <Typography sx={aviso}>{SEM_ARMARIO}</Typography>;
  else
    body = (
      <PullToRefresh onRefresh={() => bloc.getListaArmario()}>
        <ArmariosDisponiveis lista={lista} bloc={bloc} />
      </PullToRefresh>
    );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Cadastro armário"
        centred
        onBack={() => close()}
        actions={
          lista !== null ? (
            <SearchAction
              onClick={() => void navigator.push(() => <ArmarioSearch lista={lista} bloc={bloc} />)}
            />
          ) : undefined
        }
      />
      <Typography sx={{ fontWeight: 700, textAlign: "justify", p: "10px" }}>{INSTRUCAO}</Typography>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}

/** The manager's lockers: one controller per visit, shared by the doors pages it opens. */
export function CadastroArmario() {
  const bloc = useDisposable(() => new ArmarioBloc());
  // Runs when the controller appears, not on each render, so a redraw asks nothing. The controller
  // may still be null, in which case nothing is asked or drawn.
  useEffect(() => {
    if (bloc !== null) void bloc.getListaArmario();
  }, [bloc]);
  return bloc === null ? null : <CadastroArmarioScreen bloc={bloc} />;
}
