/*
 * Runs anexarArquivo on a real TaskFormBloc, with a picker that resolves at once and a dialog that
 * records its words instead of opening. One test picks the same path twice on one form, so the
 * second addition is rejected and comes back as null; the other closes the picker without a
 * choice.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TaskFormBloc } from "../../form";
import type { TaskDialogs } from "../../task-bloc";
import { anexarArquivo } from "./criar-task";

let shown: string[];
const dialogs: TaskDialogs = {
  showError: (title, text, button) => {
    shown.push(`${title} | ${text} | ${button}`);
    return Promise.resolve();
  },
};

beforeEach(() => {
  shown = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("attaching a file to the new task", () => {
  it("adds the chosen file under the user's code, and refuses it the second time in the dialog", async () => {
    const form = new TaskFormBloc();
    const escolher = () => Promise.resolve("docs/orcamento.pdf");
    const lista = await anexarArquivo(form, escolher, 1187, dialogs);
    expect(lista?.map((a) => [a.file, a.usuario])).toEqual([["docs/orcamento.pdf", 1187]]);
    expect(await anexarArquivo(form, escolher, 1187, dialogs)).toBeNull();
    expect(shown).toEqual([
      "Ocorreu um erro! | Não foi possível adicionar o anexo, pois ele já foi anexado. | Fechar",
    ]);
    // The array handed out by the first call still holds one record after the refusal.
    expect(lista).toHaveLength(1);
  });

  it("a picker closed without a choice adds nothing and shows nothing", async () => {
    const form = new TaskFormBloc();
    expect(await anexarArquivo(form, () => Promise.resolve(undefined), 1187, dialogs)).toBeNull();
    expect(shown).toEqual([]);
    // A list of one after a direct addition proves that the closed picker left no record behind.
    expect((await form.adicionaAnexo({ anexo: "a.pdf", idUser: 1 })).length).toBe(1);
  });
});
