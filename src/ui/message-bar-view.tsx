import { Snackbar, SnackbarContent } from "@mui/material";

/** The red bar itself; how long it stays is the message bar's own business. */
export function MessageBarView({ text }: { text: string }) {
  return (
    <Snackbar open anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <SnackbarContent
        role="alert"
        message={text}
        sx={{
          bgcolor: "#F44336",
          color: "#fff",
          width: "100%",
          justifyContent: "center",
          "& .MuiSnackbarContent-message": {
            width: "100%",
            textAlign: "center",
            fontWeight: "bold",
            fontSize: 16,
          },
        }}
      />
    </Snackbar>
  );
}
