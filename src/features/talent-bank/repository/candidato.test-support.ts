import { afterEach, beforeEach, expect, vi, type MockInstance } from "vitest";
import { settings } from "@/base/settings";
import { FakePushMessaging } from "@/platform/push-messaging";
import { withStandInServer, type StandIn } from "@/test/stand-in";
import { current } from "@/test/streams";
import type { LoggedRequest } from "../../../../server/test-server";
import { CandidatoRepository } from "../candidato-repository";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { CarregandoCEP } from "../curriculo/cep-carregando";
import { ArquivosDoCandidato } from "./arquivos-do-candidato";
import type { CandidatoRepositoryOpcoes } from "./candidato-frame";

/** An employee signed in on the phone while the candidate uses it. */
export const EMPREGADO = { nome: "Ana Souza", codigo: 7, token: "token-do-empregado-3f9a", auth: "x" };

export interface KitCandidato {
  readonly standIn: StandIn;
  readonly repo: CandidatoRepository;
  readonly arquivos: ArquivosDoCandidato;
  readonly push: FakePushMessaging;
  /** Writes a file into the phone's documents and registers it as made for the candidate. */
  arquivoLocal(path: string, bytes?: Uint8Array): Promise<string>;
  /** Every request the stand-in received (control calls excluded). */
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
}

export const header = (r: LoggedRequest, name: string) => r.headers[name.toLowerCase()];

/**
 * The stand-in for a candidate client test file, with an employee signed in.
 * After every test: no request the stand-in received carried the employee's
 * token, and the employee is still signed in.
 */
export function kitCandidato(
  opcoes: Omit<CandidatoRepositoryOpcoes, "arquivos" | "push"> = {},
): KitCandidato {
  const standIn = withStandInServer({ userData: EMPREGADO });
  let repo: CandidatoRepository | undefined;
  let arquivos: ArquivosDoCandidato | undefined;
  let push: FakePushMessaging | undefined;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    arquivos = new ArquivosDoCandidato();
    const fake = new FakePushMessaging();
    push = fake;
    repo = new CandidatoRepository({ ...opcoes, arquivos, push: () => fake });
  });

  afterEach(async () => {
    const all = await standIn.server.control.requests();
    for (const r of all) expect(header(r, "x-key"), `${r.method} ${r.path}`).not.toBe(EMPREGADO.token);
    const { Store } = await import("@/core/storage/store");
    expect((await Store.getMap("userData"))?.["token"]).toBe(EMPREGADO.token);
    vi.restoreAllMocks();
  });

  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("kit lido fora de um teste");
    return value;
  };

  return {
    standIn,
    get repo() {
      return current(repo);
    },
    get arquivos() {
      return current(arquivos);
    },
    get push() {
      return current(push);
    },
    async arquivoLocal(path, bytes = new Uint8Array([0xff, 0xd8, 0x10, 0x20])) {
      const dir = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : "";
      await standIn.fake.documents.mkdir(dir);
      await standIn.fake.documents.writeBytes(path, bytes);
      current(arquivos).registrar(path);
      return path;
    },
    requests(filter) {
      return standIn.server.control.requests(filter);
    },
  };
}

export const CHAVE = settings.applicationKey;

/**
 * How long a screen test's waits (findBy…, waitFor) hold on for their state: the state follows a
 * round trip to the stand-in and a redraw of a heavy page, which on a busy machine takes seconds.
 * A wait still ends as soon as its state holds.
 */
export const ESPERA_TELA_MS = 5000;

/**
 * Whether the lookups a curriculum load starts have answered: the stored postal code's (none,
 * or no longer loading) and the stored profile's jobs (null while under way).
 */
export function cargaRespondida(
  bloc: Pick<CandidatoCurriculoBloc, "outCarregaCepState" | "outCargoListController">,
): boolean {
  const cep = current(bloc.outCarregaCepState);
  const cargos = current(bloc.outCargoListController);
  return (
    (cep.kind === "none" || (cep.kind === "value" && cep.value !== CarregandoCEP.LOADING)) &&
    (cargos.kind === "error" || (cargos.kind === "value" && cargos.value !== null))
  );
}

/**
 * Waits until every call made so far to the spied repository methods has settled and what its
 * answer set off has run; a call started meanwhile is waited for in turn.
 */
export async function respostasTomadas(espioes: readonly MockInstance[]): Promise<void> {
  let vistas = -1;
  for (;;) {
    const pedidos = espioes.flatMap((e) => e.mock.results.map((r) => r.value as unknown));
    if (pedidos.length === vistas) return;
    vistas = pedidos.length;
    await Promise.allSettled(pedidos);
    // One turn of the event loop: the callers' own steps after each answer have run.
    await new Promise((fim) => setTimeout(fim, 0));
  }
}
