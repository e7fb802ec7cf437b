/*
 * Lists the doors of one locker and leads to a search over the same list. The request goes to a
 * controller received from the caller, and its answer comes back through outPorDisp, which feeds
 * both the list and the search page. This screen does not dispose the controller.
 */
import { useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { SearchAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ArmarioBloc } from "../armario-bloc";
import type { ArmarioRegistro } from "../armario-registro";
import { comoTexto } from "./armario-linhas";
import { ArmarioPortaSearch } from "./armario-search";
import { ExibirPorta } from "./exibir-porta";
import { aviso } from "./meu-armario";

export const SEM_PORTAS = "Não existem portas disponíveis.";
const INSTRUCAO =
  "Abaixo, estão listados as Portas do armário disponiveis para serem utilizados, favor selecionar uma porta disponível, para prosseguir com a liberação.";

/** A locker's doors on the manager's controller, asked again at each visit and each pull. */
export function PortasDisponiveis({ armario, bloc }: { armario: ArmarioRegistro; bloc: ArmarioBloc }) {
  const { close, navigator } = useRoute();
  // A missing code becomes null once, so the request, the door list and the search page all work
  // with the same value.
  const codigo = armario.codigo ?? null;
  const portas = useSnapshot(bloc.outPorDisp);
  // Runs again when the controller or the locker's code changes. The promise is dropped because
  // the answer is read from the stream.
  useEffect(() => {
    void bloc.getListaPortas(codigo);
  }, [bloc, codigo]);
  // Null covers both a load in progress and a failure, so the error has to be tested before it
  // below, or a failure would show as loading. The search action appears for any list, even an
  // empty one.
  const lista = portas.kind === "value" ? portas.value : null;

  let body;
  if (portas.kind === "error") body = <Typography sx={aviso}>{portas.error}</Typography>;
  else if (lista === null)
    body = (
      <Box sx={{ p: "10px" }}>
        <Loading text="Carregando Portas." />
      </Box>
    );
  else if (lista.length === 0) body = <Typography sx={aviso}>{SEM_PORTAS}</Typography>;
  else
    body = (
      <PullToRefresh onRefresh={() => bloc.getListaPortas(codigo)}>
        <ExibirPorta lista={lista} bloc={bloc} navigator={navigator} codigoArmario={codigo} />
      </PullToRefresh>
    );

  // The pushed search page keeps the `lista` of the render in which the action was tapped; a later
  // pull does not change that prop.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title={armario.Courier?.descricao ?? ""}
        centred
        onBack={() => close()}
        actions={
          lista !== null ? (
            <SearchAction
              onClick={() =>
                void navigator.push(() => (
                  <ArmarioPortaSearch
                    lista={lista}
                    bloc={bloc}
                    navigator={navigator}
                    codigoArmario={codigo}
                  />
                ))
              }
            />
          ) : undefined
        }
      />
      <Typography sx={{ fontWeight: 700, textAlign: "justify", p: "10px" }}>{INSTRUCAO}</Typography>
      <Divider />
      <Typography sx={{ fontWeight: 700, textAlign: "center", p: "5px" }}>
        {"Desc. armário: " + comoTexto(armario.codigoarmario)}
      </Typography>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}
