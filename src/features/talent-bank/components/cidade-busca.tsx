import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
} from "react";
import {
  Autocomplete,
  type AutocompleteRenderInputParams,
  Box,
  ButtonBase,
  CircularProgress,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
  type PopperProps,
} from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Clear from "@mui/icons-material/Clear";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Stream } from "@/base/behavior";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { ComboErrorBox } from "@/ui/combo";
import { useSnapshot } from "@/ui/use-snapshot";
import { cidadeDaLista, nomeDaCidade } from "./cidade-busca-escolha";
import type { OpcaoCurriculo } from "./combo-curriculo";
import { filterSearchList } from "./cidade-busca-escolha";

export const ROTULO_CIDADE = "Selecione a cidade";
export const ROTULO_PESQUISA = "Pesquisar cidade";
export const NENHUMA_CIDADE = "Nenhuma cidade encontrada";
export const LIMPAR_PESQUISA = "Limpar pesquisa";

const ALTURA_LINHA = 44;
const ALTURA_LINHA_COM_DICA = 60;
const ALTURA_LISTA = 360;

const ESTILO_LINHA: CSSProperties = {
  margin: "0 8px",
  padding: "6px 8px",
  width: "100%",
  boxSizing: "border-box",
};
const ESTILO_ESCOLHIDA: CSSProperties = {
  ...ESTILO_LINHA,
  background: "#FFFFFF",
  borderRadius: 5,
  border: "1px solid #1976d2",
};
const ESTILO_NOME: CSSProperties = {
  display: "block",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  color: "#757575",
  fontSize: 14,
};

const ESTILO_DICA: CSSProperties = { display: "block", fontSize: 10, color: "#757575" };

/** The hint every row shows under the city's name, if any. */
const DicaDaLinha = createContext<string | null>(null);

/** What the list is given per row instead of a drawn row, so only the rows in view are drawn. */
type LinhaDaLista = readonly [
  props: HTMLAttributes<HTMLLIElement> & { key: Key },
  cidade: OpcaoCurriculo,
  escolhida: boolean,
];

/** The results as a list of which only the rows near the view are mounted (a state has up to ~850 cities). */
function ListaVirtual({
  children,
  ref,
  style,
  ...props
}: HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement> }) {
  const linhas = (Array.isArray(children) ? children : []) as readonly LinhaDaLista[];
  const dica = useContext(DicaDaLinha);
  const altura = dica === null ? ALTURA_LINHA : ALTURA_LINHA_COM_DICA;
  const [rolador, setRolador] = useState<HTMLUListElement | null>(null);
  const virtualizer = useVirtualizer({
    count: linhas.length,
    getScrollElement: () => rolador,
    estimateSize: () => altura,
    overscan: 3,
  });
  const ligar = useCallback(
    (el: HTMLUListElement | null) => {
      setRolador(el);
      if (typeof ref === "function") ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  return (
    // Of a fixed height (the dialog keeps the room anyway) and contained: a keystroke's new rows lay out
    // and paint inside the list, never the whole dialog.
    <ul
      {...props}
      ref={ligar}
      style={{ ...style, height: ALTURA_LISTA, position: "relative", contain: "strict" }}
    >
      <li aria-hidden style={{ height: virtualizer.getTotalSize() }} />
      {virtualizer.getVirtualItems().map((item) => {
        const linha = linhas[item.index];
        if (linha === undefined) return null;
        const [{ key, ...opcao }, cidade, escolhida] = linha;
        return (
          <li
            key={key}
            {...opcao}
            aria-selected={escolhida}
            style={{ position: "absolute", top: item.start, left: 0, right: 0, height: altura }}
          >
            {/* Plain styles: a keystroke redraws every row in view, and styled rows would recompute their styles each time. */}
            <div style={escolhida ? ESTILO_ESCOLHIDA : ESTILO_LINHA}>
              <span style={ESTILO_NOME}>{nomeDaCidade(cidade)}</span>
              {dica === null ? null : <span style={ESTILO_DICA}>{dica}</span>}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** The results stay in the dialog, under the search box, instead of floating over the page. */
function ListaNoLugar({
  anchorEl: _anchorEl,
  open: _open,
  disablePortal: _disablePortal,
  placement: _placement,
  popperOptions: _popperOptions,
  popperRef: _popperRef,
  modifiers: _modifiers,
  transition: _transition,
  keepMounted: _keepMounted,
  container: _container,
  children,
  className,
  role,
}: PopperProps) {
  return (
    <div className={className} role={role}>
      {typeof children === "function" ? null : children}
    </div>
  );
}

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
      <DialogContent sx={{ minHeight: ALTURA_LISTA + 80 }}>
        <DicaDaLinha.Provider value={dica}>
          <PesquisaCidade cidades={cidades} escolhida={escolhida} onEscolher={onEscolher} />
        </DicaDaLinha.Provider>
      </DialogContent>
    </>
  );
}

const filtrar = (opcoes: OpcaoCurriculo[], { inputValue }: { inputValue: string }) => [
  ...filterSearchList(opcoes, inputValue),
];
const nomeDaOpcao = (cidade: OpcaoCurriculo) => nomeDaCidade(cidade) ?? "";
const mesmaOpcao = (a: OpcaoCurriculo, b: OpcaoCurriculo) => a === b;
const ESTILO_CAIXA: CSSProperties = {
  display: "flex",
  alignItems: "center",
  border: "1px solid #9E9E9E",
  borderRadius: 4,
  padding: "0 4px 0 12px",
  minHeight: 48,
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

/**
 * The search box, plain: a keystroke redraws it, and the outlined field's parts cost a
 * frame's share. The clear button shows while there is text.
 */
function campoDePesquisa(texto: string, limpar: () => void) {
  function CampoDePesquisa({ slotProps }: AutocompleteRenderInputParams) {
    return (
      <div ref={slotProps.input.ref} onMouseDown={slotProps.input.onMouseDown} style={ESTILO_CAIXA}>
        <input
          {...slotProps.htmlInput}
          autoFocus
          aria-label={ROTULO_PESQUISA}
          placeholder={ROTULO_PESQUISA}
          style={ESTILO_ENTRADA}
        />
        {texto === "" ? null : (
          <button
            type="button"
            aria-label={LIMPAR_PESQUISA}
            title={LIMPAR_PESQUISA}
            onClick={limpar}
            style={ESTILO_LIMPAR}
          >
            <Clear fontSize="small" />
          </button>
        )}
      </div>
    );
  }
  return CampoDePesquisa;
}
/** The results' sheet, plain: the styled one would recompute its styles at every keystroke. */
function FolhaSimples({
  children,
  className,
  role,
}: HTMLAttributes<HTMLDivElement> & { ownerState?: unknown }) {
  return (
    <div className={className} role={role} style={ESTILO_FOLHA}>
      {children}
    </div>
  );
}
const ESTILO_FOLHA: CSSProperties = { background: "#FFFFFF", overflow: "auto" };

const SLOTS = { popper: ListaNoLugar, listbox: ListaVirtual, paper: FolhaSimples };

/** The box and its results: the only part a keystroke redraws. */
function PesquisaCidade({ cidades, escolhida, onEscolher }: Omit<BuscaCidadeProps, "onFechar" | "dica">) {
  const [texto, setTexto] = useState("");
  const atual = useMemo(() => cidadeDaLista(cidades, escolhida), [cidades, escolhida]);
  const opcoes = useMemo(() => [...cidades], [cidades]);
  const campo = useMemo(() => campoDePesquisa(texto, () => setTexto("")), [texto]);
  return (
    <Autocomplete<OpcaoCurriculo, false, false, false>
      open
      disablePortal
      options={opcoes}
      // Nothing is held as the value, so picking the city already chosen closes the search too.
      value={null}
      inputValue={texto}
      // The box is for searching: choosing never writes the city's name into it.
      onInputChange={(_e, valor, motivo) => {
        if (motivo !== "reset") setTexto(valor);
      }}
      filterOptions={filtrar}
      getOptionLabel={nomeDaOpcao}
      isOptionEqualToValue={mesmaOpcao}
      onChange={(_e, cidade) => {
        if (cidade !== null) onEscolher(cidade);
      }}
      noOptionsText={NENHUMA_CIDADE}
      popupIcon={null}
      slots={SLOTS}
      renderOption={(props, cidade) => [props, cidade, cidade === atual] as unknown as ReactNode}
      renderInput={campo}
    />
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
