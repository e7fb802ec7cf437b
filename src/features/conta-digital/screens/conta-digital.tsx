/*
 * Draws the account screen from one ContaDigitalBloc, created for the visit and handed down to the
 * header and the statement. Mounting the content asks the bloc for the accounts, while the
 * statement is read as snapshots of outRemessas. A snapshot leads to one of four drawings: an
 * error text, an empty card marked as coming soon, a spinner, or the full statement. The wording
 * of the title and of the spinner follows the account type, worked out from the signed-in user's
 * colaborador.
 */
import { useEffect, useMemo } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import { authBloc } from "@/features/auth";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { appBar } from "../components/app-bar";
import { CartaoBonus } from "../components/cartao-bonus";
import { ContagemRemessas } from "../components/contagem-remessas";
import { lastRemessas } from "../components/exib-list";
import { TitleText } from "../components/title-text";
import { ContaDigitalBloc } from "../conta-digital-bloc";
import { tipoDeConta } from "../conta-do-usuario";
import { contagemDeRemessas, totalDoExtrato } from "../extrato";
import { tituloDaConta, type TipoDeConta } from "../periodo";

export const EM_BREVE = "Em breve";

/**
 * A type other than "bonus" gets the remuneration wording.
 */
const calculando = (tipo: TipoDeConta) => (tipo === "bonus" ? "Calculando Bônus" : "Calculando Remuneração");

function Extrato({ bloc }: { bloc: ContaDigitalBloc }) {
  const snapshot = useSnapshot(bloc.outRemessas);
  const user = authBloc().user;
  const colaborador = user?.colaborador ?? null;
  const nome = user?.nome ?? "";
  const tipo = tipoDeConta(colaborador);
  const titulo = <TitleText text={tituloDaConta(tipo)} size={18} />;
  // Null covers both a snapshot still without a value and an error; the error is returned on
  // first, so further down null means waiting.
  const extrato = snapshot.kind === "value" ? snapshot.value : null;
  // Summed once per record, not at each drawing of the screen under the pages over it.
  const resumo = useMemo(
    () =>
      extrato === null
        ? null
        : { total: totalDoExtrato(extrato.result), count: contagemDeRemessas(extrato.result) },
    [extrato],
  );

  // The early returns come after the hooks above, because React needs the same hooks in the same
  // order at each render.
  if (snapshot.kind === "error") {
    // EM_BREVE arrives as an error but is drawn as a state of its own: the title stays, over a
    // card with no entries, total 0 and no controller. Another error text replaces title and card.
    if (snapshot.error !== EM_BREVE) {
      return (
        <Typography sx={{ fontSize: 20, textAlign: "center", whiteSpace: "pre-line" }}>
          {snapshot.error}
        </Typography>
      );
    }
    return (
      <Box>
        {titulo}
        <Box sx={{ height: 10 }} />
        <CartaoBonus
          entries={[]}
          total={0}
          colaborador={null}
          nome={nome}
          controller={null}
          dtIni={null}
          dtFim={null}
        />
        <Typography sx={{ mt: "20px", fontSize: 20, fontWeight: 900, textAlign: "center" }}>
          Em breve...
        </Typography>
      </Box>
    );
  }
  // resumo is null exactly when extrato is; testing both narrows both types for the code below.
  if (extrato === null || resumo === null) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: "25px", gap: "25px" }}>
        <CircularProgress />
        <Typography sx={{ fontSize: 20, fontWeight: 900 }}>{calculando(tipo)}</Typography>
      </Box>
    );
  }
  const { total, count } = resumo;
  return (
    <Box>
      {titulo}
      <Box sx={{ height: 10 }} />
      {/* A new record brings a new card: a drag under way belongs to the period before. */}
      <CartaoBonus
        key={extrato.dt_ini + "|" + extrato.dt_fim}
        entries={extrato.result}
        total={total}
        colaborador={colaborador}
        nome={nome}
        controller={bloc}
        dtIni={extrato.dt_ini}
        dtFim={extrato.dt_fim}
      />
      <ContagemRemessas count={count} dtIni={extrato.dt_ini} dtFim={extrato.dt_fim} />
      <Box sx={{ height: 20 }} />
      {extrato.result.length > 0 ? (
        <>
          <TitleText text="Últimas entregas" size={18} />
          {lastRemessas(extrato.result)}
        </>
      ) : null}
    </Box>
  );
}

function Conteudo({ bloc }: { bloc: ContaDigitalBloc }) {
  // Asked for after the first drawing, and again if another bloc comes in. The result is not
  // awaited here; it is read through the bloc's streams.
  useEffect(() => {
    void bloc.getContas();
  }, [bloc]);
  return (
    <Box sx={{ height: "100%", overflowY: "auto", px: "20px", bgcolor: "background.default" }}>
      <Box sx={{ height: 10 }} />
      {appBar({ buscarRemessas: false, searchData: true, contaDigitalBloc: bloc })}
      <Box sx={{ height: 10 }} />
      <Extrato bloc={bloc} />
    </Box>
  );
}

/** The digital account: the period's statement, its card and latest deliveries; one controller per visit. */
export function ContaDigital() {
  const bloc = useDisposable(() => new ContaDigitalBloc());
  // The effect in Conteudo calls the bloc at once, so nothing is mounted while there is none.
  return bloc === null ? null : <Conteudo bloc={bloc} />;
}
