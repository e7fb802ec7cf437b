/*
 * Turns the state of the vacancies list into a view: a spinner before the first result, the
 * error's text after a failure, a message or nothing for an empty list, and otherwise a bar per
 * sector over its tiles. It listens to the controller's stream but does not start the load, which
 * is left to whoever owns the controller. Taps are handled by the tiles, which receive the
 * controller, callback and navigator from here.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import SentimentSatisfiedAlt from "@mui/icons-material/SentimentSatisfiedAlt";
import type { Navigator } from "@/navigator";
import { NoticeText } from "@/ui/notice-text";
import { useSnapshot } from "@/ui/use-snapshot";
import { CandidatoExtraHeader } from "../../components/candidato-extra-header";
import { EmptyMenu } from "../../components/empty-menu";
import type { CandidatoVagasBloc } from "../candidato-vagas-bloc";
import type { FlagsDeStatus } from "../status-do-candidato";
import { CandidatoFieldVaga, type CandidatoFieldVagaProps } from "./candidato-field-vaga";

export const SEM_VAGAS_FILTRADAS = "Não foi possível encontrar vagas com os filtros aplicados.";
/**
 * The line break survives only because the paragraph that shows it is set to "pre-line".
 */
export const EM_BREVE = "Em breve teremos algumas vagas aqui nesta seção!\nFique atento!";

export interface CandidatoSecaoVagasProps {
  vagasBloc: CandidatoVagasBloc;
  status: FlagsDeStatus;
  /** Run on each tap of a vacancy (the page redraws itself). */
  onTap: () => void;
  acesso?: CandidatoFieldVagaProps["acesso"];
  navigator?: Navigator;
}

/** The open vacancies under their sectors' bars; a failed load says why there are none. */
export function CandidatoSecaoVagas({
  vagasBloc,
  status,
  onTap,
  acesso,
  navigator,
}: CandidatoSecaoVagasProps) {
  // Called before the early returns, since a hook has to run on each render in the same order.
  const setores = useSnapshot(vagasBloc.outItensSetoresVagas);
  // No result yet is a separate state from an empty list, so the empty-list texts cannot flash up
  // while the load is running.
  if (setores.kind === "none") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (setores.kind === "error") return <NoticeText text={setores.error} />;
  if (setores.value.length === 0) {
    // The filters come before the status: an approved candidate whose filters match nothing is
    // told so, and would see a blank section without them.
    if (vagasBloc.temVagasFiltradas()) return <EmptyMenu message={SEM_VAGAS_FILTRADAS} />;
    // Withdrawal is not tested, so a candidate who gave up falls through to the "coming soon"
    // text.
    if (status.selecionado || status.aprovado || status.reprovado) return null;
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 2 }}>
        <Typography sx={{ textAlign: "center", whiteSpace: "pre-line" }}>{EM_BREVE}</Typography>
        <SentimentSatisfiedAlt />
      </Box>
    );
  }
  return (
    <Box>
      {setores.value.map((setor, i) => (
        <Box key={`${setor.codigo ?? ""}-${i}`}>
          <CandidatoExtraHeader
            texto1=""
            texto2={setor.descricao ?? ""}
            texto3=""
            textColor="#FFFFFF"
            backgroundColor="#343442"
          />
          {setor.vagas.map((vaga, j) => (
            <CandidatoFieldVaga
              key={`${vaga.codigo ?? ""}-${j}`}
              vaga={vaga}
              vagasBloc={vagasBloc}
              extraOnPress={onTap}
              acesso={acesso}
              navigator={navigator}
            />
          ))}
          <Box sx={{ height: 10 }} />
        </Box>
      ))}
    </Box>
  );
}
