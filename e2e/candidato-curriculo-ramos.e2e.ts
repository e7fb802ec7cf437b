import { browserTest } from "./harness/browser-test";
import { CAMINHOS_POR_CARGO, nomeDaRamificacao, percorrerRamificacao } from "./harness/curriculo-ramos-steps";

// The curriculum wizard's road for the jobs that ask for no driving licence.

for (const caminho of CAMINHOS_POR_CARGO.filter((c) => !c.quem.necessidades.cnh))
  browserTest(nomeDaRamificacao(caminho), ({ page, context }) =>
    percorrerRamificacao(page, context, caminho),
  );
