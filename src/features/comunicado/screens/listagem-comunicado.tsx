/*
 * Draws the loaded records and opens one when its button is pressed. The press hands the record to
 * the controller with two callbacks, `video` and `texto`. The choice between them is the
 * controller's; the callback it calls pushes the matching page on this route's navigator.
 */
import { createElement } from "react";
import { Box, Button, Card, Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { ResponsavelPublicacao } from "../components/responsavel-publicacao";
import { CustomViewVideo } from "@/ui/video-viewer";
import { zuvoColors } from "@/ui/theme";
import { RecordList } from "@/ui/record-list";
import type { ComunicadoBloc } from "../comunicado-bloc";
import { textoDe, type Comunicado } from "../comunicado-record";
import { ExibirComunicado } from "./exibir-comunicado";
import { TitleComunicado } from "./title-comunicado";

// An entry's height before it is measured.
const ESTIMATED_ENTRY_PX = 170;

/** The communications of a list screen, in the server's order, each with "VISUALIZAR"; built as they scroll in. */
export function ListagemComunicado({ lista, bloc }: { lista: readonly Comunicado[]; bloc: ComunicadoBloc }) {
  const { navigator } = useRoute();
  const visualizar = (comunicado: Comunicado) =>
    void bloc.visualizar(comunicado, {
      // The address and token come from the controller, the record from the button pressed. Unlike
      // the chain's video page, this one passes `close: true` and no `comunicados` callbacks, so
      // closing it does not lead on to another communication.
      video: (endereco, token) =>
        void navigator.push(() =>
          createElement(CustomViewVideo, {
            videoUrl: endereco,
            assunto: textoDe(comunicado, "assunto"),
            comunicado,
            close: true,
            token,
            // Passed in as a function, so the shared viewer need not import this feature's
            // component.
            renderPublicador: (publicador) => createElement(ResponsavelPublicacao, { publicador }),
          }),
        ),
      texto: () => void navigator.push(() => createElement(ExibirComunicado, { comunicado })),
    });
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-comunicados"
      entry={(comunicado) => (
        <Box>
          <TitleComunicado comunicado={comunicado} />
          <Card sx={{ bgcolor: zuvoColors.accent, m: "4px" }}>
            <Button
              fullWidth
              variant="text"
              onClick={() => visualizar(comunicado)}
              sx={{ fontSize: 17, fontWeight: "bold", color: "#000000" }}
            >
              VISUALIZAR
            </Button>
          </Card>
          <Divider />
        </Box>
      )}
    />
  );
}
