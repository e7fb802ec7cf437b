/*
 * Shows the signed-in employee's record read-only and leads to the page that edits it. A
 * controller made for the visit starts loading at once, and the body follows its stream through
 * error, waiting and data. The title bar's refresh button repeats the same request on the same
 * controller. The edit page is given that controller too, so a reload it starts after saving also
 * reaches the card here.
 */
import { Box, Button, Card, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import { authBloc } from "@/features/auth";
import { CandidatoFieldLeftRight } from "@/features/talent-bank";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { RemoteImage, userPhotoUrl } from "@/ui/remote-image";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ColaboradorBloc } from "../colaborador-bloc";
import { textoDe, type ColaboradorRegistro } from "../colaborador-registro";
import { EditarDadosColaborador } from "./editar-dados-colaborador";

const PHOTO = 80;

/**
 * Rows appear in this order. The second item is both the field read from the record and the React
 * key, so it must not repeat.
 */
const LINHAS: readonly (readonly [label: string, key: string])[] = [
  ["E-mail Pessoal:", "email_pessoal"],
  ["Celular Pessoal (Whatsapp):", "celular"],
  ["Celular Corporativo (Whatsapp):", "celular_corporativo"],
  ["Tamanho da Camisa:", "tamanho_camiseta"],
  ["Tamanho da Calça:", "tamanho_calca"],
  ["Tamanho da Blusa:", "tamanho_jaqueta_blusa"],
  ["Número do Calçado:", "num_calcado"],
];

/**
 * The full stop is appended even without a value: "7" reads "Código: 7.", and null reads "Código:
 * .".
 */
function Identidade({ label, value }: { label: string; value: string | null }) {
  return (
    <Typography sx={{ fontSize: 14 }}>
      {label}
      <b>{(value ?? "") + "."}</b>
    </Typography>
  );
}

/**
 * Mixes two sources: the photo belongs to the session's user, the texts come from the loaded
 * record.
 */
function Cartao({ registro, bloc }: { registro: ColaboradorRegistro; bloc: ColaboradorBloc }) {
  const { navigator } = useRoute();
  // A plain read during render, not a subscription: a changed photo shows at the next render.
  // Without a user, img is undefined.
  const img = authBloc().user?.img;
  return (
    <>
      <Card sx={{ m: "5px", p: 1 }}>
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", overflow: "hidden" }}>
          <RemoteImage
            url={userPhotoUrl(img)}
            width={PHOTO}
            height={PHOTO}
            clip="oval"
            loading={<CircularProgress size={PHOTO / 2} />}
            alt="Foto do colaborador"
          />
          <Box sx={{ pl: "10px", minWidth: 0 }}>
            <Identidade label="Código: " value={textoDe(registro, "codigo")} />
            <Identidade label="Nome: " value={textoDe(registro, "nome_completo")} />
            <Identidade label="CPF: " value={textoDe(registro, "cpf")} />
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        {/* Display only: these are edited by "ATUALIZAR DADOS", and a candidate's address step has nothing of them. */}
        {LINHAS.map(([label, key]) => (
          <CandidatoFieldLeftRight key={key} value={textoDe(registro, key)} label={label} />
        ))}
      </Card>
      <Box sx={{ p: "5px" }}>
        <Button
          variant="contained"
          fullWidth
          onClick={() =>
            void navigator.push(() => <EditarDadosColaborador bloc={bloc} registro={registro} />)
          }
        >
          ATUALIZAR DADOS
        </Button>
      </Box>
    </>
  );
}

/**
 * Turns the stream's snapshot into one of three views; the order of the checks also narrows the
 * type, so the card is never given a null record.
 */
function Corpo({ bloc }: { bloc: ColaboradorBloc }) {
  const dados = useSnapshot(bloc.outDadosColaborador);
  if (dados.kind === "error")
    return (
      <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center", p: 2 }}>{dados.error}</Typography>
    );
  // A null value counts as still waiting, just like a stream that has emitted nothing.
  if (dados.kind === "none" || dados.value === null)
    return <Loading text="Carregando dados do Colaborador." />;
  return <Cartao registro={dados.value} bloc={bloc} />;
}

/**
 * The request is not awaited; its outcome is read from outDadosColaborador, so the page can render
 * before the answer arrives.
 */
function novoBloc(): ColaboradorBloc {
  const bloc = new ColaboradorBloc();
  void bloc.getDadosNaoSensiveis();
  return bloc;
}

/** The signed-in employee's non-sensitive data; its controller lives for one visit. */
export function DadosColaborador() {
  const { close } = useRoute();
  // Can be null, so the body shows the waiting text and the refresh button uses an optional call
  // until the controller exists.
  const bloc = useDisposable(novoBloc);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Dados Colaborador"
        centred
        onBack={() => close()}
        actions={
          <IconButton
            color="inherit"
            aria-label="Atualizar"
            onClick={() => void bloc?.getDadosNaoSensiveis()}
          >
            <Refresh sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {bloc === null ? <Loading text="Carregando dados do Colaborador." /> : <Corpo bloc={bloc} />}
      </Box>
    </Box>
  );
}
