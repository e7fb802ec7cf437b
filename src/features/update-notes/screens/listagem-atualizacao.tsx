import { Box, Button, Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { messageOf } from "@/base/message";
import { log } from "@/base/log";
import { RecordList } from "@/ui/record-list";
import { abrirAtualizacao } from "../open-atualizacao";
import type { UpdateNote } from "../update-note";
import { TitleAtualizacao } from "./title-atualizacao";

// An entry's height before it is measured: the card, the button and the divider.
const ESTIMATED_ENTRY_PX = 160;

/** The notes in server order, each with its "VISUALIZAR" button; built as they scroll in. */
export function ListagemAtualizacao({ atualizacoes }: { atualizacoes: readonly UpdateNote[] }) {
  const { navigator } = useRoute();
  return (
    <RecordList
      records={atualizacoes}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-atualizacoes"
      entry={(note) => (
        <Box>
          <TitleAtualizacao atualizacao={note} />
          <Button
            fullWidth
            variant="contained"
            onClick={() => {
              abrirAtualizacao(note, navigator).catch((e: unknown) => log(messageOf(e)));
            }}
            sx={{
              bgcolor: "#FFE100",
              color: "#000000",
              fontSize: 17,
              fontWeight: 700,
              "&:hover": { bgcolor: "#FFE100" },
            }}
          >
            VISUALIZAR
          </Button>
          <Divider sx={{ borderColor: "#DDD8D8", my: "8px" }} />
        </Box>
      )}
    />
  );
}
