/*
 * Lays out one inventory record as a column of cards, with wording that depends on the
 * controller's kind. The translated status decides how much is shown: a counted inventory gains
 * its quantities and a button to its places, and a completed one with movements also gains a
 * button to its adjustments. Labelled lines pass through a small component that disappears on
 * null, so the value helpers return null to leave a line out. While the controller is loading, the
 * record gives way to a loading text.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { dataHora } from "../inventario-acao";
import { InventarioItemState } from "../inventario-state";
import { statusColour, statusLabel } from "../inventario-status";
import { AjustesInventario } from "./contagem";
import { Botao, Cartao, Linha, Pagina, listaDe, mapaDe } from "./contagem/contagem-parts";
import { TEXTOS } from "./inventario-textos";
import type { InventarioTelaProps } from "./inventario-tela-props";
import { shownText } from "@/base/text-form";

/**
 * An absent person gives null, which makes Rotulada drop the whole line. A present one gives its
 * name field, with "--" as the fallback text.
 */
const nomeDe = (v: unknown): string | null => (v == null ? null : shownText(mapaDe(v)["nome"], "--"));

/** One label line, or none when the value is absent. */
function Rotulada({ rotulo, valor }: { rotulo: string; valor: string | null }) {
  // Only null hides the line; an empty string would still show the label followed by a period.
  return valor === null ? null : <RichTextList texto={rotulo} valor={valor + "."} />;
}

/** An inventory's record: programme, quantities, dates and people, and, once counted, its places and adjustments. */
export function DetalhesInventario({ bloc, context, inventario }: InventarioTelaProps) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outState);
  // The header lines and the labels from these texts also serve as React keys below, so they must
  // be distinct within one inventory.
  const textos = TEXTOS[bloc.kind.id];
  const status = statusLabel(inventario["status"]);
  // Compared with the label that statusLabel returns, not with the raw status, so rewording a
  // label there without changing it here would hide the button and the quantities. "Ajustar"
  // counts as counted but does not open the adjustments, which need "Concluído".
  const contado = status === "Concluído" || status === "Ajustar";
  // Handed unchanged to the adjustments page; an empty list hides the button even on a completed
  // inventory.
  const mov = listaDe(inventario["Mov"]);
  // Kept raw because the card further down requires a non-empty string. Null or a number shows no
  // card, while a string of blanks still does.
  const obs = inventario["obs"];
  // The second argument says what an unset date looks like. An unset start date gives "Ainda não
  // íniciado", to which Rotulada adds a period, whereas an unset adjustment date gives null and
  // therefore no line.
  const data = (key: string, ausente: string | null) =>
    inventario[key] == null ? ausente : dataHora(inventario[key]);
  // Only the scrolling body depends on this. The title bar stays, so the user can still go back
  // during a load.
  const loading = state.kind === "value" && state.value === InventarioItemState.LOADING;
  return (
    <Pagina>
      <TitleBar title="Detalhes do Inventário" centred onBack={() => navigator.maybePop()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: "5px" }}>
        {loading ? (
          <Loading text="Carregando endereços inventariados." />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
            {contado ? (
              <Botao onClick={() => void bloc.selectEnderecos(context, inventario["codigo"])}>
                {textos.botaoLugares}
              </Botao>
            ) : null}
            {status === "Concluído" && mov.length > 0 ? (
              <Botao onClick={() => void navigator.push(() => <AjustesInventario mov={mov} />)}>
                AJUSTES REALIZADOS
              </Botao>
            ) : null}
            <Cartao cor={statusColour(inventario["status"])}>
              {textos.cabecalho(inventario).map((l) => (
                <Linha key={l}>{l}</Linha>
              ))}
            </Cartao>
            <Divider />
            <Cartao>
              {textos.rotuladas(inventario).map(([r, v]) => (
                <RichTextList key={r} texto={r} valor={v} />
              ))}
              <Rotulada rotulo="Usuário que programou: " valor={nomeDe(inventario["UsuarioProgramou"])} />
            </Cartao>
            {contado ? (
              <Cartao>
                <Rotulada
                  rotulo="Quantidade a ser inventariada: "
                  valor={shownText(inventario["qtde_a_ser_inventariada"], "--")}
                />
                <Rotulada
                  rotulo="Quantidade inventariada: "
                  valor={shownText(inventario["qtde_inventariada"], "--")}
                />
                <Rotulada
                  rotulo="Diferença de inventário: "
                  valor={shownText(inventario["diferenca_inventario"], "--")}
                />
              </Cartao>
            ) : null}
            <Cartao>
              <Rotulada
                rotulo="Data início do inventário: "
                valor={data("data_inicio_inventario", "Ainda não íniciado")}
              />
              <Rotulada
                rotulo="Data fim do inventário: "
                valor={data("data_encerramento_inventario", "Ainda não encerrado")}
              />
              <Rotulada rotulo="Usuário que Finalizou: " valor={nomeDe(inventario["UsuarioFinalizou"])} />
              <Rotulada rotulo="Data do ajuste: " valor={data("data_finalizacao_ajuste", null)} />
              <Rotulada rotulo="Usuário que Ajustou: " valor={nomeDe(inventario["UsuarioAjustou"])} />
            </Cartao>
            {typeof obs === "string" && obs !== "" ? (
              <Cartao>
                <Typography sx={{ fontSize: 20, textAlign: "center" }}>Observação:</Typography>
                <Typography sx={{ fontSize: 17, fontWeight: 700, textAlign: "justify" }}>{obs}</Typography>
              </Cartao>
            ) : null}
          </Box>
        )}
      </Box>
    </Pagina>
  );
}
