/*
 * Draws a scrolling list of packing records, one tappable card per record. The list hands each
 * row's record to the card component, which reads the loosely typed JSON defensively and asks the
 * controller to mark or unmark that record. The mark is read from the record itself and not from
 * component state, so a card changes colour only when it is rendered again after the controller's
 * change.
 */
import { Box, CardActionArea } from "@mui/material";
import { isJsonMap, type JsonMap } from "@/base/json";
import { RichTextList } from "@/ui/rich-text-list";
import { VirtualList } from "@/ui/virtual-list";
import type { PackingBloc } from "../packing-bloc";
import { Cartao, dataHora, valor } from "./packing-parts";

const MARCADO = "#C8E6C9";

/**
 * Narrows to a map or undefined, so a missing or malformed nested record ends in an undefined
 * lookup instead of a throw.
 */
const mapa = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);

function LinhaPacking({ bloc, packing }: { bloc: PackingBloc; packing: JsonMap }) {
  // Undefined and null both leave the collaborator's line out of the card.
  const colaborador = mapa(packing["DestinatarioColaborador"])?.["nome_completo"];
  const solicitante = mapa(packing["Solicitante"]);
  const courier = mapa(solicitante?.["Courier"]);
  // Only its length is used: an array of two prints "Qtde packing: 2.", and anything that is not
  // an array prints 0.
  const solicitacao = packing["Solicitacao"];
  // A record without the key, or with any value but true, counts as unmarked.
  const marcado = packing["marcado"] === true;
  return (
    <Box sx={{ pb: 0.5 }}>
      <CardActionArea
        data-testid="packing"
        aria-pressed={marcado}
        onClick={() =>
          marcado ? bloc.retirarMarcacaoPacking(packing) : bloc.marcarParaGerarPacking(packing)
        }
      >
        <Cartao cor={marcado ? MARCADO : undefined}>
          <RichTextList texto="Código da Solicitação: " valor={valor(packing["codigo"])} />
          <RichTextList texto="Destinatário: " valor={valor(packing["destinatario"])} />
          {colaborador === undefined || colaborador === null ? null : (
            <RichTextList texto="Destinatário Colaborador: " valor={valor(colaborador)} />
          )}
          <RichTextList texto="Solicitante: " valor={valor(solicitante?.["nome"])} />
          {courier === undefined ? null : (
            <RichTextList texto="Filial Solicitante: " valor={valor(courier["descricao"])} />
          )}
          <RichTextList
            texto="Qtde packing: "
            valor={valor(Array.isArray(solicitacao) ? solicitacao.length : 0)}
          />
          <RichTextList texto="Data Cadastro: " valor={dataHora(packing["data_cadastro"])} />
        </Cartao>
      </CardActionArea>
    </Box>
  );
}

/** The packings, one card each; a tap marks or unmarks the card's own record. */
export function ListPacking({
  bloc,
  lista,
  testId = "lista-packings",
}: {
  bloc: PackingBloc;
  lista: readonly JsonMap[];
  /**
   * The search passes its own id, which tells its rows apart from those of the main list.
   */
  testId?: string;
}) {
  // The row key joins the code with the position, as in "7001:0", so two records sharing a code
  // still get distinct keys; a record without a code falls back to its index.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={190}
      overscan={4}
      testId={testId}
      rowKey={(i) => String(lista[i]?.["codigo"] ?? i) + ":" + String(i)}
      row={(i) => {
        const packing = lista[i];
        return packing === undefined ? null : <LinhaPacking bloc={bloc} packing={packing} />;
      }}
    />
  );
}
