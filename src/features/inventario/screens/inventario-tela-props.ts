import type { JsonMap } from "@/base/json";
import type { InventarioBloc, InventarioContext, InventarioDialogs } from "../inventario-bloc";

/** What a screen about one inventory is opened with. */
export interface InventarioTelaProps {
  bloc: InventarioBloc;
  context: InventarioContext;
  inventario: JsonMap;
}

/** What a counting screen of one place is opened with: the place's entry and its inventory's `codigo`. */
export interface ContagemTelaProps {
  bloc: InventarioBloc;
  context: InventarioDialogs;
  entrada: JsonMap;
  codigo: unknown;
}
