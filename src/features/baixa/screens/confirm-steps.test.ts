/*
 * Runs the confirmation of a proof against recorded screens and a recorded controller, and checks
 * the order of what happens. The harness appends a line to one shared list for each screen or
 * controller method called, so a test can compare a whole run, its tail or the absence of a step.
 * The answers given to the harness play the courier: a signature, photos in turn, the return
 * question and the result of the sending. The smaller tests before it check the rules that choose
 * the steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_PEN_COLOR } from "@/ui/signature-pad";
import type { SubmitOutcome } from "../baixa-bloc";
import {
  confirmarBaixa,
  fotografarRecebedor,
  gerarArDigital,
  penColorOf,
  RETURN_PHOTO_LABEL,
  selfieLabel,
  type ConfirmBloc,
  type ConfirmContext,
  type ConfirmLeg,
  type ConfirmScreens,
  type ConfirmUser,
} from "./confirm-steps";

/**
 * An ordinary leg: it allows the recipient's photo, has no pen colour of its own and is not of
 * type 6, the one that asks about a return item.
 */
const LEG: ConfirmLeg = {
  destinatario: "João Pereira",
  corAssinaturaDigital: null,
  permitirTirarFotoRecebedor: true,
  tipoRemessa: 1,
};
/**
 * A courier with both flags on, so that with LEG a run passes through the signature and the
 * recipient's photo.
 */
const SIGNER: ConfirmUser = { bol_gera_ar: true, fotografar_recebedor: true };

/** Every screen and controller call, in order, with what the courier answers. */
function harness(
  answers: {
    /**
     * Left out, a signature is drawn as "nome_1.png"; null means the courier left the pad.
     */
    signature?: string | null;
    /**
     * Handed out one per camera opening, in order, whichever camera it is.
     */
    photos?: (string | null)[];
    returnItem?: boolean;
    submit?: () => Promise<SubmitOutcome>;
    isCopy?: boolean;
    breakUntil?: Date | null;
    position?: ConfirmContext<ConfirmLeg>["position"];
  } = {},
) {
  const calls: string[] = [];
  // Copied because the camera takes its answers off the front, which would otherwise empty the
  // test's own array.
  const photos = [...(answers.photos ?? [])];
  const screens: ConfirmScreens = {
    paperNotice: async () => void calls.push("paper"),
    signature: async (color) => {
      calls.push(`signature ${color}`);
      // Tested against undefined and not with ??, since null is an answer of its own here and must
      // not turn into a drawn signature.
      return answers.signature === undefined ? "nome_1.png" : answers.signature;
    },
    photo: async (label, camera) => {
      calls.push(`photo ${camera} ${label}`);
      // Once the answers run out the camera behaves as if no picture was taken.
      return photos.shift() ?? null;
    },
    askReturnItem: async () => {
      calls.push("return?");
      return answers.returnItem ?? false;
    },
    returnPhotoMissing: async () => void calls.push("returnMissing"),
    success: async (outcome) => void calls.push(`success ${outcome}`),
    failure: async (text) => void calls.push(`failure ${text}`),
    close: (done) => void calls.push(`close ${done}`),
    breakStarted: async (until) => void calls.push(`break ${until.toISOString()}`),
  };
  const bloc: ConfirmBloc = {
    isCopy: answers.isCopy ?? false,
    setLocation: (p) => void calls.push(`location ${JSON.stringify(p)}`),
    resetArDigital: () => void calls.push("resetAr"),
    setArDigitalNomeRecebedor: (path) => void calls.push(`ar ${path}`),
    setFotoRecebedor: (path) => void calls.push(`fotoRecebedor ${path}`),
    setComprovanteDevolucao: (path) => void calls.push(`comprovante ${path}`),
    submit: async () => {
      calls.push("submit");
      return (answers.submit ?? (async () => "sent" as const))();
    },
  };
  // A mock function, so a test can also assert that the leg was not taken off the route. It
  // answers null unless a rest break was asked for.
  const removeLeg = vi.fn(async () => {
    calls.push("remove");
    return answers.breakUntil ? { until: answers.breakUntil } : null;
  });
  // An omitted or undefined user becomes SIGNER through the default; null is passed on and means
  // nobody is signed in.
  const context = (
    leg: Partial<ConfirmLeg> = {},
    user: ConfirmUser | null = SIGNER,
  ): ConfirmContext<ConfirmLeg> => ({
    leg: { ...LEG, ...leg },
    user,
    recebedor: "maria da silva",
    position: answers.position ?? null,
    bloc,
    removeLeg,
    screens,
  });
  const run = async (leg?: Partial<ConfirmLeg>, user?: ConfirmUser | null) => {
    const outcome = await confirmarBaixa(context(leg, user));
    // confirmarBaixa returns before the sending is over. Waiting for done here puts the removal,
    // the result and the closing in the list before a test looks at it.
    if (outcome.kind === "sending") await outcome.done;
    return outcome.kind;
  };
  return { calls, run, removeLeg };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("which steps a leg and a courier get", () => {
  it.each([
    ["a usual recipient, receipt on", LEG, SIGNER, true],
    [
      "CAIXA ECONOMICA FEDERAL in capitals",
      { ...LEG, destinatario: "AG. CAIXA ECONOMICA FEDERAL" },
      SIGNER,
      false,
    ],
    ["receipt flag missing", LEG, { bol_gera_ar: null, fotografar_recebedor: true }, false],
    ["no signed-in user", LEG, null, false],
  ])("digital receipt: %s", (_case, leg, user, expected) => {
    // The recipient is matched in lower case and anywhere in the text, so capitals and the "AG."
    // prefix make no difference. A null flag and a missing user both count as no receipt.
    expect(gerarArDigital(leg, user)).toBe(expected);
  });

  it.each([
    [true, true, true],
    [true, null, false],
    [false, true, false],
    [null, true, false],
  ])("recipient photo: leg %s, courier %s → %s", (leg, courier, expected) => {
    expect(
      fotografarRecebedor(
        { ...LEG, permitirTirarFotoRecebedor: leg },
        { bol_gera_ar: true, fotografar_recebedor: courier },
      ),
    ).toBe(expected);
  });

  it.each([
    [null, DEFAULT_PEN_COLOR],
    ["", DEFAULT_PEN_COLOR],
    ["0xff000000", "0xff000000"],
  ])("pen colour of %j is %s", (own, expected) => {
    // An empty colour is treated like a missing one; any other text is passed on unchanged.
    expect(penColorOf({ ...LEG, corAssinaturaDigital: own })).toBe(expected);
  });

  it("greets the recipient by the first word typed, in capitals", () => {
    expect(selfieLabel("maria da silva")).toBe(
      "Olá MARIA, agora tire uma selfie bem bacana para podermos saber que vc recebeu a encomenda!",
    );
  });
});

describe("Confirmar baixa", () => {
  it("signature, front camera, sending, result, close, in that order", async () => {
    const h = harness({ photos: ["r.jpg"] });
    expect(await h.run()).toBe("sending");
    // The full list fixes the order as well as the steps. The removal comes before the result
    // because removeLeg is called as soon as submit answers, and only its result is awaited later,
    // after the close.
    expect(h.calls).toEqual([
      "location null",
      "resetAr",
      "signature 0xff2196F3",
      "ar nome_1.png",
      `photo 1 ${selfieLabel("maria da silva")}`,
      "fotoRecebedor r.jpg",
      "submit",
      "remove",
      "success sent",
      "close true",
    ]);
  });

  it("the pad left without a signature stops before anything is sent, the form open", async () => {
    const h = harness({ signature: null });
    expect(await h.run()).toBe("stopped");
    // The stop comes after the position was set and the old receipt reset, so those two calls are
    // still in the list; what must be missing is the sending and the closing.
    expect(h.calls).not.toContain("submit");
    expect(h.calls.some((c) => c.startsWith("close"))).toBe(false);
  });

  it("no recipient photo taken: the proof goes without one", async () => {
    const h = harness({ photos: [null] });
    await h.run();
    expect(h.calls.some((c) => c.startsWith("fotoRecebedor"))).toBe(false);
    expect(h.calls).toContain("success sent");
  });

  it("a paper-receipt recipient: the notice first, no signature", async () => {
    const h = harness();
    await h.run(
      { destinatario: "Caixa Economica Federal" },
      { bol_gera_ar: true, fotografar_recebedor: false },
    );
    // The notice comes even before the position is set. The receipt is still reset, so no
    // signature path set earlier stays with this proof.
    expect(h.calls.slice(0, 3)).toEqual(["paper", "location null", "resetAr"]);
    expect(h.calls.some((c) => c.startsWith("signature"))).toBe(false);
  });

  it("a copied proof on a go-and-return leg: no signature or photo, but the return question", async () => {
    const h = harness({ isCopy: true });
    await h.run({ tipoRemessa: 6 });
    // Both of SIGNER's flags are on, yet neither step appears: the copy skips that whole block.
    // The missing "resetAr" matters too, as a reset would drop the copied receipt.
    expect(h.calls).toEqual(["location null", "return?", "submit", "remove", "success sent", "close true"]);
  });

  it.each([
    ["NÃO: sent without a receipt", false, [], ["return?", "submit"]],
    [
      "SIM and a photo: the receipt kept as such",
      true,
      ["d.jpg"],
      ["return?", `photo 0 ${RETURN_PHOTO_LABEL}`, "comprovante d.jpg", "submit"],
    ],
    [
      "SIM and no photo: not sent, form open",
      true,
      [],
      ["return?", `photo 0 ${RETURN_PHOTO_LABEL}`, "returnMissing"],
    ],
  ])("go-and-return, %s", async (_case, returnItem, photos, tail) => {
    // The first null answers the recipient's camera, which opens before the return question.
    // Without it "d.jpg" would be used up as the recipient's photo and none would be left for the
    // receipt.
    const h = harness({ returnItem, photos: [null, ...photos], signature: "s.png" });
    await h.run({ tipoRemessa: 6 });
    const from = h.calls.indexOf("return?");
    expect(h.calls.slice(from, from + tail.length)).toEqual(tail);
    // With no receipt photo the run must end at the notice: neither a sending nor a closing may
    // follow it.
    if (tail.at(-1) === "returnMissing") expect(h.calls.at(-1)).toBe("returnMissing");
  });

  it("a queued proof takes the same road as a sent one", async () => {
    const h = harness({ submit: async () => "queued" });
    await h.run();
    expect(h.calls.slice(-3)).toEqual(["remove", "success queued", "close true"]);
  });

  it("a refusal of the sending: Impedido with its text, the form closed, the leg kept", async () => {
    const h = harness({ submit: () => Promise.reject(new Error("Quantidade coletada inválida")) });
    await h.run();
    // submit rejects before removeLeg is reached, so the run goes straight to the failure text and
    // the leg stays on the route.
    expect(h.calls.slice(-2)).toEqual(["failure Quantidade coletada inválida", "close false"]);
    expect(h.removeLeg).not.toHaveBeenCalled();
  });

  it("a rest break started by this stop is shown once the form has closed", async () => {
    const until = new Date("2026-12-27T13:00:00Z");
    const h = harness({ breakUntil: until });
    await h.run();
    // The break is known only from the removal's answer, which is awaited after the form has
    // closed.
    expect(h.calls.slice(-2)).toEqual(["close true", `break ${until.toISOString()}`]);
  });

  it("no console line carries the recipient, the position or the files' names", async () => {
    const lines: string[] = [];
    // Replaces the silent mock with one that keeps each line. Objects are written out as JSON so
    // that values nested in them are searched too.
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
    const position = { latitude: -22.90211, longitude: -47.06123, altitude: null };
    const h = harness({ signature: "assinatura_maria.png", photos: ["selfie_maria.jpg"], position });
    await h.run();
    // Without this the checks below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    // The coordinates are listed without their minus sign, so they are found whether or not the
    // sign was logged. The name is searched in both cases because the greeting puts it in
    // capitals.
    for (const known of ["maria", "MARIA", "22.90211", "47.06123", "assinatura_maria", "selfie_maria"])
      expect(lines.filter((l) => l.includes(known))).toEqual([]);
  });
});
