import type { ReactElement } from "react";
import { beforeEach, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { TransferirPostagemBloc, TransferirPostagemState } from "./transferir-postagem-bloc";

// The scanning screens' bound, short for this file; other requests keep theirs.
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  return { settings: { ...real.settings, scanRequestTimeoutMs: 300 } };
});

const stand = withStandInServer();

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, "renata.alves@zuvo.com.br");
});

it("a check whose answer never comes ends in the time-out text, the state back to IDLE", async () => {
  const nav = new Navigator();
  const bloc = new TransferirPostagemBloc();
  bloc.changeComboVeiculo({ codigo: 501 });
  bloc.changeComboMotorista({ codigo: 901 });
  bloc.setLocation({ latitude: -22.9, longitude: -47.06, altitude: null });
  bloc.changePeso("1");
  bloc.changePostagem("987654321");
  const path = "/api/transferirPostagem/validar";
  await stand.server.control.script({ method: "POST", path, delayMs: 5_000 });
  const started = Date.now();
  const run = bloc.validar({ navigator: nav, closeScreen: () => undefined });
  await vi.waitFor(() => expect(nav.top?.kind).toBe("dialog"), { timeout: 10_000 });
  // Well before the answer, which comes after 5 s.
  expect(Date.now() - started).toBeLessThan(4_000);
  const top = nav.top!;
  expect((top.render() as ReactElement<{ content: string }>).props.content).toBe(
    `Link - ${stand.server.url}${path} Connecting timed out.`,
  );
  expect(bloc["state"].value).toBe(TransferirPostagemState.IDLE);
  nav.remove(top.id);
  await run;
  bloc.dispose();
});
