import { act, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { ArmarioBloc } from "../armario-bloc";
import type { PortaRegistro } from "../armario-registro";
import { armarioStep } from "../armario-step";

const pads = vi.hoisted(() => ({ answers: [] as Array<string | undefined>, titles: [] as string[] }));

// The pad is a full page of its own, tested with it: here it answers as a user who drew or left it.
vi.mock("@/ui/signature-pad/push-custom-signature", async (actual) => ({
  ...(await actual<typeof import("@/ui/signature-pad/push-custom-signature")>()),
  pushCustomSignature: async ({ title }: { title: string }) => {
    pads.titles.push(title);
    return pads.answers.shift();
  },
}));

const stand = withStandInServer();
const UPLOAD = "/api/public/upload/uploadArmarioAssinatura";
const CONFIRMAR = "/api/public/confirmarTermodeResponsabilidade";
const FALHA = "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let orientation: FakeScreenOrientation;
beforeEach(async () => {
  pads.answers = [];
  pads.titles = [];
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  await stand.fake.documents.writeBytes("assinatura.png", PNG);
});

const assinar = () => screen.findByRole("button", { name: "ASSINAR" });
const requests = (path: string) => stand.server.control.requests({ path });

describe("the chain's term page", () => {
  withTimeZone("America/Sao_Paulo");
  const app = withScreenHarness(stand, {
    login: "ana.souza@zuvo.com.br",
    now: new Date("2026-03-05T15:00:00Z"),
    signedIn: () => stand.server.control.setArmario({ anaPendente: true }),
  });
  const chain = withPendingChain(app, [["armario", armarioStep]], ["fatura"]);

  it("cannot be left; a pad left sends nothing; a failure keeps ASSINAR; the signed OK goes on", async () => {
    await chain.run();
    expect(await screen.findByText("TERMO DE RESPONSABILIDADE")).toBeVisible();
    expect(screen.getByTestId("termo-de-uso")).toHaveTextContent(
      /^Eu Ana Paula de Souza, CPF sob o nº 529\.982\.247-25 .* São Paulo, 05 de Março de 2026\.$/,
    );
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    await act(async () => void app.nav.maybePop());
    expect(screen.getByText("TERMO DE RESPONSABILIDADE")).toBeVisible();
    expect(chain.ran).toEqual([]);

    // The pad left: back in portrait, nothing sent.
    await app.user.click(await assinar());
    await waitFor(() => expect(orientation.calls).toEqual(["portrait"]));
    expect(pads.titles).toEqual(["Insira a sua Assinatura"]);
    expect(await requests(UPLOAD)).toEqual([]);

    // A failed upload: its dialog, then the page as it was.
    await stand.server.control.script({ method: "POST", path: UPLOAD, status: 500, body: { msg: ["x"] } });
    pads.answers = ["assinatura.png"];
    await app.user.click(await assinar());
    expect(await screen.findByText(FALHA)).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    expect(await requests(CONFIRMAR)).toEqual([]);

    // Signing: the state survives a redraw; the OK closes dialog and page, then the chain goes on.
    await stand.server.control.script({
      method: "PUT",
      path: CONFIRMAR,
      delayMs: 300,
      body: { msg: ["Termo de responsabilidade confirmado"] },
    });
    pads.answers = ["assinatura.png"];
    await app.user.click(await assinar());
    expect(await screen.findByText("Efetivando Assinatura.")).toBeVisible();
    app.rerender();
    expect(screen.getByText("Efetivando Assinatura.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "ASSINAR" })).toBeNull();
    expect(await screen.findByText("Armário assinado.")).toBeVisible();
    const [put] = await requests(CONFIRMAR);
    expect(put.body).toMatchObject({
      codigo: 101,
      termodeuso: screen.getByTestId("termo-de-uso").textContent,
    });
    expect(chain.ran).toEqual([]);
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(chain.ran).toEqual(["fatura"]));
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]);
  });

  it("lets the chain go on at once with nothing pending", async () => {
    await stand.server.control.setArmario({ anaPendente: false });
    await chain.run();
    expect(chain.ran).toEqual(["fatura"]);
    expect(screen.queryByText("TERMO DE RESPONSABILIDADE")).toBeNull();
  });
});

describe("the manager's term page", () => {
  const app = withScreenHarness(stand, { login: "renata.alves@zuvo.com.br" });

  /** Opens the term of Carlos' door as the doors page does, on the manager's controller. */
  async function openCarlos(manager: ArmarioBloc): Promise<void> {
    await act(() => manager.getListaPortas(2));
    let doors: PortaRegistro[] | null | undefined;
    manager.outPorDisp.subscribe((s) => (doors = s.kind === "value" ? s.value : undefined));
    const carlos = doors!.find((p) => p.porta === 2)!;
    void manager.assinarArmarioSelecionado(app.nav, carlos, 2, manager);
    expect(await screen.findByText(/^Eu Carlos Eduardo Lima/)).toBeVisible();
  }

  it("may be left by back or its arrow, sending nothing", async () => {
    const manager = new ArmarioBloc();
    await openCarlos(manager);
    await act(async () => void app.nav.maybePop());
    expect(screen.queryByText("TERMO DE RESPONSABILIDADE")).toBeNull();
    await openCarlos(manager);
    await app.user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(screen.queryByText("TERMO DE RESPONSABILIDADE")).toBeNull();
    expect(await requests(UPLOAD)).toEqual([]);
  });

  it("signed: OK closes back to the doors, whose list reloads signed; no chain step runs", async () => {
    const manager = new ArmarioBloc();
    await openCarlos(manager);
    pads.answers = ["assinatura.png"];
    await app.user.click(await assinar());
    await app.user.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]));
    let doors: PortaRegistro[] | null | undefined;
    manager.outPorDisp.subscribe((s) => (doors = s.kind === "value" ? s.value : undefined));
    await waitFor(() => expect(doors?.find((p) => p.porta === 2)?.termodeuso).toMatch(/^Eu Carlos/));
    expect(await requests("/api/public/faturaLiberada/getFatura")).toEqual([]);
  });
});
