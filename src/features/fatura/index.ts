// The monthly bonus notice: the chain's check, its page and the mark as read.
export { FaturaBloc, FaturaState, type FaturaUi } from "./fatura-bloc";
export { FaturaRepository } from "./fatura-repository";
export { faturaStep } from "./fatura-step";
