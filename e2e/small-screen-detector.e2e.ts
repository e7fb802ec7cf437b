/*
 * Checks the detector itself against a fixture page, without opening the app. The page is loaded
 * into the browser, misfits returns its findings as lines of text, and the two patterns of each
 * case are run over those lines, once for what must be reported and once for what must not.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { misfits } from "./harness/screen-fit";
import { smallScreenTest } from "./harness/small-screen-steps";

// The small-screen detector on a page of known faults, each beside the same thing laid out so that
// it fits: what it misses there, it misses on every screen.

const PAGE = readFileSync(new URL("./fixtures/small-screen-misfits.html", import.meta.url), "utf8");

/**
 * In each case, names has to match at least one reported line, while fits may match none.
 */
const CASES: { fault: string; names: RegExp; fits: RegExp }[] = [
  {
    fault: "um botão inteiro além da borda de uma linha que esconde o que passa",
    names: /"botao-escondido".* fica fora de /,
    fits: /"botao-visivel"/,
  },
  {
    fault: "um botão só de ícone cortado pela caixa",
    names: /"Excluir".* cortado por /,
    fits: /"Editar"/,
  },
  {
    fault: "um rótulo por cima do texto do campo acima",
    names: /"rotulo-sobre-o-campo".* por cima de .*"erro-do-campo-acima"/,
    fits: /Alguma observação|Nada a declarar/,
  },
  {
    fault: "uma coluna que rola mas aperta as linhas",
    names: /aperta .* como <div "espaco-apertado">/,
    fits: /espaco-mantido|Quantidade Coletada/,
  },
];

smallScreenTest("detector: acha cada corte da página de exemplo e nada no que cabe", async ({ page }) => {
  await page.setContent(PAGE);
  const found = await misfits(page);
  // Collecting the descriptions, rather than stopping at the first miss, lets one failure list all
  // the missed faults together with the lines that were found.
  const missed = CASES.filter((c) => !found.some((line) => c.names.test(line))).map((c) => c.fault);
  assert.deepEqual(missed, [], `o detector deixou passar:\n${found.join("\n")}`);
  const wrong = CASES.flatMap((c) => found.filter((line) => c.fits.test(line)));
  assert.deepEqual(wrong, [], "o detector acusou o que cabe");
});
