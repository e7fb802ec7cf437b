/*
 * Checks the order of steps in enviarMensagem and anexarArquivo without a screen. The secao helper
 * builds a section whose bloc, dialogs, picker, holder and setEnviando each write a line to one
 * shared log, so a test can compare the whole sequence, including when the sending state goes on
 * and off around a dialog.
 */
import { describe, expect, it } from "vitest";
import { anexarArquivo, enviarMensagem, MENSAGEM_CURTA, type SecaoInteracao } from "./adicionar-interacao";

interface Anexo {
  file: string;
}

/** A section whose every step is written to one log, in order. */
function secao({
  escolha = "/docs/nota.pdf" as string | null,
  falhaEnvio = null as string | null,
  repetido = false,
} = {}) {
  // A new log for each call of secao, so tests share no lines.
  const log: string[] = [];
  const s: SecaoInteracao<Anexo> = {
    bloc: {
      addNewInteraction: (codigo, texto) => {
        log.push(`interacao ${codigo} ${JSON.stringify(texto)}`);
        // The line is logged before the outcome is decided, so a failed send still shows as
        // attempted.
        return falhaEnvio === null ? Promise.resolve() : Promise.reject(new Error(falhaEnvio));
      },
      addNewAttach: (codigo, anexos) => {
        log.push(`anexos ${codigo} ${anexos.map((a) => a.file).join(",")}`);
        return falhaEnvio === null ? Promise.resolve() : Promise.reject(new Error(falhaEnvio));
      },
    },
    dialogs: {
      showError: (title, text, button) => {
        log.push(`dialogo ${title} | ${text} | ${button}`);
        return Promise.resolve();
      },
    },
    // A null choice becomes undefined, which is what a picker closed without a choice gives.
    escolherArquivo: () => {
      log.push("picker");
      return Promise.resolve(escolha ?? undefined);
    },
    // Gives a new object on each call, which is enough here because the holder's steps are seen
    // through the log.
    holder: () => ({
      adicionaAnexo: ({ anexo, idUser }) => {
        log.push(`holder ${anexo} ${idUser}`);
        return repetido ? Promise.reject(new Error("já anexado")) : Promise.resolve([{ file: anexo }]);
      },
      limpaListaAnexos: () => log.push("limpa"),
    }),
    usuario: 1024,
    setEnviando: (b) => log.push(`enviando ${b}`),
  };
  return { s, log };
}

const task = { codigo: 502 };

describe("writing an interaction", () => {
  // Length is taken after trimming: "  abc  " counts as 3 and is refused, though 7 characters were
  // typed.
  it.each([["ab"], ["  abc  "], [""]])("%j is refused before anything is sent", async (texto) => {
    const { s, log } = secao();
    expect(await enviarMensagem(s, task, texto)).toBe(false);
    expect(log).toEqual([`dialogo Ocorreu um erro! | ${MENSAGEM_CURTA} | Fechar`]);
  });

  it("sends four letters after two spaces as typed", async () => {
    const { s, log } = secao();
    expect(await enviarMensagem(s, task, "  abcd")).toBe(true);
    // Trimming serves the length check alone: "  abcd" counts as 4 and passes, and the two spaces
    // are still sent.
    expect(log).toEqual(["enviando true", 'interacao 502 "  abcd"', "enviando false"]);
  });

  it("shows a failure and keeps the text", async () => {
    const { s, log } = secao({ falhaEnvio: "Fora do ar" });
    expect(await enviarMensagem(s, task, "Feito hoje")).toBe(false);
    // The first two lines are the sending state and the attempt. The dialog comes before "enviando
    // false", so the section stays busy until the dialog is closed.
    expect(log.slice(2)).toEqual(["dialogo Ocorreu um erro! | Fora do ar | Fechar", "enviando false"]);
  });
});

describe("attaching a file", () => {
  it("a closed picker sends nothing and leaves the section as it was", async () => {
    const { s, log } = secao({ escolha: null });
    await anexarArquivo(s, task);
    // Neither the sending state nor the holder is touched before a path is known.
    expect(log).toEqual(["picker"]);
  });

  it("uploads the chosen file for the user, then empties the holder and says so", async () => {
    const { s, log } = secao();
    await anexarArquivo(s, task);
    expect(log).toEqual([
      "picker",
      "enviando true",
      "holder /docs/nota.pdf 1024",
      "anexos 502 /docs/nota.pdf",
      "limpa",
      "dialogo Ótimo! | Anexo enviado com sucesso! | Fechar",
      "limpa",
      "enviando false",
    ]);
  });

  it.each([
    ["the holder refuses", { repetido: true }, "já anexado", false],
    ["the upload fails", { falhaEnvio: "Sem conexão" }, "Sem conexão", true],
  ])("%s: the error dialog, and the holder emptied before and after it", async (_, how, text, sent) => {
    const { s, log } = secao(how);
    await anexarArquivo(s, task);
    // A refusal by the holder ends the attempt before the upload; a failed upload has been logged
    // by then.
    expect(log.some((l) => l.startsWith("anexos"))).toBe(sent);
    // The first "limpa" belongs to the catch and the second to the finally, which runs once the
    // dialog has closed.
    expect(log.slice(-4)).toEqual([
      "limpa",
      `dialogo Ocorreu um erro! | ${text} | Fechar`,
      "limpa",
      "enviando false",
    ]);
  });
});
