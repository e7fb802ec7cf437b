// Parcel custody's door: the label reduction other scanning flows share, and the route screens.
export {
  ETIQUETA_INCOMPLETA,
  REMESSA_OBRIGATORIA,
  formasDaEtiqueta,
  reduzirEtiqueta,
  type Reducao,
} from "./custodia-validator";
export const loadEntradaCustodiaScreen = () => import("./screens/entrada/entrada-custodia");
export const loadListaCustodiaScreen = () => import("./screens/lista/lista-custodia");
export const loadSaidaCustodiaScreen = () => import("./screens/saida/saida-custodia");
