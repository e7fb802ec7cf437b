import type { ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { appNavigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { RegistroDispositivo } from "..";
import { RegistroDispositivoBlock } from "./registro-dispositivo-block";

const CHECK = "/api/public/verificaDispositivoPendenteUser";
const REGISTER = "/api/public/registrarDispositivo";
const ANA = "ana.souza@zuvo.com.br";
const THIS_PHONE = "fake-device-0001";
const FIELD = "Digite um número de Celular (WhatsApp)";

const standIn = withStandInServer({ deviceId: THIS_PHONE });
let user: ReturnType<typeof userEvent.setup>;

function open(page: () => ReactNode) {
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => {
    void appNavigator.push(page);
  });
}
const registerButton = () => screen.getByRole("button", { name: "REGISTRAR" });
const refresh = () => screen.queryByRole("button", { name: "Refresh" });
/** The next registration answers OK after a while, so the sending state can be seen. */
const answerRegistrationSlowly = () =>
  standIn.server.control.script({ method: "POST", path: REGISTER, body: { msg: ["ok"] }, delayMs: 200 });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  user = userEvent.setup();
  await Store.saveString("modelCel", "Fake Phone");
});
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the route page shows the user's registered device", () => {
  it("this phone: the ZuvoToken instructions and the red note", async () => {
    await standIn.server.control.registerDevice(ANA, THIS_PHONE);
    await storeSignedInSession(standIn.server, ANA);
    open(() => <RegistroDispositivo />);
    expect(await screen.findByText(/o seu usuário registrou este dispositivo/)).toBeInTheDocument();
    expect(screen.getByText(/^OBS: Caso deseje instalar o ZuvoToken em outro dispositivo/)).toHaveStyle({
      color: "#E53935",
    });
    expect(refresh()).toBeInTheDocument();
  });

  it("another device: its identifier in the text", async () => {
    await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
    open(() => <RegistroDispositivo />);
    const text = await screen.findByText(/já possui um dispositivo registrado/);
    expect(text.textContent).toBe(
      "Olá, o seu usuário já possui um dispositivo registrado. O ID do dispositivo registrado é o c3a9f17e0b2d4486.\n\nOBS: Caso não tenha mais acesso ao seu dispositivo, contate o seu superior para liberar seu acesso para assim poder registrar um dispositivo novo.",
    );
  });

  it("a failed check: its message in the body and the refresh button, which tries again", async () => {
    await storeSignedInSession(standIn.server, ANA);
    await standIn.server.control.script({
      method: "POST",
      path: CHECK,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    open(() => <RegistroDispositivo />);
    expect(await screen.findByText("Fora do ar")).toBeInTheDocument();
    await user.click(refresh()!);
    expect(await screen.findByText(/Precisamos registrar o seu dispositivo/)).toBeInTheDocument();
  });

  it("while the check runs: Validando Dispositivo. and no refresh button", async () => {
    await storeSignedInSession(standIn.server, ANA);
    await standIn.server.control.script({ method: "POST", path: CHECK, body: null, delayMs: 300 });
    open(() => <RegistroDispositivo />);
    expect(await screen.findByText("Validando Dispositivo.")).toBeInTheDocument();
    expect(refresh()).toBeNull();
    await screen.findByText(/Precisamos registrar/);
  });
});

describe("the registration form", () => {
  beforeEach(async () => {
    await storeSignedInSession(standIn.server, ANA);
    open(() => <RegistroDispositivo />);
    await screen.findByLabelText(FIELD);
  });

  it("names this phone's identifier and model in bold", () => {
    expect(screen.getByText(THIS_PHONE).tagName).toBe("B");
    expect(screen.getByText("Fake Phone").tagName).toBe("B");
  });

  it("REGISTRAR is enabled only while the number is a valid cell phone", async () => {
    const field = screen.getByLabelText(FIELD);
    expect(registerButton()).toBeDisabled();
    await user.type(field, "1198765");
    expect(field).toHaveValue("(11) 9876-5");
    expect(screen.getByText("Insira um celular válido")).toBeInTheDocument();
    expect(registerButton()).toBeDisabled();
    await user.type(field, "4321");
    expect(field).toHaveValue("(11) 98765-4321");
    expect(screen.queryByText("Insira um celular válido")).toBeNull();
    expect(registerButton()).toBeEnabled();
    await user.clear(field);
    expect(screen.queryByText("Insira um celular válido")).toBeNull();
    expect(registerButton()).toBeDisabled();
  });

  it("letters are dropped and digits past the eleventh ignored", async () => {
    const field = screen.getByLabelText(FIELD);
    await user.type(field, "11a98765x43219");
    expect(field).toHaveValue("(11) 98765-4321");
  });

  it("sending hides the form behind Validando Dispositivo.; after OK the view is loaded again", async () => {
    await user.type(screen.getByLabelText(FIELD), "11987654321");
    await answerRegistrationSlowly();
    await user.click(registerButton());
    expect(screen.getByText("Validando Dispositivo.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "REGISTRAR" })).toBeNull();
    await user.click(await screen.findByRole("button", { name: "OK" }));
    // That answer stored nothing, so the reloaded view offers the form again, with the number kept.
    expect(await screen.findByLabelText(FIELD)).toHaveValue("(11) 98765-4321");
    await user.click(registerButton());
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(await screen.findByText(/o seu usuário registrou este dispositivo/)).toBeInTheDocument();
    expect(await standIn.server.control.requests({ path: CHECK })).toHaveLength(3);
  });

  it("a refused registration keeps the form and what was typed", async () => {
    await standIn.server.control.registerDevice("carlos.lima@zuvo.com.br", THIS_PHONE);
    await user.type(screen.getByLabelText(FIELD), "11987654321");
    await user.click(registerButton());
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText("Este dispositivo já está registrado para outro usuário")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByLabelText(FIELD)).toHaveValue("(11) 98765-4321");
    expect(registerButton()).toBeEnabled();
  });
});

describe("the blocking page", () => {
  it("has no way back, and shows Registrando Dispositivo. in place of the button while sending", async () => {
    await storeSignedInSession(standIn.server, ANA);
    const next = vi.fn();
    open(() => <RegistroDispositivoBlock deviceId={THIS_PHONE} modelCel="Fake Phone" next={next} />);
    expect(screen.getByText("Registrar Dispositivo")).toBeInTheDocument();
    act(() => void appNavigator.maybePop());
    expect(appNavigator.stack).toHaveLength(1);
    await user.type(screen.getByLabelText(FIELD), "11987654321");
    await answerRegistrationSlowly();
    await user.click(registerButton());
    expect(screen.getByText("Registrando Dispositivo.")).toBeInTheDocument();
    expect(screen.getByLabelText(FIELD)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "REGISTRAR" })).toBeNull();
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(appNavigator.stack).toHaveLength(0);
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
  });
});
