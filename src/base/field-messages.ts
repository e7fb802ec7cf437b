/** The message of a scanned or typed field left empty, the same on every screen that reads one. */
export const CAMPO_VAZIO = "O Campo não pode ser vazio.";
