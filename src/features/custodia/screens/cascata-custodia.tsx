/*
 * Draws the place choice of the custody screens as a chain of drop-downs fed by streams. A level
 * appears when its stream gives a list, and a choice goes back through the matching change method.
 * No order is enforced here: a lower level stays hidden because its list stream holds no list yet,
 * so the controller decides when the next one opens.
 */
import { Box, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { ComboDropdown } from "@/ui/combo/combo-dropdown";
import { useSnapshot } from "@/ui/use-snapshot";

/** What the place drop-downs read and call of a custody controller. */
export interface CascataBloc {
  outComboDataCourier: Stream<JsonMap[] | null>;
  outComboCourier: Stream<JsonMap>;
  outComboDataCustodia: Stream<JsonMap[] | null>;
  outComboCustodia: Stream<JsonMap>;
  outComboDataGaveta: Stream<JsonMap[] | null>;
  outComboGaveta: Stream<JsonMap>;
  outComboDataBox: Stream<JsonMap[] | null>;
  outComboBox: Stream<JsonMap>;
  /**
   * The change methods are handed on below as bare functions, so an implementation must work
   * without being called on its object.
   */
  changeComboCourier(record: JsonMap): unknown;
  changeComboCustodia(record: JsonMap): unknown;
  changeComboGaveta(record: JsonMap): unknown;
  changeComboBox(record: JsonMap): unknown;
}

interface NivelProps {
  heading: string;
  hint: string;
  tipoAlvo: string;
  lista: Stream<JsonMap[] | null>;
  escolhido: Stream<JsonMap>;
  onChange: (record: JsonMap) => unknown;
}

/** One level: shown only while its list is there; the choice's required message under it. */
function Nivel({ heading, hint, tipoAlvo, lista, escolhido, onChange }: NivelProps) {
  // Both streams are read before the early return, since React needs the same hooks in the same
  // order at every render.
  const options = useSnapshot(lista);
  const chosen = useSnapshot(escolhido);
  // A missing, failed or null list hides the whole level, its required message included. An empty
  // list is still a list and shows the drop-down.
  if (options.kind !== "value" || options.value === null) return null;
  return (
    <Box sx={{ mb: 2 }}>
      <ComboDropdown
        options={options.value}
        streamItemOut={escolhido}
        fnDadosChanged={(r) => void onChange(r)}
        txtHint={hint}
        tipoAlvo={tipoAlvo}
        nomeCampo={heading}
      />
      {chosen.kind === "error" ? (
        <Typography variant="caption" color="error">
          {chosen.error}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Courier, custody, drawer and box, each under the one above. */
export function CascataCustodia({ bloc }: { bloc: CascataBloc }) {
  return (
    <>
      <Nivel
        heading="Selecione a Courier"
        hint="Courier"
        tipoAlvo="descricao"
        lista={bloc.outComboDataCourier}
        escolhido={bloc.outComboCourier}
        onChange={bloc.changeComboCourier}
      />
      <Nivel
        heading="Selecione a Custódia"
        hint="Custódia"
        tipoAlvo="custodia"
        lista={bloc.outComboDataCustodia}
        escolhido={bloc.outComboCustodia}
        onChange={bloc.changeComboCustodia}
      />
      <Nivel
        heading="Selecione a Gaveta"
        hint="Gaveta"
        tipoAlvo="numero_gaveta"
        lista={bloc.outComboDataGaveta}
        escolhido={bloc.outComboGaveta}
        onChange={bloc.changeComboGaveta}
      />
      <Nivel
        heading="Selecione a Box"
        hint="Box"
        tipoAlvo="numero_box"
        lista={bloc.outComboDataBox}
        escolhido={bloc.outComboBox}
        onChange={bloc.changeComboBox}
      />
    </>
  );
}
