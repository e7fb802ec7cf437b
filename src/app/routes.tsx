import type { RouteTable } from "@/navigator";
import {
  AuthOrHomeScreen,
  BaterPonto,
  CadastroCelular,
  CadastroEpi,
  GravarAudio,
  Pendencias,
  RegistroPontoConfirmarColaboradorScreen,
  TirarSelfie,
  FirstSelectionScreen,
  HomeScreen,
  LoginScreen,
  RegistroDispositivo,
  ServicosHistoricoDia,
  ServicosPendentesScreen,
  UltimasAtualizacoes,
  UltimasOcorrencias,
  ListaPendenteSincronizacao,
  ControleKm,
  FolhaDePontoRh,
  FolhaDeKmRh,
} from "./lazy-screens";
import { Splash } from "./splash";

/**
 * The named routes. A name outside this table fails in the caller; there is no
 * fallback. The splash is part of the first chunk: it is the first thing drawn.
 */
export const routes: RouteTable = {
  "/": () => <Splash />,
  "/first-home": () => <FirstSelectionScreen />,
  "/auth": () => <AuthOrHomeScreen />,
  "/home": () => <HomeScreen />,
  "/login": () => <LoginScreen />,
  "/registro-dispositivo": () => <RegistroDispositivo />,
  "/atualizacoes/ultimas": () => <UltimasAtualizacoes />,
  "/ded-iz/bater-ponto": () => <BaterPonto />,
  "/registro-ponto-confirmar-colaborador": () => <RegistroPontoConfirmarColaboradorScreen />,
  "/ponto/pendencia/epi": () => <CadastroEpi />,
  "/ponto/pendencia/cadastrar-celular": () => <CadastroCelular />,
  // Opened with its list by the pre-checks; by name it shows no pending day.
  "/ponto/pendencia/pendencias": () => <Pendencias pendencias={[]} />,
  "/ponto/tirar-foto": () => <TirarSelfie />,
  "/ponto/gravar-audio": () => <GravarAudio />,
  "/servicos-pendentes": () => <ServicosPendentesScreen />,
  "/servicos-historico-do-dia": () => <ServicosHistoricoDia />,
  "/ultimas-ocorrencias": () => <UltimasOcorrencias />,
  "/pendente-sincronizacao": () => <ListaPendenteSincronizacao />,
  "/controle-km": () => <ControleKm />,
  "/ded-iz/folha-de-ponto": () => <FolhaDePontoRh />,
  "/ded-iz/folha-de-km": () => <FolhaDeKmRh />,
};
