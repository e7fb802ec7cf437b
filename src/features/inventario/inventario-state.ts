/** An inventory controller's state: LOADING while a list loads, a count is sent or an inventory is closed. */
export const InventarioItemState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type InventarioItemState = (typeof InventarioItemState)[keyof typeof InventarioItemState];

/** The by-address controller's state, with the same two values. */
export const InventarioItemEnderecoState = InventarioItemState;

export type InventarioItemEnderecoState = InventarioItemState;
