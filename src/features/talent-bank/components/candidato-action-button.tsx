/*
 * Draws the tile of one profile and colours it from a stream of the chosen profile. The tile keeps
 * no selection of its own: a tap only hands its profile to the parent's callback, and the colour
 * changes once the stream delivers the new choice.
 */
import type { ComponentType } from "react";
import { Box, ButtonBase, Tooltip, Typography } from "@mui/material";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import PedalBike from "@mui/icons-material/PedalBike";
import TwoWheeler from "@mui/icons-material/TwoWheeler";
import Work from "@mui/icons-material/Work";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import type {
  CandidatoPerfilProfissionalModel,
  IconePerfil,
} from "../modelos/candidato-perfil-profissional-model";

export const COR_PERFIL_ESCOLHIDO = "#FFE100";
export const COR_PERFIL = "#FFFFFF";

/** A tile lights up when the chosen profile has its code; nothing chosen leaves every tile white. */
export function corDoPerfil(
  perfil: CandidatoPerfilProfissionalModel,
  escolhido: CandidatoPerfilProfissionalModel | null,
): string {
  // Codes are compared, not object references, so a separately loaded copy of the chosen profile
  // still lights its tile.
  return escolhido !== null && escolhido.codigo === perfil.codigo ? COR_PERFIL_ESCOLHIDO : COR_PERFIL;
}

/**
 * The Record type makes the compiler demand an entry here for each icon name added to IconePerfil.
 */
const ICONES: Readonly<Record<IconePerfil, ComponentType<{ sx?: object }>>> = {
  moto: TwoWheeler,
  carro: DirectionsCar,
  bicicleta: PedalBike,
};

export interface CandidatoActionButtonProps {
  perfil: CandidatoPerfilProfissionalModel;
  /** The chosen profile. */
  escolhido: Stream<CandidatoPerfilProfissionalModel | null>;
  /** Makes the tile's profile the chosen one (again, when it already is). */
  aoEscolher: (perfil: CandidatoPerfilProfissionalModel) => void;
}

/** One profile's tile: its icon and name, yellow while it is the chosen profile. */
export function CandidatoActionButton({ perfil, escolhido, aoEscolher }: CandidatoActionButtonProps) {
  const atual = useSnapshot(escolhido);
  // A snapshot without a value counts as nothing chosen, so the tile stays white until the stream
  // delivers a profile.
  const cor = corDoPerfil(perfil, atual.kind === "value" ? atual.value : null);
  // Null is handled first because it cannot index the icon table; such a profile gets the generic
  // work icon.
  const Icone = perfil.icone === null ? Work : ICONES[perfil.icone];
  const nome = perfil.descricao ?? "";
  return (
    <Box
      sx={{
        bgcolor: "#22222C",
        borderRadius: "4px",
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.3)",
        aspectRatio: "1.5",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-label={nome}
        onClick={() => aoEscolher(perfil)}
        data-cor={cor}
        sx={{ width: "100%", height: "100%", color: "secondary.main" }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 1 }}>
          <Tooltip title={nome}>
            <Box component="span" sx={{ display: "flex" }}>
              <Icone sx={{ fontSize: 30, color: cor }} />
            </Box>
          </Tooltip>
          <Typography sx={{ fontSize: 16, textAlign: "center", color: cor }}>{nome}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}
