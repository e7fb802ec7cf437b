/*
 * Two labelled text fields for the creation form, each a StreamTextField in a white box that shows
 * the text of its stream and hands edits to onChange. Neither keeps state of its own or checks
 * what is typed.
 */
import { Box } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { StreamTextField } from "@/ui/stream-text-field";

interface CampoProps {
  /**
   * May carry null, which goes on to the StreamTextField as it is.
   */
  stream: Stream<string | null>;
  onChange: (text: string) => void;
}

/** The shipments involved, sent as typed: any separator the user likes. */
export function TextFormRemessas({ stream, onChange }: CampoProps) {
  return (
    <Box sx={{ mt: "5px", mb: "15px", bgcolor: "#fff" }}>
      <StreamTextField
        label="Remessas envolvidas?"
        hint="Exemplos: IC200123 NPC123 IC200124"
        stream={stream}
        onChange={onChange}
      />
    </Box>
  );
}

/** The task's description, three lines high. */
export function TextFormDescTarefa({ stream, onChange }: CampoProps) {
  return (
    <Box sx={{ mt: "5px", mb: "15px", bgcolor: "#fff" }}>
      <StreamTextField
        label="Informe a descrição"
        hint="Informe a descrição detalhada"
        stream={stream}
        onChange={onChange}
        rows={3}
      />
    </Box>
  );
}
