import { Box, Typography } from "@mui/material";
import Lock from "@mui/icons-material/Lock";
import { forcaDataParaString } from "@/base/mini-helpers";

export interface CandidatoFieldLeftRightProps {
  value: unknown;
  label: string;
  /** A lock shows the value cannot be changed. */
  blocked?: boolean;
  /** A true/false value tells whether a file is attached. */
  isFile?: boolean;
  /** A missing value is not owed: yellow instead of red, with "(opcional)". */
  opcional?: boolean;
}

const NAO_INFORMADO = "Não informado";

/** What the row shows for a value; null when it counts as not given. */
export function textoDoCampo(value: unknown, isFile = false): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return forcaDataParaString(value);
  if (typeof value === "boolean") {
    if (isFile) return value ? "Já anexado" : "Não anexado";
    return value ? "Sim" : "Não";
  }
  const text = String(value);
  return text.trim() === "" || text.includes("null") ? null : text;
}

/** A read-only label above its value in a bordered box; a value not given shows as such. */
export function CandidatoFieldLeftRight({
  value,
  label,
  blocked,
  isFile,
  opcional,
}: CandidatoFieldLeftRightProps) {
  const text = textoDoCampo(value, isFile);
  const missing = text === null;
  return (
    <Box sx={{ my: "5px" }}>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Box
        sx={{
          minHeight: 30,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          border: "1px solid #BDBDBD",
          borderRadius: "4px",
          bgcolor: missing ? (opcional === true ? "#FFF9C4" : "#FFEBEE") : undefined,
        }}
      >
        <Typography sx={{ fontSize: 12, flex: 1 }}>
          {missing ? NAO_INFORMADO + (opcional === true ? " (opcional)" : "") : text}
        </Typography>
        {blocked === true ? <Lock aria-label="Bloqueado" sx={{ fontSize: 14 }} /> : null}
      </Box>
    </Box>
  );
}
