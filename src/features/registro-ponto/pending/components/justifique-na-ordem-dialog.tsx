import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

/** Absences are justified from the top of the list down; "OK" closes only this warning. */
export function JustifiqueNaOrdemDialog() {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Justifique na ordem!</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>
          É necessário justificar o ponto na ordem em que se encontra na tela.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  );
}
