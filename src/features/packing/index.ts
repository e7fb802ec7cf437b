// Packing's door: the rules the warehouse controllers share.
export { PackingValidator } from "./packing-validator";
export type { Escolha } from "./packing-validator";
