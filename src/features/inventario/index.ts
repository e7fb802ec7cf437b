// Warehouse inventory's door: the two route screens.
export const loadInventarioItemScreen = () => import("./screens/inventario-item");
export const loadInventarioItemEnderecoScreen = () => import("./screens/inventario-item-endereco");
// The scanned-number reduction, shared with the packing capture.
export { reduzirNumeroSerie, QR_INCOMPLETO } from "./inventario-validator";
