/*
 * Chooses a custody box and then passes the same controller on to scanning. The controller starts
 * its courier load on mount, and its cascade feeds the drop-downs, the box details and the flag
 * that enables the button. Pressing the button replaces this route with the scanning screen rather
 * than pushing on top of it.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustodiaEntradaBloc } from "../../custodia-entrada-bloc";
import { CascataCustodia } from "../cascata-custodia";
import { BiparRemessas } from "./bipar-remessas";
import { DetalhesBox } from "./components/detalhes-box";

/** The entry's first screen: the box, chosen place by place; then the scanning screen takes its place. */
export function EntradaCustodia() {
  const { navigator, entry } = useRoute();
  const [bloc] = useState(() => new CustodiaEntradaBloc());
  // Handed to the scanning screen, which then owns it.
  const handed = useRef(false);
  // Runs on leaving too: without a handover the controller is disposed here, as after a back
  // press.
  useEffect(() => {
    void bloc.getComboCourier();
    return () => {
      if (!handed.current) bloc.dispose();
    };
  }, [bloc]);
  const box = useSnapshot(bloc.cascata.outDetalhesBox);
  const liberada = useSnapshot(bloc.cascata.outBoxLiberada);
  const begin = () => {
    // Must be set before the replace: that unmounts this screen, and its cleanup would otherwise
    // dispose the controller the scanning screen is using.
    handed.current = true;
    void navigator.replace(entry.id, () => <BiparRemessas bloc={bloc} />, { name: "/custodia/entrada" });
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Entrada da Custódia" centred onBack={() => navigator.maybePop()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        <CascataCustodia bloc={bloc.cascata} />
        {box.kind === "value" && box.value !== null ? <DetalhesBox box={box.value} /> : null}
        <Button
          fullWidth
          variant="contained"
          disabled={!(liberada.kind === "value" && liberada.value)}
          onClick={begin}
        >
          DAR ENTRADA NA CUSTÓDIA
        </Button>
      </Box>
    </Box>
  );
}
