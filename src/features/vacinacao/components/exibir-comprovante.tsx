/*
 * Draws one vaccination record and offers what its status allows. The status code decides the
 * label, the request for a proof and the update button, while the view button depends only on the
 * record carrying a proof. Updating picks a file in a dialog and passes its path to the
 * controller, along with the dialogs that report the outcome. Nothing is kept here: what is drawn
 * follows from the record passed in.
 */
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import type { VacinacaoBloc } from "../vacinacao-bloc";
import { pedeComprovante, statusVacinacao, type RegistroVacinacao } from "../vacinacao-registro";
import { comprovanteViewers, escolherComprovante, vacinacaoUi } from "./vacinacao-dialogs";

/**
 * Shared with the chain's pending page. Its line break shows only because both places set
 * whiteSpace to "pre-line".
 */
export const PEDIDO_COMPROVANTE =
  "Favor atualizar o seu comprovante de vacinação.\nNos envie um PDF/Imagem ou tire uma foto do comprovante de vacinação.";

const cardSx = { m: "4px", p: "10px", textAlign: "center" } as const;
const buttonSx = { fontSize: 17, fontWeight: "bold" } as const;

export interface ExibirComprovanteProps {
  registro: RegistroVacinacao;
  /** The route screen's navigator, where the dialogs open. */
  navigator: Navigator;
  /**
   * The screen's own controller, so an update reports to the same streams the screen draws from;
   * it is not disposed here.
   */
  bloc: VacinacaoBloc;
}

/** One vaccination record: its status, the request for a proof, and the update and view buttons. */
export function ExibirComprovante({ registro, navigator, bloc }: ExibirComprovanteProps) {
  const codigo = registro.status_vacinacao;
  const status = statusVacinacao(codigo);
  const atualizar = async () => {
    const path = await escolherComprovante(navigator);
    // The dialog was closed without a file: nothing is sent and the record stays as it is.
    if (path === undefined) return;
    // A missing code is passed as null. The last argument is where the pending page hands over its
    // way to continue the chain; this screen has no chain, hence null.
    await bloc.atualizarComprovante(path, vacinacaoUi(navigator), codigo ?? null, null);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Card sx={cardSx}>
        <Typography sx={{ fontSize: 20, fontWeight: "bold" }}>{"Status: " + status.label + "."}</Typography>
      </Card>
      {pedeComprovante(codigo) && (
        <Card sx={cardSx}>
          <Typography sx={{ fontSize: 17, fontWeight: "bold", whiteSpace: "pre-line" }}>
            {PEDIDO_COMPROVANTE}
          </Typography>
        </Card>
      )}
      {status.atualizar && (
        <Card sx={cardSx}>
          <Button fullWidth sx={buttonSx} onClick={() => void atualizar()}>
            ATUALIZAR COMPROVANTE
          </Button>
        </Card>
      )}
      <Divider />
      {registro.vacinacao_digital !== null && registro.vacinacao_digital !== undefined && (
        <Card sx={cardSx}>
          <Button
            fullWidth
            sx={buttonSx}
            onClick={() => void bloc.visualizarComprovante(registro, comprovanteViewers)}
          >
            VISUALIZAR COMPROVANTE
          </Button>
        </Card>
      )}
    </Box>
  );
}
