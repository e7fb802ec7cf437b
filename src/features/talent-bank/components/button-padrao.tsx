// The standard button is shared with the first-selection screen, which must not bring this feature along.
export { ButtonPadrao, labelFit, type ButtonPadraoProps } from "@/ui/button-padrao";
