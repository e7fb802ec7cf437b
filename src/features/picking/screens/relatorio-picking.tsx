/*
 * Turns a picking's report map into a page of address cards. The addresses are dug out of the map
 * once per render and feed the heading, the list and the search page; an empty result shows a red
 * notice instead. Nothing is requested here, so the page shows just what the caller passed. The
 * search module imports the list from here while this one imports its search page, a cycle that
 * holds because both are used only when rendering.
 */
import { Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { SearchAction } from "@/ui/bar-action";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import { Cartao, Corpo, Linha, Pagina, Rotulo, listaDe, mapaDe } from "./picking-parts";
import { RelatorioPickingSearch } from "./picking-search";
import { shownText } from "@/base/text-form";

/** The report's addresses: those of its first warehouse, none when it has no warehouse. */
export function enderecosDoRelatorio(relatorio: JsonMap): JsonMap[] {
  // The first entry that is a map counts, since listaDe drops the others: [null, {…}] yields the
  // second one. A missing or non-array field gives an empty list, so primeiro is undefined.
  const [primeiro] = listaDe(relatorio["armazens"]);
  return primeiro === undefined ? [] : listaDe(primeiro["ArmazemItem"]);
}

/** One card per address, read from its first item. */
export function ListRelatorioPicking({
  lista,
  testId = "lista-relatorio-picking",
}: {
  /**
   * Either the full list or the matches of a search, so a row's index is its place in what is
   * shown, not in the report.
   */
  lista: readonly JsonMap[];
  testId?: string;
}) {
  // The row key joins description and index, because two addresses may share a description: "A1"
  // twice gives "A1:0" and "A1:1".
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={150}
      overscan={4}
      testId={testId}
      rowKey={(i) => shownText(lista[i]?.["descricao"]) + ":" + String(i)}
      row={(i) => {
        const entrada = lista[i];
        // An index outside the list draws nothing instead of failing on the field reads below.
        if (entrada === undefined) return null;
        // An address without items shows its own lines only.
        const [item] = listaDe(entrada["item"]);
        // Names such as "Solicitacao.Item.descricao" are single flat keys with dots in them, not
        // paths through nested maps.
        return (
          <Cartao>
            <Rotulo r="Endereço: " v={shownText(entrada["descricao"])} />
            <Rotulo r="Plano: " v={shownText(entrada["planoPicking"])} />
            {item === undefined ? null : (
              <>
                <Rotulo r="Item: " v={shownText(item["Solicitacao.Item.descricao"])} />
                <Rotulo r="Cod. Item: " v={shownText(item["Solicitacao.Item.codigo"])} />
                <Rotulo r="Qtde Atender: " v={shownText(item["Solicitacao.qtde_solicitada"])} />
                <Rotulo
                  r="Unidade de medida: "
                  v={shownText(item["Solicitacao.Item.UnidadeMedida.und_medida"])}
                />
              </>
            )}
          </Cartao>
        );
      }}
    />
  );
}

/** A picking's report: where to take each item from. */
export function RelatorioPicking({ relatorio, codigo }: { relatorio: JsonMap; codigo: unknown }) {
  const { navigator } = useRoute();
  // The search page gets this same array, so it searches the addresses shown here.
  const enderecos = enderecosDoRelatorio(relatorio);
  return (
    <Pagina>
      <TitleBar
        title="Relatório do Picking"
        centred
        onBack={() => navigator.maybePop()}
        actions={
          <SearchAction
            onClick={() => void navigator.push(() => <RelatorioPickingSearch lista={enderecos} />)}
          />
        }
      />
      <Corpo>
        {enderecos.length === 0 ? (
          <Typography sx={{ color: "#F44336", textAlign: "center", mt: 2 }}>
            Relatório não encontrado
          </Typography>
        ) : (
          <>
            <Cartao>
              <Linha>
                {"Estoque picking!\nArmazem: " +
                  shownText(mapaDe(enderecos[0])["descricao"]) +
                  "\nCódigo: " +
                  shownText(codigo)}
              </Linha>
            </Cartao>
            <Divider />
            <ListRelatorioPicking lista={enderecos} />
          </>
        )}
      </Corpo>
    </Pagina>
  );
}
