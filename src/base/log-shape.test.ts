/*
 * Fixes what a console line may show of a value, a file path or an address. Each table pairs an
 * input that carries personal data, or sits on the edge of a rule, with the exact text printed, so
 * a loosened pattern shows up as leaked content.
 */
import { addressForLog, fileKind, shapeOf } from "./log-shape";

const CPF = "52998224725";

// A list tells only its length, even with a filled map inside, and a number only its kind; flags
// are printed as they are.
describe("shapeOf", () => {
  it.each([
    [{ numero_celular: "(11) 98765-4321", cpf: CPF }, "{numero_celular, cpf}"],
    [[{ nome: "Ana Paula de Souza" }, {}], "lista (2)"],
    ["Fui ao médico com a Ana", "texto (23)"],
    [Number(CPF), "número"],
    [true, "true"],
    [null, "null"],
    [undefined, "undefined"],
  ])("%j is told as %j", (value, shape) => {
    expect(shapeOf(value)).toBe(shape);
  });
});

// Only the last path piece counts, so the dot in "pasta.nova" gives no extension. In ".oculto" the
// dot is at index 0, and an extension needs a name before it.
describe("fileKind", () => {
  it.each([
    [`documentos/Ana_Souza_${CPF}_20261229101010123.PDF`, "arquivo .pdf"],
    ["C:\\Users\\ana\\atestado.jpeg", "arquivo .jpeg"],
    ["https://host/upload/holerite/ana-souza-5103.png?x_key=k#p", "arquivo .png"],
    ["gravacoes/Ana Souza", "arquivo sem extensão"],
    ["pasta.nova/sem-extensao", "arquivo sem extensão"],
    [".oculto", "arquivo sem extensão"],
    ["", "nenhum arquivo"],
    [undefined, "nenhum arquivo"],
    [null, "nenhum arquivo"],
  ])("%j is told as %j", (path, kind) => {
    expect(fileKind(path)).toBe(kind);
  });
});

// Query values stay only as flags or up to 7 digits: picking=803 is kept, the 11-digit CPF becomes
// "…". A mailto or tel address has the origin "null", so its protocol is printed instead.
describe("addressForLog", () => {
  it.each([
    ["http://h:4510/api/task?q=1", "http://h:4510/api/task?q=1"],
    [
      "http://h/api/public/buscarLatlng?q=Rua%20das%20Flores%2C%2012&apenasUltimo=true",
      "http://h/api/public/buscarLatlng?q=…&apenasUltimo=true",
    ],
    [
      "http://h/pickingPacking/picking?solicitante=Ana+Souza&picking=803",
      "http://h/pickingPacking/picking?solicitante=…&picking=803",
    ],
    [
      `http://h/public/upload/candidato?cpf=${CPF}&x_key=segredo`,
      "http://h/public/upload/candidato?cpf=…&x_key=…",
    ],
    [`http://h/candidato/${CPF}/arquivo`, "http://h/candidato/…/arquivo"],
    ["http://h/upload/holerite/ana-souza-5103.png", "http://h/upload/holerite/….png"],
    ["http://h/upload/Ana%20Souza", "http://h/upload/…"],
    ["http://ana:senha@h/api/x#ana", "http://h/api/x"],
    ["mailto:ana.souza@zuvo.com.br", "mailto:…"],
    ["tel:+5519998761122", "tel:…"],
    ["não é um endereço", "endereço ilegível"],
  ])("%s is printed as %s", (url, printed) => {
    expect(addressForLog(url)).toBe(printed);
  });
});
