/*
 * Draws the statement page from one controller, which begins loading when it is made. The heading
 * and the body subscribe separately: the heading follows `outMesVigente`, the body follows the
 * state and `outBeneficios`. The body picks its view in a fixed order: loading, failure text,
 * cards, and last the message for a month not processed.
 */
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { cabecalho, entradas, temExtrato } from "../beneficios-texts";
import { DedIzBeneficiosBloc, DedIzBeneficiosState } from "../ded-iz-beneficios-bloc";
import { DescontosExtras } from "./descontos-extras";

function Cabecalho({ bloc }: { bloc: DedIzBeneficiosBloc }) {
  const statement = useSnapshot(bloc.outMesVigente);
  // A snapshot without a value counts as no heading, so nothing is drawn here during the first
  // load or after a failure. `cabecalho` may also return null for a value it cannot head, such as
  // `{}`.
  const partes = statement.kind === "value" ? cabecalho(statement.value) : null;
  if (partes === null) return null;
  return (
    <Typography component="p" data-testid="beneficios-cabecalho" sx={{ textAlign: "center", p: "10px 5px" }}>
      <Box component="span" sx={{ fontSize: 15 }}>
        Benefícios{" "}
      </Box>
      <Box component="span" sx={{ fontSize: 17, fontWeight: "bold" }}>
        {partes.situacao}
      </Box>
      <Box component="span" sx={{ fontSize: 15 }}>
        {partes.mes}
      </Box>
    </Typography>
  );
}

function Conteudo({ bloc }: { bloc: DedIzBeneficiosBloc }) {
  const state = useSnapshot(bloc.outStateLista);
  const statement = useSnapshot(bloc.outBeneficios);
  // A state not published yet is treated as loading. This check must come first: the controller
  // publishes the statement before it leaves LOADING, so the lines below can rely on a settled
  // statement.
  if (state.kind !== "value" || state.value === DedIzBeneficiosState.LOADING) {
    return <Loading text="Carregando Benefícios." />;
  }
  if (statement.kind === "error")
    return <Typography sx={{ textAlign: "center", p: "10px" }}>{statement.error}</Typography>;
  // A null or empty statement fails `temExtrato` and falls through to the message at the end.
  if (statement.kind === "value" && temExtrato(statement.value)) {
    const s = statement.value;
    return (
      <DescontosExtras
        beneficios={entradas(s)}
        mesVigente={s["mesVigente"]}
        dataInicial={s["dataInicial"]}
        dataFinal={s["dataFinal"]}
      />
    );
  }
  return (
    <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center", p: "10px" }}>
      Benefício pro mês vigente ainda não foi processado.
    </Typography>
  );
}

/** The employee's benefits of the current month; one controller per visit. */
export function Beneficios() {
  const { close } = useRoute();
  // May be null while there is no controller; the title bar is drawn even then, so the way back is
  // there from the start.
  const bloc = useDisposable(() => new DedIzBeneficiosBloc());
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Meus Benefícios" centred onBack={() => close()} />
      {bloc === null ? null : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Cabecalho bloc={bloc} />
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Conteudo bloc={bloc} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
