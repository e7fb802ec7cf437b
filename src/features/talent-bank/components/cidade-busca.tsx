import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import {
  Box,
  ButtonBase,
  CircularProgress,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Clear from "@mui/icons-material/Clear";
import type { Stream } from "@/base/behavior";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { ComboErrorBox } from "@/ui/combo";
import { useSnapshot } from "@/ui/use-snapshot";
import { cidadeDaLista, filterSearchList, nomeDaCidade, realceApos } from "./cidade-busca-escolha";
import type { OpcaoCurriculo } from "./combo-curriculo";

export const ROTULO_CIDADE = "Selecione a cidade";
export const ROTULO_PESQUISA = "Pesquisar cidade";
export const NENHUMA_CIDADE = "Nenhuma cidade encontrada";
export const LIMPAR_PESQUISA = "Limpar pesquisa";

const ALTURA_LINHA = 44;
const ALTURA_LINHA_COM_DICA = 60;
const ALTURA_LISTA = 360;
/** The list's room above its first row and below its last. */
const RECUO_LISTA = 8;

/** The gap under each row's line (within its height). */
const VAO_LINHA = 14;

// Every part a keystroke redraws has plain, fixed styles: styled parts would compute their styles
// again at each one, and the keystroke must be drawn within a frame over a state's ~850 cities.

/**
 * A row is one box, its text straight in it (or its name and the hint below): the fewer boxes a
 * keystroke's new names lay out, the sooner they are drawn.
 */
function estiloDaLinha(altura: number, escolhida: boolean): CSSProperties {
  return {
    boxSizing: "border-box",
    height: altura - VAO_LINHA,
    margin: `0 8px ${VAO_LINHA}px`,
    padding: "6px 8px",
    border: `1px solid ${escolhida ? "#1976d2" : "transparent"}`,
    borderRadius: 5,
    background: escolhida ? "#FFFFFF" : "transparent",
    color: "#757575",
    fontSize: 14,
    // Clipped, not hidden: a hidden overflow would make every row a scroller of its own to lay out.
    overflow: "clip",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    cursor: "pointer",
  };
}
const ESTILO_NOME: CSSProperties = { display: "block", overflow: "clip", textOverflow: "ellipsis" };
const ESTILO_DICA: CSSProperties = { display: "block", fontSize: 10, color: "#757575" };
// Of a fixed height and contained too: the typed text lays out inside the box alone.
const ESTILO_CAIXA: CSSProperties = {
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  height: 50,
  contain: "strict",
  border: "1px solid #9E9E9E",
  borderRadius: 4,
  padding: "0 4px 0 12px",
  background: "#FFFFFF",
};
const ESTILO_ENTRADA: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  fontSize: 16,
  padding: "12px 0",
  background: "transparent",
};
const ESTILO_LIMPAR: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: 8,
  display: "flex",
  cursor: "pointer",
  color: "#757575",
};
// Of a fixed height (the dialog keeps the room anyway) and contained: a keystroke's new rows lay out
// and paint inside the list, never the whole dialog.
const ESTILO_LISTA: CSSProperties = {
  height: ALTURA_LISTA,
  boxSizing: "border-box",
  margin: 0,
  padding: `${RECUO_LISTA}px 0`,
  listStyle: "none",
  overflowY: "auto",
  overscrollBehaviorY: "contain",
  contain: "strict",
  background: "#FFFFFF",
};
const ESTILO_NENHUMA: CSSProperties = { color: "rgba(0, 0, 0, 0.6)", padding: "14px 16px" };

/** The hint every row shows under the city's name, if any. */
const DicaDaLinha = createContext<string | null>(null);

export interface BuscaCidadeProps {
  cidades: readonly OpcaoCurriculo[];
  /** The city chosen so far (an option or its name), shown marked in the list. */
  escolhida: unknown;
  onEscolher: (cidade: OpcaoCurriculo) => void;
  onFechar: () => void;
  /** A hint under each city's name. */
  dica?: string | null;
}

/** The search: a box whose text filters the cities by name (plain text, case ignored), and the results. */
export function BuscaCidade({ cidades, escolhida, onEscolher, onFechar, dica = null }: BuscaCidadeProps) {
  return (
    <>
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
        <IconButton aria-label="Voltar" onClick={onFechar}>
          <ArrowBack />
        </IconButton>
        <Typography component="span" sx={{ fontWeight: "bold" }}>
          {ROTULO_CIDADE}
        </Typography>
      </DialogTitle>
      {/* As wide as the dialog may be, whatever the results: the names have the room, and it keeps its size. */}
      <DialogContent sx={{ minHeight: ALTURA_LISTA + 80, width: 600, maxWidth: "100%" }}>
        <DicaDaLinha.Provider value={dica}>
          <PesquisaCidade cidades={cidades} escolhida={escolhida} onEscolher={onEscolher} />
        </DicaDaLinha.Provider>
      </DialogContent>
    </>
  );
}

/** Rows kept mounted beyond the view, at either end. */
const SOBRA = 1;

/** The row of a list event's target: its place in the results, or null off the rows. */
function linhaDoEvento(e: MouseEvent<HTMLUListElement>): number | null {
  const linha = e.target instanceof Element ? e.target.closest("[data-indice]") : null;
  const indice = linha instanceof HTMLElement ? Number(linha.dataset["indice"]) : NaN;
  return Number.isInteger(indice) ? indice : null;
}

/**
 * The box and its results, the only part a keystroke redraws. A combobox: the
 * arrows, the page keys, Home and End move the highlight through the results,
 * Enter or a tap picks. Only the rows near the view are mounted (a state has up
 * to ~850 cities); all are one height, so the window follows from the scroll
 * alone, and a keystroke gives the rows in view their new cities in place.
 */
function PesquisaCidade({ cidades, escolhida, onEscolher }: Omit<BuscaCidadeProps, "onFechar" | "dica">) {
  const id = useId();
  const dica = useContext(DicaDaLinha);
  const altura = dica === null ? ALTURA_LINHA : ALTURA_LINHA_COM_DICA;
  const estilos = useMemo(
    () => ({ linha: estiloDaLinha(altura, false), escolhida: estiloDaLinha(altura, true) }),
    [altura],
  );
  const [texto, setTexto] = useState("");
  const [realce, setRealce] = useState(-1);
  const [topo, setTopo] = useState(0);
  const atual = useMemo(() => cidadeDaLista(cidades, escolhida), [cidades, escolhida]);
  const achadas = useMemo(() => filterSearchList(cidades, texto), [cidades, texto]);
  const lista = useRef<HTMLUListElement>(null);
  // New results start at the top. Scrolled back only when it was scrolled, as the last scroll event
  // left it: setting the scroll, or reading it, at every keystroke would lay the page out before
  // it is drawn.
  const rolada = useRef(false);
  useLayoutEffect(() => {
    if (lista.current === null || !rolada.current) return;
    rolada.current = false;
    lista.current.scrollTop = 0;
  }, [texto]);

  const primeira = Math.max(0, Math.floor((topo - RECUO_LISTA) / altura) - SOBRA);
  const fim = Math.min(achadas.length, Math.ceil((topo + ALTURA_LISTA) / altura) + SOBRA);
  const opcaoId = (i: number) => `${id}-opcao-${i}`;

  const pesquisar = (valor: string) => {
    setTexto(valor);
    setRealce(-1);
    setTopo(0);
  };
  const mostrar = (indice: number) => {
    const el = lista.current;
    if (el === null) return;
    const alto = RECUO_LISTA + indice * altura;
    if (alto < el.scrollTop) el.scrollTop = alto;
    else if (alto + altura > el.scrollTop + el.clientHeight) el.scrollTop = alto + altura - el.clientHeight;
  };
  const tecla = (e: KeyboardEvent<HTMLInputElement>) => {
    // The box keeps Escape to itself: it never closes the search under it.
    if (e.key === "Escape") {
      e.stopPropagation();
      return;
    }
    if (e.key === "Enter") {
      const cidade = achadas[realce];
      if (cidade === undefined) return;
      e.preventDefault();
      onEscolher(cidade);
      return;
    }
    const proximo = realceApos(e.key, realce, achadas.length);
    if (proximo === null) return;
    e.preventDefault();
    setRealce(proximo);
    mostrar(proximo);
  };

  const linhas = [];
  for (let i = primeira; i < fim; i++) {
    const cidade = achadas[i];
    const marcada = cidade === atual;
    linhas.push(
      <li
        key={i}
        id={opcaoId(i)}
        role="option"
        tabIndex={-1}
        aria-selected={marcada}
        data-indice={i}
        style={marcada ? estilos.escolhida : estilos.linha}
      >
        {dica === null ? (
          nomeDaCidade(cidade)
        ) : (
          <>
            <span style={ESTILO_NOME}>{nomeDaCidade(cidade)}</span>
            <span style={ESTILO_DICA}>{dica}</span>
          </>
        )}
      </li>,
    );
  }

  return (
    <>
      <div style={ESTILO_CAIXA}>
        <input
          autoFocus
          role="combobox"
          aria-label={ROTULO_PESQUISA}
          aria-expanded
          aria-autocomplete="list"
          aria-controls={`${id}-lista`}
          aria-activedescendant={realce >= 0 ? opcaoId(realce) : undefined}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={ROTULO_PESQUISA}
          value={texto}
          onChange={(e) => pesquisar(e.target.value)}
          onKeyDown={tecla}
          style={ESTILO_ENTRADA}
        />
        {texto === "" ? null : (
          <button
            type="button"
            aria-label={LIMPAR_PESQUISA}
            title={LIMPAR_PESQUISA}
            onClick={() => pesquisar("")}
            style={ESTILO_LIMPAR}
          >
            <Clear fontSize="small" />
          </button>
        )}
      </div>
      {achadas.length === 0 ? <div style={ESTILO_NENHUMA}>{NENHUMA_CIDADE}</div> : null}
      <ul
        ref={lista}
        id={`${id}-lista`}
        role="listbox"
        aria-label={ROTULO_CIDADE}
        hidden={achadas.length === 0}
        onScroll={(e) => {
          rolada.current = e.currentTarget.scrollTop > 0;
          setTopo(e.currentTarget.scrollTop);
        }}
        // A tap on a row keeps the focus in the box.
        onMouseDown={(e) => e.preventDefault()}
        onMouseMove={(e) => {
          const indice = linhaDoEvento(e);
          if (indice !== null && indice !== realce) setRealce(indice);
        }}
        onClick={(e) => {
          const cidade = achadas[linhaDoEvento(e) ?? -1];
          if (cidade !== undefined) onEscolher(cidade);
        }}
        style={ESTILO_LISTA}
      >
        <li aria-hidden style={{ height: primeira * altura }} />
        {linhas}
        <li aria-hidden style={{ height: (achadas.length - fim) * altura }} />
      </ul>
    </>
  );
}

function DialogoCidade(props: Omit<BuscaCidadeProps, "onEscolher" | "onFechar">) {
  const { close } = useRoute();
  return <BuscaCidade {...props} onEscolher={(c) => close(c)} onFechar={() => close()} />;
}

/** Opens the search as a dialog; answers the city picked, or null when it was closed without one. */
export async function escolherCidade(
  cidades: readonly OpcaoCurriculo[],
  escolhida: unknown,
  navigator: Navigator = appNavigator,
  dica: string | null = null,
): Promise<OpcaoCurriculo | null> {
  const cidade = await navigator.showDialog<OpcaoCurriculo>(() => (
    <DialogoCidade cidades={cidades} escolhida={escolhida} dica={dica} />
  ));
  return cidade ?? null;
}

export interface CidadeBuscaProps {
  /** The cities, shown by their "descricao"; nothing yet or none: a spinner; an error: its text. */
  streamCidades: Stream<readonly OpcaoCurriculo[] | null>;
  /** The chosen city (an option or its name); none or an error: nothing chosen. */
  streamEscolhida: Stream<unknown>;
  onEscolher: (cidade: OpcaoCurriculo) => void;
  /** Label and hint of the field. */
  rotulo?: string;
  /** Where the search opens; the page's own navigator by default. */
  navigator?: Navigator;
}

/**
 * The searchable city drop-down of both wizards: the field shows the chosen
 * city; a tap opens the search, and the city picked there goes to
 * `onEscolher`.
 */
export function CidadeBusca({
  streamCidades,
  streamEscolhida,
  onEscolher,
  rotulo = ROTULO_CIDADE,
  navigator: navigatorDado,
}: CidadeBuscaProps) {
  const rota = useRoute();
  const navigator = navigatorDado ?? rota.navigator;
  const cidades = useSnapshot(streamCidades);
  const escolhidaSnap = useSnapshot(streamEscolhida);
  if (cidades.kind === "error") return <ComboErrorBox text={cidades.error} />;
  if (cidades.kind === "none" || cidades.value === null || cidades.value.length === 0) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress thickness={4} aria-label="Carregando cidades" />
      </Box>
    );
  }
  const lista = cidades.value;
  const escolhida = escolhidaSnap.kind === "value" ? escolhidaSnap.value : null;
  const nome = nomeDaCidade(escolhida);
  const abrir = () => {
    escolherCidade(lista, escolhida, navigator).then(
      (cidade) => {
        if (cidade !== null) onEscolher(cidade);
      },
      () => undefined,
    );
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Typography sx={{ textAlign: "left" }}>{rotulo}</Typography>
      <ButtonBase
        aria-label={rotulo}
        onClick={abrir}
        sx={{
          justifyContent: "space-between",
          width: "100%",
          minHeight: 56,
          px: "14px",
          bgcolor: "#FFFFFF",
          border: "1px solid #000000",
          borderRadius: "10px",
        }}
      >
        <Typography noWrap sx={{ color: nome === null ? "red" : "text.primary", fontSize: 16 }}>
          {nome ?? rotulo}
        </Typography>
        <ArrowDropDown />
      </ButtonBase>
    </Box>
  );
}
