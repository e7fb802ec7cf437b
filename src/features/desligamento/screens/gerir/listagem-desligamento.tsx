import { Box, Button, Divider, Typography } from "@mui/material";
import { isJsonMap } from "@/base/json";
import { wholeDateText } from "@/base/whole-date";
import type { Navigator } from "@/navigator";
import type { DesligamentoBloc } from "../../desligamento-bloc";
import type { ModoDesligamento } from "../../desligamento-ports";
import type { DesligamentoRegistro } from "../../desligamento-registro";
import { CadastroDadosDesligamento } from "./cadastro-dados-desligamento";
import { mostrarErro } from "./erro-dialog";
import { cartao } from "./estilos";
import { shownText } from "@/base/text-form";
import { RecordList } from "@/ui/record-list";

/** A text of the record under `path` (maps by key), or "-" when it is missing. */
function texto(registro: unknown, ...path: string[]): string {
  let at: unknown = registro;
  for (const key of path) at = isJsonMap(at) ? at[key] : undefined;
  return shownText(at, "-");
}

/** The planned day as written, whatever the phone's zone; "-" when it is no date. */
export const dataPrevista = (registro: DesligamentoRegistro): string =>
  wholeDateText(registro["data_prevista_desligamento"], "dd/MM/yyyy") ?? "-";

const BOTOES: ReadonlyArray<{ label: string; cor: string; modo: ModoDesligamento }> = [
  { label: "ASSINAR DOCUMENTO", cor: "#0D2A5C", modo: { negouAssinar: false, naoCompareceu: false } },
  { label: "SE RECUSA A ASSINAR", cor: "#7A0E0E", modo: { negouAssinar: true, naoCompareceu: false } },
  { label: "NÃO COMPARECEU", cor: "#7A0E0E", modo: { negouAssinar: false, naoCompareceu: true } },
];

export interface ListagemDesligamentoProps {
  lista: readonly DesligamentoRegistro[];
  /** The list screen's navigator: the pages of a dismissal open on it, above a search page too. */
  navigator: Navigator;
  bloc: DesligamentoBloc;
}

/**
 * Opens one dismissal in a mode: its loan items load (a failure there is not
 * reported), then its contact-data page opens on a flow of its own.
 */
async function abrir(
  navigator: Navigator,
  bloc: DesligamentoBloc,
  registro: DesligamentoRegistro,
  modo: ModoDesligamento,
): Promise<void> {
  try {
    await bloc.coletarDados(registro);
  } catch (e) {
    await mostrarErro(navigator, e);
    return;
  }
  const flow = bloc.fluxoDesligamento(navigator);
  void navigator.push(() => (
    <CadastroDadosDesligamento registro={registro} flow={flow} bloc={bloc} {...modo} />
  ));
}

// An entry's height before it is measured: the card, the three buttons and the divider.
const ESTIMATED_ENTRY_PX = 380;

/** The dismissals in the server's order: a card each, and the three ways of closing it; built as they scroll in. */
export function ListagemDesligamento({ lista, navigator, bloc }: ListagemDesligamentoProps) {
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-desligamentos"
      entry={(registro) => (
        <Box data-testid="desligamento">
          <Box sx={cartao}>
            <Typography sx={{ fontWeight: "bold", fontSize: 20 }}>
              {"Colaborador: " + texto(registro, "Colaborador", "nome_utilizado")}
            </Typography>
            <Divider sx={{ bgcolor: "#FFFFFF", my: "4px" }} />
            <Typography>{"Cargo: " + texto(registro, "Colaborador", "Cargo", "descricao")}</Typography>
            <Typography>{"Filial: " + texto(registro, "Colaborador", "Courier", "descricao")}</Typography>
            <Typography>
              {"Centro de Custo: " + texto(registro, "Colaborador", "CentroDeCusto", "descricao")}
            </Typography>
            <Divider sx={{ bgcolor: "#FFFFFF", my: "4px" }} />
            <Typography>
              {"Tipo de desligamento: " + texto(registro, "TipoDesligamento", "descricao")}
            </Typography>
            <Typography>{"Data Prevista do Desligamento: " + dataPrevista(registro)}</Typography>
          </Box>
          {BOTOES.map(({ label, cor, modo }) => (
            <Button
              key={label}
              fullWidth
              onClick={() => void abrir(navigator, bloc, registro, modo)}
              sx={{
                height: 50,
                borderRadius: 0,
                mb: "4px",
                color: "#FFFFFF",
                fontWeight: "bold",
                bgcolor: cor,
                "&:hover": { bgcolor: cor },
              }}
            >
              {label}
            </Button>
          ))}
          <Divider sx={{ bgcolor: "#E0E0E0", my: "8px" }} />
        </Box>
      )}
    />
  );
}
