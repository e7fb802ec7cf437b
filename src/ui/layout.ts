/** A layer over its whole positioned parent, with its content centred. */
export const fillCentred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
