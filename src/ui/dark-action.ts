/** A black action button with a bold white label that does not wrap; it stays black under the pointer. */
export const darkActionSx = {
  height: 30,
  bgcolor: "#0A0A0C",
  color: "#FFFFFF",
  fontWeight: "bold",
  fontSize: 17,
  whiteSpace: "nowrap",
  "&:hover": { bgcolor: "#0A0A0C" },
} as const;
