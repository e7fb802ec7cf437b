/*
 * Draws the page where a packing line gets its quantity, warehouse and address, in one variant for
 * attending the line and one for filling its clone. Both are thin wrappers that hand a shared form
 * the stream of the record to show, its texts and its closing action. Choices and typed text go to
 * the controller as they are made and come back through its streams, so these components hold no
 * React state for them. The closing action therefore passes just the context and the line's
 * position.
 */
import { useEffect, useRef } from "react";
import { Box, Divider, TextField, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { EntrySelect } from "@/ui/entry-select";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { PickingBloc, PickingContext } from "../picking-bloc";
import { PickingState } from "../picking-state";
import { Botao, Cartao, Corpo, Pagina, Rotulo, mapaDe } from "./picking-parts";
import { shownText } from "@/base/text-form";

export interface AtendimentoProps {
  bloc: PickingBloc;
  context: PickingContext;
  /** The line's place among the lines being edited (for a clone, the source line's). */
  posicao: number;
}

/** The typed quantity: every change to the controller, every value of its stream into the field. */
function CampoQuantidade({ bloc }: { bloc: PickingBloc }) {
  // The input is uncontrolled: the DOM holds the text, and this ref lets the effect below write to
  // it.
  const campo = useRef<HTMLInputElement>(null);
  const qtde = useSnapshot(bloc.outQtdeAtendida);
  // null stands for a stream with no value to show and leaves the field as it is, whereas an empty
  // string is a value and clears it.
  const valor = qtde.kind === "value" ? qtde.value : null;
  useEffect(() => {
    const input = campo.current;
    // When the stream gives back the text just typed, field and value agree and nothing is
    // written. With "12" in the field and "10" from the stream, the text is replaced.
    if (input === null || valor === null || input.value === valor) return;
    // Writing the value can move the caret, so its place is read first and put back after; the
    // browser clamps a position past the end of a shorter text. Assigning the value from script
    // fires no input event, so the write does not return to changeQtdeAtendida.
    const { selectionStart, selectionEnd } = input;
    input.value = valor;
    input.setSelectionRange(selectionStart, selectionEnd);
  }, [valor]);
  return (
    <TextField
      autoFocus
      fullWidth
      label="Quantidade Atendida"
      inputRef={campo}
      defaultValue=""
      onChange={(e) => bloc.changeQtdeAtendida(e.target.value)}
      sx={{ bgcolor: "#FFFFFF", my: 1 }}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
    />
  );
}

/** A heading and a drop-down over a list of options; nothing while the options are absent. */
function Escolha({
  opcoes,
  escolhida,
  onChoose,
  titulo,
  placeholder,
}: {
  opcoes: Stream<JsonMap[] | null>;
  escolhida: Stream<JsonMap | null>;
  onChoose: (escolha: JsonMap) => void;
  titulo: string;
  placeholder: string;
}) {
  const lista = useSnapshot(opcoes);
  // An empty list is not absent: it still draws the heading and the drop-down, with no entries.
  if (lista.kind !== "value" || lista.value === null) return null;
  return (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ mb: "5px" }}>{titulo}</Typography>
      <EntrySelect
        entries={lista.value}
        chosen={escolhida}
        onChoose={onChoose}
        placeholder={placeholder}
        label={placeholder}
      />
    </Box>
  );
}

function Atendimento({
  bloc,
  linhaStream,
  titulo,
  carregando,
  acao,
  onAcao,
}: {
  bloc: PickingBloc;
  linhaStream: Stream<JsonMap | null>;
  titulo: string;
  carregando: string;
  acao: string;
  onAcao: () => void;
}) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outStatePicking);
  const linha = useSnapshot(linhaStream);
  // The action button stays disabled until this stream holds true; a missing value disables it
  // just as false does.
  const escolhido = useSnapshot(bloc.outEnderecoEscolhido);
  // Loading replaces the whole form, so its fields unmount. When they mount again the quantity
  // starts empty, and the effect in CampoQuantidade copies the stream's current value into it.
  const loading = state.kind === "value" && state.value === PickingState.LOADING;
  const registro = linha.kind === "value" ? linha.value : null;
  return (
    <Pagina>
      <TitleBar title={titulo} centred onBack={() => navigator.maybePop()} />
      <Corpo rola>
        {loading ? (
          <Loading text={carregando} />
        ) : registro === null ? (
          <Box sx={{ height: 5 }} />
        ) : (
          <>
            <Cartao>
              <Rotulo r="Item: " v={shownText(mapaDe(registro["Item"])["descricao"])} />
              <Rotulo r="Qtde solicitada: " v={shownText(registro["qtde_solicitada"])} />
            </Cartao>
            <Divider />
            <CampoQuantidade bloc={bloc} />
            <Escolha
              opcoes={bloc.outComboDataArmazem}
              escolhida={bloc.outComboArmazem}
              onChoose={bloc.changeComboArmazem}
              titulo="Selecione a Armazém"
              placeholder="Armazém"
            />
            <Escolha
              opcoes={bloc.outComboDataEndereco}
              escolhida={bloc.outComboEndereco}
              onChoose={bloc.changeComboEndereco}
              titulo="Selecione a Endereço"
              placeholder="Endereço"
            />
            <Divider sx={{ my: 1 }} />
            <Botao disabled={!(escolhido.kind === "value" && escolhido.value)} onClick={onAcao}>
              {acao}
            </Botao>
          </>
        )}
      </Corpo>
    </Pagina>
  );
}

/** Attends one line: warehouse, address and quantity; nothing reaches the line until "ATENDER" is accepted. */
export function AtenderPacking({ bloc, context, posicao }: AtendimentoProps) {
  return (
    <Atendimento
      bloc={bloc}
      linhaStream={bloc.outPackingSelecionado}
      titulo="Atender Picking"
      carregando="Atualizando Picking."
      acao="ATENDER"
      onAcao={() => void bloc.finalizarAtendimento(context, posicao)}
    />
  );
}

/** Fills the clone of a partly attended line: the rest of its quantity from another address. */
export function ClonarPacking({ bloc, context, posicao }: AtendimentoProps) {
  return (
    <Atendimento
      bloc={bloc}
      linhaStream={bloc.outPackingClonar}
      titulo="Clonar Packing"
      carregando="Atualizando Packing."
      acao="CLONAR"
      onAcao={() => void bloc.finalizarClonagem(context, posicao)}
    />
  );
}
