/*
 * Opens the filters in two steps: a loading dialog straight away, then the filter dialog on top of
 * it after a fixed wait. Each filter is a combo wired to the controller's own streams, so choices
 * are held there and not in the dialog. Confirming starts a new list load, and either button
 * closes both dialogs together. The loading dialog's id links the steps, since it is used to check
 * that the dialog is still open and later to remove it.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import type { Navigator } from "@/navigator";
import { useRoute } from "@/navigator";
import { ComboPersonalizado } from "@/ui/combo";
import { useSnapshot } from "@/ui/use-snapshot";
import type { InventarioBloc } from "../inventario-bloc";
import { FILTRO_TEXTOS } from "./inventario-textos";

/** The filter dialog appears this long after "FILTRAR", whether or not the options arrived. */
export const FILTRO_ESPERA_MS = 1_000;

const plain = { textTransform: "none", fontSize: 17, fontWeight: 700 } as const;

function Carregando() {
  return (
    <DialogContent>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <CircularProgress thickness={4} size={28} />
        <Typography>Carregando...</Typography>
      </Box>
    </DialogContent>
  );
}

function Filtros({ bloc, fecharTudo }: { bloc: InventarioBloc; fecharTudo: () => void }) {
  // An error replaces all the combos with its message and a close button. No other kind is singled
  // out, so combos whose options are still on the way are drawn and fill from their own streams.
  const todos = useSnapshot(bloc.outAllCombosFiltros);
  if (todos.kind === "error")
    return (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>Poxa...</DialogTitle>
        <DialogContent>
          <Typography>{todos.error}</Typography>
        </DialogContent>
        <DialogActions>
          <Button sx={plain} onClick={fecharTudo}>
            Fechar
          </Button>
        </DialogActions>
      </>
    );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Filtros</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", pt: 1 }}>
          {bloc.filtros.map((f) => {
            // Looked up by the filter's name, so a filter added to the controller needs an entry
            // in FILTRO_TEXTOS too, or reading its hint here would throw.
            const t = FILTRO_TEXTOS[f.nome];
            return (
              <Box key={f.nome} sx={{ mb: "10px" }}>
                <ComboPersonalizado
                  fnDadosChanged={f.change}
                  streamDadosOut={f.opcoes.stream}
                  streamItemOut={f.marcado}
                  txtHint={t.hint}
                  msgErro={t.erro}
                  tipoAlvo={t.chave}
                  nomeCampo={t.caption}
                />
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={fecharTudo}>
          FECHAR
        </Button>
        <Button
          variant="contained"
          sx={{ ...plain, bgcolor: "#FAE800", color: "#0A0A0C" }}
          onClick={() => {
            // Started but not awaited, so the dialogs close at once and the result shows up on the
            // list page. The other button only closes: choices already sent through `change` are
            // not undone by it.
            void bloc.getList();
            fecharTudo();
          }}
        >
          FILTRAR
        </Button>
      </DialogActions>
    </>
  );
}

/** The filter dialog's own route: closing it closes the loading dialog below too. */
function FiltroRoute({ bloc, carregandoId }: { bloc: InventarioBloc; carregandoId: number | undefined }) {
  // Closing acts on this route, while the loading dialog beneath is another entry and has to be
  // removed by id. Without that second step it would stay on the screen, with no button of its own
  // to close it.
  const { close, navigator } = useRoute();
  const fecharTudo = () => {
    close();
    if (carregandoId !== undefined) navigator.remove(carregandoId);
  };
  return <Filtros bloc={bloc} fecharTudo={fecharTudo} />;
}

/**
 * The filters: a loading dialog at once, the filter dialog over it a second
 * later. The option lists whose failure was shown are asked for again now.
 * Neither dialog closes by a tap outside or by back.
 */
export async function buildSementoFiltros(navigator: Navigator, bloc: InventarioBloc): Promise<void> {
  // Started before the wait, so the option lists can load while the loading dialog is showing.
  void bloc.abrirFiltros();
  void navigator.showDialog(() => <Carregando />, { barrierDismissible: false });
  // Read right after the dialog is shown, while that dialog is the top entry. After the wait,
  // something else could be on top.
  const carregandoId = navigator.top?.id;
  await new Promise((resolve) => setTimeout(resolve, FILTRO_ESPERA_MS));
  // If the loading dialog has gone during the wait, for instance because the user was taken to
  // another page, the filters do not open over whatever is there now.
  if (carregandoId === undefined || !navigator.contains(carregandoId)) return;
  void navigator.showDialog(() => <FiltroRoute bloc={bloc} carregandoId={carregandoId} />, {
    barrierDismissible: false,
  });
}
