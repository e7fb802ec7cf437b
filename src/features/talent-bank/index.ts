export { ButtonPadrao, type ButtonPadraoProps } from "./components/button-padrao";
export { StringExtension, prepos } from "./string-extension";
