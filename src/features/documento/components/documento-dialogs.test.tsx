import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { documentosStep } from "../documento-step";
import { documentoDialogs } from "./documento-dialogs";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const app = withScreenHarness(stand, { login: ANA, listHeight: 800 });
/**
 * "fotosOcorrencias" stands after the documents step, so its name in `chain.ran` shows that the
 * step let the chain go on.
 */
const chain = withPendingChain(app, [["documentos", documentosStep]], ["fotosOcorrencias"]);

const back = () =>
  act(async () => {
    app.nav.maybePop();
  });

describe("the documents' dialogs", () => {
  it("after a signature asks for the copy; back leaves it open", async () => {
    const answers: boolean[] = [];
    for (const button of ["SIM", "NÃO"]) {
      // The resolved start value gives `asked` a value in TypeScript's eyes, since the real
      // assignment happens inside the callback.
      let asked: Promise<void> = Promise.resolve();
      await act(async () => {
        // The promise is kept rather than awaited here: it settles only after a button is pressed,
        // so awaiting it inside `act` would hang the test.
        asked = documentoDialogs(app.nav)
          .assinada()
          .then((a) => void answers.push(a));
      });
      expect(
        await screen.findByText("Documento assinado com sucesso. Deseja recebê-lo via whatsapp?"),
      ).toBeVisible();
      expect(screen.getByText("Documento")).toBeVisible();
      await back();
      expect(
        screen.getByText("Documento assinado com sucesso. Deseja recebê-lo via whatsapp?"),
      ).toBeVisible();
      await userEvent.click(screen.getByRole("button", { name: button }));
      await asked;
    }
    expect(answers).toEqual([true, false]);
  });

  it('shows the signature\'s failure until its "OK"', async () => {
    let closed = false;
    let shown: Promise<void> = Promise.resolve();
    await act(async () => {
      shown = documentoDialogs(app.nav)
        .naoAssinada()
        .then(() => void (closed = true));
    });
    expect(
      await screen.findByText(
        "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
      ),
    ).toBeVisible();
    await back();
    // The flag is set when the dialog's promise settles, so false here shows that back neither hid
    // the dialog nor answered it.
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await shown;
    expect(closed).toBe(true);
  });
});

describe("the chain's documents check", () => {
  it("with nothing to sign, or a failed request, goes on with nothing shown", async () => {
    await chain.run();
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/documentos/checkDocumentos",
      status: 500,
    });
    await chain.run();
    // One entry for each run: the first with nothing to sign, the second with the check answering
    // 500.
    expect(chain.ran).toEqual(["fotosOcorrencias", "fotosOcorrencias"]);
    expect(app.nav.stack).toHaveLength(1);
  });

  it("with documents to sign, blocks on their page and goes no further", async () => {
    await stand.server.control.setDocumentos({ login: ANA, pendentes: [801, 802] });
    await chain.run();
    expect(await screen.findByText("Documentos Pendentes")).toBeVisible();
    expect(screen.getByText("Contrato de trabalho")).toBeVisible();
    expect(screen.getByText("Termo de uso de imagem")).toBeVisible();
    await back();
    expect(screen.getByText("Documentos Pendentes")).toBeVisible();
    expect(chain.ran).toEqual([]);
  });
});
