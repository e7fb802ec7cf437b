// Packing's door: the rules the warehouse controllers share, and the route screen.
export {
  PackingValidator,
  QTDE_MAIOR_QUE_ZERO,
  QTDE_NAO_NUMERICA,
  QTDE_OBRIGATORIA,
} from "./packing-validator";
export type { Escolha } from "./packing-validator";
export const loadPackingScreen = () => import("./screens/packing");
