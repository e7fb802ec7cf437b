/*
 * Lists the numbers registered for one counted place, using only the array passed in. Each element
 * becomes a card in a virtual list, and the card leaves out the lines whose fields have nothing to
 * say. The back action pops this page off the navigator.
 */
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import { dataHora } from "../../inventario-acao";
import { Cartao, Linha, NUMEROS, Pagina, PaginaLista, descricaoDe } from "./contagem-parts";
import { shownText } from "@/base/text-form";

/** A registered number's lines: its numbers, when it was registered, and where the unit was. */
export function CartaoNumeroBipado({ numero }: { numero: JsonMap }) {
  // Only a literal true reads as "Sim."; false, null, a missing field or 1 all read as "Não." for
  // the first question. The other-address line appears just for true, and the warehouse and
  // address lines appear whenever their field is not null.
  return (
    <Cartao>
      {NUMEROS.map(([campo, rotulo]) =>
        numero[campo] == null ? null : (
          <Linha key={campo}>{rotulo + shownText(numero[campo], "--") + "."}</Linha>
        ),
      )}
      <Divider />
      <RichTextList texto="Data de Cadastro: " valor={dataHora(numero["data_cadastro"]) + "."} />
      <RichTextList
        texto="Estava no endereço: "
        valor={numero["esta_no_endereco"] === true ? "Sim." : "Não."}
      />
      {numero["esta_em_outro_endereco"] === true ? (
        <RichTextList texto="Estava em outro endereço: " valor="Sim." />
      ) : null}
      {numero["Armazem"] == null ? null : (
        <RichTextList texto="Armazém: " valor={descricaoDe(numero["Armazem"]) + "."} />
      )}
      {numero["ArmazemEndereco"] == null ? null : (
        <RichTextList texto="Endereço: " valor={descricaoDe(numero["ArmazemEndereco"]) + "."} />
      )}
    </Cartao>
  );
}

/** The numbers registered for one counted place (both ways of counting). */
export function NumerosBipados({ imo }: { imo: readonly JsonMap[] }) {
  // Rows are keyed by index, so two equal numbers can stand in the list side by side. An index
  // without an element gives an empty box.
  const { navigator } = useRoute();
  return (
    <Pagina>
      <TitleBar title="Imobilizados Inventariados" centred onBack={() => navigator.maybePop()} />
      <PaginaLista cabecalho="Segue a lista de Imobilizados inventariados:">
        <VirtualList
          count={imo.length}
          estimatedRowPx={160}
          overscan={6}
          testId="numeros-bipados"
          rowKey={(i) => String(i)}
          row={(i) => <Box sx={{ pb: 0.5 }}>{imo[i] ? <CartaoNumeroBipado numero={imo[i]} /> : null}</Box>}
        />
      </PaginaLista>
    </Pagina>
  );
}
