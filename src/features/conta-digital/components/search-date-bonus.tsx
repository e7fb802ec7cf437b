import { Box, Button, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { DateFieldBonus, MONTH_PICKER_HINT } from "@/ui/date-field";
import { useKeyboardInset } from "@/ui/use-keyboard-inset";
import type { ContaDigitalBloc, ContaDigitalPort } from "../conta-digital-bloc";

export interface SearchDateBonusProps {
  bloc: ContaDigitalBloc;
  /** The statement screen's dialogs, where a broken rule is shown once the sheet has closed. */
  port: ContaDigitalPort;
}

/** The period filter: a month, or a first and a last day; "CALCULAR GANHOS" loads it and closes the sheet. */
export function SearchDateBonus({ bloc, port }: SearchDateBonusProps) {
  const { close } = useRoute();
  const inset = useKeyboardInset();
  return (
    <Box
      data-testid="filtro-bonus"
      sx={{
        minHeight: 35,
        maxHeight: "85vh",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        p: "20px",
        pb: `${20 + inset}px`,
      }}
    >
      <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>
        Selecione o período que deseja filtrar o seu bônus.
      </Typography>
      <DateFieldBonus
        label="Filtrar por mês e ano"
        hint={MONTH_PICKER_HINT}
        pattern="MM/yyyy"
        onChange={bloc.changeMes}
      />
      <DateFieldBonus
        label="Dia inicial"
        hint="Dia inicial"
        pattern="dd/MM/yyyy"
        onChange={bloc.changeDtInit}
      />
      <DateFieldBonus label="Dia final" hint="Dia final" pattern="dd/MM/yyyy" onChange={bloc.changeDtEnd} />
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          close();
          void bloc.filterGetBonus(port);
        }}
      >
        CALCULAR GANHOS
      </Button>
    </Box>
  );
}
