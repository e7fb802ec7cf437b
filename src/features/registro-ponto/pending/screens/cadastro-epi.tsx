/*
 * Lays out four size drop-downs and a submit button, all tied to one bloc that lives as long as
 * the screen. Each choice goes straight from its drop-down to the bloc, and the button reads from
 * that same bloc, so no size is held in this code. The back arrow only closes the route and
 * submits nothing.
 */
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { CadastroEpiBloc } from "../cadastro-epi-bloc";
import { ButtonCadastrarEpi } from "../components/button-cadastrar-epi";
import { DropDownEpi } from "../components/drop-down-epi";

const INTRO = "Por favor, precisamos que você nos informe os tamanhos abaixo para cadastro de EPI.";

/**
 * `tipo` picks the list offered: "Letra" for the three garments, "Number" for shoes. The change
 * methods are passed without their bloc, so they must not depend on being called on it.
 */
function SizesForm({ bloc }: { bloc: CadastroEpiBloc }) {
  return (
    <>
      <DropDownEpi
        caption="Informe o seu Tamanho de Camisa"
        hint="Tamanho de Camisa"
        tipo="Letra"
        onChanged={bloc.changeComboCamisa}
      />
      <Box sx={{ height: 10 }} />
      <DropDownEpi
        caption="Informe o seu Tamanho de Calça"
        hint="Tamanho de Calça"
        tipo="Letra"
        onChanged={bloc.changeComboCalca}
      />
      <Box sx={{ height: 10 }} />
      <DropDownEpi
        caption="Informe o seu Tamanho de Jaqueta/Blusa"
        hint="Tamanho de Jaqueta/Blusa"
        tipo="Letra"
        onChanged={bloc.changeComboBlusa}
      />
      <Box sx={{ height: 10 }} />
      <DropDownEpi
        caption="Informe o seu Tamanho de Calçado"
        hint="Tamanho de Calçado"
        tipo="Number"
        onChanged={bloc.changeComboCalcado}
      />
      <Box sx={{ height: 10 }} />
      <ButtonCadastrarEpi bloc={bloc} />
    </>
  );
}

/** The clothing sizes the server lacks for the employee clocking in ("/ponto/pendencia/epi"). */
export function CadastroEpi() {
  const { close } = useRoute();
  // The form waits for the bloc, while the title bar and the introduction are shown regardless.
  const bloc = useDisposable(() => new CadastroEpiBloc());

  return (
    <Box sx={{ minHeight: "100%" }}>
      <TitleBar title="Cadastro de EPI" centred onBack={() => close()} />
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Typography sx={{ fontSize: 15, fontWeight: "bold", textAlign: "center" }}>{INTRO}</Typography>
        <Box sx={{ height: 10 }} />
        {bloc ? <SizesForm bloc={bloc} /> : null}
      </Box>
    </Box>
  );
}
