export { ComboPersonalizado, type ComboPersonalizadoProps } from "./combo-personalizado";
export {
  ComboPersonalizadoCustodiaSaida,
  comboVazio,
  type ComboPersonalizadoCustodiaSaidaProps,
} from "./combo-personalizado-custodia-saida";
export { optionText, selectedIndex, type ComboOption } from "./combo-selection";
export { ComboErrorBox } from "./combo-error-box";
