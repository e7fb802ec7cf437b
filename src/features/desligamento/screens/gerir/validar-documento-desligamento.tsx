/*
 * Puts the freshly drawn signature, full name and date before the manager, who approves them or
 * goes back. The drawings arrive as paths in the props and are both displayed and submitted from
 * there. Approval goes through the bloc, whose shared state swaps the whole body for a loading
 * view while it works; going back simply closes this page. The identity images open on a page
 * pushed above this one, so the drawings are still here on return.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useFlowPage, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { DesligamentoState, type DesligamentoPaginaArgs } from "../../desligamento-ports";
import { AssinaturaLocal } from "./assinatura-local";
import { barra, coluna, paragrafo } from "./estilos";
import { ExibirAssinaturaDesligado } from "./exibir-assinatura-desligado";
import { VALIDAR_TEXTOS, modoDe } from "./modo-textos";

export interface ValidarDocumentoDesligamentoProps extends DesligamentoPaginaArgs {
  /** The pads' drawings in the documents folder. */
  readonly assinatura: string;
  /**
   * A path to the drawn date, not a date value: it is displayed as an image and submitted
   * unchanged.
   */
  readonly data: string;
  /**
   * Likewise the path of the handwritten name, not its text.
   */
  readonly nomeCompleto: string;
}

const legenda = { fontWeight: "bold", textAlign: "center", my: "6px" } as const;

/** The manager compares the drawings with the identity images, then signs off or asks again. */
export function ValidarDocumentoDesligamento(props: ValidarDocumentoDesligamentoProps) {
  const { registro, bloc, flow, negouAssinar, naoCompareceu, assinatura, data, nomeCompleto } = props;
  useFlowPage(flow);
  const { close, navigator } = useRoute();
  const state = useSnapshot(bloc.outStateDesligamento);
  // The props carry both flags, so they can be passed to modoDe whole. With negouAssinar set, for
  // example, the mode is "recusa" and the last button reads "ASSINAR NOVAMENTE".
  const textos = VALIDAR_TEXTOS[modoDe(props)];
  const verDocumentos = async () => {
    // The identity page needs a user, so the lookup is awaited first and nothing opens when it
    // yields null.
    const user = await bloc.usuarioConectado();
    if (user === null) return;
    void navigator.push(() => (
      <ExibirAssinaturaDesligado
        user={user}
        registro={registro}
        negouAssinar={negouAssinar}
        naoCompareceu={naoCompareceu}
      />
    ));
  };
  // The arguments are positional. The three paths share one type, as do the two closing flags, so
  // the compiler would not notice a swap; keep the order signature, date, name, and refusal before
  // absence.
  const validar = () =>
    bloc.assinarDocumento(
      assinatura,
      data,
      nomeCompleto,
      registro["codigo"],
      registro["fk_colaborador"],
      registro["fk_tipo_desligamento"],
      flow,
      negouAssinar,
      naoCompareceu,
    );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Validar Assinatura" centred onBack={() => close()} />
      {/* While signing, the buttons are gone: no second submission. */}
      {state.kind === "value" && state.value === DesligamentoState.LOADING ? (
        <Loading text="Finalizando assinatura do Documento." />
      ) : (
        <Box sx={coluna}>
          <Typography sx={paragrafo}>{textos.instrucao}</Typography>
          <Divider sx={{ my: "10px" }} />
          <Button sx={barra} onClick={() => void verDocumentos()}>
            VER ASSINATURA DO RG/CNH
          </Button>
          <Button sx={{ ...barra, mt: "8px" }} onClick={() => void validar()}>
            ASSINATURA VALIDADA
          </Button>
          <Button sx={{ ...barra, mt: "8px" }} onClick={() => close()}>
            {textos.deNovo}
          </Button>
          <Divider sx={{ my: "10px" }} />
          <Typography sx={legenda}>Nome completo.</Typography>
          <AssinaturaLocal path={nomeCompleto} alt="Nome completo" />
          <Divider sx={{ my: "10px" }} />
          <Typography sx={legenda}>Assinatura.</Typography>
          <AssinaturaLocal path={assinatura} alt="Assinatura" />
          <Divider sx={{ my: "10px" }} />
          <Typography sx={legenda}>Data da Assinatura.</Typography>
          <AssinaturaLocal path={data} alt="Data da Assinatura" />
        </Box>
      )}
    </Box>
  );
}
