import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform";
import type { CustomCameraProps } from "@/ui/camera";
import { useRoute } from "@/navigator";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { DICA_CARTA } from "./carta-camera";
import { DISPENSA_AVISO, MODELO_CARTA } from "./efetivar-pedido-de-demissao";
import { PERGUNTA_DEMISSAO, PedidoDemissao } from "./pedido-demissao";

/** The camera's props as pushed; "Tirar foto" answers the file the test wrote, "Voltar" nothing. */
const cameras: CustomCameraProps[] = [];

function FakeCamera(props: CustomCameraProps) {
  const { close } = useRoute();
  return (
    <div>
      {props.overlay}
      <button onClick={() => close({ path: props.fileName, name: props.fileName })}>Tirar foto</button>
      <button onClick={() => close(undefined)}>Voltar</button>
    </div>
  );
}

vi.mock("@/ui/camera", async (original) => ({
  ...(await original<typeof import("@/ui/camera")>()),
  CustomCamera: (props: CustomCameraProps) => {
    cameras.push(props);
    return <FakeCamera {...props} />;
  },
}));

const ROUTE = "/ded-iz/pedido-demissao";
const REASONS = "/api/motivoPedidoDemissao-combo";
const UPLOAD = "/api/public/upload/task";
const REQUEST = "/api/public/criarPedidoDeDemissao";
const PHOTO = "pedido_demissao_1024.jpg";
const TIRAR_FOTO = "TIRAR FOTO DO PEDIDO DE DEMISSÃO";

const stand = withStandInServer();
const app = withScreenHarness(stand, { routes: { [ROUTE]: () => <PedidoDemissao /> }, user: QUICK_USER });

beforeEach(() => {
  cameras.length = 0;
});

/** The tasks the server opened for resignation requests. */
const tasksOpened = async (): Promise<number[]> =>
  (await stand.server.control.desligamento()).pedidos.map((p) => p.task);

const posts = async (path: string) => (await stand.server.control.requests({ method: "POST", path })).length;

/** The confirmation, "SIM", and the request page with its reasons loaded. */
async function openRequestPage(): Promise<void> {
  act(() => void app.nav.pushNamed(ROUTE));
  await app.user.click(await screen.findByRole("button", { name: "SIM" }));
  await screen.findByRole("combobox", { name: "Selecione o Motivo do Pedido de Demissão:" });
}

/** The open dialog that shows `text`. */
async function outcomeDialog(text: string): Promise<HTMLElement> {
  const shown = await screen.findByText(text);
  const dialog = shown.closest<HTMLElement>('[role="dialog"]');
  if (dialog === null) throw new Error(`"${text}" fora de um diálogo`);
  return dialog;
}

const tile = (title: string) => screen.getByRole("checkbox", { name: title });

const reasonField = () => screen.getByRole("combobox", { name: "Selecione o Motivo do Pedido de Demissão:" });

async function chooseReason(descricao: string): Promise<void> {
  await app.user.click(reasonField());
  await app.user.click(await screen.findByRole("option", { name: descricao }));
}

async function takePhoto(): Promise<void> {
  await platform().documents.writeBytes(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  await app.user.click(screen.getByRole("button", { name: TIRAR_FOTO }));
  await app.user.click(await screen.findByRole("button", { name: "Tirar foto" }));
}

describe("confirmation page", () => {
  it('"NÃO" leaves; "SIM" puts the request page in its place and asks the reasons once', async () => {
    act(() => void app.nav.pushNamed(ROUTE));
    expect(await screen.findByText(PERGUNTA_DEMISSAO)).toBeInTheDocument();
    await app.user.click(screen.getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]));

    await openRequestPage();
    expect(screen.queryByText(PERGUNTA_DEMISSAO)).not.toBeInTheDocument();
    expect(app.nav.stack).toHaveLength(2);
    // A rebuild keeps the page's controller: a new one would show the reasons loading at once.
    app.rerender();
    expect(screen.queryByText("Carregando Motivos do pedido de demissão.")).toBeNull();
    expect(reasonField()).toBeInTheDocument();
    expect(await stand.server.control.requests({ method: "GET", path: REASONS })).toHaveLength(1);
  });
});

describe("request page", () => {
  it("shows the letter's model, the notice card and the reason rule as it opens", async () => {
    await openRequestPage();
    // The model letter and the release text are red cards, exactly as the employee copies them.
    for (const text of [MODELO_CARTA, DISPENSA_AVISO]) {
      const card = screen.getAllByText((_, el) => el?.textContent === text && el.tagName === "P")[0];
      expect(card).toHaveStyle({ color: "rgb(255, 0, 0)" });
    }
    expect(screen.getByRole("alert")).toHaveTextContent("O campo Motivo é obrigatório");
    expect(tile("SIM")).not.toBeChecked();
    expect(tile("NÃO")).not.toBeChecked();

    await chooseReason("Motivos pessoais");
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
  });

  it("the notice tiles follow the option: a ticked tile tapped again stays ticked", async () => {
    await openRequestPage();
    await app.user.click(screen.getByText("Desejo cumprir o aviso prévio."));
    expect(tile("SIM")).toBeChecked();
    await app.user.click(tile("SIM"));
    expect(tile("SIM")).toBeChecked();
    expect(tile("NÃO")).not.toBeChecked();
    await app.user.click(tile("NÃO"));
    expect(tile("NÃO")).toBeChecked();
    expect(tile("SIM")).not.toBeChecked();
  });

  it.each([
    { caso: "neither answer (the notice is checked first)", aviso: null, motivo: null, erro: "aviso" },
    { caso: "a reason without the notice choice", aviso: null, motivo: "Motivos pessoais", erro: "aviso" },
    { caso: "the notice choice without a reason", aviso: "NÃO", motivo: null, erro: "motivo" },
  ] as const)("$caso: refused before any upload, the choices kept", async ({ aviso, motivo, erro }) => {
    await openRequestPage();
    if (aviso !== null) await app.user.click(tile(aviso));
    if (motivo !== null) await chooseReason(motivo);
    await takePhoto();

    const text =
      erro === "aviso"
        ? "Favor selecionar uma das opções relacionadas ao aviso prévio."
        : "Favor escolher o motivo do pedido de demissão.";
    const refused = await outcomeDialog(text);
    expect(within(refused).getByText("Ocorreu um erro!")).toBeInTheDocument();
    await app.user.click(within(refused).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // Still on the page, with what was chosen.
    expect(screen.getByRole("button", { name: TIRAR_FOTO })).toBeInTheDocument();
    if (aviso !== null) expect(tile(aviso)).toBeChecked();
    if (motivo !== null) expect(reasonField()).toHaveTextContent(motivo);
    expect(await posts(UPLOAD)).toBe(0);
    expect(await posts(REQUEST)).toBe(0);
  });

  it("the letter's camera: the first camera, no switch, the hint, the user's file name, quality 100", async () => {
    await openRequestPage();
    await app.user.click(screen.getByRole("button", { name: TIRAR_FOTO }));
    await screen.findByRole("button", { name: "Tirar foto" });
    const [camera] = cameras;
    expect(camera).toMatchObject({ typeCamera: 0, enableCameraChange: false, fileName: PHOTO, quality: 100 });
    expect(screen.getByText(DICA_CARTA)).toBeInTheDocument();

    // Left without a photo: back on the page, nothing sent, no message.
    await app.user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(await screen.findByRole("button", { name: TIRAR_FOTO })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(await posts(UPLOAD)).toBe(0);
  });

  it.each([
    { tile: "SIM", aviso: "Sim" },
    { tile: "NÃO", aviso: "Não" },
  ] as const)(
    'with "$tile" and a reason: the photo uploads, the request carries "$aviso", "OK" closes the page',
    async ({ tile: chosen, aviso }) => {
      await openRequestPage();
      await app.user.click(tile(chosen));
      await chooseReason("Mudança de cidade");
      await takePhoto();

      const done = await outcomeDialog("Pedido de Desligamento!");
      const [upload] = await stand.server.control.requests({ method: "POST", path: UPLOAD });
      const [request] = await stand.server.control.requests({ method: "POST", path: REQUEST });
      expect(upload.at <= request.at).toBe(true);
      const body = request.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(["documento", "motivo", "aviso"]);
      expect(body).toMatchObject({ motivo: "Mudança de cidade", aviso });
      expect(typeof body["documento"]).toBe("string");
      expect(body["documento"]).not.toBe("null");
      const [task] = await tasksOpened();
      expect(within(done).getByText(/Código da Task: /).textContent).toMatch(
        new RegExp(`Código da Task: ${task}\\.$`),
      );

      await app.user.click(within(done).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]));
    },
  );

  it('"VOLTAR DEPOIS" and the back arrow leave without a request; the next visit starts empty', async () => {
    await openRequestPage();
    await app.user.click(tile("SIM"));
    await app.user.click(screen.getByRole("button", { name: "VOLTAR DEPOIS" }));
    await waitFor(() => expect(app.nav.stack).toHaveLength(1));

    await openRequestPage();
    expect(tile("SIM")).not.toBeChecked();
    expect(screen.getByRole("alert")).toHaveTextContent("O campo Motivo é obrigatório");
    await app.user.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(app.nav.stack).toHaveLength(1));
    expect(await posts(UPLOAD)).toBe(0);
    expect(await posts(REQUEST)).toBe(0);
  });

  it("reasons that fail to load leave the card loading and the request refused", async () => {
    await stand.server.control.script({
      method: "GET",
      path: REASONS,
      status: 500,
      body: { msg: ["falhou"] },
    });
    act(() => void app.nav.pushNamed(ROUTE));
    await app.user.click(await screen.findByRole("button", { name: "SIM" }));
    await screen.findByRole("button", { name: TIRAR_FOTO });
    expect(screen.getByText("Carregando Motivos do pedido de demissão.")).toBeInTheDocument();
    await app.user.click(tile("NÃO"));
    await takePhoto();
    await outcomeDialog("Favor escolher o motivo do pedido de demissão.");
    expect(await posts(UPLOAD)).toBe(0);
  });
});
