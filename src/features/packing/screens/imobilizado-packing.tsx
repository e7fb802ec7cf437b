/*
 * Captures the numbers of one movement line: the user scans a number, confirms it in a second
 * field, and the bloc validates it. The line shown comes from the bloc's snapshot, while the line
 * passed as a prop only fixes the number kind. Entries live in the array on the line itself, and
 * their count decides whether the input fields still appear. During a request the loading text
 * replaces the whole body, fields included.
 */
import { useRef, useState } from "react";
import { Box } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { RichTextList } from "@/ui/rich-text-list";
import { ScanField } from "@/ui/scan-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import type { PackingBloc, PackingContext } from "../packing-bloc";
import { imobilizadosDe, pendente, qtdeMovimentada, tipoNumero, type TipoNumero } from "../packing-numero";
import { PackingState } from "../packing-state";
import { LinhasMovimentacao } from "./linha-movimentacao";
import { AcaoCheck, BotaoEscuro, Cartao, Corpo, Pagina, valor } from "./packing-parts";

/**
 * Shows one entry. Without a server code it reads "PENDENTE."; the number is read under
 * `tipo.chave`, so the kind must be the one the entry was stored with.
 */
function CartaoEntrada({ entrada, tipo }: { entrada: JsonMap; tipo: TipoNumero }) {
  return (
    <Box sx={{ pb: 0.5 }} data-testid="imobilizado">
      <Cartao>
        <RichTextList texto="Código: " valor={pendente(entrada) ? "PENDENTE." : valor(entrada["codigo"])} />
        <RichTextList texto={tipo.rotulo + ": "} valor={valor(entrada[tipo.chave])} />
      </Cartao>
    </Box>
  );
}

/** The two fields of one number: scan, confirm, then the controller checks it. */
function EntradaNumero({
  bloc,
  context,
  linha,
  tipo,
}: {
  bloc: PackingBloc;
  context: PackingContext;
  linha: JsonMap;
  tipo: TipoNumero;
}) {
  const scan = useRef<HTMLInputElement>(null);
  const confirmacao = useRef<HTMLInputElement>(null);
  // A new round mounts both fields afresh: empty, the scan field focused.
  const [rodada, setRodada] = useState(0);
  // Serves both the confirm of the second field and the button. The typed texts are not arguments
  // here: they reach the bloc through the fields' `onChange` handlers.
  const incluir = () => {
    // Raising the round changes both keys, for example from `numero-0` to `numero-1`, so React
    // discards the old inputs with their text.
    setRodada((r) => r + 1);
    // Focus waits for the validation to settle. The `?.` covers the case where the scan field is
    // gone by then, as when the last needed entry was added or the loading text is showing.
    void bloc
      .validarImobilizado(context, tipo.chave, tipo.rotulo, linha["codigo"])
      .then(() => scan.current?.focus());
  };
  return (
    <>
      <ScanField
        key={`numero-${rodada}`}
        label={tipo.rotulo}
        shown={bloc.outImoText}
        onChange={bloc.changeImobilizado}
        onConfirm={() => confirmacao.current?.focus()}
        inputRef={scan}
      />
      <ScanField
        key={`confirmacao-${rodada}`}
        label={"Confirmação do " + tipo.rotulo}
        shown={bloc.outImoTextConfirmar}
        onChange={bloc.changeImobilizadoConfirmar}
        onConfirm={incluir}
        autoFocus={false}
        inputRef={confirmacao}
      />
      <BotaoEscuro onClick={incluir}>INCLUIR NA LISTA</BotaoEscuro>
    </>
  );
}

/** The capture of one movement's numbers, one per moved unit. */
export function ImobilizadoPacking({
  bloc,
  context,
  linha: aberta,
}: {
  bloc: PackingBloc;
  context: PackingContext;
  linha: JsonMap;
}) {
  const { close } = useRoute();
  // Taken from the prop, so the title has its label even before the bloc has emitted a line.
  const tipo = tipoNumero(aberta);
  const state = useSnapshot(bloc.outStatePacking);
  const snapshot = useSnapshot(bloc.outImobilizado);
  const linha = snapshot.kind === "value" ? snapshot.value : null;
  const loading = state.kind === "value" && state.value === PackingState.LOADING;
  // On a line without a list, `imobilizadosDe` stores a new empty array on it, so later calls for
  // that line return the same array.
  const entradas = linha === null ? [] : imobilizadosDe(linha);

  let body = null;
  // Loading wins over the line. Otherwise the fields show only while units lack an entry: with 3
  // units moved, 2 entries still show them and a third removes them. A quantity of 0 never shows
  // them.
  if (loading) body = <Loading text="Validando Imobilizado." />;
  else if (linha !== null)
    body = (
      <>
        {entradas.length < qtdeMovimentada(linha) ? (
          <EntradaNumero bloc={bloc} context={context} linha={linha} tipo={tipo} />
        ) : null}
        <Cartao>
          <LinhasMovimentacao linha={linha} />
          <RichTextList texto={tipo.rotulo + " cadastrados: "} valor={String(entradas.length)} />
        </Cartao>
        <VirtualList
          count={entradas.length}
          estimatedRowPx={70}
          overscan={8}
          testId="imobilizados"
          rowKey={(i) => String(i)}
          row={(i) => {
            const entrada = entradas[i];
            return entrada === undefined ? null : <CartaoEntrada entrada={entrada} tipo={tipo} />;
          }}
        />
      </>
    );

  // The frame is drawn even while `body` is null, so the user can go back or refresh before a line
  // arrives.
  return (
    <Pagina>
      <TitleBar
        title={"Imobilizado - " + tipo.rotulo}
        centred
        onBack={() => close()}
        actions={
          <AcaoCheck ocupado={loading} onClick={() => void bloc.atualizarImobilizado(context)}>
            <Refresh />
          </AcaoCheck>
        }
      />
      <Corpo>{body}</Corpo>
    </Pagina>
  );
}
