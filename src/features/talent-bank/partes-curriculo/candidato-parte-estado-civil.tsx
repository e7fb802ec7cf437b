import { useEffect, useState } from "react";
import { Stack, Typography } from "@mui/material";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { log } from "@/base/log";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComboCurriculo } from "../components/combo-curriculo";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { comCompanheira } from "../curriculo/reacoes-campos";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_ESTADO_CIVIL = "ESTADO CIVIL";
export const INSTRUCAO_ESTADO_CIVIL =
  "Por favor, caso ainda não tenha enviado, nos encaminhe o comprovante do seu Estado Civil. (Certidão de Nascimento/Certidão de Casamento)";

/** The partner's name and phone, only for a status that keeps a partner. */
function BlocoCompanheira({ bloc }: { bloc: CandidatoCurriculoBloc }) {
  const escolhido = useSnapshot(bloc.outSlcEstadoCivilController);
  if (escolhido.kind !== "value" || !comCompanheira(escolhido.value)) return null;
  return (
    <Stack spacing={1}>
      <InputField
        icon={<Person />}
        hint="Nome da Companheira(o)"
        label="Nome da Companheira(o)"
        streamAlvo={bloc.outNomeCompanheiraController}
        onChangedAlvo={(v) => bloc.changeNomeCompanheiraController(v)}
        textFilter
        titleCase
      />
      <InputField
        icon={<Phone />}
        hint="Telefone da companheira(o)"
        label="Telefone da companheira(o)"
        msgErro="Digite o Telefone da companheira(o)"
        keyboardType="numeric"
        streamAlvo={bloc.outTelefoneCompanheiraController}
        onChangedAlvo={(v) => bloc.changeTelefoneCompanheiraController(v)}
        isPhone
      />
    </Stack>
  );
}

/** The marital status, its proof photo and, when married or in a stable union, the partner. */
export function CandidatoParteEstadoCivil(_props: PropsParte) {
  const [bloc] = useState(candidatoCurriculoBloc);

  useEffect(() => {
    bloc.getListaEstadoCivil().catch(() => log("Falha ao carregar os estados civis"));
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO_ESTADO_CIVIL} topoAoAbrir>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <Typography sx={{ textAlign: "justify" }}>{INSTRUCAO_ESTADO_CIVIL}</Typography>
        <ComboCurriculo
          descricaoAcima="Estado Civil"
          txtHint="Selecione a seu Estado Civil"
          msgErro="Selecione uma opção de Estado Civil"
          streamDadosOut={bloc.outListEstadoCivilController}
          streamItemOut={bloc.outSlcEstadoCivilController}
          fnDadosChanged={(opcao) => bloc.changeSlcEstadoCivilController(opcao)}
        />
        <FotoParte
          descricao="Foto do comprovante de estado civil (certidão de nascimento, casamento, união estável etc)"
          fileName="estado_civil"
          orientacaoFoto="Favor tirar uma foto do documento de comprovante do seu Estado Civil de forma que as informações esteja visível. (Certidão de Nascimento/Certidão de Casamento)"
          stream={bloc.outAttachEstadoCivilController}
          onFoto={(path) => bloc.changeAttachEstadoCivilController(path)}
        />
        <BlocoCompanheira bloc={bloc} />
        <AvisoValidade stream={bloc.outSubmitValidEstadoCivil} />
      </Stack>
    </CorpoParte>
  );
}

export const definicaoCandidatoParteEstadoCivil: DefinicaoParte = {
  parte: "estadoCivil",
  titulo: TITULO_ESTADO_CIVIL,
  Tela: CandidatoParteEstadoCivil,
  quadro: {
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidEstadoCivil(),
  },
};
