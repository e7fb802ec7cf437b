import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, NONE, valueOf } from "@/base/behavior";
import { failureOf } from "@/test/failure-of";
import { current, currentValue } from "@/test/streams";
import { kitCandidato } from "../repository/candidato.test-support";
import { CandidatoAccessBloc } from "./candidato-access-bloc";
import { CandidatoAccessState } from "./candidato-access-state";
import { avisoNovaToken } from "./candidato-acess-validator";

const kit = kitCandidato();
/**
 * A function, so the server's control is looked up when a test runs and not while the module
 * loads.
 */
const control = () => kit.standIn.server.control;

const MARCOS = { cpf: "24843803480", token: "MV4821", codigo: 5101 };
const FERNANDA = { cpf: "98765432100", token: "FL7305", codigo: 5102 };
/**
 * Typed the way a form would give it, with punctuation; later tests use the same CPF as bare
 * digits.
 */
const NOVA = {
  nome: "Bruna Carvalho Dias",
  cpf: "506.182.739-21",
  celular: "(11) 97654-3210",
  email: "bruna.dias@exemplo.com.br",
};
const PAR_EMAIL = "Por favor, preencha os dois campos de email corretamente";
const PAR_CELULAR = "Por favor, preencha os dois campos de Celular corretamente";

let bloc: CandidatoAccessBloc;
beforeEach(() => {
  // The files come through a function that the bloc calls only when it forgets a candidate.
  bloc = new CandidatoAccessBloc(kit.repo, () => kit.arquivos);
});
afterEach(() => bloc.dispose());

/**
 * `realizeAccess` takes no arguments: it reads the last CPF and code added, so both must be typed
 * first. Its rejection passes straight on to the caller.
 */
async function entrar(quem: { cpf: string; token: string }) {
  bloc.changeCpf(quem.cpf);
  bloc.changeToken(quem.token);
  return bloc.realizeAccess();
}

/**
 * Fills the seven fields behind `outSubmitValidAccess`. Each first box puts an error on its
 * confirmation box until the same text is typed there, so the second call of each pair is what
 * clears it.
 */
async function preencherCadastro() {
  bloc.changePhoto(await kit.arquivoLocal("camera/rosto.jpg"));
  bloc.changeNome(NOVA.nome);
  bloc.changeCpf(NOVA.cpf);
  bloc.changeCelular(NOVA.celular);
  bloc.changeCelular2(NOVA.celular);
  bloc.changeEmail(NOVA.email);
  bloc.changeEmail2(NOVA.email);
}

describe("double-entry pairs", () => {
  it("the same e-mail in both boxes leaves both at it; a different one puts the pair's message on the confirmation", () => {
    bloc.changeEmail("ana@exemplo.com");
    expect(current(bloc.outEmail2)).toEqual(errorOf(PAR_EMAIL)); // the other box is still empty
    bloc.changeEmail2("ana@exemplo.com");
    expect(current(bloc.outEmail)).toEqual(valueOf("ana@exemplo.com"));
    expect(current(bloc.outEmail2)).toEqual(valueOf("ana@exemplo.com"));
    // The new text is added before the error, so the confirmation box shows the message while its
    // held value is already the mistyped address.
    bloc.changeEmail2("ana@exemplo.co");
    expect(current(bloc.outEmail2)).toEqual(errorOf(PAR_EMAIL));
    // An empty text returns early: it adds only the error, and the earlier text stays as the one
    // the first box is compared with.
    bloc.changeEmail2("");
    expect(current(bloc.outEmail2)).toEqual(errorOf(PAR_EMAIL));
  });

  it("emptying the first number keeps the old one for the checks", () => {
    bloc.changeCelular("(11) 98765-4321");
    bloc.changeCelular2("(11) 98765-4321");
    expect(bloc.revalidaCelular()).toBe(true);
    // Empty input never reaches the first field, and an error leaves the second field's last value
    // in place. Both still hold the same number, so `revalidaCelular` stays true although the
    // confirmation shows an error.
    bloc.changeCelular("");
    expect(current(bloc.outCelular2)).toEqual(errorOf(PAR_CELULAR));
    expect(bloc.getCelular()).toBe("(11) 98765-4321");
    expect(bloc.revalidaCelular()).toBe(true);
  });
});

describe("the request buttons", () => {
  it("sign-up is offered only while all seven fields pass", async () => {
    // One field still at none is enough to keep the combined stream at none, as long as no field
    // shows an error.
    expect(current(bloc.outSubmitValidAccess)).toEqual(NONE);
    await preencherCadastro();
    expect(current(bloc.outSubmitValidAccess)).toEqual(valueOf(true));
    bloc.changeNome("Bruna");
    expect(current(bloc.outSubmitValidAccess)).toEqual(errorOf("Informe seu nome completo"));
    // Another field's new value does not bring the button back while the name is wrong.
    bloc.changeCpf("24843803480");
    // The first error in list order wins and the name heads the list, so its message would show
    // whatever the CPF's result.
    expect(current(bloc.outSubmitValidAccess)).toEqual(errorOf("Informe seu nome completo"));
  });

  it("a new code is offered for a valid CPF only", () => {
    expect(current(bloc.outRenewToken)).toEqual(NONE);
    // Differs from the valid number below only in the last check digit, so length and format alone
    // cannot decide the result.
    bloc.changeCpf("248.438.034-81");
    expect(current(bloc.outRenewToken)).toEqual(errorOf("Por favor, informe um CPF válido"));
    bloc.changeCpf("248.438.034-80");
    expect(current(bloc.outRenewToken)).toEqual(valueOf(true));
  });
});

describe("sign-up and entry over the server", () => {
  it("signs up, then enters with the code the server sent, and publishes the record", async () => {
    await preencherCadastro();
    // Throws at the first unmet condition. `requestAccess` does not run this check itself, so the
    // caller has to do it first.
    bloc.signUpCheck();
    await bloc.requestAccess();
    expect(bloc.getAccessState()).toBe(CandidatoAccessState.IDLE);
    const novo = bloc.getCodigo();
    // A record without a code would be kept as -1, so a positive number shows that the server
    // assigned one.
    expect(novo).toBeGreaterThan(0);

    const { token } = await control().candidatoToken("50618273921");
    bloc.changeToken(token);
    const registro = await bloc.realizeAccess();
    expect(registro.codigo).toBe(novo);
    expect(bloc.getNome()).toBe(NOVA.nome);
    expect(bloc.getEmail()).toBe(NOVA.email);
    expect(bloc.getCelular()).toBe(NOVA.celular);
    // Entry replaces the local path chosen at sign-up with the photo URL from the server's record.
    expect(currentValue(bloc.outPhoto)).toContain("/upload/candidato/50618273921/");
  });

  it("a duplicate CPF fails naming CPF and keeps the form", async () => {
    await preencherCadastro();
    bloc.changeCpf("248.438.034-80");
    const e = await failureOf(bloc.requestAccess());
    expect(e.message).toBe("O CPF já existe cadastrado em nosso sistema.");
    // The failure path changes only the access state; no field is written, so the user can correct
    // the CPF and send again.
    expect(bloc.getAccessState()).toBe(CandidatoAccessState.FAIL);
    expect(bloc.getNome()).toBe(NOVA.nome);
    expect(bloc.getCpf()).toBe("248.438.034-80");
  });

  it("the entry publishes the server's record, status words and how-found answer", async () => {
    // Changing the stored record before entry means these two values can reach the bloc only
    // through the server's answer.
    await control().setCandidato({
      cpf: MARCOS.cpf,
      registro: { info_aprovado: "SELECIONADO VIA KW", como_chegou_a_zuvo: "INSTAGRAM" },
    });
    const registro = await entrar(MARCOS);
    expect(registro.codigo).toBe(MARCOS.codigo);
    expect(bloc.getCodigo()).toBe(MARCOS.codigo);
    expect(bloc.getInfoAprovado()).toBe("SELECIONADO VIA KW");
    expect(bloc.getComoChegouAZuvo()).toBe("INSTAGRAM");
    expect(bloc.getNome()).toBe(registro.nomeCompleto);
    expect(bloc.getCpf()).toBe(registro.cpf);
    expect(currentValue(bloc.outPhoto)).toBe(registro.fotoCandidatoUrl);
  });

  it("a wrong code fails with the entry's text and leaves the controller as it was", async () => {
    bloc.changeNome("Nome Anterior");
    const e = await failureOf(entrar({ cpf: MARCOS.cpf, token: "ZZ0000" }));
    expect(e.message).toMatch(
      /^Não foi possível realizar o acesso\.\nPor favor, certifique que digitou corretamente as informações\.\n\n./,
    );
    // `realizeAccess` writes the fields only after the repository has answered, so a refused entry
    // overwrites nothing. The code stays null, its value before any entry, and not -1.
    expect(bloc.getNome()).toBe("Nome Anterior");
    expect(bloc.getCodigo()).toBeNull();
  });
});

describe("a new code", () => {
  it("empties the code box; the notice names the contacts held for that same CPF only", async () => {
    const marcos = await entrar(MARCOS);
    bloc.changeCpf("248.438.034-80"); // the same CPF, written with punctuation
    await bloc.requestNewToken();
    // The token is set to null and not cleared: null still passes through the rule and shows its
    // message, whereas a cleared field would show none.
    expect(current(bloc.outToken)).toEqual(errorOf("Informe o token"));
    expect(bloc.getAvisoNovaToken()).toBe(
      avisoNovaToken({ email: marcos.emailPessoal, celular: marcos.celular }),
    );
    expect((await control().candidatoToken(MARCOS.cpf)).token).not.toBe(MARCOS.token);

    bloc.changeCpf(FERNANDA.cpf);
    await bloc.requestNewToken();
    // The contacts held still belong to the candidate who entered. The digits of the two CPFs
    // differ, so the notice is built without contacts.
    expect(bloc.getAvisoNovaToken()).toBe(avisoNovaToken(null));
    expect(bloc.getAvisoNovaToken()).not.toContain(marcos.emailPessoal ?? "-");
    // The code does move to the CPF just asked for, while the name and contacts held remain those
    // of the earlier entry.
    expect(bloc.getCodigo()).toBe(FERNANDA.codigo);
  });

  it("an unknown CPF fails with the data-error text", async () => {
    bloc.changeCpf("50618273921");
    const e = await failureOf(bloc.requestNewToken());
    expect(e.message).toBe("Erro nos dados:\nCPF não encontrado no Banco de Talentos");
    expect(bloc.getAvisoNovaToken()).toBe(avisoNovaToken(null));
  });
});

describe("the face photo", () => {
  it("an empty path changes and sends nothing", async () => {
    await entrar(MARCOS);
    const antes = currentValue(bloc.outPhoto);
    // Entry has already made requests, so the count is taken here and compared afterwards.
    const pedidos = (await kit.requests()).length;
    await bloc.addNewProfilePhoto("", true);
    await bloc.addNewProfilePhoto(null, true);
    expect(currentValue(bloc.outPhoto)).toBe(antes);
    expect(await kit.requests()).toHaveLength(pedidos);
  });

  it("a new photo shows at once and, when asked, is stored on the candidate's record", async () => {
    await entrar(MARCOS);
    const foto = await kit.arquivoLocal("camera/nova.jpg");
    await bloc.addNewProfilePhoto(foto, true);
    // The local path stays on show after the upload; `atualizaFoto` does not write a server URL
    // back into the field.
    expect(currentValue(bloc.outPhoto)).toBe(foto);
    expect(bloc.getAccessState()).toBe(CandidatoAccessState.IDLE);
    const [upload] = await kit.requests({ path: "/api/public/upload/candidato" });
    expect(upload.query).toEqual({ cpf: MARCOS.cpf });
    const [put] = await kit.requests({ method: "PUT", path: "/cadastroCandidato" });
    expect(put.body).toMatchObject({ codigo: MARCOS.codigo });
  });

  it("a failed upload fails with both texts and leaves the access state at FAIL", async () => {
    await entrar(MARCOS);
    const foto = await kit.arquivoLocal("camera/nova.jpg");
    await control().script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    const e = await failureOf(bloc.addNewProfilePhoto(foto, true));
    // Two layers wrap the cause: `atualizaFoto` adds the inner text and `addNewProfilePhoto` the
    // outer one. The final dot requires some cause after them.
    expect(e.message).toMatch(
      /^Não foi possível enviar e salvar a foto do candidato: Não foi possível atualizar a foto do candidato: ./,
    );
    expect(bloc.getAccessState()).toBe(CandidatoAccessState.FAIL);
    // The photo is published before the upload and is not rolled back when that fails.
    expect(currentValue(bloc.outPhoto)).toBe(foto);
  });
});

describe("leaving", () => {
  it.each(["logout", "resetAcesso"] as const)("%s clears every value of the candidate", async (sair) => {
    await control().setCandidato({ cpf: MARCOS.cpf, registro: { info_aprovado: "Aprovado" } });
    await entrar(MARCOS);
    bloc.changeVagaId(77);
    // Fills the confirmation box too, since entry sets only the first one and leaves an error on
    // the second.
    bloc.changeEmail2(bloc.getEmail());
    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    bloc[sair]();

    // The ids are set to -1, not cleared, so null means never set and -1 means the candidate has
    // left.
    expect(bloc.getCodigo()).toBe(-1);
    expect(bloc.getVagaId()).toBe(-1);
    // The getters are arrow-function properties, so they keep their bloc when called detached like
    // this.
    for (const ler of [
      bloc.getNome,
      bloc.getCpf,
      bloc.getEmail,
      bloc.getCelular,
      bloc.getInfoAprovado,
      bloc.getComoChegouAZuvo,
      bloc.getPhoto,
    ]) {
      expect(ler()).toBeNull();
    }
    for (const s of [
      bloc.outNome,
      bloc.outCpf,
      bloc.outToken,
      bloc.outPhoto,
      bloc.outEmail,
      bloc.outEmail2,
    ]) {
      expect(current(s)).toEqual(NONE);
    }
    expect(current(bloc.outCelular2)).toEqual(NONE);
    // This path was never given to the bloc, so leaving must empty the whole file store and not
    // just drop the photo held.
    expect(kit.arquivos.contem(foto)).toBe(false);
    if (sair === "logout") expect(bloc.getAccessState()).toBe(CandidatoAccessState.IDLE);
  });

  it("the kept texts go too: a second box alone never matches the last candidate's first", async () => {
    const marcos = await entrar(MARCOS);
    bloc.logout();
    // Were the first box's kept text to survive logout, this would match it and copy the old
    // address back into the first box.
    bloc.changeEmail2(marcos.emailPessoal);
    expect(current(bloc.outEmail2)).toEqual(errorOf(PAR_EMAIL));
    expect(current(bloc.outEmail)).toEqual(NONE);
  });

  it("after one candidate leaves, the next one's entry shows nothing of the first", async () => {
    const marcos = await entrar(MARCOS);
    bloc.logout();
    // Clearing twice is harmless: the second call sets the same empty values again.
    bloc.resetAcesso();
    const fernanda = await entrar(FERNANDA);
    expect(bloc.getNome()).toBe(fernanda.nomeCompleto);
    expect(bloc.getNome()).not.toBe(marcos.nomeCompleto);
    expect(bloc.getEmail()).toBe(fernanda.emailPessoal);
    expect(bloc.getCelular()).toBe(fernanda.celular);
    expect(bloc.getComoChegouAZuvo()).toBe(fernanda.comoChegouAZuvo);

    // Asking a code for the first one's CPF names none of the second one's contacts.
    bloc.changeCpf(MARCOS.cpf);
    await bloc.requestNewToken();
    expect(bloc.getAvisoNovaToken()).toBe(avisoNovaToken(null));
  });
});

describe("the console", () => {
  it("never carries the candidate's CPF, name, contacts or access code, even on failures", async () => {
    const linhas: string[] = [];
    for (const m of ["log", "debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, m).mockImplementation((...p: unknown[]) => {
        // Objects are serialised so that personal data inside a logged structure is found as well
        // as data in plain text.
        linhas.push(p.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "));
      });
    }
    await preencherCadastro();
    await control().script({ method: "POST", path: "/cadastroCandidato", status: 500 });
    await failureOf(bloc.requestAccess());
    // The sign-up above was made to fail, so this CPF has no record and the entry is refused.
    await failureOf(entrar({ cpf: NOVA.cpf, token: "QX7741" }));
    bloc.changeCpf(NOVA.cpf);
    await failureOf(bloc.requestNewToken());
    await control().script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    await failureOf(bloc.addNewProfilePhoto(await kit.arquivoLocal("camera/outra.jpg"), true));
    // The CPF is listed both with punctuation and as bare digits, because a logged line could
    // carry either form.
    const dados = [NOVA.nome, NOVA.cpf, "50618273921", NOVA.email, NOVA.celular, "QX7741"];
    for (const linha of linhas) for (const d of dados) expect(linha).not.toContain(d);
  });
});
