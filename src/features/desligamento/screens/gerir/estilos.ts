import { zuvoColors } from "@/ui/theme";

/** The bold justified paragraphs of the sign-off pages. */
export const paragrafo = {
  fontWeight: "bold",
  fontSize: 16,
  textAlign: "justify",
  whiteSpace: "pre-line",
} as const;

/** The full-width 50-high bars of the sign-off pages. */
export const barra = {
  width: 1,
  height: 50,
  borderRadius: 0,
  fontWeight: "bold",
  fontSize: 16,
  color: "#FFFFFF",
  bgcolor: zuvoColors.darkCard,
  "&:hover": { bgcolor: zuvoColors.darkCard },
  "&.Mui-disabled": { color: "#FFFFFF", bgcolor: zuvoColors.darkCard, opacity: 0.6 },
} as const;

/** The dark card of a list entry, its lines centred in white. */
export const cartao = {
  bgcolor: zuvoColors.darkCard,
  color: "#FFFFFF",
  borderRadius: "10px",
  textAlign: "center",
  p: "10px",
  m: "8px",
} as const;

/** A page's scrolling column under its title bar. */
export const coluna = { flex: 1, minHeight: 0, overflowY: "auto", p: "10px" } as const;
