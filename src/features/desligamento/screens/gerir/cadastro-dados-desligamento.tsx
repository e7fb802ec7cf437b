/*
 * Collects the phone and e-mail of the dismissed employee before the document is shown. Both
 * fields write to the shared controller and read back from its streams, so the typed text is not
 * held by this page. The bar below opens on the controller's joint check, saves the data through
 * it, and on success puts the document page in this one's place; on failure the page stays with
 * its data.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { log } from "@/base/log";
import { useFlowPage, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { StreamTextField } from "@/ui/stream-text-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { DesligamentoState, type DesligamentoPaginaArgs } from "../../desligamento-ports";
import { codigoDesligamentoDe } from "../../desligamento-registro";
import { DocumentoDesligamento } from "./documento-desligamento";
import { mostrarErro } from "./erro-dialog";
import { barra, coluna, paragrafo } from "./estilos";
import { CADASTRO_TEXTOS, modoDe } from "./modo-textos";

/**
 * Holds the subscriptions to the state and the joint check itself, so a change in either redraws
 * the bar and not the whole page.
 */
function Continuar(props: DesligamentoPaginaArgs) {
  const { entry, navigator } = useRoute();
  const { registro, bloc } = props;
  const state = useSnapshot(bloc.outStateDesligamento);
  const submit = useSnapshot(bloc.outSubmitCelular);
  // The button is gone while the data are saved, so a second tap cannot send them again.
  if (state.kind === "value" && state.value === DesligamentoState.LOADING)
    return <Loading text="Cadastrando." />;
  const continuar = async () => {
    try {
      // The record's code is read inside the try, so an error thrown while reading it ends in the
      // same dialog as a failed save.
      await bloc.cadastrarDados(codigoDesligamentoDe(registro));
    } catch (e) {
      // Runs before the dialog is awaited: a state left at LOADING would keep the spinner in the
      // button's place and block another try.
      bloc.changeStateIdle();
      await mostrarErro(navigator, e);
      return;
    }
    log("Continuar o cadastro");
    // Back from the document goes to the list (or its search), not to this page.
    void navigator.replace(entry.id, () => <DocumentoDesligamento {...props} />);
  };
  return (
    <Button sx={barra} disabled={!(submit.kind === "value" && submit.value)} onClick={() => void continuar()}>
      CONTINUAR
    </Button>
  );
}

/** The dismissed employee's phone (WhatsApp) and personal e-mail, kept in the list's controller. */
export function CadastroDadosDesligamento(props: DesligamentoPaginaArgs) {
  useFlowPage(props.flow);
  const { close } = useRoute();
  const { bloc } = props;
  // The mode changes the title and the instruction here; the fields and the save are the same for
  // all.
  const textos = CADASTRO_TEXTOS[modoDe(props)];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title={textos.titulo} centred onBack={() => close()} />
      <Box sx={coluna}>
        <Typography sx={paragrafo}>{textos.instrucao}</Typography>
        <Divider sx={{ my: "10px" }} />
        <StreamTextField
          label="Digite o e-mail pessoal do desligado"
          stream={bloc.outEmail}
          onChange={bloc.changeEmail}
          inputMode="email"
        />
        <Divider sx={{ my: "10px" }} />
        <StreamTextField
          label="Digite o número de Celular (WhatsApp) do Desligado"
          stream={bloc.outCelular}
          onChange={bloc.changeCelular}
          inputMode="numeric"
        />
        <Divider sx={{ my: "10px" }} />
        <Continuar {...props} />
      </Box>
    </Box>
  );
}
