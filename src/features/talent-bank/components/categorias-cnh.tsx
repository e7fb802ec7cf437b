import { useEffect, useState, type ReactNode } from "react";
import {
  Box,
  ButtonBase,
  Checkbox,
  CircularProgress,
  Divider,
  ListItemButton,
  Typography,
} from "@mui/material";
import DirectionsBus from "@mui/icons-material/DirectionsBus";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import ElectricBike from "@mui/icons-material/ElectricBike";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Save from "@mui/icons-material/Save";
import TwoWheeler from "@mui/icons-material/TwoWheeler";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { useRoute, type Navigator } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { ButtonPadrao } from "./button-padrao";
import {
  alternarCategoria,
  categoriaMarcada,
  categoriasDaLista,
  PERGUNTA_CATEGORIAS,
  textoCategoriasCnh,
  type EntradaCategoriaCnh,
} from "./categorias-cnh-texto";
import { shownText } from "@/base/text-form";

export const TITULO_CATEGORIAS = "Categorias CNH";

export interface CategoriasCNHProps {
  /** The categories chosen when the page opens. */
  categoriasIniciais: readonly EntradaCategoriaCnh[] | null;
  /** Given the whole selection after every tick and untick. */
  changeCategorias: (selecao: EntradaCategoriaCnh[]) => void;
  /** The server's categories: maps with "codigo", "categoria" and "descricao". */
  outListCategorias: Stream<readonly unknown[] | null>;
  /** Asks the server for the categories, once per opening; a failure keeps the last list. */
  carregarCategorias: () => Promise<void>;
}

const SIMBOLOS: Readonly<Record<string, ReactNode>> = {
  A: <TwoWheeler />,
  ACC: <ElectricBike />,
  B: <DirectionsCar />,
  C: <LocalShipping />,
  D: <DirectionsBus />,
  E: (
    <Box
      component="img"
      src="/assets/icons/caminhao-reboque.svg"
      alt=""
      data-testid="simbolo-E"
      sx={{ width: 30 }}
    />
  ),
};

function LinhaCategoria({
  categoria,
  marcada,
  alternar,
}: {
  categoria: JsonMap;
  marcada: boolean;
  alternar: () => void;
}) {
  const nome = shownText(categoria["categoria"]);
  const descricao = categoria["descricao"];
  return (
    <ListItemButton onClick={alternar} sx={{ alignItems: "flex-start", px: 0 }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", color: "#585757" }}>
          <Typography sx={{ fontWeight: "bold", color: "#000000" }}>{nome}</Typography>
          {SIMBOLOS[nome] ?? null}
        </Box>
        <Typography sx={{ fontSize: 13, color: "#585757" }}>
          {typeof descricao === "string" ? descricao : ""}
        </Typography>
        <Divider sx={{ mt: 1 }} />
      </Box>
      <Checkbox
        edge="end"
        checked={marcada}
        tabIndex={-1}
        disableRipple
        slotProps={{ input: { "aria-label": nome } }}
      />
    </ListItemButton>
  );
}

/**
 * The licence categories to choose from: one check row per category of the
 * server's list, then "FINALIZAR", which only closes the page. Every tick
 * hands the whole selection on at once.
 */
export function CategoriasCNH({
  categoriasIniciais,
  changeCategorias,
  outListCategorias,
  carregarCategorias,
}: CategoriasCNHProps) {
  const { close } = useRoute();
  const lista = useSnapshot(outListCategorias);
  const [selecao, setSelecao] = useState<EntradaCategoriaCnh[]>(() => [...(categoriasIniciais ?? [])]);

  // Once per opening, whatever the caller passes on a redraw; the loader's own failure is only printed.
  const [carregar] = useState(() => carregarCategorias);
  useEffect(() => {
    carregar().catch(() => log("erro ao tentar capturar as categorias"));
  }, [carregar]);

  const alternar = (categoria: JsonMap) => {
    const nova = alternarCategoria(selecao, categoria, !categoriaMarcada(selecao, categoria));
    setSelecao(nova);
    changeCategorias(nova);
  };

  let bloco: ReactNode;
  if (lista.kind === "error") {
    bloco = <Typography sx={{ textAlign: "center", my: 2 }}>{lista.error}</Typography>;
  } else if (lista.kind === "none" || lista.value === null) {
    bloco = (
      <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
        <CircularProgress />
      </Box>
    );
  } else {
    const categorias = categoriasDaLista(lista.value);
    bloco =
      categorias.length === 0 ? null : (
        <Box sx={{ my: "20px" }}>
          {categorias.map((categoria, i) => (
            <LinhaCategoria
              key={i}
              categoria={categoria}
              marcada={categoriaMarcada(selecao, categoria)}
              alternar={() => alternar(categoria)}
            />
          ))}
          <Box sx={{ mt: "20px" }}>
            <ButtonPadrao
              label="FINALIZAR"
              icon={<Save />}
              backgroundColor="#343442"
              onPressed={() => close()}
            />
          </Box>
        </Box>
      );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100vh", bgcolor: "#FFFFFF" }}>
      <TitleBar title={TITULO_CATEGORIAS} centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", px: "15px" }}>
        <Box sx={{ height: 15 }} />
        <Typography sx={{ textAlign: "justify" }}>Selecione uma ou mais categorias abaixo:</Typography>
        {bloco}
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
}

/** Opens the categories page over the current one; answers when it closes. */
export async function abrirCategoriasCNH(navigator: Navigator, props: CategoriasCNHProps): Promise<void> {
  await navigator.push(() => <CategoriasCNH {...props} />);
}

export interface CartaoCategoriasCnhProps {
  /** The chosen categories; an error shows its text instead of the card. */
  selecao: Stream<readonly EntradaCategoriaCnh[] | null>;
  /** A tap on the card: opens the categories page. */
  onAbrir: () => void;
}

/** A step's card of the chosen categories: their names, or the question while none is chosen. */
export function CartaoCategoriasCnh({ selecao, onAbrir }: CartaoCategoriasCnhProps) {
  const atual = useSnapshot(selecao);
  if (atual.kind === "error") return <Typography sx={{ textAlign: "center" }}>{atual.error}</Typography>;
  const texto = atual.kind === "value" ? textoCategoriasCnh(atual.value) : "";
  return (
    <ButtonBase
      onClick={onAbrir}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#FFFFFF",
        borderRadius: "10px",
        p: 1,
      }}
    >
      <Typography sx={{ fontSize: 12, mb: "4px" }}>{TITULO_CATEGORIAS}</Typography>
      <Box
        sx={{
          minHeight: 50,
          border: "1px solid #000000",
          borderRadius: "4px",
          display: "flex",
          alignItems: "center",
          px: 1.5,
        }}
      >
        <Typography>{texto === "" ? PERGUNTA_CATEGORIAS : texto}</Typography>
      </Box>
    </ButtonBase>
  );
}
