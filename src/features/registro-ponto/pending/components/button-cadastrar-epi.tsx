import { Button } from "@mui/material";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { useSnapshot } from "@/ui/use-snapshot";
import { CadastroEpiState, type CadastroEpiBloc } from "../cadastro-epi-bloc";
import { showCadastroResult } from "./cadastro-result-dialog";

const SUCCESS = { text: "CADASTRO REALIZADO COM SUCESSO." };
const FAILURE = {
  title: "Ocorreu um erro!",
  text: "CADASTRO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.",
};

/** "CADASTRAR", enabled once the four sizes are chosen; either outcome closes the screen after its "OK". */
export function ButtonCadastrarEpi({ bloc }: { bloc: CadastroEpiBloc }) {
  const { entry, navigator } = useRoute();
  const submit = useSnapshot(bloc.outSubmitCadastroEpi);
  const state = useSnapshot(bloc.outStateCadastroEpi);

  if (state.kind === "value" && state.value === CadastroEpiState.LOADING) {
    return <Loading text="Cadastrando Epi." />;
  }

  const cadastrar = async () => {
    log("CADASTRAR");
    let ok = false;
    try {
      await bloc.cadastrarEpi();
      ok = true;
    } catch (e) {
      log(messageOf(e));
    }
    await showCadastroResult({ entry, navigator }, ok ? SUCCESS : FAILURE, true);
  };

  return (
    <Button
      variant="contained"
      disabled={submit.kind !== "value"}
      onClick={() => void cadastrar()}
      sx={{
        height: 50,
        bgcolor: "#424242",
        color: "#FFFFFF",
        fontSize: 17,
        "&:hover": { bgcolor: "#303030" },
        "&.Mui-disabled": { bgcolor: "rgba(66, 66, 66, 0.6)", color: "#FFFFFF" },
      }}
    >
      CADASTRAR
    </Button>
  );
}
