import { browserTest } from "./harness/browser-test";
import { CAMINHOS_POR_CARGO, nomeDaRamificacao, percorrerRamificacao } from "./harness/curriculo-ramos-steps";

// The curriculum wizard's road for the jobs that ask for a driving licence and no vehicle.

for (const caminho of CAMINHOS_POR_CARGO.filter((c) => c.quem.necessidades.cnh && !c.quem.necessidades.crlv))
  browserTest(nomeDaRamificacao(caminho), ({ page, context }) =>
    percorrerRamificacao(page, context, caminho),
  );
