import { useMemo, useState } from "react";
import { Box, Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useBackGuard, useRoute, type Navigator } from "@/navigator";
import { ButtonFolha } from "@/ui/folha";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { competenciaMesAno } from "../competencia";
import { podeSolicitarAjuste, taskAjusteNumero } from "../dia-folha";
import { FolhaDePontoBloc } from "../folha-de-ponto-bloc";
import { FolhaState } from "../folha-ports";
import { showConsolidacaoApontamentos } from "../components/dialog-apontamentos";
import { showDialogAssinarFolha } from "../components/dialog-assinar-folha";
import { showDialogSolicitarAjuste } from "../components/dialog-solicitar-ajuste";
import { folhaDialogPort, folhaPagePort } from "../components/folha-dialogs";
import { ListaFolhaPonto } from "../components/lista-folha-ponto";

export interface FolhaPontoProps {
  /** The period's sheet as the server answered it. */
  sheet: JsonMap;
  /** The pending competence, as the check answered it. */
  competencia: string;
  /** Where the page's dialogs open. */
  navigator: Navigator;
  /** After the success dialog's "OK" and the page's close: the next check. */
  goOn: () => Promise<void>;
}

const refuse = () => false;

/** The month as "MM/yyyy" for the send; a competence that cannot be read goes as received. */
function mesAno(competencia: string): string {
  try {
    return competenciaMesAno(competencia);
  } catch {
    return competencia;
  }
}

interface ConteudoProps extends FolhaPontoProps {
  bloc: FolhaDePontoBloc;
}

function Conteudo({ sheet, competencia, navigator, goOn, bloc }: ConteudoProps) {
  const { navigator: stack, entry } = useRoute();
  const page = useMemo(
    () => folhaPagePort(navigator, () => stack.remove(entry.id), goOn),
    [navigator, stack, entry.id, goOn],
  );
  // The adjustment's window is judged once, on the sheet as it came.
  const [ajuste] = useState(() => ({
    pode: podeSolicitarAjuste(sheet, new Date()),
    task: taskAjusteNumero(sheet),
  }));
  const state = useSnapshot(bloc.outStateFolhaDePonto);
  const loading = state.kind === "value" && state.value === FolhaState.LOADING;
  return (
    <>
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px", flexShrink: 0 }}>
        <ButtonFolha
          label="ASSINAR FOLHA"
          onPress={() => void showDialogAssinarFolha(navigator, { bloc, page, competencia })}
        />
        <ButtonFolha
          label="CONSOLIDAÇÃO DOS APONTAMENTOS"
          onPress={() => void showConsolidacaoApontamentos(navigator, sheet)}
        />
        <ButtonFolha
          label="RECEBER FOLHA NO WHATSAPP E E-MAIL"
          onPress={() => void bloc.enviarPorWhatsEmail(folhaDialogPort(navigator), mesAno(competencia))}
        />
        {ajuste.pode ? (
          <ButtonFolha
            label="SOLICITAR AJUSTE"
            onPress={() => void showDialogSolicitarAjuste(navigator, { bloc, page, competencia })}
          />
        ) : null}
        {ajuste.task === null ? null : (
          <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "5px", boxShadow: 1, p: "10px" }}>
            <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>
              {"Solicitação atendida na Task " + ajuste.task}
            </Typography>
          </Box>
        )}
      </Box>
      <Divider />
      {loading ? (
        <Box sx={{ pt: "10px" }}>
          <Loading text="Efetivando Assinatura ou enviando folha." />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", pt: "10px" }}>
          <ListaFolhaPonto sheet={sheet} />
        </Box>
      )}
    </>
  );
}

/**
 * The chain's blocking timesheet page: left only by the success dialog of a
 * signature or an adjustment request, which then hands the chain on.
 */
export function FolhaPonto(props: FolhaPontoProps) {
  useBackGuard(refuse);
  const bloc = useDisposable(() => new FolhaDePontoBloc());
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Folha de Ponto" centred />
      {bloc === null ? null : <Conteudo {...props} bloc={bloc} />}
    </Box>
  );
}
