import { useMemo } from "react";
import { Box, Divider } from "@mui/material";
import { folhaDialogPort, folhaPagePort, FolhaState } from "@/features/folha-de-ponto";
import { useBackGuard, useRoute, type Navigator } from "@/navigator";
import { ButtonFolha } from "@/ui/folha";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { dialogAssinarFolha } from "../components/dialog-assinar-folha";
import { ListaFolhaKm } from "../components/lista-folha-km";
import { FolhaDeKmBloc } from "../folha-de-km-bloc";
import { totalKm } from "../resumo-km";

export interface FolhaKmProps {
  /** The month's day records as the server answered them. */
  dias: unknown[];
  /** The pending competence, as the check answered it. */
  competencia: string;
  /** Where the page's dialogs open. */
  navigator: Navigator;
  /** After the success dialog's "OK" and the page's close: the next check. */
  goOn: () => Promise<void>;
}

const refuse = () => false;

function Conteudo({ bloc, dias }: { bloc: FolhaDeKmBloc; dias: readonly unknown[] }) {
  const state = useSnapshot(bloc.outStateFolhaDeKm);
  const km = useMemo(() => totalKm(dias), [dias]);
  if (state.kind === "value" && state.value === FolhaState.LOADING) {
    return <Loading text="Efetivando Assinatura." />;
  }
  return <ListaFolhaKm dias={dias} totalKm={km} />;
}

/** The chain's blocking page of a km sheet awaiting the signature: left only by a successful signature. */
export function FolhaKm({ dias, competencia, navigator, goOn }: FolhaKmProps) {
  const route = useRoute();
  useBackGuard(refuse);
  const bloc = useDisposable(() => new FolhaDeKmBloc());
  const assinar = () => {
    if (bloc === null) return;
    const page = folhaPagePort(navigator, () => route.close(), goOn);
    void dialogAssinarFolha(navigator, { bloc, page, competencia });
  };
  const receber = () => {
    // The competence goes as the check answered it.
    if (bloc !== null) void bloc.enviarPorWhatsEmail(folhaDialogPort(navigator), competencia);
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Folha de Km" centred />
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
        <ButtonFolha label="ASSINAR FOLHA" onPress={assinar} />
        <ButtonFolha label="RECEBER FOLHA NO WHATSAPP E E-MAIL" onPress={receber} />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", pt: "10px" }}>
        {bloc === null ? null : <Conteudo bloc={bloc} dias={dias} />}
      </Box>
    </Box>
  );
}
