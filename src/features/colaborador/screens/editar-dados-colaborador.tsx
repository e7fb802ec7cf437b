/*
 * Edits an employee's contact data and sizes through the controller of the page below. On opening,
 * the record's values are put into the controller; from then on each field reports its changes
 * there. The save button reads two of the controller's streams, one for progress and one for
 * whether sending is allowed. After a successful save the page closes and the shared controller
 * loads the record again.
 */
import { useEffect, useRef } from "react";
import { Box, Button, Divider } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { DropDownEpi } from "@/features/registro-ponto";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { showModalMessage } from "@/ui/message-dialog";
import { StreamTextField } from "@/ui/stream-text-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ColaboradorBloc } from "../colaborador-bloc";
import { calcadoDe, ColaboradorState, textoDe, type ColaboradorRegistro } from "../colaborador-registro";

export interface EditarDadosColaboradorProps {
  /**
   * Borrowed from the page that opened this one, which is why nothing here disposes it.
   */
  bloc: ColaboradorBloc;
  /**
   * The record as it was at opening: it fills the controller and gives the dropdowns their values.
   */
  registro: ColaboradorRegistro;
}

/**
 * While the update runs, the button is replaced by the waiting text, so a second click cannot send
 * the data twice.
 */
function Salvar({ bloc }: { bloc: ColaboradorBloc }) {
  const { navigator, close } = useRoute();
  const state = useSnapshot(bloc.outStateColaborador);
  const submit = useSnapshot(bloc.outSubmitColaborador);
  if (state.kind === "value" && state.value === ColaboradorState.LOADING)
    return <Loading text="Atualizando dados." />;
  // Handles its own failures, since the click handler discards the promise.
  const salvar = async () => {
    try {
      await bloc.atualizarDadosColaborador();
    } catch (e) {
      // A failed update leaves the page open, so the values can be corrected and sent again; the
      // return skips the success message and the close.
      log(messageOf(e));
      await showModalMessage(navigator, "Ocorreu um erro!", messageOf(e));
      return;
    }
    // Awaited so that close() is not called until the message's promise has settled.
    await showModalMessage(navigator, "Dados do colaborador", "Dados atualizado com sucesso.");
    close();
    // Not awaited: the save is already done, and the controller outlives this page. The data page
    // picks up the new record from its stream.
    void bloc.getDadosNaoSensiveis();
  };
  // A stream with no value yet, or with an error, disables the button just as false does.
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!(submit.kind === "value" && submit.value)}
      onClick={() => void salvar()}
    >
      ATUALIZAR DADOS
    </Button>
  );
}

/** Corrects the contact numbers, the personal e-mail and the sizes, on the data page's controller. */
export function EditarDadosColaborador({ bloc, registro }: EditarDadosColaboradorProps) {
  const { close } = useRoute();
  // Filled once per opening: a later render keeps what was typed.
  const filled = useRef(false);
  // The effect runs again if bloc or registro changes identity, and the ref turns those runs into
  // no-ops. It is set before the call, so a repeated run cannot start a second fill. A new opening
  // mounts with a new ref and fills again.
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    void bloc.incluirValores(registro);
  }, [bloc, registro]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Atualizar dados do colaborador" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: "5px" }}>
        <StreamTextField
          label="Digite um número de Celular (WhatsApp)"
          stream={bloc.outCelular}
          onChange={bloc.changeCelular}
          inputMode="numeric"
        />
        <Divider sx={{ my: "10px" }} />
        <StreamTextField
          label="Digite um número de Celular Corporativo (WhatsApp)"
          stream={bloc.outCelularCorporativo}
          onChange={bloc.changeCelularCorporativo}
          inputMode="numeric"
        />
        <Divider sx={{ my: "10px" }} />
        <StreamTextField
          label="Digite o seu e-mail pessoal"
          stream={bloc.outEmail}
          onChange={bloc.changeEmail}
          inputMode="email"
        />
        <Divider sx={{ my: "10px" }} />
        <DropDownEpi
          caption="Informe o seu Tamanho de Camisa"
          hint="Tamanho de Camisa"
          tipo="Letra"
          value={textoDe(registro, "tamanho_camiseta")}
          onChanged={bloc.changeComboCamisa}
        />
        <DropDownEpi
          caption="Informe o seu Tamanho de Calça"
          hint="Tamanho de Calça"
          tipo="Letra"
          value={textoDe(registro, "tamanho_calca")}
          onChanged={bloc.changeComboCalca}
        />
        <DropDownEpi
          caption="Informe o seu Tamanho de Jaqueta/Blusa"
          hint="Tamanho de Jaqueta/Blusa"
          tipo="Letra"
          value={textoDe(registro, "tamanho_jaqueta_blusa")}
          onChanged={bloc.changeComboBlusa}
        />
        <DropDownEpi
          caption="Informe o seu Tamanho de Calçado"
          hint="Tamanho de Calçado"
          tipo="Number"
          value={calcadoDe(registro)}
          onChanged={bloc.changeComboCalcado}
        />
        <Divider sx={{ my: "10px" }} />
        <Salvar bloc={bloc} />
      </Box>
    </Box>
  );
}
