import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { Box } from "@mui/material";
import { scrollDown, type ElementRef } from "@/base/auto-scroll";
import { CandidatoExtraHeader } from "./candidato-extra-header";

const TOPO_APOS_MS = 200;

/** How a step moves its own page. */
export interface RolagemParte {
  /** The page's top. */
  topo(): void;
  /** Brings a block just added to the column into view. */
  mostrar(bloco: ElementRef): Promise<void>;
}

const RolagemContexto = createContext<RolagemParte | null>(null);

/** The page movements of the step drawn around the caller. */
export function useRolagemParte(): RolagemParte {
  const rolagem = useContext(RolagemContexto);
  if (rolagem === null) throw new Error("useRolagemParte fora de uma etapa do currículo");
  return rolagem;
}

export interface CorpoParteProps {
  titulo: string;
  /** Jumps to the top once, shortly after the step opens. */
  topoAoAbrir?: boolean;
  children: ReactNode;
}

/** A curriculum step's body: its title strip over its scrolling column. */
export function CorpoParte({ titulo, topoAoAbrir = false, children }: CorpoParteProps) {
  const rolador = useRef<HTMLDivElement>(null);
  const coluna = useRef<HTMLDivElement>(null);
  const rolagem = useMemo<RolagemParte>(
    () => ({
      topo: () => {
        if (rolador.current !== null) rolador.current.scrollTop = 0;
      },
      mostrar: (bloco) => scrollDown(coluna, bloco, rolador),
    }),
    [],
  );
  useEffect(() => {
    if (!topoAoAbrir) return;
    const timer = setTimeout(rolagem.topo, TOPO_APOS_MS);
    return () => clearTimeout(timer);
  }, [topoAoAbrir, rolagem]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "calc(100vh - 56px)" }}>
      <CandidatoExtraHeader
        texto1={titulo}
        texto2={titulo}
        texto3=""
        textColor="#FFFFFF"
        backgroundColor="#343442"
      />
      <Box ref={rolador} sx={{ flex: 1, overflowY: "auto" }}>
        <Box ref={coluna} sx={{ px: 2, pb: 4 }}>
          <RolagemContexto.Provider value={rolagem}>{children}</RolagemContexto.Provider>
        </Box>
      </Box>
    </Box>
  );
}
