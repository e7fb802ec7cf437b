/*
 * Loads the account data for a visit and shows it, or offers to register it. ExibicaoConta owns
 * the bloc and starts the load; ExibicaoContaScreen follows outDados and picks one of four bodies:
 * waiting, error, no data or the record. The empty state and the record lead to the same form,
 * which works on this same bloc.
 */
import { useCallback, useEffect } from "react";
import { Box, Button, Card, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { NoticeText } from "@/ui/notice-text";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { darkCard, ExibiConta } from "./components/exibir-conta";
import { CadastroConta } from "./cadastro-conta";
import { campoConta, type ContaRegistro, type DadosConta } from "../conta-registro";
import { verificarCandidatoPendente } from "../candidato-pendente-bloc";
import { ContaEsporadicoBloc } from "../conta-esporadico-bloc";

export const SEM_DADOS_PIX = "Ainda não existem dados do PIX cadastrado, favor cadastrar.";

/** The record to show; none for the empty list put when the server has no data, or a record without any field. */
function contaExibivel(dados: DadosConta): ContaRegistro | null {
  // The key test also narrows the type to ContaRegistro, which the destructuring below needs.
  if (dados === null || !("cpf" in dados)) return null;
  const { nome_completo, cpf, cnpj, chave_pix } = dados;
  // One filled field is enough: a record with just a chave_pix is still shown.
  return [nome_completo, cpf, cnpj, chave_pix].every((v) => campoConta(v) === null) ? null : dados;
}

export interface ExibicaoContaScreenProps {
  bloc: ContaEsporadicoBloc;
}

/** "Meu PIX": the payment data the server holds and the way to the key form. */
export function ExibicaoContaScreen({ bloc }: ExibicaoContaScreenProps) {
  const { close, navigator } = useRoute();
  const dados = useSnapshot(bloc.outDados);

  // The form receives this route's close as fecharExibicao, so it can close this screen as well as
  // itself. A null dadosPix opens it without a record.
  const abrirFormulario = useCallback(
    (dadosPix: ContaRegistro | null) => {
      void navigator.push(() => (
        <CadastroConta
          bloc={bloc}
          dadosPix={dadosPix}
          permiteVoltar
          seguir={() => verificarCandidatoPendente(navigator)}
          fecharExibicao={close}
        />
      ));
    },
    [bloc, close, navigator],
  );

  const body = () => {
    // A published null counts as still waiting. This test must stay ahead of contaExibivel, which
    // also answers null for it and would bring up the empty state during the load.
    if (dados.kind === "none" || (dados.kind === "value" && dados.value === null)) {
      return (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: "20px" }}>
          <CircularProgress />
          <Typography sx={{ fontSize: 20, fontWeight: 900, textAlign: "center", mt: "10px" }}>
            Resgatando dados da conta.
          </Typography>
        </Box>
      );
    }
    if (dados.kind === "error") return <NoticeText text={dados.error} />;
    const registro = contaExibivel(dados.value);
    if (registro === null) {
      return (
        <>
          <Card sx={darkCard}>
            <Typography sx={{ fontWeight: "bold" }}>{SEM_DADOS_PIX}</Typography>
          </Card>
          <Card sx={darkCard}>
            <Button
              fullWidth
              sx={{ fontWeight: "bold", color: "white" }}
              onClick={() => abrirFormulario(null)}
            >
              CADASTRAR DADOS
            </Button>
          </Card>
        </>
      );
    }
    return <ExibiConta registro={registro} onEditar={() => abrirFormulario(registro)} />;
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Meu PIX" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {body()}
      </Box>
    </Box>
  );
}

/** The route's screen: one controller for the visit, its data loaded once. */
export function ExibicaoConta() {
  const bloc = useDisposable(() => new ContaEsporadicoBloc());
  // The bloc can be null, so the load waits for one. With bloc as the only dependency, a rerender
  // with the same bloc asks nothing again.
  useEffect(() => {
    if (bloc !== null) void bloc.getConta();
  }, [bloc]);
  return bloc === null ? null : <ExibicaoContaScreen bloc={bloc} />;
}
