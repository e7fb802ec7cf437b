import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import NoteAdd from "@mui/icons-material/NoteAdd";
import { log } from "@/base/log";
import { ListaEditavel } from "./lista-editavel";
import { useRolagemParte } from "./corpo-parte";
import { COR_ADICIONAR, posicaoPorId, type AlteracaoDaVisita } from "./lista-parte-regras";

/** A row of a controller's list: its own id, never given to another row. */
export interface LinhaComId {
  readonly id: number | null;
}

/**
 * Opens the step's visit for its change mark. A layout effect, so the visit is
 * open before any field of the step reports its first value.
 */
export function useVisitaDaParte(alteracao: AlteracaoDaVisita): void {
  useLayoutEffect(() => alteracao.abrir(), [alteracao]);
}

/** Draws the caller again (the rows live in the controller, not in the page). */
export function useRedesenho(): () => void {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  return redesenhar;
}

export interface ListaParteProps<R extends LinhaComId> {
  /** The controller's rows as they stand now; read at each draw and at each event. */
  ler: () => readonly R[];
  /** The controller's addition of an empty row. */
  adicionar: () => void;
  /** The controller's removal at a position; a failure keeps the row. */
  remover: (posicao: number) => Promise<void>;
  /** One row's fields; the row's current position is read when an edit happens. */
  formulario: (linha: R, posicao: () => number) => ReactNode;
  /** After each addition or removal that took place. */
  aoMudar: () => void;
  /** The add button for so many rows: its label, colour, and whether it adds (default yes). */
  botaoAdicionar: (quantidade: number) => BotaoAdicionar;
  textoVazio: string;
  textoRemocao: string;
}

export interface BotaoAdicionar {
  readonly rotulo: string;
  readonly cor?: string;
  readonly podeAdicionar?: boolean;
}

/**
 * A list step's rows: drawn from the controller, keyed by the rows' ids, a
 * row removed only once the controller removed it, a new row brought into
 * view.
 */
export function ListaParte<R extends LinhaComId>({
  ler,
  adicionar,
  remover,
  formulario,
  aoMudar,
  botaoAdicionar,
  textoVazio,
  textoRemocao,
}: ListaParteProps<R>) {
  const rolagem = useRolagemParte();
  const redesenhar = useRedesenho();
  const ultima = useRef<HTMLDivElement | null>(null);
  const [rolarAte, setRolarAte] = useState<number | null>(null);
  const linhas = ler();
  const ultimaId = linhas.at(-1)?.id ?? null;
  const botao = botaoAdicionar(linhas.length);

  useEffect(() => {
    if (rolarAte === null || rolarAte !== ultimaId) return;
    setRolarAte(null);
    rolagem.mostrar(ultima).catch(() => undefined);
  }, [rolarAte, ultimaId, rolagem]);

  const aoAdicionar = () => {
    if (botao.podeAdicionar === false) return;
    adicionar();
    setRolarAte(ler().at(-1)?.id ?? null);
    aoMudar();
    redesenhar();
  };

  const aoRemover = async (linha: R) => {
    const posicao = posicaoPorId(ler(), linha.id);
    if (posicao < 0) return;
    try {
      await remover(posicao);
      aoMudar();
    } catch {
      // The row stays: it is still the controller's.
      log("lista da etapa: remoção não concluída");
    }
    redesenhar();
  };

  return (
    <ListaEditavel<R>
      rows={linhas}
      rowKey={(l) => l.id ?? -1}
      renderForm={(linha) => (
        <Box ref={linha.id === ultimaId ? ultima : undefined}>
          {formulario(linha, () => posicaoPorId(ler(), linha.id))}
        </Box>
      )}
      onChange={() => undefined}
      onAdd={aoAdicionar}
      onRemove={(linha) => void aoRemover(linha)}
      addLabel={botao.rotulo}
      emptyText={textoVazio}
      addIcon={<NoteAdd />}
      addColor={botao.cor ?? COR_ADICIONAR}
      removeControl="button"
      swipeText={textoRemocao}
    />
  );
}

/** A row's fields, one under the other. */
export function CamposLinha({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "grid", gap: 1 }}>{children}</Box>;
}

/** A bold caption over a row's field. */
export function TituloCampo({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: "bold" }}>{children}</Typography>;
}
