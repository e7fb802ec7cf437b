import { browserTest } from "./harness/browser-test";
import {
  CAMINHOS_COLABORADOR,
  nomeDaRamificacao,
  percorrerRamificacao,
} from "./harness/colaborador-ramos-steps";

// The hiring wizard's road for the jobs that ask for a driving licence.

for (const caminho of CAMINHOS_COLABORADOR.filter((c) => c.cnh))
  browserTest(nomeDaRamificacao(caminho), ({ page }) => percorrerRamificacao(page, caminho));
