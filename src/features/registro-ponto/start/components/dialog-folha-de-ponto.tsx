import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

const TEXT =
  "A folha de ponto já está fechada, ao bater o ponto, acesse o aplicativo com as suas credências para realizar a assinatura do mesmo.";

/** The closed, unsigned timesheet warning; "CONTINUAR" closes it with true, the only way out of it. */
export function DialogFolhaDePonto() {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontSize: 17, fontWeight: "bold" }}>Folha de Ponto</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>{TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)} sx={{ fontSize: 17 }}>
          CONTINUAR
        </Button>
      </DialogActions>
    </>
  );
}
