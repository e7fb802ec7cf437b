/*
 * Lays the profiles out as tiles and gives each one the same stream and callback. The grid keeps
 * no selection: a tap goes out through `aoEscolher`, and the choice comes back through
 * `escolhido`.
 */
import { Box } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { CandidatoPerfilProfissionalModel } from "../modelos/candidato-perfil-profissional-model";
import { CandidatoActionButton } from "./candidato-action-button";

export interface CandidatoGridActionsProps {
  perfis: readonly CandidatoPerfilProfissionalModel[];
  /** The chosen profile. */
  escolhido: Stream<CandidatoPerfilProfissionalModel | null>;
  aoEscolher: (perfil: CandidatoPerfilProfissionalModel) => void;
}

/** The offered profiles as a grid of tiles, in list order, as many columns as fit. */
export function CandidatoGridActions({ perfis, escolhido, aoEscolher }: CandidatoGridActionsProps) {
  // An inner width of 310px fits two columns, 2 × 150 + 10; below 150px the `min` lets the single
  // column shrink instead of overflowing. Keys are positions because two profiles may share a
  // code.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(min(150px, 100%), 1fr))",
        maxWidth: "100%",
        gap: "10px",
        p: "10px",
      }}
    >
      {perfis.map((perfil, i) => (
        <CandidatoActionButton key={i} perfil={perfil} escolhido={escolhido} aoEscolher={aoEscolher} />
      ))}
    </Box>
  );
}
