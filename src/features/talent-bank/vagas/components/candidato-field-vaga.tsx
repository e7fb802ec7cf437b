/*
 * Draws one open vacancy as a full-width tile and hands a tap to abrirVaga, which notifies the
 * caller, passes the code on, makes the vacancy the chosen one and opens its page. Missing data
 * does not change the tile's height: an absent title keeps its empty line and an absent place
 * reads "Não especificado".
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import Work from "@mui/icons-material/Work";
import { forcaDataParaString } from "@/base/mini-helpers";
import { appNavigator, type Navigator } from "@/navigator";
import { candidatoAccessBloc } from "../../acesso/candidato-access-bloc";
import type { CandidatoItemVagaModel } from "../../vagas-models";
import type { CandidatoVagasBloc } from "../candidato-vagas-bloc";
import { abrirVaga, type EscolhaDaVaga } from "../escolher-vaga";

export interface CandidatoFieldVagaProps {
  vaga: CandidatoItemVagaModel;
  vagasBloc: CandidatoVagasBloc;
  /**
   * Runs first on a tap, before the code is handed on and the vacancy becomes the chosen one, so
   * it must not count on vagasBloc already holding the new choice.
   */
  extraOnPress: () => void;
  /** Who keeps the chosen vacancy's code; the app's access controller by default. */
  acesso?: EscolhaDaVaga["acesso"];
  /**
   * An undefined passed down by a parent also falls back to the app's navigator, as default
   * parameters do.
   */
  navigator?: Navigator;
}

/** "Aberta desde" with the opening day as dd/MM/yyyy, in the day the server wrote. */
export function textoAbertaDesde(vaga: CandidatoItemVagaModel): string {
  // A missing date, or null from the helper, leaves just "Aberta desde " with nothing after it.
  const dia = vaga.dataCadastro === null ? null : forcaDataParaString(vaga.dataCadastro.toString());
  return "Aberta desde " + (dia ?? "");
}

/** One vacancy as a tile; a tap opens it. */
export function CandidatoFieldVaga({
  vaga,
  vagasBloc,
  extraOnPress,
  acesso,
  navigator = appNavigator,
}: CandidatoFieldVagaProps) {
  // The default access controller is looked up at the tap and not while drawing, so a tile can be
  // rendered without it. The promise of the push is not awaited.
  const clicouParaVerMaisDetalhes = () =>
    abrirVaga(vaga, { vagasBloc, extraOnPress, acesso: acesso ?? candidatoAccessBloc(), navigator });
  return (
    <ButtonBase
      onClick={clicouParaVerMaisDetalhes}
      sx={{ width: "100%", height: 80, bgcolor: "#FFFFFF", justifyContent: "flex-start", px: 2, gap: 2 }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          bgcolor: "#343442",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Work sx={{ color: "#FFFFFF" }} />
      </Box>
      <Box sx={{ textAlign: "left", minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold", minHeight: "1.5em" }} noWrap>
          {vaga.descricao ?? ""}
        </Typography>
        <Typography variant="body2" noWrap>
          {"Local: " + (vaga.localidade ?? "Não especificado")}
        </Typography>
        <Typography variant="body2">{textoAbertaDesde(vaga)}</Typography>
      </Box>
    </ButtonBase>
  );
}
