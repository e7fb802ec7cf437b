/** How an inventory's status reads: the texts "0", "1" and "3"; anything else is finished. */
export type StatusInventario = "Pendente" | "Em Andamento" | "Ajustar" | "Concluído";

export function statusLabel(status: unknown): StatusInventario {
  if (status === "0") return "Pendente";
  if (status === "1") return "Em Andamento";
  if (status === "3") return "Ajustar";
  return "Concluído";
}

const CORES: Record<StatusInventario, string> = {
  Pendente: "#FFFFFF",
  "Em Andamento": "#FFFFFF",
  Ajustar: "#EF9A9A",
  Concluído: "#C8E6C9",
};

/** The colour of an inventory's cards. */
export const statusColour = (status: unknown): string => CORES[statusLabel(status)];

/** Pending or running: the only statuses in which an inventory may be counted. */
export const emContagem = (label: StatusInventario): boolean =>
  label === "Pendente" || label === "Em Andamento";
