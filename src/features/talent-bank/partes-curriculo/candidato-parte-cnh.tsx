import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import { log } from "@/base/log";
import { useRoute } from "@/navigator";
import { DateFieldText } from "@/ui/date-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { abrirCategoriasCNH, CartaoCategoriasCnh } from "../components/categorias-cnh";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { InputFieldConfirm } from "../components/input-field-confirm";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { limitesValidadeCnh, listaPorCarregar } from "../components/documentos-logica";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_CNH = "DOCUMENTO CNH";
export const PERGUNTA_CNH = "Possui CNH definitiva?";

/**
 * The chosen categories' card: their names, or the question while none is
 * chosen. Each new selection is copied to the field the section check reads
 * (cleared while there is none), so the check sees what the card shows.
 */
function CartaoCategorias({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const { navigator } = useRoute();
  const selecao = useSnapshot(bloc.outCategoriasCNH);
  useEffect(() => {
    const escolhidas = selecao.kind === "value" ? selecao.value : null;
    bloc.changeCategoriaCNHController(escolhidas !== null && escolhidas.length > 0 ? escolhidas : null);
  }, [selecao, bloc]);

  const abrir = () =>
    void abrirCategoriasCNH(navigator, {
      categoriasIniciais: bloc.getCategoriasCNH(),
      changeCategorias: bloc.changeCategoriasCNHController,
      outListCategorias: bloc.outListCategoriasCNH,
      carregarCategorias: bloc.getCategoriaCNH,
    }).catch(() => log("falha ao abrir as categorias"));
  return <CartaoCategoriasCnh selecao={bloc.outCategoriasCNH} onAbrir={abrir} />;
}

function BlocoCnh({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  // The date field's range, fixed for the visit.
  const [limites] = useState(() => limitesValidadeCnh(new Date()));
  const [validadeInicial] = useState(() => bloc.getDataVencCNHString());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <FotoParte
        descricao="Foto da sua CNH aberta (foto da CNH inteira)"
        fileName="cnh"
        stream={bloc.outAttachCnhController}
        onFoto={(path) => bloc.changeAttachCnhController(path)}
      />
      <InputFieldConfirm
        icon={<Badge />}
        dado="o número da sua CNH"
        keyboardType="numeric"
        streamPrimeiro={bloc.outNumeroCnhController}
        onChangedPrimeiro={bloc.changeNumeroCnhController}
        streamSegundo={bloc.outNumeroCnh2Controller}
        onChangedSegundo={bloc.changeNumeroCnh2Controller}
      />
      <ComboCurriculo
        fnDadosChanged={bloc.changeSlcEstadoCnhController}
        txtHint="Selecione o estado (UF) de emissão"
        msgErro="Por favor, selecione o estado (UF) de emissão"
        streamDadosOut={bloc.outListEstadoController}
        streamItemOut={bloc.outSlcEstadoCnhController}
      />
      <DateFieldText
        firstValue={validadeInicial}
        labelAbove="Insira a Data de Validade da sua CNH"
        hint="Clique aqui para inserir"
        stream={bloc.outDataValidadeCnhController}
        onChanged={(mudanca) => bloc.changeDataValidadeCnhController(mudanca)}
        keyboardType="numeric"
        startDate={limites.inicio}
        finalDate={limites.fim}
      />
      <Box sx={{ height: 5 }} />
      <CartaoCategorias bloc={bloc} />
      <AvisoValidade stream={bloc.outSubmitValidCnh} />
    </Box>
  );
}

/**
 * The licence step: "Possui CNH definitiva?" and, while the answer is yes,
 * the licence's photo, number typed twice, issuing state, expiry date and
 * categories. Every answer goes to the controller, where the wizard's chain
 * reads it; "Não" hides the values and keeps them.
 */
export function CandidatoParteCnh(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  const temCnh = useSnapshot(bloc.outTemCnhController);
  // The issuing states, once per visit, unless a list is already held.
  useEffect(() => {
    if (listaPorCarregar(bloc.outListEstadoController)) bloc.getListaEstado().catch(() => undefined);
  }, [bloc]);
  return (
    <CorpoParte titulo={TITULO_CNH} topoAoAbrir>
      <Box sx={{ height: 50 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_CNH}
        streamOut={bloc.outTemCnhController}
        fnChange={bloc.changeTemCnhController}
        fnResposta={() => undefined}
      />
      <Box sx={{ height: 10 }} />
      {temCnh.kind === "value" && temCnh.value === true && <BlocoCnh bloc={bloc} />}
      <Box sx={{ height: 15 }} />
    </CorpoParte>
  );
}

export const definicaoCandidatoParteCnh: DefinicaoParte = {
  parte: "cnh",
  titulo: TITULO_CNH,
  Tela: CandidatoParteCnh,
  quadro: { validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidCnh() },
};
