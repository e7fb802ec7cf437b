/*
 * Connects the inventory controller to the navigator, so that the controller can ask questions and
 * open pages without knowing any components. One function builds the plain dialogs, and the other
 * adds the counting pages, the quantity dialog and the return to the list. The pages opened here
 * receive the same context object again, so messages and navigation started from them take the
 * same route.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute, type Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import type { InventarioBloc, InventarioContext, InventarioDialogs } from "../inventario-bloc";
import { EnderecosAInventariar, EnderecosInventariados, InformarQtdeInventario } from "./contagem";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;
/**
 * The hover colour repeats the base colour; otherwise the theme's own hover shade would replace it
 * under the pointer.
 */
const cor = (bg: string) => ({ ...plain, color: "#FFFFFF", bgcolor: bg, "&:hover": { bgcolor: bg } });

/**
 * The value given to close becomes the result of the showDialog call that opened the question.
 * `cores` only switches the look, to a green yes and a red no.
 */
function Pergunta({ titulo, texto, cores }: { titulo: string; texto: string; cores: boolean }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{titulo}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={cores ? cor("#4CAF50") : { ...plain, fontSize: 17 }} onClick={() => close(true)}>
          Sim
        </Button>
        <Button sx={cores ? cor("#F44336") : { ...plain, fontSize: 17 }} onClick={() => close(false)}>
          Não
        </Button>
      </DialogActions>
    </>
  );
}

/** The inventory dialogs on a navigator: neither a tap outside nor back closes them. */
export function inventarioDialogs(navigator: Navigator): InventarioDialogs {
  return {
    showMessage: (title, text) => showModalMessage(navigator, title, text),
    // Comparing with true turns any other outcome into a no, including a dialog that ends without
    // a value.
    ask: async (title, text, options) =>
      (await navigator.showDialog<boolean>(
        () => <Pergunta titulo={title} texto={text} cores={options?.cores === true} />,
        { barrierDismissible: false },
      )) === true,
  };
}

/**
 * What the list of inventories hands to its controller: its dialogs, the pages
 * it opens, and the way back to it (the route `listaId`).
 */
export function inventarioContext(
  navigator: Navigator,
  bloc: InventarioBloc,
  listaId: number,
): InventarioContext {
  // The functions below mention `context` itself. That works because they run only after the
  // assignment, so none of them may be called while this object is still being built.
  const context: InventarioContext = {
    ...inventarioDialogs(navigator),
    abrirEnderecosAInventariar: (inventario: JsonMap) =>
      void navigator.push(() => (
        <EnderecosAInventariar bloc={bloc} context={context} inventario={inventario} />
      )),
    abrirEnderecosInventariados: (entradas) =>
      void navigator.push(() => <EnderecosInventariados bloc={bloc} context={context} entradas={entradas} />),
    // The wait ends when the dialog closes, not when the quantity is saved, because the dialog
    // closes itself before it starts the save.
    abrirQuantidade: async (entrada, codigo) => {
      await navigator.showDialog(() => (
        <InformarQtdeInventario bloc={bloc} context={context} entrada={entrada} codigo={codigo} />
      ));
    },
    // Pops by route id, so it reaches the list however many pages are stacked above it.
    voltarParaLista: () => navigator.popUntil((entry) => entry.id === listaId),
  };
  return context;
}
