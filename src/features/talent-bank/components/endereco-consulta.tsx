import { Box, CircularProgress, Stack, Typography } from "@mui/material";
import ArrowRight from "@mui/icons-material/ArrowRight";
import Place from "@mui/icons-material/Place";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { semEsperar } from "@/core/requests/sem-esperar";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import type { CarregandoCEP } from "../curriculo/cep-carregando";
import { CidadeBusca } from "./cidade-busca";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";
import { AGUARDANDO_CEP, areaDoCep, CARREGANDO_CEP, ERRO_CAMPO_CEP, erroDoCampoCep } from "./endereco-regras";

/** What the address block needs of a controller: both wizards' controllers spell these the same. */
export interface PortaEndereco {
  readonly outCepController: Stream<unknown>;
  readonly outCarregaCepState: Stream<CarregandoCEP | null>;
  readonly outEstadoController: Stream<unknown>;
  readonly outCidadeController: Stream<unknown>;
  readonly outBairroController: Stream<unknown>;
  readonly outEnderecoController: Stream<unknown>;
  readonly outSlcEstadoMoradiaController: Stream<unknown>;
  readonly outListCidadeMoradiaController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outSlcCidadeMoradiaController: Stream<unknown>;
  changeCepController(cep: string, opcoes: { manualChange: boolean }): Promise<unknown>;
  changeEstadoController(estado: string | null): void;
  changeCidadeController(cidade: string | null): void;
  changeBairroController(bairro: string): void;
  changeEnderecoController(endereco: string): void;
  changeSlcEstadoMoradiaController(estado: JsonMap): Promise<unknown>;
  changeSlcCidadeMoradiaController(cidade: JsonMap | null): void;
  getEnderecoCompleto(): string;
}

function Esperando({ texto }: { texto: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1 }}>
      <CircularProgress size={24} />
      <Typography>{texto}</Typography>
    </Box>
  );
}

interface PropsCampos {
  bloc: PortaEndereco;
  /** Sentence capitals in the text fields (the hiring wizard's). */
  sentenceCase: boolean;
}

/** District and street: locked with the address found (until their stream reports an error), else typed. */
function CamposBairroEndereco({ bloc, sentenceCase, editaveis }: PropsCampos & { editaveis: boolean }) {
  const comum = { icon: <ArrowRight />, active: editaveis, titleCase: true, textFilter: true, sentenceCase };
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
function EnderecoEncontrado({ bloc, sentenceCase }: PropsCampos) {
  const comum = { icon: <ArrowRight />, active: false, titleCase: true, textFilter: true, sentenceCase };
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
      <CamposBairroEndereco bloc={bloc} sentenceCase={sentenceCase} editaveis={false} />
    </Stack>
  );
}

export interface PropsAreaConsultaCep extends PropsCampos {
  /** The states to choose from (each controller names its list its own way). */
  estados: Stream<readonly OpcaoCurriculo[] | null>;
  /** Logged when a chosen state's cities could not be loaded. */
  falhaCidades: string;
}

/** A code the service does not know, or a service out of reach: state and city are chosen from lists. */
function EnderecoManual({ bloc, estados, sentenceCase, falhaCidades }: PropsAreaConsultaCep) {
  const escolherEstado = (estado: JsonMap) => {
    semEsperar(bloc.changeSlcEstadoMoradiaController(estado), falhaCidades);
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
        streamDadosOut={estados}
        streamItemOut={bloc.outSlcEstadoMoradiaController}
        fnDadosChanged={escolherEstado}
      />
      <CidadeBusca
        streamCidades={bloc.outListCidadeMoradiaController}
        streamEscolhida={bloc.outSlcCidadeMoradiaController}
        onEscolher={escolherCidade}
      />
      <CamposBairroEndereco bloc={bloc} sentenceCase={sentenceCase} editaveis />
    </Stack>
  );
}

/** Under the postal code: waiting for it, its lookup, the address found, or the choice from lists. */
export function AreaConsultaCep(props: PropsAreaConsultaCep) {
  const cep = useSnapshot(props.bloc.outCepController);
  const estado = useSnapshot(props.bloc.outCarregaCepState);
  switch (areaDoCep(cep, estado)) {
    case "aguardando":
      return <Esperando texto={AGUARDANDO_CEP} />;
    case "carregando":
      return <Esperando texto={CARREGANDO_CEP} />;
    case "encontrado":
      return <EnderecoEncontrado bloc={props.bloc} sentenceCase={props.sentenceCase} />;
    case "manual":
      return <EnderecoManual {...props} />;
  }
}

/** The whole address in one line, while the street is known. */
export function LinhaEndereco({ bloc }: { bloc: PortaEndereco }) {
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

export interface PropsCampoCep extends PropsCampos {
  /** Filtered text (the hiring wizard's). */
  textFilter: boolean;
  /** Logged when a typed code could not be looked up. */
  falhaCep: string;
}

/** The postal code: each typed code is looked up; its error is the service's own text or the fixed one. */
export function CampoCep({ bloc, textFilter, sentenceCase, falhaCep }: PropsCampoCep) {
  const cep = useSnapshot(bloc.outCepController);
  return (
    <InputField
      icon={<Place />}
      hint="Digite o seu CEP"
      label="CEP"
      msgErro={erroDoCampoCep(cep) ?? ERRO_CAMPO_CEP}
      keyboardType="numeric"
      textFilter={textFilter}
      sentenceCase={sentenceCase}
      streamAlvo={bloc.outCepController}
      onChangedAlvo={(v) => semEsperar(bloc.changeCepController(v, { manualChange: true }), falhaCep)}
    />
  );
}
