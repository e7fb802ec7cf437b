/*
 * Runs ConfirmationRunner against the fakes of setup() and checks which steps happen, in which
 * order, and where a run stops. Most assertions read the shared `calls` log, so they fix the
 * sequence of dialogs, selections, rules and sending, not just the end state. Each test builds its
 * own setup, scripts the answers, then awaits confirm() or swipe(); a step that throws is caught
 * and logged by the runner, so a broken run shows up as missing calls rather than as a rejected
 * promise.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { ConfirmationRunner, deliveredHere, refusedForService } from "./confirm-occurrence";
import { AUSENTE_ENTRY, CAIXA_ENTRY, FIX, legOf, setup } from "./confirm-occurrence.test-support";
import { deferred } from "@/test/deferred";

/**
 * A code with no special flag, and with no question from the plausibility check on a plain leg, so
 * its run shows the bare sequence of steps.
 */
const PLAIN: JsonMap = { codigo: 20, descricao: "Recusado pelo destinatário" };
const WITH_PHOTO: JsonMap = {
  codigo: 30,
  descricao: "Avaria",
  no_bol_tirar_foto: true,
  orientar_foto: "Fotografe a avaria",
};
const EVENING: JsonMap = { codigo: 87, descricao: "Fora do horário" };
const SIGNED: JsonMap = {
  codigo: 382,
  descricao: "Acareação negativa",
  acareacao: true,
  solicitar_assinatura_entregador: true,
};

const SENT = ["submit", "remove true", "success", "closeForm"];
/**
 * The tail of every successful sending, with the code filled in: sent(20) is "submit 20", "remove
 * true", "success", "closeForm". The removal comes before "success" because send() starts it
 * without waiting and only then shows the success dialog.
 */
const sent = (codigo: unknown) => [`submit ${String(codigo)}`, ...SENT.slice(1)];

/** A promise the test settles. */
describe("refusedForService", () => {
  // Code 93 is the inverted rule: it is allowed only for its listed services, so an unknown
  // service (null) is refused. Codes 68 and 57 refuse only their listed services and let null
  // through; code 11 has no rule and passes everywhere.
  it.each([
    [93, [23, 220, 424, 471, 563], [10, 248, null]],
    [68, [10, 248, null], [220]],
    [57, [10, 220, null], [133, 175, 208]],
    [11, [10, 133, 220, 23, null], []],
  ])("code %s: allowed for %j, refused for %j", (codigo, allowed, refused) => {
    for (const s of allowed) expect(refusedForService(codigo, s), `service ${s}`).toBe(false);
    for (const s of refused) expect(refusedForService(codigo, s), `service ${s}`).toBe(true);
  });
});

describe("deliveredHere", () => {
  const entry = { codigo: 40, verifica_entrega_endereco: true };
  it.each([
    ["delivery leg, delivered", legOf({ typeAdress: "1", jaEntregouEntrega: true }), true],
    ["delivery leg, only collected", legOf({ typeAdress: "1", jaEntregouColeta: true }), false],
    ["collection leg, collected", legOf({ typeAdress: "2", jaEntregouColeta: true }), true],
    ["collection leg, only delivered", legOf({ typeAdress: "2", jaEntregouEntrega: true }), false],
  ])("%s", (_what, leg, answer) => {
    expect(deliveredHere(entry, leg)).toBe(answer);
    // The same leg with an entry that lacks verifica_entrega_endereco: without the flag, what was
    // already delivered or collected does not matter.
    expect(deliveredHere({ codigo: 40 }, leg)).toBe(false);
  });
});

describe("a confirmation run", () => {
  it("a plain code: position, the three-minute rule and its block, the sending, success, the form closes", async () => {
    const s = setup([PLAIN]);
    await new ConfirmationRunner(s.ctx).confirm();
    // "bloquear" must come before "submit 20": the block counts the attempt, even if the sending
    // then fails. The two null entries come first, so nothing from an earlier run travels with
    // this code.
    expect(s.calls).toEqual([
      "image null",
      "assinatura null",
      "location",
      "waitInterval",
      "bloquear",
      ...sent(20),
    ]);
    expect(s.bloc.location).toBe(FIX);
  });

  it("a photo code: the camera with its label and name, never the three-minute rule", async () => {
    const s = setup([WITH_PHOTO]);
    await new ConfirmationRunner(s.ctx).confirm();
    // Two names are at play: the run proposes 70010003_1700000000000.jpg to the camera, but stores
    // the path the camera answers with, 70010003_1.jpg. The image is cleared before the camera
    // opens, so leaving it would not keep an old picture.
    expect(s.calls).toEqual([
      "image null",
      "assinatura null",
      "location",
      "photo Fotografe a avaria 70010003_1700000000000.jpg",
      "image 70010003_1.jpg",
      ...sent(30),
    ]);
  });

  it("code 87 sends without the three-minute rule", async () => {
    const s = setup([EVENING]);
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls).not.toContain("waitInterval");
    expect(s.calls).not.toContain("bloquear");
    expect(s.calls).toContain("submit 87");
  });

  it("a signature only when both flags are set; a pad left ends the run before any rule", async () => {
    // SIGNED has both flags; turning acareacao off must be enough to skip the pad.
    const half = setup([{ ...SIGNED, acareacao: false }]);
    await new ConfirmationRunner(half.ctx).confirm();
    expect(half.calls).not.toContain("signature");

    const s = setup([SIGNED]);
    s.screens.signatureAnswer = null;
    await new ConfirmationRunner(s.ctx).confirm();
    // Clearing and position come before the pad, the three-minute rule after it, so a courier who
    // leaves the pad starts no block.
    expect(s.calls).toEqual(["image null", "assinatura null", "location", "signature"]);
    expect(s.screens.open).toBe(true);
  });

  it.each([
    ["the camera left", (s: ReturnType<typeof setup>) => (s.screens.photoAnswer = null), WITH_PHOTO, "photo"],
    [
      "an incident elsewhere less than three minutes ago",
      (s: ReturnType<typeof setup>) =>
        (s.rules.lock = {
          allowed: false,
          notice: { kind: "dialog", title: "Ocorrências em sequência!", content: "..." },
        }),
      PLAIN,
      "sequência Ocorrências em sequência!",
    ],
  ])("%s: the run ends there, nothing sent, no block, the form open", async (_what, arrange, entry, last) => {
    const s = setup([entry]);
    arrange(s);
    await new ConfirmationRunner(s.ctx).confirm();
    // toMatch with a string looks for a substring, so "photo" covers the whole logged call with
    // its label and file name.
    expect(s.calls[s.calls.length - 1]).toMatch(last);
    expect(s.calls.some((c) => c.startsWith("submit") || c === "bloquear")).toBe(false);
    expect(s.screens.open).toBe(true);
  });

  it("a refusal for the service or an address already served ends before any question", async () => {
    // The leg's service is 10, which is not among those allowed for code 93.
    const refused = setup([{ codigo: 93, descricao: "Troca" }]);
    await new ConfirmationRunner(refused.ctx).confirm();
    expect(refused.calls).toEqual(["não pode ser lançada"]);

    const here = setup([{ ...PLAIN, verifica_entrega_endereco: true }], legOf({ jaEntregouEntrega: true }));
    await new ConfirmationRunner(here.ctx).confirm();
    expect(here.calls).toEqual(["já entregue aqui"]);
  });

  it('a failed sending shows "Impedido" with its text and closes the form; the leg stays', async () => {
    const s = setup([PLAIN]);
    s.bloc.submitFailure = new Error("Você não autorizou o seu dispositivo");
    const runner = new ConfirmationRunner(s.ctx);
    await runner.confirm();
    // The failure dialog is shown before the form closes, and since submit() threw, the removal is
    // never started: the leg stays in the list and `recorded` stays false.
    expect(s.calls.slice(-3)).toEqual([
      "submit 20",
      "Impedido Você não autorizou o seu dispositivo",
      "closeForm",
    ]);
    expect(s.calls).not.toContain("remove true");
    expect(runner.recorded).toBe(false);
  });

  it("a rest break started by the removal is told after the form closed", async () => {
    const s = setup([PLAIN]);
    s.rules.breakStarted = { until: new Date("2026-12-27T12:00:00Z") };
    const runner = new ConfirmationRunner(s.ctx);
    await runner.confirm();
    // send() awaits the removal's answer only after success and closeForm, so a break cannot hold
    // the form open.
    expect(s.calls.slice(-2)).toEqual(["closeForm", "intervalo 2026-12-27T12:00:00.000Z"]);
    expect(runner.recorded).toBe(true);
  });

  it.each([
    [
      "product unavailable: another incident",
      { codigo: 60, descricao: "Produto não disponivel" },
      "outra ocorrência",
    ],
    ["any other description: nothing more", { codigo: 61, descricao: "CEP incorreto" }, "F"],
  ])("not confirmed, %s", async (_what, entry, last) => {
    // Both answers are set to false because the description decides which question is asked.
    // "Produto não disponivel" leads on to the other-incident notice; "CEP incorreto" matches
    // neither text that notConfirmed looks for, so the "F" question stays the last call.
    const s = setup([entry]);
    s.screens.equipmentAnswer = false;
    s.screens.doubleCheckAnswer = false;
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls[s.calls.length - 1]).toBe(last);
  });

  it("a question closed without an answer goes on as a yes", async () => {
    const s = setup([{ codigo: 61, descricao: "CEP incorreto" }]);
    // null means closed without a button, and here it counts as a confirmation, unlike dialog A,
    // where null ends the run.
    s.screens.doubleCheckAnswer = null;
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls).toContain("submit 61");
  });
});

describe('"Existe alguém em casa?"', () => {
  const mailboxLeg = (over = {}) => legOf({ isCaixaCorrespondencia: true, qtdeRota: 3, ...over });

  it('"Não": code 11 recorded without a second check, still under the address rule\'s eye', async () => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg());
    s.screens.mailboxDueAnswer = false;
    s.screens.someoneHomeAnswer = false;
    await new ConfirmationRunner(s.ctx).confirm();
    // The check replaces code 11 by 92 and asks "A 3", the 3 being qtdeRota. "Não" twice selects
    // 11 again and restarts the run with the check skipped; otherwise it would switch to 92 and
    // ask once more. There is just one "select 11" because a run that reached the sending restores
    // nothing.
    expect(s.calls).toEqual([
      "select 92",
      "A 3",
      "alguém em casa?",
      "select 11",
      "image null",
      "assinatura null",
      "location",
      "waitInterval",
      "bloquear",
      ...sent(11),
    ]);
  });

  it('"Não" with code 11 refused by the address rule: its dialog, nothing sent', async () => {
    const ausente = { ...AUSENTE_ENTRY, verifica_entrega_endereco: true };
    // Code 92 chosen by the courier, not safe: the mailbox question leads to code 11.
    const s = setup([CAIXA_ENTRY, ausente], legOf({ jaEntregouEntrega: true }));
    s.screens.mailboxSafeAnswer = false;
    s.screens.someoneHomeAnswer = false;
    await new ConfirmationRunner(s.ctx).confirm();
    // The first pass gets by since CAIXA_ENTRY has no address flag; the second, with code 11,
    // meets the flag and the delivery already made. Skipping the plausibility check does not skip
    // the address rule.
    expect(s.calls).toEqual(["C", "alguém em casa?", "select 11", "já entregue aqui"]);
  });

  it('"Não" with the form invalid for code 11 stops with code 11 chosen', async () => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg());
    s.screens.mailboxDueAnswer = false;
    s.screens.someoneHomeAnswer = false;
    s.bloc.valid = false;
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls.slice(-1)).toEqual(["select 11"]);
    // The fake makes the entry current before answering false, so code 11 remains chosen for the
    // courier to complete the form.
    expect(s.bloc.currentOcorrencia).toBe(AUSENTE_ENTRY);
  });

  it.each([
    [false, ["alguém em casa?", "closeForm", "proof"]],
    [true, ["alguém em casa?", "closeForm", "Entregador!", "proof"]],
  ])('"Sim" closes the form and opens the proof (client warning %s)', async (orientarNaoEntrega, tail) => {
    const s = setup([CAIXA_ENTRY], legOf({ orientarNaoEntrega }));
    s.screens.mailboxSafeAnswer = false;
    s.screens.someoneHomeAnswer = true;
    // Two presses on "Continuar", yet the expected tail holds one "proof": the second press comes
    // while the first proof is still pending.
    s.screens.continuarTimes = 2;
    await new ConfirmationRunner(s.ctx).confirm();
    // slice(1) drops the opening "C". The form closes before the proof or the warning opens, which
    // also keeps the runner from restoring any code afterwards.
    expect(s.calls.slice(1)).toEqual(tail);
  });
});

describe("one confirmation at a time", () => {
  it("presses and swipes while a run waits on a dialog do nothing", async () => {
    const s = setup([{ codigo: 61, descricao: "CEP incorreto" }, PLAIN]);
    const answer = deferred<boolean | null>();
    s.screens.doubleCheckAnswer = () => answer.promise;
    const runner = new ConfirmationRunner(s.ctx);
    const first = runner.confirm();
    await runner.confirm();
    await runner.swipe(PLAIN, () => s.calls.push("highlight"));
    // The second confirm and the swipe return at once while the run is busy: no second "F", no
    // "favorite 20", and not even the highlight callback.
    expect(s.calls).toEqual(["F"]);
    expect(runner.busy).toBe(true);
    answer.resolve(true);
    await first;
    expect(s.calls.filter((c) => c.startsWith("submit"))).toEqual(["submit 61"]);
    // Once the run is over the form takes a new one.
    await runner.swipe(PLAIN, () => s.calls.push("highlight"));
    expect(s.calls).toContain("favorite 20");
  });

  it("a second press during the sending sends nothing more", async () => {
    const s = setup([PLAIN]);
    const gate = deferred<void>();
    s.bloc.submitGate = gate.promise;
    const runner = new ConfirmationRunner(s.ctx);
    const first = runner.confirm();
    await Promise.resolve();
    void runner.confirm();
    gate.resolve();
    await first;
    // The second press was dropped, not queued, so waiting for idle shows that no later run sends
    // again.
    await runner.idle();
    expect(s.calls.filter((c) => c.startsWith("submit"))).toEqual(["submit 20"]);
  });

  it("a swiped favourite is highlighted in every case; confirmed only when the form is valid with it", async () => {
    const s = setup([PLAIN]);
    s.bloc.valid = false;
    await new ConfirmationRunner(s.ctx).swipe(PLAIN, () => s.calls.push("highlight"));
    // The highlight follows the selection before validity is looked at, so an invalid form still
    // shows which favourite was taken.
    expect(s.calls).toEqual(["favorite 20", "highlight"]);

    const v = setup([PLAIN]);
    await new ConfirmationRunner(v.ctx).swipe(PLAIN, () => v.calls.push("highlight"));
    expect(v.calls.slice(0, 3)).toEqual(["favorite 20", "highlight", "image null"]);
    expect(v.calls).toContain("submit 20");
  });
});

describe("the switch to code 92 lasts only for its run", () => {
  const mailboxLeg = legOf({ isCaixaCorrespondencia: true, qtdeRota: 3 });
  type S = ReturnType<typeof setup>;

  // In each case the run stops before the sending with code 92 in place, so the runner must select
  // the courier's own code 11 again.
  it.each<[string, (s: S) => void]>([
    ["dialog A closed without an answer", (s) => (s.screens.mailboxDueAnswer = null)],
    [
      '"Não", then "Existe alguém em casa?" closed',
      (s) => {
        s.screens.mailboxDueAnswer = false;
        s.screens.someoneHomeAnswer = null;
      },
    ],
    [
      '"Sim", then the camera left',
      (s) => {
        // The fake looks the entry up at selection time, so replacing it in the list gives the
        // switched code 92 a photo step.
        s.bloc.list[1] = { ...CAIXA_ENTRY, no_bol_tirar_foto: true };
        s.screens.photoAnswer = null;
      },
    ],
    [
      '"Sim", then the three-minute rule',
      (s) => {
        s.rules.lock = {
          allowed: false,
          notice: { kind: "dialog", title: "Ocorrências em sequência!", content: "" },
        };
      },
    ],
  ])("%s: the courier's code 11 is back, nothing sent", async (_what, arrange) => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg);
    arrange(s);
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls.some((c) => c.startsWith("submit"))).toBe(false);
    // This last call comes from the runner's restore step, which acts only when the check had
    // switched the code, nothing was sent, the form is open and code 92 is still current.
    expect(s.calls[s.calls.length - 1]).toBe("select 11");
    expect(s.bloc.currentOcorrencia).toBe(AUSENTE_ENTRY);
  });

  it("dialog A closed without an answer asks nothing more", async () => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg);
    s.screens.mailboxDueAnswer = null;
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls).toEqual(["select 92", "A 3", "select 11"]);
  });

  it('"Sim" sends code 92 and keeps it', async () => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg);
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls.slice(-4)).toEqual(sent(92));
    expect(s.calls.filter((c) => c === "select 11")).toEqual([]);
  });

  it("a form dragged away meanwhile is not touched: the next form starts empty", async () => {
    const s = setup([AUSENTE_ENTRY, CAIXA_ENTRY], mailboxLeg);
    s.screens.mailboxDueAnswer = async () => {
      // The form goes away while dialog A is up. With formOpen() false the restore is skipped, so
      // no "select 11" follows "A 3".
      s.screens.open = false;
      return null;
    };
    await new ConfirmationRunner(s.ctx).confirm();
    expect(s.calls).toEqual(["select 92", "A 3"]);
  });
});
