import { useEffect, useState } from "react";
import { Box, CircularProgress, Stack, Typography } from "@mui/material";
import ArrowRight from "@mui/icons-material/ArrowRight";
import Place from "@mui/icons-material/Place";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { CidadeBusca } from "../components/cidade-busca";
import { ComboCurriculo } from "../components/combo-curriculo";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import { AGUARDANDO_CEP, areaDoCep, CARREGANDO_CEP, ERRO_CAMPO_CEP, erroDoCampoCep } from "./endereco-regras";
import { FotoParte } from "../components/foto-parte";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_ENDERECO = "ENDEREÇO";

const semEsperar = (p: Promise<unknown>, marcador: string) => void p.catch(() => log(marcador));

function Esperando({ texto }: { texto: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}>
      <CircularProgress size={24} />
      <Typography>{texto}</Typography>
    </Box>
  );
}

type Bloc = CandidatoCurriculoBloc;

/** District and street, editable: the manual path's, or the lookup's once it missed them. */
function CamposBairroEndereco({ bloc, editaveis }: { bloc: Bloc; editaveis: boolean }) {
  const comum = { icon: <ArrowRight />, active: editaveis, titleCase: true, textFilter: true };
  return (
    <>
      <InputField
        {...comum}
        hint="Digite o nome do bairro onde mora"
        label="Bairro"
        streamAlvo={bloc.outBairroController}
        onChangedAlvo={(v) => bloc.changeBairroController(v)}
      />
      <InputField
        {...comum}
        hint="Digite o endereço de onde mora"
        label="Endereço"
        streamAlvo={bloc.outEnderecoController}
        onChangedAlvo={(v) => bloc.changeEnderecoController(v)}
      />
    </>
  );
}

/** The address the service found: read-only, each field opening for typing once its stream has an error. */
function EnderecoEncontrado({ bloc }: { bloc: Bloc }) {
  const comum = { icon: <ArrowRight />, active: false, titleCase: true, textFilter: true };
  return (
    <Stack spacing={1}>
      <InputField
        {...comum}
        // A state's two letters, as they are.
        titleCase={false}
        hint="Digite o nome do estado onde mora"
        label="Estado"
        streamAlvo={bloc.outEstadoController}
        onChangedAlvo={(v) => bloc.changeEstadoController(v)}
      />
      <InputField
        {...comum}
        hint="Digite o nome da cidade onde mora"
        label="Cidade"
        streamAlvo={bloc.outCidadeController}
        onChangedAlvo={(v) => bloc.changeCidadeController(v)}
      />
      <CamposBairroEndereco bloc={bloc} editaveis={false} />
    </Stack>
  );
}

/** A postal code the service does not know (or a service out of reach): state and city are chosen. */
function EnderecoManual({ bloc }: { bloc: Bloc }) {
  const escolherEstado = (estado: JsonMap) => {
    semEsperar(bloc.changeSlcEstadoMoradiaController(estado), "Falha ao carregar as cidades do estado");
    const sigla = estado["sigla"];
    bloc.changeEstadoController(typeof sigla === "string" ? sigla : null);
    // A city of the state left behind is no longer an answer.
    bloc.changeSlcCidadeMoradiaController(null);
    bloc.changeCidadeController(null);
  };
  const escolherCidade = (cidade: JsonMap) => {
    bloc.changeSlcCidadeMoradiaController(cidade);
    const nome = cidade["descricao"];
    bloc.changeCidadeController(typeof nome === "string" ? nome : null);
  };
  return (
    <Stack spacing={1} sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", p: 1 }}>
      <ComboCurriculo
        txtHint="Selecione o estado (UF)"
        msgErro="Por favor, selecione o estado (UF)"
        streamDadosOut={bloc.outListEstadoController}
        streamItemOut={bloc.outSlcEstadoMoradiaController}
        fnDadosChanged={escolherEstado}
      />
      <CidadeBusca
        streamCidades={bloc.outListCidadeMoradiaController}
        streamEscolhida={bloc.outSlcCidadeMoradiaController}
        onEscolher={escolherCidade}
      />
      <CamposBairroEndereco bloc={bloc} editaveis />
    </Stack>
  );
}

/** Under the postal code: waiting for it, its lookup, the address found, or the manual choice. */
function AreaConsulta({ bloc }: { bloc: Bloc }) {
  const cep = useSnapshot(bloc.outCepController);
  const estado = useSnapshot(bloc.outCarregaCepState);
  switch (areaDoCep(cep, estado)) {
    case "aguardando":
      return <Esperando texto={AGUARDANDO_CEP} />;
    case "carregando":
      return <Esperando texto={CARREGANDO_CEP} />;
    case "encontrado":
      return <EnderecoEncontrado bloc={bloc} />;
    case "manual":
      return <EnderecoManual bloc={bloc} />;
  }
}

/** The whole address in one line, while the street is known. */
function LinhaEndereco({ bloc }: { bloc: Bloc }) {
  const endereco = useSnapshot(bloc.outEnderecoController);
  // Each part redraws the line.
  useSnapshot(bloc.outBairroController);
  useSnapshot(bloc.outCidadeController);
  useSnapshot(bloc.outEstadoController);
  if (endereco.kind !== "value" || endereco.value === null) return null;
  const texto = bloc.getEnderecoCompleto();
  if (texto === "") return null;
  return <Typography sx={{ color: "#1B5E20", fontWeight: "bold" }}>{texto}</Typography>;
}

function CampoCep({ bloc }: { bloc: Bloc }) {
  const cep = useSnapshot(bloc.outCepController);
  return (
    <InputField
      icon={<Place />}
      hint="Digite o seu CEP"
      label="CEP"
      msgErro={erroDoCampoCep(cep) ?? ERRO_CAMPO_CEP}
      keyboardType="numeric"
      streamAlvo={bloc.outCepController}
      onChangedAlvo={(v) =>
        semEsperar(bloc.changeCepController(v, { manualChange: true }), "Falha ao consultar o CEP digitado")
      }
    />
  );
}

/** The address: proof of residence, postal code with its lookup, number, complement and reference point. */
export function CandidatoParteEndereco(_props: PropsParte) {
  const [bloc] = useState(candidatoCurriculoBloc);

  // Once per visit: the stored code's lookup (keeping what was corrected), the held values shown again
  // and the states for a manual choice.
  useEffect(() => {
    semEsperar(bloc.changeCepController(bloc.getCEP(), { manualChange: false }), "Falha ao consultar o CEP");
    bloc.getNumeroResidencia();
    bloc.getComplemento();
    bloc.getPontoReferencia();
    semEsperar(bloc.getListaEstado(), "Falha ao carregar os estados");
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO_ENDERECO}>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <FotoParte
          descricao="Foto de um comprovante de sua residência"
          fileName="comprovante_endereco"
          stream={bloc.outAttachEnderecoController}
          onFoto={(path) => bloc.changeAttachEnderecoController(path)}
        />
        <CampoCep bloc={bloc} />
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
        <AreaConsulta bloc={bloc} />
        <AvisoValidade stream={bloc.outSubmitValidDataAddress} />
      </Stack>
    </CorpoParte>
  );
}

export const definicaoCandidatoParteEndereco: DefinicaoParte = {
  parte: "endereco",
  titulo: TITULO_ENDERECO,
  Tela: CandidatoParteEndereco,
  quadro: {
    validacaoCustom: async () => candidatoCurriculoBloc().getSubmitValidDataAddress(),
  },
};
