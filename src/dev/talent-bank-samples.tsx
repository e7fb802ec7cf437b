/*
 * Opens three pages that exercise the talent-bank widgets with made-up data: a form wizard,
 * attachment fields and résumé fields. Each exported function pushes its page, waits for it to
 * close and answers a `SampleOutcome`. The wizard's steps share one mutable `ControleAssistente`:
 * checkboxes write its flags, the save and forward functions read them when called, and the saved
 * step ids come back as a note. The field pages send callback values into streams instead, and
 * `Valor` prints the current one.
 */
import { createElement, useState } from "react";
import { Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import Email from "@mui/icons-material/Email";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import { Behavior } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { appNavigator } from "@/navigator";
import {
  ComboCurriculo,
  CurriculoAttachField,
  InputFieldConfirm,
  TelaFormularioBancoDeTalentos,
  showMunicipioSearch,
  type AssistenteFormulario,
  type OpcaoCurriculo,
} from "@/features/talent-bank";
import { SamplePage } from "./sample-page";
import type { SampleOutcome } from "./widget-samples";

/**
 * Thrown by a step's `salvar`; the text differs from the forward failure below, so the two can be
 * told apart on screen.
 */
export const FALHA_SALVAMENTO_AMOSTRA = "O salvamento de amostra falhou.";
export const FALHA_PROXIMA_AMOSTRA = "A próxima etapa de amostra falhou.";
const ROTA_PRINCIPAL = "/banco_de_talentos/principal";

/** What the sample wizard's steps are told to do, changed by the boxes on each step. */
interface ControleAssistente {
  falharSalvamento: boolean;
  falharProxima: boolean;
  listaVazia: boolean;
  /**
   * Step ids in the order they were saved. A step saved twice appears twice, and a failed save
   * adds nothing.
   */
  salvos: string[];
}

/**
 * Keeps its own copy of the flag because `mudar` writes to a plain object, which causes no render.
 * `valor` only sets the starting state at mount.
 */
function Opcao({ rotulo, valor, mudar }: { rotulo: string; valor: boolean; mudar: (v: boolean) => void }) {
  const [marcado, setMarcado] = useState(valor);
  return (
    <FormControlLabel
      label={rotulo}
      control={
        <Checkbox
          checked={marcado}
          onChange={(e) => {
            // Both writes are needed: the state redraws the box, and `mudar` passes the flag on to
            // the wizard's functions.
            setMarcado(e.target.checked);
            mudar(e.target.checked);
          }}
        />
      }
    />
  );
}

/**
 * The boxes start from the shared flags, so a step mounted again shows what is in force. Only step
 * "b" offers the forward and empty-list switches.
 */
function EtapaAmostra({ id, controle }: { id: string; controle: ControleAssistente }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
      <Typography variant="h6">{`Etapa ${id.toUpperCase()}`}</Typography>
      <Opcao
        rotulo="Falhar o salvamento"
        valor={controle.falharSalvamento}
        mudar={(v) => (controle.falharSalvamento = v)}
      />
      {id === "b" && (
        <>
          <Opcao
            rotulo="Falhar a próxima etapa"
            valor={controle.falharProxima}
            mudar={(v) => (controle.falharProxima = v)}
          />
          <Opcao rotulo="Lista vazia" valor={controle.listaVazia} mudar={(v) => (controle.listaVazia = v)} />
        </>
      )}
    </Box>
  );
}

/** Three steps with fake saves: a plain one, a list step whose forward rule may fail, a last one. */
function assistenteAmostra(controle: ControleAssistente): AssistenteFormulario {
  // The returned function reads `controle` when it runs, so a box ticked after the wizard was
  // built still affects the next save.
  const salvamento = (id: string) => ({
    isColaborador: false,
    salvar: async () => {
      // Fails before the id is recorded, so `salvos` lists successful saves only.
      if (controle.falharSalvamento) throw new Error(FALHA_SALVAMENTO_AMOSTRA);
      controle.salvos.push(id);
    },
  });
  // The first call fixes the step id and the second creates the element. `EtapaAmostra` thereby
  // mounts as a component of its own, with its hooks kept apart from the caller's.
  const conteudo = (id: string) => () => createElement(EtapaAmostra, { id, controle });
  return [
    { id: "a", conteudo: conteudo("a"), countPartes: 0, salvamento: salvamento("a") },
    {
      id: "b",
      conteudo: conteudo("b"),
      countPartes: 1,
      // A function rather than a list, so each call reflects the box as it stands at that moment.
      fatorLista: () => (controle.listaVazia ? [] : [1]),
      nomeItem: "uma linha",
      salvamento: salvamento("b"),
      avancar: async (irPara) => {
        // Throws before `irPara`, so a failed advance does not ask for step "c".
        if (controle.falharProxima) throw new Error(FALHA_PROXIMA_AMOSTRA);
        await irPara("c");
      },
    },
    { id: "c", conteudo: conteudo("c"), countPartes: 2, salvamento: salvamento("c") },
  ];
}

function PrincipalAmostra() {
  return <Typography sx={{ p: 2 }}>Página principal do candidato (amostra)</Typography>;
}

export async function abrirAssistente(): Promise<SampleOutcome> {
  // The home move needs the candidate's main route; this page has no route table of its own.
  if (!appNavigator.hasRoute(ROTA_PRINCIPAL)) appNavigator.setRoutes({ [ROTA_PRINCIPAL]: PrincipalAmostra });
  // Made anew for each opening, so flags and saved ids do not carry over from an earlier run.
  const controle: ControleAssistente = {
    falharSalvamento: false,
    falharProxima: false,
    listaVazia: false,
    salvos: [],
  };
  const assistente = assistenteAmostra(controle);
  await appNavigator.push(() => createElement(TelaFormularioBancoDeTalentos, { assistente, passoId: "a" }));
  // Read after the wizard has closed, when the list is complete: saving steps "a" and "b" gives
  // "salvos: a,b".
  return { result: undefined, notes: [`salvos: ${controle.salvos.join(",")}`] };
}

/** A field's current value, written under it. */
function Valor({ nome, stream }: { nome: string; stream: Behavior<unknown> }) {
  // Prints "nada" until the stream holds a value. `String` also copes with null, which shows as
  // "null".
  const snap = useSnapshot(stream.stream);
  const valor = snap.kind === "value" ? String(snap.value) : "nada";
  return <Typography aria-label={nome}>{`${nome}: ${valor}`}</Typography>;
}

/** The attach field twice, each over a stored file: a document photo and a PDF from the picker. */
function AnexosAmostra() {
  // Starts with a stored file name. The callback adds the new path to the stream the field itself
  // reads, so the field and the `Valor` below it follow the same value.
  const [foto] = useState(() => new Behavior<unknown>({ value: "guardada.jpg" }));
  const [pdf] = useState(() => new Behavior<unknown>({ value: "guardado.pdf" }));
  return (
    <SamplePage title="Anexos">
      <CurriculoAttachField
        descricao="Foto do documento"
        fileName="documento"
        txtBtn="FOTO"
        tirarFoto
        orientacaoFoto="Posicione o documento"
        streamOutAttach={foto.stream}
        fnChangeAttach={(path) => foto.add(path)}
      />
      <Valor nome="foto" stream={foto} />
      <CurriculoAttachField
        descricao="Currículo em PDF"
        fileName="curriculo"
        txtBtn="PDF"
        icone={<PictureAsPdf />}
        myFormats={["pdf"]}
        streamOutAttach={pdf.stream}
        fnChangeAttach={(path) => pdf.add(path)}
      />
      <Valor nome="pdf" stream={pdf} />
    </SamplePage>
  );
}

const CARGOS: readonly OpcaoCurriculo[] = [
  { codigo: 1, descricao: "MOTORISTA" },
  { codigo: 2, descricao: "AJUDANTE" },
];

/**
 * Two names carry accents and the last has no state in brackets, so the search is given both
 * forms.
 */
const CIDADES: readonly OpcaoCurriculo[] = [
  { codigo: 1, descricao: "SÃO PAULO (SP)" },
  { codigo: 2, descricao: "SÃO JOSÉ (SC)" },
  { codigo: 3, descricao: "CAMPINAS (SP)" },
  { codigo: 4, descricao: "SANTOS" },
];

/** The confirm pair, the combo and the city search, each with what it handed on written below. */
function CamposCurriculoAmostra() {
  // One set of streams per mounted page. `cargos` starts with the options; the others start
  // without a value and show "nada" until a callback adds one.
  const [s] = useState(() => ({
    primeiro: new Behavior<unknown>(),
    segundo: new Behavior<unknown>(),
    cargos: new Behavior<readonly OpcaoCurriculo[]>({ value: CARGOS }),
    cargo: new Behavior<unknown>(),
    cidade: new Behavior<unknown>(),
  }));
  return (
    <SamplePage title="Campos do currículo">
      <InputFieldConfirm
        icon={<Email />}
        dado="seu e-mail"
        keyboardType="email"
        noSpaces
        lowerCase
        streamPrimeiro={s.primeiro.stream}
        onChangedPrimeiro={(t) => s.primeiro.add(t)}
        streamSegundo={s.segundo.stream}
        onChangedSegundo={(t) => s.segundo.add(t)}
      />
      <Valor nome="primeiro" stream={s.primeiro} />
      <Valor nome="segundo" stream={s.segundo} />
      <ComboCurriculo
        txtHint="Cargo"
        descricaoAcima="Cargo pretendido"
        streamDadosOut={s.cargos.stream}
        streamItemOut={s.cargo.stream}
        fnDadosChanged={(opcao) => s.cargo.add(String(opcao["descricao"]))}
      />
      <Valor nome="cargo" stream={s.cargo} />
      <Button
        variant="outlined"
        onClick={() =>
          void showMunicipioSearch(CIDADES, { changeSlcCidadeVeiculoController: (c) => s.cidade.add(c) })
        }
      >
        Buscar cidade
      </Button>
      <Valor nome="cidade" stream={s.cidade} />
    </SamplePage>
  );
}

export async function abrirAnexos(): Promise<SampleOutcome> {
  // Waits until the page is closed. The values picked are visible only while it is open, since
  // nothing of them is returned.
  await appNavigator.push(() => createElement(AnexosAmostra));
  return { result: undefined };
}

export async function abrirCamposCurriculo(): Promise<SampleOutcome> {
  await appNavigator.push(() => createElement(CamposCurriculoAmostra));
  return { result: undefined };
}
