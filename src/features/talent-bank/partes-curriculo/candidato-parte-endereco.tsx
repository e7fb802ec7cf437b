/*
 * Draws the address step over one shared bloc, which carries a typed postal code from its field to
 * the address parts further down. Opening the step starts a lookup of the stored code, brings back
 * the values already held and loads the states, without holding up the first draw. The definition
 * at the end gives the frame the check that decides whether the step can be saved.
 */
import { useEffect, useState } from "react";
import { Stack } from "@mui/material";
import Place from "@mui/icons-material/Place";
import { semEsperar } from "@/core/requests/sem-esperar";
import { InputField } from "@/ui/input-field";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { AreaConsultaCep, CampoCep, LinhaEndereco } from "../components/endereco-consulta";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_ENDERECO = "ENDEREÇO";

/** The address: proof of residence, postal code with its lookup, number, complement and reference point. */
export function CandidatoParteEndereco(_props: PropsParte) {
  // Taken on the first draw and kept, so the effect below depends on a value that does not change
  // during the visit.
  const [bloc] = useState(candidatoCurriculoBloc);

  // Once per visit: the stored code's lookup (keeping what was corrected), the held values shown again
  // and the states for a manual choice.
  useEffect(() => {
    // manualChange false marks this as the stored code and not one just typed, so a street or
    // neighbourhood the candidate corrected is not overwritten. The lookup is not awaited: the
    // calls after it run at once, and a slow or failed service does not hold them back.
    semEsperar(bloc.changeCepController(bloc.getCEP(), { manualChange: false }), "Falha ao consultar o CEP");
    bloc.getNumeroResidencia();
    bloc.getComplemento();
    bloc.getPontoReferencia();
    // Loaded on opening even when the code is found, so the states are at hand if a later code is
    // unknown and the choice becomes manual.
    semEsperar(bloc.getListaEstado(), "Falha ao carregar os estados");
  }, [bloc]);

  // The code field and the address area are separate components that meet in the bloc: what a
  // lookup finds, or fails to find, decides whether the area below is read-only or open for
  // typing. Number, complement and reference point do not come from the lookup and are always
  // typed.
  return (
    <CorpoParte titulo={TITULO_ENDERECO}>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <FotoParte
          descricao="Foto de um comprovante de sua residência"
          fileName="comprovante_endereco"
          stream={bloc.outAttachEnderecoController}
          onFoto={(path) => bloc.changeAttachEnderecoController(path)}
        />
        <CampoCep
          bloc={bloc}
          textFilter={false}
          sentenceCase={false}
          falhaCep="Falha ao consultar o CEP digitado"
        />
        <LinhaEndereco bloc={bloc} />
        <InputField
          icon={<Place />}
          hint="Informe o número de sua residência"
          label="Número"
          msgErro="Informe Número"
          keyboardType="numeric"
          streamAlvo={bloc.outNumResidenciaController}
          onChangedAlvo={(v) => bloc.changeNumResidenciaController(v)}
          textFilter
        />
        <InputField
          icon={<Place />}
          hint="Informe o complemento de sua residência (bloco, apartamento, outros)"
          label="Complemento"
          msgErro="Informe o Complemento"
          streamAlvo={bloc.outComplementoResidenciaController}
          onChangedAlvo={(v) => bloc.changeComplementoResidenciaController(v)}
          textFilter
          titleCase
        />
        <InputField
          icon={<Place />}
          hint="Informe o ponto de referência sua residência"
          label="Ponto de Referência"
          msgErro="Informe Ponto de Referência"
          streamAlvo={bloc.outPontoReferenciaResidenciaController}
          onChangedAlvo={(v) => bloc.changePontoReferenciaResidenciaController(v)}
          textFilter
          titleCase
        />
        <AreaConsultaCep
          bloc={bloc}
          estados={bloc.outListEstadoController}
          sentenceCase={false}
          falhaCidades="Falha ao carregar as cidades do estado"
        />
        <AvisoValidade stream={bloc.outSubmitValidDataAddress} />
      </Stack>
    </CorpoParte>
  );
}

/**
 * The frame takes the screen and its check from here; the title is the constant the screen also
 * draws.
 */
export const definicaoCandidatoParteEndereco: DefinicaoParte = {
  parte: "endereco",
  titulo: TITULO_ENDERECO,
  Tela: CandidatoParteEndereco,
  quadro: {
    // Asks for the bloc at the time of the check, so it judges the values held then, such as a
    // state chosen without a city, which is refused.
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidDataAddress(),
  },
};
