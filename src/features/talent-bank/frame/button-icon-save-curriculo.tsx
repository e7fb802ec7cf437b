import { IconButton, Tooltip } from "@mui/material";
import Save from "@mui/icons-material/Save";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import { abrirErroSalvar, abrirSalvoComSucesso } from "./dialogos-passo";
import { salvarPeloIcone } from "./salvar-pelo-icone";
import type { UmMovimentoPorVez } from "./validacoes-gerais";

export const AMARELO_ZUVO = "#FAE800";

export interface ButtonIconSaveCurriculoProps {
  /** The frame's routine in save mode. */
  validacao: () => Promise<unknown>;
  isColaborador: boolean;
  /** The curriculum's save notice; a hiring-data step shows none. */
  incidente: (() => string | null | undefined) | undefined;
  /** Closes the loading dialog the routine opened, by its handle. */
  fecharCarregando: () => void;
  navigator: Navigator;
  /** The page's one-run-at-a-time guard, shared with the bar's other buttons. */
  vez: UmMovimentoPorVez;
}

/** The save icon of the step bar: saves and says whether the save itself succeeded. */
export function ButtonIconSaveCurriculo({
  validacao,
  isColaborador,
  incidente,
  fecharCarregando,
  navigator,
  vez,
}: ButtonIconSaveCurriculoProps) {
  const salvar = async () => {
    try {
      await salvarPeloIcone(validacao);
    } catch (e) {
      fecharCarregando();
      void abrirErroSalvar(navigator, messageOf(e));
      return;
    }
    fecharCarregando();
    void abrirSalvoComSucesso(navigator, isColaborador ? undefined : incidente?.());
  };
  return (
    <Tooltip title="Salvar">
      <IconButton aria-label="Salvar" onClick={() => void vez.executar(salvar)} sx={{ color: AMARELO_ZUVO }}>
        <Save sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );
}
