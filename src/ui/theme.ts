import { createTheme } from "@mui/material/styles";

/** The app's colours; the dark card colour and the yellow accent carry meaning on many screens. */
export const zuvoColors = {
  primary: "#22222C",
  accent: "#FFE100",
  background: "#F1F5FB",
  darkCard: "#343442",
} as const;

/** The material light scheme the widgets take their roles from. */
export const zuvoColorScheme = {
  primary: "#343442",
  primaryVariant: "#3700B3",
  secondary: "#03DAC6",
  secondaryVariant: "#018786",
  surface: "#FFFFFF",
  background: "#FFFFFF",
  error: "#B00020",
  onPrimary: "#FFFFFF",
  onSecondary: "#000000",
  onSurface: "#000000",
  onBackground: "#000000",
  onError: "#FFFFFF",
} as const;

// Roboto where the system has it (Android does), else the platform's own sans-serif:
// nothing is downloaded for the font.
const fontFamily = '"Roboto", system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: zuvoColors.primary, dark: zuvoColors.primary, contrastText: zuvoColorScheme.onPrimary },
    secondary: { main: zuvoColors.accent, contrastText: "#000000" },
    error: { main: zuvoColorScheme.error, contrastText: zuvoColorScheme.onError },
    background: { default: zuvoColors.background, paper: zuvoColorScheme.surface },
  },
  typography: {
    fontFamily,
    h1: { fontFamily, fontSize: 20, fontWeight: 700 },
    // Labels show exactly as written: the screens that want capitals write them so.
    button: { textTransform: "none" },
  },
  components: {
    MuiAppBar: { defaultProps: { color: "primary" } },
    MuiButton: { defaultProps: { color: "primary" } },
    MuiDialogActions: { styleOverrides: { root: { padding: 10 } } },
    MuiInputBase: {
      // A one-line hint longer than its field ends in an ellipsis, as on the phone, not cut mid-word.
      styleOverrides: { input: { caretColor: zuvoColors.primary, textOverflow: "ellipsis" } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          [`&:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline`]: {
            borderColor: zuvoColors.primary,
          },
        },
      },
    },
  },
});
