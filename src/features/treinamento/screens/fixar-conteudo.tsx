/*
 * Asks the user to say one sentence aloud and shows how the check is going. A tap opens the
 * recorder, the recording's path goes to the bloc with the expected text, and the bloc publishes
 * its progress on outRespondido, which the action at the bottom turns into a button, a loading
 * text or a notice. A wrong answer brings the button back for another try; a right one moves on to
 * the next step in this page's place.
 */
import { Box, Card, Divider, Typography } from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { pushCustomAudio } from "@/ui/audio-capture";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { zuvoColors } from "@/ui/theme";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { TreinamentoBloc } from "../treinamento-bloc";
import type { FraseFixar, Treinamento } from "../treinamento-records";
import { AcaoEscura, CorpoRolavel, Pagina } from "./treinamento-layout";
import { NoticeText } from "@/ui/notice-text";

export interface FixarConteudoProps {
  frase: FraseFixar;
  treinamento: Treinamento;
  flow: FlowPages;
  /**
   * The position of frase in the training's list, counted from 0.
   */
  index: number;
}

function Acao({ bloc, onFixar }: { bloc: TreinamentoBloc; onFixar: () => void }) {
  const respondido = useSnapshot(bloc.outRespondido);
  // Nothing published yet reads as a sentence still to be said.
  const valor = respondido.kind === "value" ? respondido.value : false;
  // Null is a state of its own: a check is running. Without this line it would fall through like
  // false and show the button, so a second recording could start during the check.
  if (valor === null) return <Loading text="Validando frase." />;
  if (valor) return <NoticeText text="CONTEÚDO FIXADO" />;
  return <AcaoEscura label="FIXAR CONTEÚDO" onClick={onFixar} />;
}

/** One sentence to say aloud: recorded, heard by the speech service and compared. */
export function FixarConteudo({ frase, treinamento, flow, index }: FixarConteudoProps) {
  useFlowPage(flow);
  const route = useRoute();
  const bloc = useDisposable(() => new TreinamentoBloc());
  // The same text is shown, given to the recorder and compared with the speech, so the three
  // cannot differ. A missing one becomes an empty string.
  const texto = frase.texto_repetir ?? "";
  const fixar = async () => {
    const gravacao = await pushCustomAudio({ textoRepetir: texto });
    // Undefined means the recorder was left without a recording, so nothing is checked.
    if (gravacao === undefined || bloc === null) return;
    // The route entry's id tells the bloc which page to replace once the sentence is accepted.
    await bloc.audioRecog(gravacao.path, texto, flow, route.entry.id, treinamento, index);
  };
  return (
    <Pagina bar={<TitleBar title="Fixação de Conteúdo" centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "justify", p: "5px" }}>
          Vamos fixar o conteúdo abaixo, leia com atenção a descrição e quando estiver clique para repetir o
          conteudo descrito abaixo.
        </Typography>
        <Divider />
        <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p: "8px", m: "5px" }}>
          <Card sx={{ p: "10px", mb: "8px" }}>
            <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{frase.descricao ?? ""}</Typography>
          </Card>
          <Typography sx={{ color: "#FFFFFF", fontSize: 15, textAlign: "center" }}>
            REPETIR O TEXTO ABAIXO
          </Typography>
          <Typography sx={{ color: "#FFFFFF", fontSize: 17, fontWeight: "bold", textAlign: "center" }}>
            {texto}
          </Typography>
        </Box>
        {bloc === null ? null : <Acao bloc={bloc} onFixar={() => void fixar()} />}
      </CorpoRolavel>
    </Pagina>
  );
}
