/*
 * Walks the app through its screens in six tests, each for one kind of user, and calls `fits` at
 * every stop with a label naming the screen. The rhythm is the same throughout: navigate, wait for
 * something that belongs to the new screen, then measure. The wait matters because a half-drawn
 * screen could pass with its widest content still absent. Going back between stops returns the app
 * to where the next step starts. What counts as fitting is decided in `fits`; the tests choose
 * only which states get measured.
 */
import {
  button,
  goBackTaken,
  goToLogin,
  openApp,
  openSettings,
  readDeviceId,
  text,
  USERS,
  visible,
} from "./harness/app-steps";
import { acessarComToken } from "./harness/candidato-steps";
import { chatList, openChat, openTab, type ChatTab } from "./harness/chat-steps";
import { CONTRACTOR, EMPLOYEE, openConta, periodLabel } from "./harness/conta-digital-steps";
import {
  HOME_USERS,
  expectRoute,
  menuEntry,
  openFromMenu,
  openHomeAs,
  openSideMenu,
  type HomeUser,
} from "./harness/home-steps";
import { fits, smallScreenTest } from "./harness/small-screen-steps";
import { defaultServer } from "./harness/stand-in-servers";
import { taskCard } from "./harness/task-steps";
import { leaveZuvoToken, openZuvoToken, readShownCode } from "./harness/zuvo-token-steps";

// The main screens of each role on the smallest common Android screen, 360 x 640: nothing wider
// than the phone, no text cut or spilling out of its button, tab strips that show they scroll,
// and title-bar buttons that stand out from the bar.

const THIAGO: HomeUser = CONTRACTOR;
const RENATA = HOME_USERS.renata;
/**
 * `cpf` and `token` are what the candidate enters to get in; `nome` is what the main screen must
 * then show.
 */
const LUCAS = { cpf: "15975348625", token: "LM9043", nome: "Lucas Henrique Moreira" };

smallScreenTest("360 px: primeira tela, login, códigos do ZuvoToken e configurações", async ({ page }) => {
  await openApp(page);
  await fits(page, "primeira tela");
  // The id is read from the running app, so this has to follow `openApp`. It comes before the
  // token screen is opened, so the server already knows the device by then.
  await defaultServer.registerDevice(USERS.bruno.login, await readDeviceId(page));
  await goToLogin(page);
  await fits(page, "login");
  await openZuvoToken(page);
  await readShownCode(page);
  await fits(page, "códigos do ZuvoToken");
  await leaveZuvoToken(page);
  await openSettings(page);
  await fits(page, "configurações do login");
});

smallScreenTest("360 px: a área do candidato, o acesso, os termos e a tela principal", async ({ page }) => {
  await openApp(page);
  await button(page, "ÁREA DO CANDIDATO").click();
  await visible(text(page, "BANCO DE TALENTOS"));
  await fits(page, "área do candidato");
  await button(page, "SIM").click();
  await visible(text(page, "CANDIDATO - ACESSO"));
  await fits(page, "acesso do candidato");
  // SIM and NÃO lead to different screens, so the test returns to the question to take the other
  // answer.
  await goBackTaken(page);
  await button(page, "NÃO").click();
  await visible(text(page, "TERMOS DE USO E PRIVACIDADE"));
  await fits(page, "termos do banco de talentos");

  // The first SIM only measured the access screen; this one goes on through it with the
  // candidate's CPF and token.
  await goBackTaken(page);
  await button(page, "SIM").click();
  await acessarComToken(page, LUCAS.cpf, LUCAS.token);
  // The name is awaited along with the container, so the screen is measured with the candidate's
  // data in it and not as an empty frame.
  await visible(page.getByTestId("candidato-principal"), text(page, LUCAS.nome));
  await fits(page, "tela principal do candidato");
  await button(page, "DADOS DE CONTRATAÇÃO").click();
  await visible(text(page, "Informações Básicas"));
  await fits(page, "dados de contratação");
});

smallScreenTest("360 px: a home de Ana, o menu lateral e algumas funções", async ({ page }) => {
  await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
  await fits(page, "home");
  const menu = await openSideMenu(page);
  await menuEntry(menu, "Ded IZ").click();
  // The group is opened first, so the menu is measured with its inner entries showing as well.
  await visible(menuEntry(menu, "Meu Holerite"));
  await fits(page, "menu lateral");
  // A second tap folds the group again before `openFromMenu` works through the menu itself.
  await menuEntry(menu, "Ded IZ").click();

  // After the route come the menu labels to follow, outermost first: one label here, two for
  // "/ded-iz/meu-calendario".
  await openFromMenu(page, "/registro-dispositivo", "ZuvoToken");
  await visible(text(page, /^Olá, o seu usuário registrou este dispositivo/));
  await fits(page, "ZuvoToken");
  await goBackTaken(page);
  const tasks = await openFromMenu(page, "/task", "Task");
  // `tasks` is narrowed to what is visible, so a hidden match cannot satisfy the wait. Card 501
  // shows that the list has its data and not just its tabs.
  await visible(
    page.getByRole("tab", { name: /^Pendentes/ }),
    taskCard(tasks.filter({ visible: true }), 501),
  );
  await fits(page, "Task");
  await goBackTaken(page);
  const calendar = await openFromMenu(page, "/ded-iz/meu-calendario", "Ded IZ", "Meu Calendário");
  await visible(calendar.filter({ visible: true }).getByTestId("month-calendar"));
  await fits(page, "Meu Calendário");
});

smallScreenTest("360 px: Carlos na home, na rota, na conta digital e no chat", async ({ page }) => {
  await openHomeAs(page, HOME_USERS.carlos, { registeredOn: defaultServer });
  await fits(page, "home");
  const route = await openFromMenu(page, "/servicos-pendentes", "Serviços pendentes");
  // Waiting for the first service item means the list is measured with rows in it.
  await visible(page.getByRole("tab", { name: "Lista" }), route.getByTestId("service-item").first());
  await fits(page, "lista da rota");
  await goBackTaken(page);

  const conta = await openConta(page, EMPLOYEE);
  await visible(periodLabel(conta), button(conta, "Detalhes"));
  await fits(page, "conta digital");
  await goBackTaken(page);
  // The chat is opened from home next, so the way back has to have ended there.
  await expectRoute(page, "/home");

  await openChat(page);
  const tabs: ChatTab[] = ["Mensagens", "Online", "Contatos", "Configurações"];
  for (const tab of tabs) {
    await openTab(page, tab);
    // The contact rows are awaited before this tab is measured; for the other three, `openTab` is
    // wait enough.
    if (tab === "Contatos")
      await visible(
        chatList(page, tab)
          .getByTestId(/^contato-/)
          .first(),
      );
    // The tab goes into the label, as in "chat, aba Online", so a failure tells which pass of the
    // loop it came from.
    await fits(page, `chat, aba ${tab}`);
  }
});

smallScreenTest("360 px: Renata libera cargas, gere desligamentos e armários", async ({ page }) => {
  await openHomeAs(page, RENATA, { registeredOn: defaultServer });
  await openFromMenu(page, "/transferir-carga", "Liberação de Carga", "Transferir Carga");
  await visible(button(page, "TRANSFERIR CARGA"));
  await fits(page, "transferir carga");
  await goBackTaken(page);
  await openFromMenu(page, "/gerir-desligamento", "Ded IZ", "Gerir desligamento");
  await visible(button(page, "ASSINAR DOCUMENTO"));
  await fits(page, "gerir desligamentos");
  await goBackTaken(page);
  await openFromMenu(page, "/armario/cadastro", "Cadastro armário");
  // The action button stands for the page being ready, as it does on the two pages before this
  // one.
  await visible(button(page, "SELECIONAR"));
  await fits(page, "cadastro de armários");
});

smallScreenTest("360 px: Thiago na remuneração, nas notas fiscais e no PIX", async ({ page }) => {
  await openHomeAs(page, THIAGO, { registeredOn: defaultServer });
  const conta = await openConta(page, THIAGO);
  await visible(periodLabel(conta));
  await fits(page, "remuneração");
  await goBackTaken(page);
  await openFromMenu(page, "/nota-fiscal", "Nota Fiscal");
  await visible(button(page, "INCLUIR NOTA FISCAL"));
  await fits(page, "notas fiscais");
  await goBackTaken(page);
  await openFromMenu(page, "/conta-corrente", "Meu PIX");
  await visible(text(page, "Thiago Nunes Ribeiro"));
  await fits(page, "Meu PIX");
  // Editing opens a registration step with texts and buttons of its own, so it is measured
  // separately from the page that shows the key.
  await button(page, "EDITAR CHAVE PIX").click();
  await visible(text(page, "Cadastro de PIX"), button(page, "AINDA NÃO PROVIDENCIEI"));
  await fits(page, "Cadastro de PIX");
});
