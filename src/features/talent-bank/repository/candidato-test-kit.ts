import { afterEach, beforeEach, expect, vi } from "vitest";
import { settings } from "@/base/settings";
import { FakePushMessaging } from "@/platform/push-messaging";
import { withStandInServer, type StandIn } from "@/test/stand-in";
import type { LoggedRequest } from "../../../../server/test-server";
import { CandidatoRepository } from "../candidato-repository";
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
    const { Store } = await import("@/core/store");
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
