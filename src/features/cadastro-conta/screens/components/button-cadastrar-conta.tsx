/*
 * Renders the button that saves the account form, a yes/no confirmation before the save, and a
 * loading row while the bloc reports LOADING. A click opens the dialog through the navigator in
 * ui, and a confirmed answer goes on to bloc.cadastrarConta. The button keeps no form data: it
 * follows two streams of the bloc, one for the state of the save and one that enables the click.
 */
import { Button, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { Loading } from "@/ui/loading";
import { SimNaoActions } from "@/ui/question-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import {
  ContaEsporadicoState,
  type CadastroContaUi,
  type ContaEsporadicoBloc,
} from "../../conta-esporadico-bloc";

export const CONFIRMA_CONTA =
  "Você confirma os dados que foram cadastrados? A conta realmente pertence a você e está no seu CPF?";

function ConfirmaConta() {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>Minha Conta</DialogTitle>
      <DialogContent>
        <Typography>{CONFIRMA_CONTA}</Typography>
      </DialogContent>
      <SimNaoActions />
    </>
  );
}

/**
 * Only a strict true counts as consent, so a false or missing result leaves the account unsaved.
 */
const confirmar = async (navigator: Navigator) =>
  (await navigator.showDialog<boolean>(() => <ConfirmaConta />, { barrierDismissible: false })) === true;

export interface ButtonCadastrarContaProps {
  bloc: ContaEsporadicoBloc;
  permiteVoltar: boolean;
  ui: CadastroContaUi;
}

/** "CADASTRAR" while the typed key passes the rule; the busy row while the save runs. */
export function ButtonCadastrarConta({ bloc, permiteVoltar, ui }: ButtonCadastrarContaProps) {
  // Nothing published yet and an error both keep the button disabled; it takes a published value
  // to enable it.
  const submit = useSnapshot(bloc.outSubmitContaEsporadico);
  const state = useSnapshot(bloc.outStateConta);
  if (state.kind === "value" && state.value === ContaEsporadicoState.LOADING)
    return <Loading text="Cadastrando Conta." />;
  const salvar = async () => {
    if (await confirmar(ui.navigator)) await bloc.cadastrarConta(ui, permiteVoltar);
  };
  return (
    <Button
      variant="contained"
      fullWidth
      sx={{ height: 50, fontWeight: "bold" }}
      disabled={submit.kind !== "value"}
      onClick={() => void salvar()}
    >
      CADASTRAR
    </Button>
  );
}
