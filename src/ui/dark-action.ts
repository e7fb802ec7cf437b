/** The yellow contained button's colours, kept under the pointer. */
export const yellowColours = {
  bgcolor: "#FAE800",
  color: "#0A0A0C",
  "&:hover": { bgcolor: "#FAE800" },
} as const;

/** The black contained button's colours, kept under the pointer. */
export const darkColours = {
  bgcolor: "#0A0A0C",
  color: "#FFFFFF",
  "&:hover": { bgcolor: "#0A0A0C" },
} as const;

/** A black action button with a bold white label that does not wrap; it stays black under the pointer. */
export const darkActionSx = {
  height: 30,
  ...darkColours,
  fontWeight: "bold",
  fontSize: 17,
  whiteSpace: "nowrap",
} as const;
