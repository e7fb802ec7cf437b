import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { treinamentosStep } from "./treinamento-step";

const stand = withStandInServer();
const app = withScreenHarness(stand, { listHeight: 800 });
const ANA = "ana.souza@zuvo.com.br";
const CHECK = "/api/public/treinamento/checkTreinamentos";
/** The chain from the training check on, the bonus notice standing in for what follows. */
const chain = withPendingChain(app, [["treinamentos", treinamentosStep]], ["fatura"]);

describe("the chain's training check", () => {
  it("nothing pending, or a failed check, goes on with no page", async () => {
    await chain.run();
    await stand.server.control.script({ method: "GET", path: CHECK, status: 500, body: { msg: ["fora"] } });
    await chain.run();
    // One entry per run: both the empty answer and the 500 let the chain reach the next step.
    expect(chain.ran).toEqual(["fatura", "fatura"]);
    expect(app.nav.stack).toHaveLength(1);
  });

  it("pending trainings block on their page and the chain waits there", async () => {
    await stand.server.control.setTreinamento({ login: ANA, pendentes: true });
    await chain.run();
    expect(await screen.findByText("Treinamentos Pendentes")).toBeVisible();
    expect(screen.getByText("Segurança no Trabalho")).toBeVisible();
    expect(screen.getByText("Código de Conduta")).toBeVisible();
    // The next step must not have run while the blocking page is open.
    expect(chain.ran).toEqual([]);
  });
});
