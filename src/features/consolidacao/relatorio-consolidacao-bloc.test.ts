/*
 * Exercises the report's controller together with its repository against a test server. Each test
 * starts with a stored signed-in session, a new controller and an empty `errors` list. Most steps
 * go through `report`, which types a code, runs the load and returns the latest report, while
 * `errors` holds what the user would have been told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { failureOf } from "@/test/failure-of";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { ConsolidacaoRepository } from "./consolidacao-repository";
import { RelatorioConsolidacaoBloc } from "./relatorio-consolidacao-bloc";

const stand = withStandInServer();
const PATH = "/api/detalhamentoConsolidacao/reimpressao";
/**
 * Takes the first snapshot after subscribing; this reads the current state because the streams
 * replay their last one.
 */
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);

let bloc: RelatorioConsolidacaoBloc;
let errors: string[];
/**
 * Records the messages in order in place of a dialog, so a test can also see that exactly one was
 * shown.
 */
const ui = { showError: async (message: string) => void errors.push(message) };

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
  bloc = new RelatorioConsolidacaoBloc();
  errors = [];
});

/**
 * Without `code` the typing step is skipped, and the load runs with whatever the controller still
 * holds.
 */
async function report(code?: string) {
  if (code !== undefined) bloc.changeConsolidacao(code);
  await bloc.relatorio(ui);
  const s = await latest(bloc.outRelatorio);
  // A snapshot without a value gives undefined, not null, so `toBeNull` passes only when a null
  // report was really published.
  return s.kind === "value" ? s.value : undefined;
}

describe("the consolidation report", () => {
  it("groups the parcels by service and clears the code; asking again without a code fails", async () => {
    expect(await report("4521")).toEqual({
      codigo: 4521,
      siglaDestino: "VLP",
      servicos: [
        { codigo: 3, descricao: "SEDEX", qtde: 3 },
        { codigo: 5, descricao: "PAC", qtde: 1 },
      ],
      total: 4,
    });
    const [request] = await stand.server.control.requests({ method: "POST", path: PATH });
    expect(request.body).toEqual({ detalhamentoConsolidacao: "4521" });
    expect(await latest(bloc.outConsolidacao)).toEqual({ kind: "value", value: null });

    // The first load cleared the code, so this one is refused before any request: the count below
    // stays at 1.
    expect(await report()).toBeNull();
    expect(errors).toEqual(["O Campo da consolidacao não pode ser vazio."]);
    expect(await stand.server.control.requests({ path: PATH })).toHaveLength(1);
  });

  // The three bodies reach the same message by different ways: a list of length 0, a missing list
  // that is read as null, and an answer that is null itself.
  it.each([
    { name: "no parcels", body: { consolidacao: null, Destino: null, Servicos: [] } },
    { name: "no list", body: { consolidacao: { codigo: 1 } } },
    { name: "no body", body: null },
  ])("an answer with $name is not found", async ({ body }) => {
    await stand.server.control.script({ method: "POST", path: PATH, body: body as never });
    expect(await report("777")).toBeNull();
    expect(errors).toEqual(["Consolidação não encontrada."]);
  });

  it("a failed request after a good one takes the report away and shows the server's text", async () => {
    // A report has to be there first, or the null below would not show that the failed load took
    // it away.
    await report("4521");
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    expect(await report("4522")).toBeNull();
    expect(errors).toEqual(["Fora do ar"]);
    expect(await latest(bloc.outStateRelatorioConsolidacao)).toEqual({ kind: "value", value: "IDLE" });
    expect(await latest(bloc.outConsolidacao)).toEqual({ kind: "value", value: null });
  });

  it.each([
    { name: "a parcel without its service", body: { Servicos: [{ codigo: "ZV1" }] } },
    { name: "a list", body: [{ consolidacao: { codigo: 1 } }] },
    { name: "a number", body: 1 },
  ])("an answer with $name is an invalid answer, told with the generic text", async ({ body }) => {
    // Scripted twice because two requests follow: one through the controller, for the message
    // shown, and one straight through the repository, where the failure itself can be caught and
    // classified.
    await stand.server.control.script({ method: "POST", path: PATH, body, times: 2 });
    expect(await report("1")).toBeNull();
    expect(errors).toEqual([GENERIC_ERROR]);
    const failure = await failureOf(new ConsolidacaoRepository().relatorioConsolidacao("1"));
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});
