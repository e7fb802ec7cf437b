import { useEffect, useState } from "react";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import NoteAdd from "@mui/icons-material/NoteAdd";
import { log } from "@/base/log";
import { removeAll, useRoute, type Navigator } from "@/navigator";
import { ButtonPadrao } from "../components/button-padrao";
import { CurriculoAttachField } from "../components/curriculo-attach-field";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { ROTA_PRINCIPAL_CANDIDATO } from "../frame/passo-formulario";
import { CorpoParte } from "../components/corpo-parte";
import { dialogoDoEnvio, TEXTO_AGUARDE, type AcaoDialogoEnvio } from "./envio-final-dialogo";
import { EnvioFinal, type DesfechoEnvio } from "./envio-final";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_ANEXOS = "FINAL";
export const DESCRICAO_CURRICULO =
  "Anexe aqui o seu currículo no formato Word (.docx / .doc) ou PDF (desejável)";
export const FORMATOS_ACEITOS: readonly string[] = ["pdf", "doc", "docx"];

/** Ends the wizard: the candidate's main screen as the only page. */
function finalizaCurriculo(navigator: Navigator): void {
  navigator
    .pushNamedAndRemoveUntil(ROTA_PRINCIPAL_CANDIDATO, removeAll)
    .catch((e: unknown) =>
      log(`Tela principal do candidato não aberta (${e instanceof Error ? e.name : typeof e})`),
    );
}

/** The finish's dialog: "Salvando..." until the send's own ending, then that ending's text and buttons. */
function DialogoEnvioFinal({ envio }: { envio: Promise<DesfechoEnvio> }) {
  const route = useRoute();
  const [desfecho, setDesfecho] = useState<DesfechoEnvio | null>(null);
  useEffect(() => {
    let aberto = true;
    // The ending never fails: every end of the send is one.
    void envio.then((d) => {
      if (aberto) setDesfecho(d);
    });
    return () => {
      aberto = false;
    };
  }, [envio]);
  const dialogo = dialogoDoEnvio(desfecho);
  const agir = (acao: AcaoDialogoEnvio) =>
    acao.efeito === "finalizar" ? finalizaCurriculo(route.navigator) : route.close();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{dialogo.titulo}</DialogTitle>
      <DialogContent>
        {dialogo.texto === null ? (
          <Box role="status" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
            <CircularProgress />
            <Typography sx={{ textAlign: "center" }}>{TEXTO_AGUARDE}</Typography>
          </Box>
        ) : (
          <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{dialogo.texto}</Typography>
        )}
      </DialogContent>
      {dialogo.acoes.length > 0 ? (
        <DialogActions>
          {dialogo.acoes.map((acao) => (
            <Button key={acao.rotulo} sx={{ textTransform: "none" }} onClick={() => agir(acao)}>
              {acao.rotulo}
            </Button>
          ))}
        </DialogActions>
      ) : null}
    </>
  );
}

/**
 * The wizard's last step: the curriculum document, optional in every case,
 * and the final send. Arriving saves what earlier steps changed, once per visit.
 */
export function CandidatoParteAnexos(_props: PropsParte) {
  const { navigator } = useRoute();
  const curriculo = candidatoCurriculoBloc();
  const [envio] = useState(() => new EnvioFinal(candidatoCurriculoBloc));
  useEffect(() => envio.salvarNaChegada(), [envio]);

  const finalizar = () => {
    const desfecho = envio.finalizar();
    if (desfecho === null) return;
    // Only its buttons close it: a tap outside while sending would hide the send's ending.
    void navigator.showDialog(() => <DialogoEnvioFinal envio={desfecho} />, { barrierDismissible: false });
  };

  return (
    <CorpoParte titulo={TITULO_ANEXOS}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", pt: 2 }}>
        <CurriculoAttachField
          descricao={DESCRICAO_CURRICULO}
          fileName="curriculo"
          txtBtn="ANEXAR"
          icone={<NoteAdd />}
          myFormats={FORMATOS_ACEITOS}
          streamOutAttach={curriculo.outAttachCurriculoController}
          fnChangeAttach={(path) => curriculo.changeAttachCurriculoController(path)}
        />
        <Box sx={{ height: 30 }} />
        <ButtonPadrao
          label="FINALIZAR CADASTRO"
          icon={<NoteAdd />}
          backgroundColor="#343442"
          onPressed={finalizar}
        />
      </Box>
    </CorpoParte>
  );
}

export const definicaoCandidatoParteAnexos: DefinicaoParte = {
  parte: "anexos",
  titulo: TITULO_ANEXOS,
  Tela: CandidatoParteAnexos,
  // A notice page: Home and the system back never stop on a check here.
  quadro: { isAviso: true, validacaoCustom: async () => true },
};
