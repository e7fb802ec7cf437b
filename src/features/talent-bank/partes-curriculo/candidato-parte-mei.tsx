import { Box, Typography } from "@mui/material";
import Person from "@mui/icons-material/Person";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_MEI = "Microempreendedor Individual";
export const PERGUNTA_MEI = "Possui MEI? (opcional)";
export const PERGUNTA_PIX = "Possui PIX com a chave igual ao seu CNPJ ? (obrigatório)";
export const PIX_OBRIGATORIO = "O PIX com chave de seu CNPJ de MEI\né obrigatório para avançar";

/** "Ótimo!" for a PIX with the CNPJ as key; otherwise why it is needed. */
function ResultadoPix({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const pix = useSnapshot(bloc.outTemPixController);
  if (pix.kind === "value" && pix.value === true)
    return (
      <Typography sx={{ fontWeight: "bold", color: "#0FB429", letterSpacing: 4, textAlign: "center" }}>
        Ótimo!
      </Typography>
    );
  return (
    <Typography sx={{ fontWeight: "bold", color: "#DB3535", textAlign: "center", whiteSpace: "pre-line" }}>
      {pix.kind === "error" ? pix.error : PIX_OBRIGATORIO}
    </Typography>
  );
}

/** The PIX question, once the number passes its rule. */
function BlocoPix({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const valido = useSnapshot(bloc.outSubmitValidMei);
  if (valido.kind !== "value" || valido.value === false) return null;
  return (
    <>
      <CurriculoQuestionBoolField
        label={PERGUNTA_PIX}
        streamOut={bloc.outTemPixController}
        fnChange={bloc.changeTemPixController}
        fnResposta={() => undefined}
      />
      <Box sx={{ height: 10 }} />
      <ResultadoPix bloc={bloc} />
    </>
  );
}

function BlocoMei({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  return (
    <Box>
      <InputField
        icon={<Person />}
        hint="Digite o seu MEI/CNPJ"
        label="MEI/CNPJ"
        msgErro="Digite o seu CNPJ de MEI"
        keyboardType="numeric"
        textFilter
        sentenceCase
        streamAlvo={bloc.outMeiController}
        onChangedAlvo={bloc.changeMeiController}
      />
      <Box sx={{ height: 15 }} />
      <BlocoPix bloc={bloc} />
      {/* Follows the number alone: shown while it is missing or fails its rule. */}
      <AvisoValidade stream={bloc.outMeiController} />
    </Box>
  );
}

/**
 * The MEI step: an optional "Possui MEI?"; with yes, the MEI/CNPJ number
 * and, once it is valid, whether a PIX key equal to it exists. A "Não" keeps
 * the number until the next save empties it.
 */
export function CandidatoParteMei(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  const temMei = useSnapshot(bloc.outTemMeiController);
  return (
    <CorpoParte titulo={TITULO_MEI}>
      <Box sx={{ height: 50 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_MEI}
        streamOut={bloc.outTemMeiController}
        fnChange={bloc.changeTemMeiController}
        fnResposta={() => undefined}
      />
      <Box sx={{ height: 10 }} />
      {temMei.kind === "value" && temMei.value === true && <BlocoMei bloc={bloc} />}
      <Box sx={{ height: 15 }} />
    </CorpoParte>
  );
}

export const definicaoCandidatoParteMei: DefinicaoParte = {
  parte: "mei",
  titulo: TITULO_MEI,
  Tela: CandidatoParteMei,
  quadro: { validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidMei() },
};
