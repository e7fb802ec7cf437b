import type { JsonValue } from "../../../../server/json";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { failureOf } from "@/test/failure-of";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { ARQUIVO_NAO_REGISTRADO } from "./candidato-frame";
import { CHAVE, EMPREGADO, kitCandidato } from "./candidato.test-support";

const kit = kitCandidato();
/**
 * Looked up at each use, so nothing is read from the kit while the module is still loading.
 */
const control = () => kit.standIn.server.control;

/**
 * The CPF is held both bare and formatted, because a leak in either form has to be found by the
 * text search.
 */
const CANDIDATA = {
  cpf: "50618273921",
  cpfFormatado: "506.182.739-21",
  nome: "Bruna Carvalho Dias",
  email: "bruna.dias@exemplo.com.br",
  celular: "(11) 97654-3210",
  codigo: "QX7741",
};

const dadosDaCandidata = [
  CANDIDATA.cpf,
  CANDIDATA.cpfFormatado,
  CANDIDATA.nome,
  CANDIDATA.email,
  CANDIDATA.celular,
  CANDIDATA.codigo,
];

/** Every line any console method printed, as text. */
function todasAsLinhas(): string[] {
  const lines: string[] = [];
  // Parts that are not text are serialised, so a value nested in a logged map can be found by a
  // plain text search.
  const keep = (...parts: unknown[]) => {
    lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
  };
  for (const method of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(keep);
  }
  // Returned while still empty and filled as the spies run, so this must be called before the code
  // whose output is checked.
  return lines;
}

describe("the employee's session", () => {
  // Each row holds a function and not a promise, so the request starts only after its refusal has
  // been scripted.
  it.each([
    ["a lookup", "GET", "/estado-combo", () => kit.repo.getEstados()],
    ["the entry", "POST", "/candidatocheckCadastro", () => kit.repo.accessWithToken("MV4821", "24843803480")],
    ["a list save", "PUT", "/salvarDadosFilhos", () => kit.repo.salvarDadosFilhos([], { fkCandidato: 5101 })],
  ])("a refused key on %s keeps the employee signed in", async (_caso, method, path, chamada) => {
    // Both messages are tried with the same 401, so neither the status nor these texts may end the
    // session.
    for (const msg of ["Token ou chave inválida", "Sessão expirada"]) {
      await control().script({ method, path, status: 401, body: { msg: [msg] } });
      expect((await failureOf(chamada())).message).toBe(msg);
    }
    // Give an ending of the session every chance to land before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(await Store.getMap("userData")).toEqual(EMPREGADO);
  });

  // Uploads go through uploadNamedFile and not HttpClient, so they need their own check that the
  // session is left alone.
  it("a refused upload keeps it too", async () => {
    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    await control().script({
      method: "POST",
      path: "/api/public/upload/candidato",
      status: 401,
      body: { msg: ["Token ou chave inválida"] },
    });
    await failureOf(kit.repo.registerForToken("Bruna", "b@e.com", foto, CANDIDATA.cpf, "11976543210"));
    await new Promise((r) => setTimeout(r, 50));
    expect(await Store.getMap("userData")).toEqual(EMPREGADO);
  });
});

describe("files drawn from the phone", () => {
  it("only files the app made for the candidate are read and uploaded; any other value is a stored name", async () => {
    // Present on the phone, but not made for this candidate.
    await kit.standIn.fake.documents.mkdir("outros");
    await kit.standIn.fake.documents.writeBytes("outros/alheio.jpg", new Uint8Array([1, 2]));
    // The file exists, so the failure comes from the registry check, which enviarArquivo makes
    // before it sends anything.
    const falha = await failureOf(
      kit.repo.registerForToken("Bruna", "b@e.com", "outros/alheio.jpg", CANDIDATA.cpf, "11976543210"),
    );
    expect(falha.message).toBe(ARQUIVO_NAO_REGISTRADO);
    await control().script({ method: "PUT", path: "/api/public/colaborador/completarCadastro", body: {} });
    // In a save the same text is no error: it counts as the name of a stored file and is sent
    // wrapped in a one-element list.
    const salvo = await kit.repo.salvarDadosColaborador({
      codigo: 7201,
      parte: 1,
      rg_digital: "outros/alheio.jpg",
    });
    expect(salvo["rg_digital"]).toEqual(["outros/alheio.jpg"]);
    // One path in the whole list proves that neither the refused registration nor the save sent an
    // upload.
    expect((await kit.requests()).map((r) => r.path)).toEqual(["/api/public/colaborador/completarCadastro"]);
    // After the candidate leaves, the registry holds none of their files.
    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    kit.arquivos.esquecerTudo();
    expect(kit.arquivos.contem(foto)).toBe(false);
  });
});

describe("what the console and the failure texts show", () => {
  it("no console line carries the candidate's CPF, name, e-mail, phone, access code or record", async () => {
    const lines = todasAsLinhas();
    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    // The refusal repeats the data both in its message and in a nested record, so printing either
    // part of the body would be caught.
    const falha = {
      status: 400,
      body: {
        msg: [`CPF ${CANDIDATA.cpf} de ${CANDIDATA.nome} (${CANDIDATA.email}) já existe`],
        registro: CANDIDATA,
      },
    };
    await control().script({ method: "POST", path: "/cadastroCandidato", ...falha });
    await failureOf(
      kit.repo.registerForToken(
        CANDIDATA.nome,
        CANDIDATA.email,
        foto,
        CANDIDATA.cpfFormatado,
        CANDIDATA.celular,
      ),
    );
    await control().script({ method: "POST", path: "/candidatocheckCadastro", ...falha });
    await failureOf(kit.repo.accessWithToken(CANDIDATA.codigo, CANDIDATA.cpfFormatado));
    await control().script({ method: "PUT", path: "/cadastroCandidato", ...falha });
    const registro = CandidatoCurriculoModel.fromJson({
      codigo: 9,
      nome_completo: CANDIDATA.nome,
      email_pessoal: CANDIDATA.email,
      cpf: CANDIDATA.cpfFormatado,
      celular: CANDIDATA.celular,
    });
    registro.fotoCandidato = foto;
    await failureOf(kit.repo.atualizaFotoCandidato(registro));
    await control().script({ method: "PUT", path: "/api/public/colaborador/completarCadastro", ...falha });
    await failureOf(
      kit.repo.salvarDadosColaborador({ codigo: 7201, parte: 6, cpf: CANDIDATA.cpf, nome: CANDIDATA.nome }),
    );
    await control().script({ method: "POST", path: "/api/public/upload/candidato", ...falha });
    // A stored file is remembered by path and address, and this address carries the CPF. Another
    // CPF makes a new address, so the upload really goes out and meets the scripted refusal.
    await failureOf(
      kit.repo.registerForToken(CANDIDATA.nome, CANDIDATA.email, foto, "63728194573", CANDIDATA.celular),
    );
    // Without at least one captured line, the checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join("\n");
    for (const dado of dadosDaCandidata) expect(all).not.toContain(dado);
    expect(all).not.toContain(CHAVE);
  });

  it("a time-out names the link without the key or the CPF of its query", async () => {
    // The time-out code sits on the cause of a general "fetch failed" error, the way Node's fetch
    // reports it, so the text must be worked out from the cause.
    const timeout = Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" });
    const lines = todasAsLinhas();
    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockRejectedValue(new TypeError("fetch failed", { cause: timeout }));
    const base = kit.standIn.server.url;
    const textos = [
      (await failureOf(kit.repo.registerForToken("Bruna", "b@e.com", foto, CANDIDATA.cpf, "11976543210")))
        .message,
      (await failureOf(kit.repo.getCategoriaCNH())).message,
      (await failureOf(kit.repo.salvarDadosColaborador({ codigo: 7201, parte: 1 } as JsonMap))).message,
    ];
    // The parameter names stay readable and only their values become "***". The third call has no
    // document to upload, so it times out on the save itself.
    expect(textos).toEqual([
      `Link - ${base}/api/public/upload/candidato?cpf=*** Connecting timed out.`,
      `Link - ${base}/api/categoriaCnh-combo?x_key=*** Connecting timed out.`,
      `Link - ${base}/api/public/colaborador/completarCadastro?x_key=*** Connecting timed out.`,
    ]);
    fetch.mockRestore();
    const all = lines.join("\n");
    expect(all).not.toContain(CANDIDATA.cpf);
    expect(all).not.toContain(CHAVE);
  });

  it("the three key queries carry the key encoded", async () => {
    // A key with characters that mean something in a query must still arrive whole.
    const ajustes = settings as { applicationKey: string };
    // The settings object is shared, so the key is put back in the finally block even when an
    // expectation fails; later tests would otherwise run with the altered one.
    const original = ajustes.applicationKey;
    ajustes.applicationKey = "a+b/c&d=e==";
    try {
      kit.push.token = "gcm-1";
      const respostas: [string, string, JsonValue][] = [
        ["GET", "/api/categoriaCnh-combo", []],
        ["PUT", "/api/public/colaborador/completarCadastro", {}],
        ["PUT", "/api/public/candidato/setGcm", {}],
      ];
      for (const [method, path, body] of respostas) {
        await control().script({ method, path, body });
      }
      await kit.repo.getCategoriaCNH();
      await kit.repo.salvarDadosColaborador({ codigo: 7201, parte: 6 });
      await kit.repo.accessWithToken("MV4821", "24843803480");
      // The setGcm request may still be on its way when accessWithToken answers, so the test polls
      // for it.
      await vi.waitFor(async () =>
        expect(await kit.requests({ path: "/api/public/candidato/setGcm" })).toHaveLength(1),
      );
      const comChave = (await kit.requests()).filter((r) => r.path !== "/candidatocheckCadastro");
      // Unencoded, the query would be read as x_key "a b/c" and a second parameter d "e==": the
      // plus turns into a space and the ampersand ends the value.
      expect(comChave.map((r) => r.query)).toEqual([
        { x_key: "a+b/c&d=e==" },
        { x_key: "a+b/c&d=e==" },
        { x_key: "a+b/c&d=e==" },
      ]);
    } finally {
      ajustes.applicationKey = original;
    }
  });
});
