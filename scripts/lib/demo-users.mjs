// The demo's users as the README's "Running" part lists them, printed by `npm run demo` when it
// starts. server/demo-users.test.ts holds this list, the stand-in's seed and the README together.

export const DEMO_PASSWORD = "Zuvo@1234";

/**
 * The employees, each with what the demo shows with them; `registra` marks those whose first
 * sign-in on a new browser asks to register the device.
 */
export const DEMO_EMPLOYEES = [
  {
    login: "ana.souza@zuvo.com.br",
    nome: "Ana",
    papel: "escritório, balcão da filial, armazém, tarefas e RH",
    registra: true,
  },
  {
    login: "carlos.lima@zuvo.com.br",
    nome: "Carlos",
    papel: "entregador: rota do dia e conta digital (Bônus)",
    registra: false,
  },
  {
    login: "bruno.dias@zuvo.com.br",
    nome: "Bruno",
    papel: "dupla verificação: registre o navegador para ele e leia o código no ZuvoToken",
    registra: false,
  },
  {
    login: "julia.rocha@zuvo.com.br",
    nome: "Júlia",
    papel: "o servidor pede uma senha nova",
    registra: true,
  },
  {
    login: "renata.alves@zuvo.com.br",
    nome: "Renata",
    papel: "gerente: liberação de carga, desligamentos e armários",
    registra: true,
  },
  {
    login: "diego.santos@zuvo.com.br",
    nome: "Diego",
    papel: "motorista: recebe a carga liberada",
    registra: true,
  },
  {
    login: "thiago.nunes@zuvo.com.br",
    nome: "Thiago",
    papel: "entregador terceirizado: nota fiscal e PIX",
    registra: true,
  },
];

/** The candidates (no password: CPF and access code), each with where the demo finds them. */
export const DEMO_CANDIDATES = [
  { nome: "Marcos", cpf: "248.438.034-80", codigo: "MV4821", situacao: "currículo quase todo por preencher" },
  {
    nome: "Lucas",
    cpf: "159.753.486-25",
    codigo: "LM9043",
    situacao: "contratado, dados de contratação completos",
  },
  {
    nome: "Bruno",
    cpf: "528.193.476-73",
    codigo: "BC3071",
    situacao: "currículo até IDIOMAS; vaga sem exigências",
  },
  { nome: "Daniela", cpf: "613.850.294-98", codigo: "DP4182", situacao: "currículo até IDIOMAS; CNH" },
  { nome: "Eduardo", cpf: "739.264.105-07", codigo: "ER5293", situacao: "currículo até IDIOMAS; CNH e MEI" },
  {
    nome: "Gabriela",
    cpf: "845.172.630-53",
    codigo: "GT6304",
    situacao: "currículo até IDIOMAS; veículo e MEI",
  },
  {
    nome: "Henrique",
    cpf: "951.308.427-23",
    codigo: "HS7415",
    situacao: "currículo até IDIOMAS; CNH e veículo",
  },
  {
    nome: "Isabela",
    cpf: "286.417.539-82",
    codigo: "IF8526",
    situacao: "currículo até IDIOMAS; CNH, veículo e MEI",
  },
  {
    nome: "Aline",
    cpf: "362.819.475-09",
    codigo: "AB4410",
    situacao: "contratada: vale-transporte e uniforme",
  },
  { nome: "Rafael", cpf: "471.920.583-60", codigo: "RD8823", situacao: "contratado: vaga sem exigências" },
  {
    nome: "Vanessa",
    cpf: "582.736.194-19",
    codigo: "VA2734",
    situacao: "contratada, completa: veículo sem CNH",
  },
  { nome: "Tiago", cpf: "693.847.205-00", codigo: "TC6938", situacao: "contratado: CNH" },
];

/** "a, b e c". */
const together = (names) => names.slice(0, -1).join(", ") + " e " + names.at(-1);

/** The lines the demo prints about its users. */
export function demoUserLines() {
  const registering = together(DEMO_EMPLOYEES.filter((u) => u.registra).map((u) => u.nome));
  return [
    `Usuários de demonstração (senha de todos: ${DEMO_PASSWORD}):`,
    ...DEMO_EMPLOYEES.map((u) => `  ${u.login} — ${u.papel}`),
    `  Num navegador novo, o primeiro acesso de ${registering} pede o registro do dispositivo:`,
    "  digite um celular com DDD (ex. 11987654321) e toque em REGISTRAR. Cada navegador fica com um",
    "  só usuário: para outro no mesmo navegador, registre-o como diz o README (/__control/devices).",
    "Candidatos, sem senha (ÁREA DO CANDIDATO › SIM, o CPF e o código):",
    ...DEMO_CANDIDATES.map((c) => `  ${c.cpf} · ${c.codigo} — ${c.nome}: ${c.situacao}`),
  ];
}
