// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const stand = signedInStandIn(ANA);
const LIST = "/api/public/treinamento/listaTreinamentos";
const CHECK = "/api/public/treinamento/checkTreinamentos";
const SIGN = "/api/public/treinamento/assinatura";

/**
 * Without a key it signs in by itself; the refusal test passes a wrong one instead. The signature
 * route matches uploads by login, so the key used here need not be the one that stand posts with.
 */
async function upload(folder: string, filename: string, key?: string) {
  key ??= await signIn(stand.server.url, ANA);
  const boundary = "----treino";
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\nDADOS\r\n--${boundary}--\r\n`;
  const headers = { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key };
  const res = await fetch(stand.server.url + "/api/public/upload/" + folder, {
    method: "POST",
    headers,
    body,
  });
  // file is optional because a refused upload answers without it.
  return { status: res.status, data: (await res.json()) as { file?: string } };
}

/**
 * Keeps the order of the reply, so the comparisons below check the order of the trainings as well.
 */
const codigos = (data: unknown) => (data as { codigo: number }[]).map((t) => t.codigo);

describe("the trainings", () => {
  it("lists the employee's own trainings, only with their token", async () => {
    const list = await stand.get(LIST);
    expect(codigos(list.data)).toEqual([7101, 7102, 7100]);
    // The seed holds the documents the roads open: a one-page, a three-page PDF and a video.
    const documentos = (list.data as { Documentos: { documento: string }[] }[])[0].Documentos.map(
      (d) => d.documento,
    );
    expect(documentos).toEqual([
      "manual-seguranca.pdf",
      "procedimentos-3p.pdf",
      "video-seguranca.mp4",
      "leitura-complementar.pdf",
    ]);
    const carlos = await signIn(stand.server.url, CARLOS);
    // A signed-in user without trainings gets an empty list, not an error; only the unknown key
    // below is refused.
    expect((await stand.get(LIST, carlos)).data).toEqual([]);
    expect((await stand.get(LIST, "outra")).status).toBe(401);
  });

  it("the check lists nothing until a test turns it on, then only the unsigned trainings", async () => {
    // The list above is not empty, so this empty answer comes from the check being off and not
    // from a lack of trainings.
    expect((await stand.get(CHECK)).data).toEqual([]);
    await stand.server.control.setTreinamento({ login: ANA, pendentes: true });
    // 7100 is left out because the check drops trainings that already hold a signature.
    expect(codigos((await stand.get(CHECK)).data)).toEqual([7101, 7102]);
    await stand.server.control.setTreinamento({ login: ANA, pendentes: false });
    expect((await stand.get(CHECK)).data).toEqual([]);
  });

  it("keeps the uploads and the record of a signature, and the check stops listing it", async () => {
    await stand.server.control.setTreinamento({ login: ANA, pendentes: true });
    const audio = await upload("audioTreinamento", "frase.wav");
    const nome = await upload("treinamentoAssinatura", "data_1.png");
    const data = await upload("treinamentoAssinatura", "data_2.png");
    expect([audio.status, nome.status, data.status]).toEqual([200, 200, 200]);
    // The record names the files as the uploads answered them. The route compares these stored
    // names, not the names the files were sent under, such as data_1.png.
    const record = {
      assinaturas: { nome: nome.data.file, data: data.data.file },
      audio_respostas: [
        { path: audio.data.file, texto_repetir: "Use o capacete. Sempre", tipo: "Fixação do Conteudo" },
      ],
      fk_treinamento: 7101,
    };
    expect((await stand.post(SIGN, record)).status).toBe(200);
    expect(codigos((await stand.get(CHECK)).data)).toEqual([7102]);
    // The first entry is 7101, the training just signed; signing does not change the order of the
    // list.
    const signed = ((await stand.get(LIST)).data as { codigo: number; Assinatura: unknown[] }[])[0];
    // Only the two drawings and a time reach the training. The time comes from the server, so any
    // string is accepted here.
    expect(signed.Assinatura).toEqual([
      { data_cadastro: expect.any(String), assinaturas: { nome: nome.data.file, data: data.data.file } },
    ]);
    const log = await stand.server.control.treinamento();
    // The log keeps the original file names in the order of arrival, which is why the uploads
    // above are awaited one after another.
    expect(log.uploads.map((u) => [u.folder, u.filename])).toEqual([
      ["audioTreinamento", "frase.wav"],
      ["treinamentoAssinatura", "data_1.png"],
      ["treinamentoAssinatura", "data_2.png"],
    ]);
    // Unlike the training, the signature log holds the whole body, spoken answers included.
    expect(log.assinaturas.map((a) => [a.login, a.body])).toEqual([[ANA, record]]);
    // Signed once: a second record is refused.
    expect((await stand.post(SIGN, record)).status).toBe(409);
  });

  it("refuses a record naming files it did not receive, an unknown training, and an upload without a key", async () => {
    const nome = await upload("treinamentoAssinatura", "a.png");
    // Each case has one thing wrong. The first names a drawing that was received, so its 404 comes
    // from the training number; the others use 7102, which exists and is unsigned, so they get as
    // far as the check of the files.
    const cases: [string, unknown, number][] = [
      [
        "unknown training",
        {
          assinaturas: { nome: nome.data.file, data: nome.data.file },
          audio_respostas: [],
          fk_treinamento: 1,
        },
        404,
      ],
      [
        "drawing never uploaded",
        {
          assinaturas: { nome: "outro.png", data: nome.data.file },
          audio_respostas: [],
          fk_treinamento: 7102,
        },
        400,
      ],
      [
        "audio never uploaded",
        {
          assinaturas: { nome: nome.data.file, data: nome.data.file },
          audio_respostas: [{ path: "x.wav" }],
          fk_treinamento: 7102,
        },
        400,
      ],
    ];
    // The cases run in sequence against the same training, which works because a refusal leaves it
    // unsigned; had one been accepted, the next would get 409 instead of 400.
    for (const [, body, status] of cases) expect((await stand.post(SIGN, body)).status).toBe(status);
    expect((await upload("audioTreinamento", "a.wav", "outra")).status).toBe(401);
    // None of the refused records may reach the log, which also has to be free of the signature
    // made in the test before.
    expect((await stand.server.control.treinamento()).assinaturas).toEqual([]);
  });

  it("a doubt sent with the user's token is one task of the training's", async () => {
    // Categoria 16 together with Motivo 109 is what the control route filters the received tasks
    // by; with either number changed, the task would not be listed under duvidas.
    const body = {
      CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
      Categoria: { codigo: 16, descricao: "DedIZ" },
      Motivo: { codigo: 109, descricao: "Treinamento" },
      fk_prioridade_task: 1,
      Tipo: { codigo: 2, descricao: "Solicitação" },
      anexo: [],
      desc_task: "Treinamento - Segurança no Trabalho. Dúvida: Posso usar luvas?",
    };
    expect((await stand.post("/api/public/task/actions/create", body)).status).toBe(200);
    expect((await stand.server.control.treinamento()).duvidas).toEqual([body]);
  });
});
