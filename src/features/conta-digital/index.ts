// The digital account: the courier's statement per delivery, as a bonus (employees) or a remuneration.
export { ContaDigitalBloc, type ContaDigitalPort } from "./conta-digital-bloc";
export { ContaRepository } from "./conta-repository";
export const loadContaDigitalScreen = () => import("./screens/conta-digital");
