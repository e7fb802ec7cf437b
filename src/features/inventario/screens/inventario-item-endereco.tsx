import { InventarioItemEnderecoBloc } from "../inventario-bloc";
import { InventarioRoute } from "./inventario-route";

const create = () => new InventarioItemEnderecoBloc();

/** The route "/wms/inventario-item-endereco": inventories of one address across its items. */
export function InventarioItemEndereco() {
  return <InventarioRoute create={create} />;
}
