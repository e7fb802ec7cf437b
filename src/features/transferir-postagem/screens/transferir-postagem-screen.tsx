/*
 * Lets the operator choose a vehicle and a driver, then passes the flow on to the scanning screen.
 * The page component creates the bloc and starts loading both lists; the screen component only
 * draws what the bloc's streams report and sends the choices back. The bloc must outlive this page
 * when the transfer goes ahead, so a flag decides whether the page or the scanning screen disposes
 * of it.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import type { Stream } from "@/base/behavior";
import { useRoute } from "@/navigator";
import { EntrySelect } from "@/ui/entry-select";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { TransferirPostagemBloc, TransferirPostagemState } from "../transferir-postagem-bloc";
import { BiparListaPostagem } from "./bipar-lista-postagem";

/**
 * One drop-down's wiring: `lista` feeds the options, `escolhido` passes on to the select as a
 * stream, and `textKey` names the record's property shown as text, such as `placa`.
 */
interface EscolhaProps {
  lista: Stream<JsonMap[]>;
  escolhido: Stream<JsonMap | null>;
  onChoose(record: JsonMap): void;
  carregando: string;
  titulo: string;
  hint: string;
  textKey: string;
}

function Escolha({ lista, escolhido, onChoose, carregando, titulo, hint, textKey }: EscolhaProps) {
  const entries = useSnapshot(lista);
  // Covers the first render too, when the loading effect has not run yet and the bloc's state is
  // still without a value.
  if (entries.kind !== "value") return <Loading text={carregando} />;
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ mb: 1 }}>{titulo}</Typography>
      <EntrySelect
        entries={entries.value}
        chosen={escolhido}
        onChoose={onChoose}
        placeholder={hint}
        textKey={textKey}
      />
    </Box>
  );
}

export function TransferirPostagemScreen({
  bloc,
  onRealizar,
}: {
  bloc: TransferirPostagemBloc;
  onRealizar(): void;
}) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.outStateTransferirPostagem);
  // Has no value until both choices are made, which is why the button tests the snapshot's kind
  // and not just its value.
  const habilitar = useSnapshot(bloc.outHabilitarTransferencia);

  const content = () => {
    if (state.kind === "value" && state.value === TransferirPostagemState.LOADING)
      return <Loading text="Carregando Postagem." />;
    // The retry loads both lists again, even when only the drivers failed.
    if (state.kind === "error")
      return (
        <Button
          sx={{ whiteSpace: "pre-line", textTransform: "none" }}
          onClick={() => void bloc.getComboVeiculo()}
        >
          {state.error + "\nTentar novamente"}
        </Button>
      );
    return (
      <>
        <Escolha
          lista={bloc.outComboDataVeiculo}
          escolhido={bloc.outComboVeiculo}
          onChoose={bloc.changeComboVeiculo}
          carregando="Carregando Veículos."
          titulo="Selecione a Veículo"
          hint="Veiculo"
          textKey="placa"
        />
        <Escolha
          lista={bloc.outComboDataMotorista}
          escolhido={bloc.outComboMotorista}
          onChoose={bloc.changeComboMotorista}
          carregando="Carregando Motoristas."
          titulo="Selecione o Motorista"
          hint="Motorista"
          textKey="nome_abreviado"
        />
        <Button
          variant="contained"
          fullWidth
          disabled={!(habilitar.kind === "value" && habilitar.value)}
          onClick={onRealizar}
        >
          REALIZAR TRANSFERÊNCIA
        </Button>
      </>
    );
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Transferir Postagem" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>{content()}</Box>
    </Box>
  );
}

/**
 * The route's page: it makes the flow's controller and hands it to the
 * scanning screen, which takes its place and from then on owns it.
 */
export function TransferirPostagem() {
  const { entry, navigator } = useRoute();
  const [bloc] = useState(() => new TransferirPostagemBloc());
  // A ref, because the cleanup must read the current value and changing it needs no new render.
  const handedOver = useRef(false);

  useEffect(() => {
    void bloc.getComboVeiculo();
    return () => {
      // Leaving by the back button ends the flow here; after the hand-over the scanning screen's
      // own effect disposes of the bloc.
      if (!handedOver.current) bloc.dispose();
    };
  }, [bloc]);

  const realizar = () => {
    // Set before `replace`, which takes this page away: its cleanup would otherwise dispose of the
    // bloc that the next screen is about to use.
    handedOver.current = true;
    void navigator.replace(entry.id, () => <BiparListaPostagem bloc={bloc} />);
  };
  return <TransferirPostagemScreen bloc={bloc} onRealizar={realizar} />;
}
