import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  button,
  dialog,
  expectLoginScreen,
  field,
  goBackTaken,
  gone,
  text,
  visible,
} from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  accessCode,
  choose,
  confirmEmployee,
  expectConfirmation,
  expectTimeList,
  openAccessCodeDialog,
  setServerTime,
  submitAccessCode,
  zoneDate,
  type ServerTime,
} from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

// Pending items found by the pre-checks after "SIM" on the confirmation screen

const ANA = EMPLOYEES.ana;

/** The login screen's clock-in for Ana up to the confirmation's "SIM". */
async function clockInAndConfirm(page: Page, time: ServerTime): Promise<void> {
  // Callers must set the pending item and the server's time first: the checks run straight after
  // the last step here, and the confirmation is compared with the time passed in. The helper
  // returns without waiting for the outcome, so each test waits for its own screen.
  const codeDialog = await openAccessCodeDialog(page);
  await submitAccessCode(codeDialog, accessCode(ANA));
  await expectConfirmation(page, ANA, time.date);
  await confirmEmployee(page);
}

/**
 * Puts a backslash before each regular expression metacharacter, so that a caption is matched
 * literally: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** A size drop-down by its caption (its accessible name is the caption, then what it shows). */
const sizeSelect = (page: Page, caption: string) =>
  page.getByRole("combobox", { name: new RegExp(`^${escape(caption)}(\\s|$)`) }).filter({ visible: true });

browserTest(
  "pendência de EPI: os quatro tamanhos habilitam CADASTRAR; o sucesso volta ao início e o servidor guarda",
  async ({ page }) => {
    // A null here stands for sizes never registered, which is what brings up the form.
    await defaultServer.setPonto({ codigo: ANA.codigo, epi: null });
    const time = await setServerTime(defaultServer, "10:00");
    await clockInAndConfirm(page, time);

    await visible(
      text(page, "Cadastro de EPI"),
      text(page, "Por favor, precisamos que você nos informe os tamanhos abaixo para cadastro de EPI."),
    );
    const cadastrar = button(page, "CADASTRAR");
    const sizes: [string, string][] = [
      ["Informe o seu Tamanho de Camisa", "M"],
      ["Informe o seu Tamanho de Calça", "G"],
      ["Informe o seu Tamanho de Jaqueta/Blusa", "EXG"],
      ["Informe o seu Tamanho de Calçado", "41"],
    ];
    for (const [caption, size] of sizes) {
      // Checked before each choice, that is with none, one, two and three sizes chosen, so no
      // incomplete form slips through.
      assert.ok(await cadastrar.isDisabled(), `CADASTRAR habilitado antes de "${caption}"`);
      // The caption must be followed by a space or the end of the name. Without that, "Informe o
      // seu Tamanho de Calça" would also match the drop-down for "Informe o seu Tamanho de
      // Calçado", whose caption begins with the same letters.
      await choose(page, sizeSelect(page, caption), size);
    }
    // The button may be enabled a moment after the last choice, so the check is repeated instead
    // of made once.
    await eventually(async () =>
      assert.ok(await cadastrar.isEnabled(), "os quatro tamanhos não habilitaram"),
    );
    await cadastrar.click();

    const done = dialog(page, "CADASTRO REALIZADO COM SUCESSO.");
    await visible(done);
    await button(done, "OK").click();
    await gone(done, text(page, "Cadastro de EPI"));
    await expectLoginScreen(page);

    const { epis } = await defaultServer.ponto();
    // Comparing the whole array proves a single registration. The shoe size was chosen as the text
    // "41" but must arrive as a number, while the clothing sizes stay text.
    assert.deepEqual(epis, [
      {
        colaborador: ANA.codigo,
        tamanho_camiseta: "M",
        tamanho_calca: "G",
        tamanho_jaqueta_blusa: "EXG",
        num_calcado: 41,
      },
    ]);
  },
);

browserTest(
  "pendência de celular: e-mail e WhatsApp válidos finalizam o cadastro e voltam ao início",
  async ({ page }) => {
    await defaultServer.setPonto({ codigo: ANA.codigo, telefone: null });
    const time = await setServerTime(defaultServer, "10:00");
    await clockInAndConfirm(page, time);

    await visible(text(page, "Cadastro de Celular e E-mail"));
    const finalizar = button(page, "FINALIZAR CADASTRO");
    await field(page, "Digite o seu e-mail pessoal").fill("ana.souza@exemplo");
    // The phone is filled in properly while the e-mail still lacks a domain ending, so the
    // disabled button can be put down to the e-mail alone.
    await field(page, "Digite um número de Celular (WhatsApp)").fill("(11) 98765-4321");
    await visible(text(page, "Insira um E-mail válido"));
    assert.ok(await finalizar.isDisabled(), "e-mail inválido habilitou FINALIZAR CADASTRO");
    await field(page, "Digite o seu e-mail pessoal").fill("ana.souza@exemplo.com.br");
    await gone(text(page, "Insira um E-mail válido"));
    await eventually(async () => assert.ok(await finalizar.isEnabled()));
    await finalizar.click();

    const done = dialog(page, "Cadastro de Celular finalizado com sucesso.");
    await visible(done, text(done, "Cadastro de Celular"));
    await button(done, "OK").click();
    await gone(done, text(page, "Cadastro de Celular e E-mail"));
    await expectLoginScreen(page);

    const { telefones } = await defaultServer.ponto();
    assert.equal(telefones.length, 1);
    assert.equal(telefones[0].codigo, ANA.codigo);
    // The number is kept with its brackets, space and hyphen, exactly as typed.
    assert.equal(telefones[0].celular, "(11) 98765-4321");
    assert.equal(telefones[0].email_pessoal, "ana.souza@exemplo.com.br");
  },
);

browserTest(
  "pendência de dia sem pontos: JUSTIFICAR como Falta computa a pendência do dia e volta ao início",
  async ({ page }) => {
    const time = await setServerTime(defaultServer, "10:00");
    // Counted from the server's day, not the test machine's, so that the item falls on the day
    // before the clock-in. The formatted day is reused below for the heading and for the success
    // message.
    const yesterday = time.dayStart(-1);
    const day = zoneDate(yesterday, false);
    // The empty list of marks is what selects the text about a day without any, together with its
    // JUSTIFICAR button.
    await defaultServer.setPonto({
      codigo: ANA.codigo,
      pendencias: [
        { codigo: 88001, dia: yesterday.toISOString(), pontos: [], controle: null, dispensa: null },
      ],
    });
    await clockInAndConfirm(page, time);

    await visible(
      text(page, "Pendências"),
      text(
        page,
        "Justifique as pendências abaixo. Caso esteja com ausência de ponto, entre em contato com o seu Gestor.",
      ),
      text(page, `Dia: ${day}`),
      text(
        page,
        "Você não possui pontos computados neste dia. Favor justificar. Caso tenha esquecido de bater o ponto favor entrar em contato com o seu gestor para que ele possa ajustar os mesmos. Caso tenha faltado favor clicar em JUSTIFICAR.",
      ),
    );
    await button(page, "JUSTIFICAR").click();

    const form = dialog(page, "Você não possui pontos computados este dia, favor justificar");
    await visible(form);
    const justificar = button(form, "JUSTIFICAR");
    // The reason goes in first and the button is checked before the text is written, which shows
    // that a reason alone is not enough.
    await choose(page, form.getByRole("combobox", { name: "Selecione o motivo" }), "Falta");
    assert.ok(await justificar.isDisabled(), "JUSTIFICAR habilitado sem o texto");
    await form.getByLabel("Escreva o motivo da ausência do ponto.", { exact: true }).fill("Consulta médica");
    await eventually(async () => assert.ok(await justificar.isEnabled()));
    await justificar.click();

    const done = dialog(page, "PENDÊNCIA!");
    await visible(done, text(done, `Pendência computada com sucesso para o ponto do dia ${day}`));
    await button(done, "OK").click();
    await gone(done, text(page, "Pendências"));
    await expectLoginScreen(page);

    const { controles, colaboradores } = await defaultServer.ponto();
    // "Falta" without a certificate sets falta_n_justificada alone; the early-leave flags stay
    // false and both certificate fields stay empty. The codigo is that of the seeded item, 88001,
    // which ties the answer to its day.
    assert.deepEqual(controles, [
      {
        codigo: 88001,
        saida_antecipada_abanado_gestor: false,
        saida_antecipada_n_justificada: false,
        saida_atestado: "",
        falta_n_justificada: true,
        falta_atestado: "",
        justificativa_ausencia: "Consulta médica",
      },
    ]);
    // The answered item must also leave the employee's list, or the next clock-in would ask about
    // the same day again. The map is keyed by the codigo as text.
    assert.deepEqual(colaboradores[String(ANA.codigo)].pendencias, []);
  },
);

browserTest(
  "folha de ponto sem assinatura: o aviso só passa com CONTINUAR, que segue para a lista do dia",
  async ({ page }) => {
    await defaultServer.setPonto({ codigo: ANA.codigo, folhaPendente: { codigo: 4410, mes: "11/2026" } });
    const time = await setServerTime(defaultServer, "10:00");
    await clockInAndConfirm(page, time);

    const sheet = dialog(page, "Folha de Ponto");
    await visible(
      sheet,
      text(
        sheet,
        "A folha de ponto já está fechada, ao bater o ponto, acesse o aplicativo com as suas credências para realizar a assinatura do mesmo.",
      ),
    );
    // Neither the back action nor a tap outside passes the warning.
    await goBackTaken(page);
    // A point close to the top left corner of the page, outside the dialog.
    await page.mouse.click(8, 8);
    await visible(sheet);
    await button(sheet, "CONTINUAR").click();
    await gone(sheet);
    await expectTimeList(page);

    // The checks ran again without asking for the signature a second time.
    const asked = await defaultServer.requests({ method: "POST", path: "/api/public/verificarAssinatura" });
    assert.equal(asked.length, 1);
  },
);
