/*
 * Asks whether the candidate is already registered and sends each answer on its way. "SIM" opens
 * the access page by its route name, "NÃO" pushes the terms page, and this page stays beneath
 * both. A failed opening ends in an error dialog, while the back arrow leaves the area for the
 * first home.
 */
import { Box, Typography } from "@mui/material";
import Add from "@mui/icons-material/Add";
import Login from "@mui/icons-material/Login";
import { messageOf } from "@/base/message";
import { removeAll, useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { ButtonPadrao } from "../components/button-padrao";
import { abrirErroEntrada } from "./dialogos-entrada";
import { CandidatoTermos } from "./candidato-termos";
import { ROTA_ACESSO } from "./rotas-entrada";

/** The candidate area's first page: already registered, or new. */
export function CandidatoInicial() {
  const { navigator } = useRoute();
  const voltar = () => {
    // Clearing the whole stack leaves "/first-home" as the single page, whatever lay below this
    // one.
    navigator.pushNamedAndRemoveUntil("/first-home", removeAll).catch(() => undefined);
  };
  return (
    <Box data-testid="candidato-inicial" sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="BANCO DE TALENTOS" centred onBack={voltar} />
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2.5 }}>
        <Typography sx={{ textAlign: "center", fontWeight: "bold", fontSize: 18, whiteSpace: "pre-line" }}>
          {"Você já tem um cadastro em nosso\nBanco de Talentos?"}
        </Typography>
        <CandidatoJaButton />
        <CandidatoCandidatarButton />
      </Box>
    </Box>
  );
}

/**
 * The access page's back arrow looks for this page by its route name further down the stack, so it
 * must be pushed over, not replaced.
 */
export function CandidatoJaButton() {
  const { navigator } = useRoute();
  return (
    <ButtonPadrao
      label="SIM"
      icon={<Login />}
      textColor="#FFFFFF"
      backgroundColor="#212121"
      onPressed={() => {
        navigator
          .pushNamed(ROTA_ACESSO)
          .catch((e: unknown) => abrirErroEntrada(navigator, messageOf(e) + "X"));
      }}
    />
  );
}

export function CandidatoCandidatarButton() {
  const { navigator } = useRoute();
  return (
    <ButtonPadrao
      label="NÃO"
      icon={<Add />}
      textColor="#585757"
      backgroundColor="#FAE800"
      onPressed={() => {
        navigator
          .push(() => <CandidatoTermos />)
          .catch((e: unknown) => abrirErroEntrada(navigator, messageOf(e)));
      }}
    />
  );
}
