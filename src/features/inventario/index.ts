// Warehouse inventory's door: the two route screens.
export const loadInventarioItemScreen = () => import("./screens/inventario-item");
export const loadInventarioItemEnderecoScreen = () => import("./screens/inventario-item-endereco");
