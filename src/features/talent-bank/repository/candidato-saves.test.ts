/*
 * Checks how the candidate's saves turn document fields into stored names before a record or a
 * list of rows is sent. A field may hold a file the app made, a stored name, a URL or a
 * one-element list; new files are uploaded first, and the save goes out only once those uploads
 * have succeeded. The tests queue the upload answers in order, script the save's answer, run the
 * call and read back the requests the server received. Two rules recur: the caller's data stays
 * unchanged, and a retry after a failed upload sends only the files that have no stored name yet.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { apiPath, apiQuery } from "@/core/requests/api-path";
import { failureOf } from "@/test/failure-of";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CPF_INCOMPLETO, PREFIXO_FALHA_ARQUIVO, falhaEnvioFoto } from "./candidato-saves";
import { CHAVE, header, kitCandidato } from "./candidato.test-support";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/**
 * These are the paths as the server receives them, with the "/api" prefix included.
 */
const UPLOAD_CANDIDATO = "/api/public/upload/candidato/arquivosDigitais";
const UPLOAD_COLABORADOR = "/api/public/upload/colaboradorArquivosDigitais";
const UPLOAD_VEICULO = "/api/public/upload/veiculoArquivosDigitais";

/** Answers the next uploads to `path` with these stored names, in order; a number answers that status instead. */
async function respostasUpload(
  path: string,
  respostas: readonly (string | number | Record<string, string>)[],
): Promise<void> {
  // Each script is awaited before the next, so the answers are queued in the order of the list.
  for (const r of respostas) {
    if (typeof r === "number") {
      // This message matters to the tests below: some saves pass it on, while others replace it
      // with a text naming the document.
      await control().script({ method: "POST", path, status: r, body: { msg: ["Falha no armazenamento"] } });
    } else {
      // A plain text is short for { file: text }. A map goes out as given, which allows an answer
      // without a usable "file".
      await control().script({ method: "POST", path, body: typeof r === "string" ? { file: r } : r });
    }
  }
}

/** The name a multipart body gave its file part. */
const nomeDaParte = (body: unknown) => /filename="([^"]*)"/.exec(String(body))?.[1];

describe("formataArquivoEnvia", () => {
  // Written without "/api", which is added when the address is built; the request then arrives at
  // UPLOAD_CANDIDATO.
  const url = apiPath`/public/upload/candidato/arquivosDigitais${apiQuery({ cpf: "24843803480" })}`;

  // The answer null means there is nothing to send for the document, and a list holds the names to
  // send. Names of four characters or fewer are dropped from the list: the URL ending in "a.pd"
  // gives an empty list, while the one ending in "rg_frente.jpg" gives that name.
  it.each([
    ["unchanged since the last load", "fotos/rg.jpg", "fotos/rg.jpg", null],
    ["both absent", null, null, null],
    ["removed", null, "antigo/rg.jpg", null],
    ["3 characters or fewer", "a/b", null, null],
    ["a stored name without '/'", "rg_frente_5101.jpg", null, null],
    ["a stored file's URL", "http://srv/upload/candidato/1/rg_frente.jpg", null, ["rg_frente.jpg"]],
    ["a URL whose last segment has 4 characters", "https://srv/upload/a.pd", null, []],
    ["a list of a stored name equal to the same name loaded", ["rg.jpg"], "rg.jpg", null],
    // Not a file the app made: a stored name, even though it looks like a path.
    ["a server text beginning with '/'", "/data/user/0/com.zuvo/rg_verso.jpg", null, ["rg_verso.jpg"]],
  ])("%s: no upload", async (_caso, atual, anterior, esperado) => {
    // The second argument is the value at the last load. Equality with it is enough to give null,
    // even for a text with a slash such as "fotos/rg.jpg".
    expect(await kit.repo.formataArquivoEnvia(atual, anterior, { nome: "RG", url })).toEqual(esperado);
    expect(await kit.requests()).toEqual([]);
  });

  it("uploads a file the app made under its last segment with the application key, and answers the stored name", async () => {
    const path = await kit.arquivoLocal("candidato/rg_frente_01.jpg");
    // The first answer serves the front of the document and the second, "a.jp", serves the back
    // further down.
    await respostasUpload(UPLOAD_CANDIDATO, ["srv_rg_frente.jpg", "a.jp"]);
    expect(await kit.repo.formataArquivoEnvia(path, "rg_antigo.jpg", { nome: "RG Frontal", url })).toEqual([
      "srv_rg_frente.jpg",
    ]);
    const [upload] = await kit.requests({ path: UPLOAD_CANDIDATO });
    expect(upload.method).toBe("POST");
    expect(upload.query).toEqual({ cpf: "24843803480" });
    expect(header(upload, "x-key")).toBe(CHAVE);
    expect(nomeDaParte(upload.body)).toBe("rg_frente_01.jpg");
    // A stored name of 4 characters is not sent.
    const outro = await kit.arquivoLocal("candidato/rg_verso_01.jpg");
    expect(await kit.repo.formataArquivoEnvia(outro, null, { nome: "RG Verso", url })).toEqual([]);
  });

  // A successful status is not enough: an answer with no stored name, or an empty one, fails just
  // as a refused upload does.
  it.each([
    ["an answer without 'file'", {}],
    ["an empty 'file'", { file: "" }],
    ["a failed upload", 500],
  ])("%s fails with the document's text", async (_caso, resposta) => {
    const path = await kit.arquivoLocal("candidato/cnh_01.jpg");
    await respostasUpload(UPLOAD_CANDIDATO, [resposta]);
    const falha = await failureOf(kit.repo.formataArquivoEnvia(path, null, { nome: "CNH", url }));
    // The text is built from the label "CNH", so the server's own message does not show through
    // here.
    expect(falha.message).toBe(falhaEnvioFoto("CNH"));
  });
});

describe("enviaCurriculoCompleto", () => {
  const ATUALIZAR = "/candidato/curriculo/atualizar";
  // The CPF has irregular spacing but eleven digits. It leaves as "248.438.034-80" in the body and
  // as "24843803480" in the upload query.
  const base = {
    codigo: 5101,
    nome_completo: "Marcos Vinícius Teixeira",
    cpf: "248 438 034-80",
    foto_candidato: "foto_5101.jpg",
    vacinacao_digital: "vacina_5101.jpg",
    rg_digital_front: "rg_frente_5101.jpg",
    rg_digital_back: "rg_verso_5101.jpg",
    comprovante_endereco_digital: "comprovante_5101.jpg",
    cnh_digital: "cnh_5101.jpg",
    curriculo_digital: "cv_5101.pdf",
    extra_do_servidor: { a: 1 },
  };

  async function enviado(): Promise<JsonMap> {
    const [post] = await kit.requests({ method: "POST", path: ATUALIZAR });
    // The curriculum save carries no application key, unlike the uploads that come before it.
    expect(header(post, "x-key")).toBeUndefined();
    return post.body as JsonMap;
  }

  // Only a text counts as the save's word. A list under "msg" is not unpacked, and a record
  // without "msg" gives null too.
  it.each([
    ["a text", "Falta a CNH", "Falta a CNH"],
    ["a map's 'msg' text", { msg: "Currículo salvo com sucesso" }, "Currículo salvo com sucesso"],
    ["a 'msg' that is a list", { msg: ["Falta a CNH"] }, null],
    ["the record answered back", { codigo: 5101, nome_completo: "Marcos" }, null],
  ])("the save's word of %s", async (_caso, resposta, palavra) => {
    await control().script({ method: "POST", path: ATUALIZAR, body: resposta });
    const curriculo = CandidatoCurriculoModel.fromJson(base);
    // The copy serves as the last loaded state, so no document differs and no upload has to be
    // scripted.
    expect(await kit.repo.enviaCurriculoCompleto(curriculo, curriculo.copia(), false)).toBe(palavra);
  });

  it("sends none of the unchanged documents, an empty vehicle, the formatted CPF and the push token", async () => {
    kit.push.token = "gcm-aparelho-1";
    await control().script({ method: "POST", path: ATUALIZAR, body: { ok: true } });
    const curriculo = CandidatoCurriculoModel.fromJson(base);
    const anterior = CandidatoCurriculoModel.fromJson(base);
    const antes = curriculo.toJson();
    expect(await kit.repo.enviaCurriculoCompleto(curriculo, anterior, false)).toBeNull();
    const body = await enviado();
    // An unchanged document gives null, and its key is then left out of the body instead of being
    // sent as null.
    const semEnvio = [
      "foto_candidato",
      "vacinacao_digital",
      "rg_digital_front",
      "rg_digital_back",
      "comprovante_endereco_digital",
      "cnh_digital",
      "curriculo_digital",
    ];
    // Comparing the key lists also fixes their order: the record's own keys come first, then the
    // three that the save adds.
    expect(Object.keys(body)).toEqual([
      ...Object.keys(antes).filter((key) => !semEnvio.includes(key)),
      "cadastroApp",
      "preCadastro",
      "gcm",
    ]);
    expect(body).toMatchObject({
      cpf: "248.438.034-80",
      cadastroApp: true,
      preCadastro: false,
      gcm: "gcm-aparelho-1",
    });
    // The vehicle is part of the body even though the record has none, but it gets no key for a
    // document that does not exist.
    expect(body["VeiculoCandidato"]).not.toHaveProperty("path_crlv_digital");
    // The caller's record is untouched.
    expect(curriculo.toJson()).toEqual(antes);
  });

  it("uploads the changed files to their targets, sends URLs by their last segment, and marks the final send", async () => {
    const rg = await kit.arquivoLocal("candidato/rg_frente_02.jpg");
    const crlv = await kit.arquivoLocal("candidato/crlv_02.jpg");
    // Each target has its own queue of answers, so the front of the RG and the vehicle's document
    // cannot take each other's name.
    await respostasUpload(UPLOAD_CANDIDATO, ["srv_rg_frente_02.jpg"]);
    await respostasUpload(UPLOAD_VEICULO, ["srv_crlv_02.jpg"]);
    await control().script({ method: "POST", path: ATUALIZAR, body: {} });
    const anterior = CandidatoCurriculoModel.fromJson(base);
    const curriculo = CandidatoCurriculoModel.fromJson({ ...base, VeiculoCandidato: { placa: "ABC1D23" } });
    curriculo.rgDigitalFront = rg;
    curriculo.pathCrlvDigital = crlv;
    // The value has changed but is already a URL, so only "cv_novo_5101.pdf" is sent and no file
    // is uploaded.
    curriculo.curriculoDigital = "http://127.0.0.1/upload/candidato/24843803480/cv_novo_5101.pdf";
    // A removed document gives null just as an unchanged one does, so its key is also missing from
    // the body checked below.
    curriculo.cnhDigital = null;
    await kit.repo.enviaCurriculoCompleto(curriculo, anterior, true);
    const body = await enviado();
    expect(body["rg_digital_front"]).toEqual(["srv_rg_frente_02.jpg"]);
    expect(body["curriculo_digital"]).toEqual(["cv_novo_5101.pdf"]);
    expect(body["VeiculoCandidato"]).toMatchObject({
      placa: "ABC1D23",
      path_crlv_digital: ["srv_crlv_02.jpg"],
    });
    for (const key of ["rg_digital_back", "comprovante_endereco_digital", "cnh_digital", "foto_candidato"]) {
      expect(body).not.toHaveProperty(key);
    }
    // The mark follows from the third argument, which is true in this call.
    expect(body["curriculo_finalizado"]).toBe(true);
    expect(body).not.toHaveProperty("gcm");
    const [upload] = await kit.requests({ path: UPLOAD_CANDIDATO });
    expect(upload.query).toEqual({ cpf: "24843803480" });
    expect(await kit.requests({ path: UPLOAD_VEICULO })).toHaveLength(1);
  });

  it("a CPF of fewer than eleven digits fails before any request", async () => {
    // This CPF has only nine digits. The check has to come before the uploads, whose address is
    // built from the CPF.
    const curriculo = CandidatoCurriculoModel.fromJson({ ...base, cpf: "248.438.034" });
    expect((await failureOf(kit.repo.enviaCurriculoCompleto(curriculo, null, false))).message).toBe(
      CPF_INCOMPLETO,
    );
    expect(await kit.requests()).toEqual([]);
  });

  it("a failed document stops the save with its label; a second try does not send the first file again", async () => {
    const frente = await kit.arquivoLocal("candidato/rg_frente_03.jpg");
    const verso = await kit.arquivoLocal("candidato/rg_verso_03.jpg");
    // The front is stored and the back is refused, so the save stops after one file has already
    // reached the server.
    await respostasUpload(UPLOAD_CANDIDATO, ["srv_frente_03.jpg", 500]);
    const anterior = CandidatoCurriculoModel.fromJson(base);
    const curriculo = CandidatoCurriculoModel.fromJson(base);
    curriculo.rgDigitalFront = frente;
    curriculo.rgDigitalBack = verso;
    const falha = await failureOf(kit.repo.enviaCurriculoCompleto(curriculo, anterior, false));
    // The failure joins the general prefix to the text for the label "RG Verso", which tells the
    // user which document to attach again.
    expect(falha.message).toBe(PREFIXO_FALHA_ARQUIVO + falhaEnvioFoto("RG Verso"));
    expect(await kit.requests({ path: ATUALIZAR })).toEqual([]);
    // The stored name is not written into the caller's record, which still holds the local path.
    // The retry recognises the file through the registry, which remembers each upload by path and
    // address.
    expect(curriculo.rgDigitalFront).toBe(frente);

    // One answer is enough for the retry, because the front is not sent again.
    await respostasUpload(UPLOAD_CANDIDATO, ["srv_verso_03.jpg"]);
    await control().script({ method: "POST", path: ATUALIZAR, body: {} });
    await kit.repo.enviaCurriculoCompleto(curriculo, anterior, false);
    const uploads = await kit.requests({ path: UPLOAD_CANDIDATO });
    // The front appears once and the back twice: the refused attempt and the one that succeeded.
    expect(uploads.map((u) => nomeDaParte(u.body))).toEqual([
      "rg_frente_03.jpg",
      "rg_verso_03.jpg",
      "rg_verso_03.jpg",
    ]);
    expect(await enviado()).toMatchObject({
      rg_digital_front: ["srv_frente_03.jpg"],
      rg_digital_back: ["srv_verso_03.jpg"],
    });
  });
});

describe("salvarDadosColaborador", () => {
  const COMPLETAR = "/api/public/colaborador/completarCadastro";

  async function salvar(registro: JsonMap): Promise<{ resposta: JsonMap; enviado: JsonMap }> {
    await control().script({ method: "PUT", path: COMPLETAR, body: { salvo: true } });
    // A deep copy is needed, since a change inside a nested vehicle would otherwise alter both
    // sides of the comparison.
    const antes = structuredClone(registro);
    const resposta = await kit.repo.salvarDadosColaborador(registro);
    // The caller's record is never changed: the save answers its own copy.
    expect(registro).toEqual(antes);
    const [put] = await kit.requests({ method: "PUT", path: COMPLETAR });
    // The application key travels only in the query here, and the header must stay absent.
    expect(put.query).toEqual({ x_key: CHAVE });
    expect(header(put, "x-key")).toBeUndefined();
    // The method answers the record as it was sent, with the stored names in it, and not the
    // server's { salvo: true }.
    expect(put.body).toEqual(resposta);
    return { resposta, enviado: put.body as JsonMap };
  }

  // Under rule A a document always ends up as a list or null: "cpf_7201.jpg" becomes
  // ["cpf_7201.jpg"]. Under rule B an uploaded licence also becomes a list, but a licence that is
  // already a stored name stays a plain text, as the section 2 case below shows.
  it("section 1 works its two documents by rule A and the driving licence by rule B", async () => {
    const rg = await kit.arquivoLocal("colaborador/rg_01.jpg");
    const cnh = await kit.arquivoLocal("colaborador/cnh_01.jpg");
    await respostasUpload(UPLOAD_COLABORADOR, ["srv_rg_01.jpg", "srv_cnh_01.jpg"]);
    // The section number arrives as the text "1" here and as a number in other tests. Both select
    // the section's documents, and the value is sent back in the form it came.
    const { resposta } = await salvar({
      codigo: 7201,
      parte: "1",
      rg_digital: rg,
      cpf_digital: "cpf_7201.jpg",
      cnh_digital: cnh,
      estado_civil_digital: "fotos/certidao.jpg",
    });
    expect(resposta).toEqual({
      codigo: 7201,
      parte: "1",
      rg_digital: ["srv_rg_01.jpg"],
      cpf_digital: ["cpf_7201.jpg"],
      cnh_digital: ["srv_cnh_01.jpg"],
      // Another section's document is left as it is.
      estado_civil_digital: "fotos/certidao.jpg",
    });
    const uploads = await kit.requests({ path: UPLOAD_COLABORADOR });
    // Only two uploads go out, in document order, because the CPF document already has a stored
    // name.
    expect(uploads.map((u) => nomeDaParte(u.body))).toEqual(["rg_01.jpg", "cnh_01.jpg"]);
    expect(uploads.every((u) => header(u, "x-key") === CHAVE)).toBe(true);
  });

  // A section's missing documents are added as null, so the server receives their keys. A value
  // that is already a list passes through unchanged, since wrapping it again would give a list
  // inside a list.
  it.each([
    [
      "section 2: a stored licence stays as it is, an absent document becomes null",
      { parte: 2, cnh_digital: "cnh_7201.jpg" },
      { parte: 2, cnh_digital: "cnh_7201.jpg", estado_civil_digital: null },
    ],
    [
      "section 3: a one-element list is never wrapped again",
      { parte: 3, comprovante_endereco_digital: ["comp_7201.jpg"], cnh_digital: ["cnh_7201.jpg"] },
      { parte: 3, comprovante_endereco_digital: ["comp_7201.jpg"], cnh_digital: ["cnh_7201.jpg"] },
    ],
    [
      "section 4 without a vehicle: five documents, no vehicle upload",
      { parte: 4, cartao_sus_digital: "sus.jpg", pis_digital: ["pis.jpg"] },
      {
        parte: 4,
        cartao_sus_digital: ["sus.jpg"],
        pis_digital: ["pis.jpg"],
        reservista_digital: null,
        titulo_eleitor_digital: null,
        ctps_digital: null,
      },
    ],
    [
      "section 8: the vaccination proof; a server text beginning with '/' is a stored name",
      { parte: 8, vacinacao_digital: "/upload/vacina_7201.jpg" },
      { parte: 8, vacinacao_digital: ["/upload/vacina_7201.jpg"] },
    ],
    ["section 13: the pension order", { parte: 13 }, { parte: 13, oficio_pensao_digital: null }],
  ])("%s", async (_caso, registro, esperado) => {
    const { resposta } = await salvar({ codigo: 7201, ...registro });
    expect(resposta).toEqual({ codigo: 7201, ...esperado });
    // No POST at all means that none of these stored names was taken for a file to upload.
    expect(await kit.requests({ method: "POST" })).toEqual([]);
  });

  it("section 4 with a vehicle uploads its document to the vehicle target", async () => {
    const crlv = await kit.arquivoLocal("colaborador/crlv.jpg");
    await respostasUpload(UPLOAD_VEICULO, ["srv_crlv.jpg"]);
    const { resposta } = await salvar({
      codigo: 7201,
      parte: 4,
      Veiculo: { placa: "XYZ9K88", path_crlv_digital: crlv },
    });
    // The stored name replaces the path inside the nested vehicle, and the vehicle's other fields
    // stay as they were.
    expect(resposta["Veiculo"]).toEqual({ placa: "XYZ9K88", path_crlv_digital: ["srv_crlv.jpg"] });
  });

  it("the third of five uploads failing sends nothing and names the failure; a retry sends only what is missing", async () => {
    const registro: JsonMap = { codigo: 7201, parte: 4 };
    // The keys stand in the order the save uploads them, so doc_3.jpg is the file that meets the
    // third answer.
    const chaves = [
      "cartao_sus_digital",
      "reservista_digital",
      "titulo_eleitor_digital",
      "ctps_digital",
      "pis_digital",
    ];
    for (const [i, key] of chaves.entries())
      registro[key] = await kit.arquivoLocal(`colaborador/doc_${i + 1}.jpg`);
    const antes = structuredClone(registro);
    // Three answers are enough for five files, because the work stops at the first failure and the
    // last two are not tried.
    await respostasUpload(UPLOAD_COLABORADOR, ["s1.jpg", "s2.jpg", 500]);
    const falha = await failureOf(kit.repo.salvarDadosColaborador(registro));
    // Here the prefix is followed by the server's message, where the curriculum save names the
    // document's label instead.
    expect(falha.message).toBe(PREFIXO_FALHA_ARQUIVO + "Falha no armazenamento");
    expect(await kit.requests({ path: COMPLETAR })).toEqual([]);
    expect(registro).toEqual(antes);

    // The first two files are remembered from the failed attempt, so the retry needs answers for
    // the last three only.
    await respostasUpload(UPLOAD_COLABORADOR, ["s3.jpg", "s4.jpg", "s5.jpg"]);
    const { resposta } = await salvar(registro);
    expect(chaves.map((k) => resposta[k])).toEqual([
      ["s1.jpg"],
      ["s2.jpg"],
      ["s3.jpg"],
      ["s4.jpg"],
      ["s5.jpg"],
    ]);
    const enviados = (await kit.requests({ path: UPLOAD_COLABORADOR })).map((u) => nomeDaParte(u.body));
    // The six uploads are three from the failed attempt and three from the retry; doc_3.jpg is in
    // both because its first upload was refused.
    expect(enviados).toEqual(["doc_1.jpg", "doc_2.jpg", "doc_3.jpg", "doc_3.jpg", "doc_4.jpg", "doc_5.jpg"]);
  });
});

describe("list saves", () => {
  it("dependants: the third of five uploads failing sends nothing, with the client's own text; rows stay unchanged", async () => {
    // Ana has two files and Bia three, so the third upload is Bia's first. Her "sus_bia.jpg" is
    // already a list and is not uploaded.
    const linhas: JsonMap[] = [
      {
        nome: "Ana",
        rg_digital: await kit.arquivoLocal("dep/1.jpg"),
        cpf_digital: await kit.arquivoLocal("dep/2.jpg"),
      },
      {
        nome: "Bia",
        rg_digital: await kit.arquivoLocal("dep/3.jpg"),
        cartao_sus_digital: ["sus_bia.jpg"],
        path_carteira_vacinacao: await kit.arquivoLocal("dep/4.jpg"),
        path_certidao_nasc: await kit.arquivoLocal("dep/5.jpg"),
      },
    ];
    const antes = structuredClone(linhas);
    await respostasUpload(UPLOAD_COLABORADOR, ["d1.jpg", "d2.jpg", 500]);
    const falha = await failureOf(kit.repo.salvarDadosDependentes(linhas, 7201));
    // List saves pass the failure on as it is, without the prefix that the record saves put before
    // it.
    expect(falha.message).toBe("Falha no armazenamento");
    // Even Ana's row, whose two files were stored, is not sent: the rows go out together or not at
    // all.
    expect(await kit.requests({ method: "PUT" })).toEqual([]);
    expect(linhas).toEqual(antes);

    await respostasUpload(UPLOAD_COLABORADOR, ["d3.jpg", "d4.jpg", "d5.jpg"]);
    await kit.standIn.server.control.script({ method: "PUT", path: "/salvarDadosDependentes", body: [] });
    await kit.repo.salvarDadosDependentes(linhas, 7201);
    const [put] = await kit.requests({ method: "PUT", path: "/salvarDadosDependentes" });
    // Documents a row does not have are left out and not added as null, unlike the missing
    // documents of a collaborator's section.
    expect(put.body).toEqual({
      dependentes: [
        { nome: "Ana", rg_digital: ["d1.jpg"], cpf_digital: ["d2.jpg"] },
        {
          nome: "Bia",
          rg_digital: ["d3.jpg"],
          cartao_sus_digital: ["sus_bia.jpg"],
          path_carteira_vacinacao: ["d4.jpg"],
          path_certidao_nasc: ["d5.jpg"],
        },
      ],
      fk_colaborador: 7201,
    });
    expect(linhas).toEqual(antes);
  });

  it("education certificates go to the candidate target with the CPF's digits, or to the collaborator target", async () => {
    // The same path is used in both saves. Because an upload is remembered per address, the second
    // target still receives the file once.
    const certificado = await kit.arquivoLocal("formacao/cert.pdf");
    await respostasUpload(UPLOAD_CANDIDATO, ["srv_cert.pdf"]);
    await respostasUpload(UPLOAD_COLABORADOR, ["srv_cert_colab.pdf"]);
    // One answer is scripted for each of the two saves below.
    for (let i = 0; i < 2; i++) {
      await control().script({ method: "PUT", path: "/salvarDadosFormacao", body: [] });
    }
    // With a candidate's code and a CPF the certificate goes to the candidate target, whose query
    // takes the CPF as digits only.
    await kit.repo.salvarDadosFormacao(
      [{ curso: "ADS", certificado_digital: certificado }],
      null,
      5101,
      "248.438.034-80",
    );
    // With a collaborator's code and no CPF the collaborator target is used.
    await kit.repo.salvarDadosFormacao(
      [{ curso: "ADS", certificado_digital: certificado }, { curso: "X" }],
      7201,
      null,
      null,
    );
    const [candidato] = await kit.requests({ path: UPLOAD_CANDIDATO });
    expect(candidato.query).toEqual({ cpf: "24843803480" });
    const [primeiro, segundo] = await kit.requests({ method: "PUT", path: "/salvarDadosFormacao" });
    // Both owner keys are sent each time, with null for the one that does not apply.
    expect(primeiro.body).toEqual({
      formacoes: [{ curso: "ADS", certificado_digital: ["srv_cert.pdf"] }],
      fk_colaborador: null,
      fk_candidato: 5101,
    });
    // The second row has no certificate, so it is sent as it came, with no key added for one.
    expect(segundo.body).toEqual({
      formacoes: [{ curso: "ADS", certificado_digital: ["srv_cert_colab.pdf"] }, { curso: "X" }],
      fk_colaborador: 7201,
      fk_candidato: null,
    });
  });
});
