// The couriers' invoices: their earnings statements and the invoice attached to each.
export { NotaFiscalBloc, NotaFiscalState, INCLUSAO_REALIZADA } from "./nota-fiscal-bloc";
export { NotaFiscalRepository } from "./nota-fiscal-repository";
export const loadNotaFiscalScreen = () => import("./screens/nota-fiscal-screen");
