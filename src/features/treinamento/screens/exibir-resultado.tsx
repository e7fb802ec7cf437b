/*
 * Lists a training's questions, each with three alternatives, and paints green the ones whose text
 * equals the question's texto_repetir. Only the question records come in, so the page shows the
 * right answers and not what the user once tapped.
 */
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { zuvoColors } from "@/ui/theme";
import type { Pergunta } from "../treinamento-records";
import { CorpoRolavel, Pagina } from "./treinamento-layout";

const CERTA = "#4CAF50";

/**
 * The caller sets certa by exact text: with texto_repetir "B", the alternatives "A", "B" and "C"
 * give false, true and false. A missing alternative is drawn as an empty box and is not marked
 * right even when texto_repetir is missing too, because the caller first requires a string.
 */
function Alternativa({ texto, certa }: { texto: string; certa: boolean }) {
  return (
    <Box
      data-certa={certa}
      sx={{
        m: "4px",
        p: "12px",
        borderRadius: "4px",
        bgcolor: certa ? CERTA : "#FFFFFF",
        color: certa ? "#FFFFFF" : undefined,
      }}
    >
      <Typography sx={{ fontSize: 15 }}>{texto}</Typography>
    </Box>
  );
}

/** Each question with its three alternatives, the right one in green. */
export function ExibirResultado({ perguntas }: { perguntas: readonly Pergunta[] }) {
  const route = useRoute();
  return (
    <Pagina bar={<TitleBar title="Resultado treinamento" centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        {perguntas.map((p, i) => (
          <Box key={i} sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p: "8px", mb: "20px" }}>
            <Typography sx={{ color: "#FFFFFF", fontSize: 17, p: "4px" }}>{p.pergunta ?? ""}</Typography>
            {[p.alternativa01, p.alternativa02, p.alternativa03].map((alt, j) => (
              <Alternativa
                key={j}
                texto={alt ?? ""}
                certa={typeof alt === "string" && alt === p.texto_repetir}
              />
            ))}
          </Box>
        ))}
      </CorpoRolavel>
    </Pagina>
  );
}
