/*
 * Registers numbers one at a time for a single entry and then finishes that entry. The scan field
 * sends its text to the controller, the include action asks the controller to take it in, and the
 * list drawn here is a snapshot of what the controller publishes. The controller answers through a
 * small screen object that can show messages, ask questions and close the page. Opening the page
 * first seeds the controller from the entry, and leaving it reloads the list the user came from.
 */
import { useCallback, useMemo, useState } from "react";
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useBackGuard, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { RichTextList } from "@/ui/rich-text-list";
import { ScanField } from "@/ui/scan-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import type { NumerosTela } from "../../inventario-contagem";
import { dataHora } from "../../inventario-acao";
import { InventarioItemState } from "../../inventario-state";
import { Botao, Cartao, Linha, NUMEROS, Pagina } from "./contagem-parts";
import type { ContagemTelaProps } from "../inventario-tela-props";
import { shownText } from "@/base/text-form";

/**
 * NUMEROS pairs a field key with its label. A pair whose field is null or missing gives no line,
 * so a unit with one of these numbers shows one line between its code and its registration date.
 */
function CartaoNumero({ numero }: { numero: JsonMap }) {
  return (
    <Cartao>
      <Linha>{"Código: " + shownText(numero["codigo"], "--") + "."}</Linha>
      {NUMEROS.map(([campo, rotulo]) =>
        numero[campo] == null ? null : (
          <Linha key={campo}>{rotulo + shownText(numero[campo], "--") + "."}</Linha>
        ),
      )}
      <Divider />
      <RichTextList texto="Data de Cadastro: " valor={dataHora(numero["data_cadastro"]) + "."} />
    </Cartao>
  );
}

/** The number screen of one place counted unit by unit: scan, list, finish. */
export function InformarNumeroSerie({ bloc, context, entrada, codigo }: ContagemTelaProps) {
  const { close } = useRoute();
  // The list starts from the place's registered numbers at each opening.
  useState(() => bloc.setNumeroSerie(entrada));
  // The controller gets this narrow object instead of the whole context. Its fecharNumeros closes
  // this route directly and does not pass through sair, so it starts no reload of its own.
  const tela = useMemo<NumerosTela>(
    () => ({
      showMessage: (t, x) => context.showMessage(t, x),
      ask: (t, x, o) => context.ask(t, x, o),
      fecharNumeros: () => close(),
    }),
    [context, close],
  );
  // The page closes first and the reload is started without waiting for it. The title bar and the
  // back guard share this function, so both ways out refresh the list for this codigo.
  const sair = useCallback(() => {
    close();
    void bloc.getListInventariar(codigo);
    return false;
  }, [bloc, close, codigo]);
  useBackGuard(sair);
  const state = useSnapshot(bloc.outState);
  const lista = useSnapshot(bloc.outListaNumerosSerie);
  // Null means the snapshot holds no value. It picks the finish label and the sentence in the
  // card, and it leaves the list out. An empty array still counts as a value and would read as 0
  // numbers. Row keys join code and index, so code 8 in third place gives "8:2" and a repeated
  // code cannot clash.
  const numeros = lista.kind === "value" ? lista.value : null;
  // Runs both on the field's confirm and on the button, so scanning and tapping take the same
  // path.
  const incluir = () => void bloc.inserirNumeroSerie(tela, entrada, codigo);
  const finalizar = () => void bloc.atualizarEndereco(tela, entrada, codigo);
  // While this holds, the loading text replaces the whole body, so neither finishing nor including
  // can be pressed a second time.
  const loading = state.kind === "value" && state.value === InventarioItemState.LOADING;
  return (
    <Pagina>
      <TitleBar title="Informar Número de Imobilizado" centred onBack={sair} />
      {loading ? (
        <Box sx={{ p: 2 }}>
          <Loading text="Finalizando/Atualizado registros." />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 1, p: "5px" }}>
          <Botao onClick={finalizar}>{numeros === null ? "FINALIZAR ENDEREÇO" : "FINALIZAR ENDEREÇO."}</Botao>
          <Cartao>
            <Linha>
              {numeros === null
                ? "Não possuem números de imobilizado cadastrados ainda."
                : `Foram cadastrados ${numeros.length} números de imobilizado.\nSegue a lista:`}
            </Linha>
          </Cartao>
          <Divider />
          <ScanField
            label="NÚMERO DE IMOBILIZADO"
            shown={bloc.outTextNumeroSerie}
            initialText={bloc.subjects.numero.value ?? ""}
            onChange={bloc.changeNumeroSerie}
            onConfirm={incluir}
          />
          <Botao onClick={incluir}>INCLUIR NA LISTA</Botao>
          {numeros === null ? null : (
            <VirtualList
              count={numeros.length}
              estimatedRowPx={150}
              overscan={6}
              testId="numeros-serie"
              rowKey={(i) => String(numeros[i]?.["codigo"] ?? i) + ":" + String(i)}
              row={(i) => (
                <Box sx={{ pb: 0.5 }}>{numeros[i] ? <CartaoNumero numero={numeros[i]} /> : null}</Box>
              )}
            />
          )}
        </Box>
      )}
    </Pagina>
  );
}
