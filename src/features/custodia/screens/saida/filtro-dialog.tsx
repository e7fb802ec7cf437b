/*
 * Edits the exit list's filters in a dialog whose choices go straight into the controller as they
 * are made. Nothing is kept here but a counter that renews the date field. "Filtrar" therefore
 * only has to ask for the list again, and "Fechar" leaves without undoing the choices already
 * made. `filtroDialog` is the way in, since it clears the date before the dialog is built.
 */
import { useEffect, useState } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { ComboPersonalizadoCustodiaSaida } from "@/ui/combo";
import { DateField } from "@/ui/date-field";
import type { CustodiaSaidaBloc } from "../../custodia-saida-bloc";

/**
 * `textTransform: "none"` keeps the labels as written, where the theme's buttons would show
 * capitals by default.
 */
const bold17 = { fontSize: 17, fontWeight: "bold", textTransform: "none" } as const;

/** The filters of the exit list: five drop-downs and the date of the last occurrence. */
function FiltroDialog({ bloc }: { bloc: CustodiaSaidaBloc }) {
  // Closes this dialog's own route; both "Fechar" and "Filtrar" use it.
  const { close } = useRoute();
  // "Limpar" empties the date field too: a new field.
  const [limpezas, setLimpezas] = useState(0);
  // Lists that failed are asked for again at every opening.
  useEffect(() => bloc.recarregarCombosComFalha(), [bloc]);
  // The drop-downs read their list, chosen item and loading flag from the controller's streams, so
  // a change made by the controller shows without any state here. The date field gets no value
  // from the controller, only a callback, which is why it has to be renewed by its `key`.
  return (
    <>
      <DialogTitle sx={bold17}>Filtros</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "15px", pt: 1 }}>
          <ComboPersonalizadoCustodiaSaida
            fnDadosChanged={(r) => void bloc.changeComboCourier(r)}
            nomeCampo="Courier"
            streamDadosOut={bloc.outListaComboCourier}
            streamItemOut={bloc.outComboCourier}
            streamLoading={bloc.outComboCourierLoading}
            txtHint="Courier"
            msgErro="Selecione uma Courier"
          />
          <ComboPersonalizadoCustodiaSaida
            fnDadosChanged={(r) => void bloc.changeComboCustodia(r)}
            nomeCampo="Custódia"
            streamDadosOut={bloc.outListaComboCustodia}
            streamItemOut={bloc.outComboCustodia}
            streamLoading={bloc.outComboCustodiaLoading}
            txtHint="Custódia"
            msgErro="Selecione uma Custódia"
            tipoAlvo="custodia"
            startActivated={false}
          />
          <ComboPersonalizadoCustodiaSaida
            fnDadosChanged={(r) => void bloc.changeComboGaveta(r)}
            nomeCampo="Gaveta"
            streamDadosOut={bloc.outListaComboGaveta}
            streamItemOut={bloc.outComboGaveta}
            streamLoading={bloc.outComboGavetaLoading}
            txtHint="Gaveta"
            msgErro="Selecione uma Gaveta"
            tipoAlvo="numero_gaveta"
            startActivated={false}
          />
          <ComboPersonalizadoCustodiaSaida
            fnDadosChanged={bloc.changeComboCustodiaBox}
            nomeCampo="Box"
            streamDadosOut={bloc.outListaComboCustodiaBox}
            streamItemOut={bloc.outComboCustodiaBox}
            streamLoading={bloc.outComboCustodiaBoxLoading}
            txtHint="Box"
            msgErro="Selecione um Box"
            tipoAlvo="numero_box"
            startActivated={false}
          />
          <ComboPersonalizadoCustodiaSaida
            fnDadosChanged={bloc.changeComboServico}
            nomeCampo="Serviço"
            streamDadosOut={bloc.outListaComboServico}
            streamItemOut={bloc.outComboServico}
            streamLoading={bloc.outComboServicoLoading}
            txtHint="Serviço"
            msgErro="Selecione um Serviço"
            startActivated={false}
          />
          <DateField
            key={limpezas}
            labelText="Data última ocorrência"
            hintText="Data última ocorrência"
            dateFormat="dd/MM/yyyy"
            onChanged={bloc.changeDtUltima}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          disableElevation
          sx={{ ...bold17, color: "#757575", bgcolor: "#EEEEEE", "&:hover": { bgcolor: "#E0E0E0" } }}
          onClick={() => {
            // Resets the filters in the controller; the drop-downs follow through their streams
            // and the dialog stays open.
            bloc.limparFiltros();
            // A new key makes React drop the old date field and mount an empty one: the first
            // press moves it from 0 to 1. The functional form counts correctly even when presses
            // are batched.
            setLimpezas((n) => n + 1);
          }}
        >
          Limpar
        </Button>
        <Button sx={bold17} onClick={() => close()}>
          Fechar
        </Button>
        <Button
          variant="contained"
          color="secondary"
          sx={bold17}
          onClick={() => {
            // The reload reads the filters from the controller and is not awaited, so the dialog
            // closes at once while the list loads.
            void bloc.listaDeSaida();
            close();
          }}
        >
          Filtrar
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the filters; every opening starts without a date, the other filters as they stand. */
export function filtroDialog(navigator: Navigator, bloc: CustodiaSaidaBloc): Promise<unknown> {
  // The date field mounts empty, so the controller's date has to be emptied with it. Otherwise a
  // date from an earlier opening would still filter the list without being shown.
  bloc.changeDtUltima(null);
  // The returned promise is the navigator's own, for callers that want to wait on the dialog.
  return navigator.showDialog(() => <FiltroDialog bloc={bloc} />);
}
