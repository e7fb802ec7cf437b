import { Box, Button, Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { messageOf } from "@/base/message";
import { log } from "@/base/log";
import { abrirAtualizacao } from "../open-atualizacao";
import type { UpdateNote } from "../update-note";
import { TitleAtualizacao } from "./title-atualizacao";

/** The notes in server order, each with its "VISUALIZAR" button. */
export function ListagemAtualizacao({ atualizacoes }: { atualizacoes: UpdateNote[] }) {
  const { navigator } = useRoute();
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      {atualizacoes.map((note, i) => (
        <Box key={i}>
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
      ))}
    </Box>
  );
}
