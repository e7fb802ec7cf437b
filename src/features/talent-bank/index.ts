export { ButtonPadrao, type ButtonPadraoProps } from "./components/button-padrao";
export { StringExtension, prepos } from "./string-extension";
export {
  CandidatoFieldLeftRight,
  textoDoCampo,
  type CandidatoFieldLeftRightProps,
} from "./components/candidato-field-left-right";
