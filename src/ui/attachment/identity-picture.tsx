import { useEffect, useState } from "react";
import { Box, CircularProgress } from "@mui/material";
import { imagemIdentidade } from "@/core/requests/imagem-identidade";
import { ZoomedPicture } from "./zoomed-picture";

type Bytes = { kind: "loading" } | { kind: "loaded"; bytes: Uint8Array } | { kind: "failed" };

export interface IdentityPictureProps {
  /** The stored file name (the first of "rg_digital" or "cnh_digital"). */
  nome: string;
  /** The signed-in user's token: it opens the file, so it stays out of the page. */
  token: string;
  /** Shown in the picture's place when it cannot be loaded or drawn. */
  unreadable: string;
}

/** The first name of a stored list of file names ("rg_digital", "cnh_digital"), or null. */
export function identityFileName(value: unknown): string | null {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return typeof first === "string" && first !== "" ? first : null;
}

/** An identity image drawn from bytes the app fetched itself: its address carries the user's token. */
export function IdentityPicture({ nome, token, unreadable }: IdentityPictureProps) {
  const [bytes, setBytes] = useState<Bytes>({ kind: "loading" });
  useEffect(() => {
    let alive = true;
    setBytes({ kind: "loading" });
    imagemIdentidade(nome, token).then(
      (b) => alive && setBytes({ kind: "loaded", bytes: b }),
      () => alive && setBytes({ kind: "failed" }),
    );
    return () => {
      alive = false;
    };
  }, [nome, token]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 300 }} data-testid="imagem-identidade">
      <ZoomedPicture
        bytes={bytes.kind === "loaded" ? bytes.bytes : undefined}
        alt="Documento de identidade"
        unreadable={unreadable}
        failed={bytes.kind === "failed"}
        minHeight={300}
        waiting={
          <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
            <CircularProgress thickness={4} sx={{ color: "#424242" }} aria-label="Carregando imagem" />
          </Box>
        }
      />
    </Box>
  );
}
