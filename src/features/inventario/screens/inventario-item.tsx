import { InventarioItemBloc } from "../inventario-bloc";
import { InventarioRoute } from "./inventario-route";

const create = () => new InventarioItemBloc();

/** The route "/wms/inventario-item": inventories of one item across its addresses. */
export function InventarioItem() {
  return <InventarioRoute create={create} />;
}
