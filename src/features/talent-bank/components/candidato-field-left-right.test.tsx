import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { Obrigatorio } from "../preview-curriculo/linha-preview";
import { CandidatoFieldLeftRight, type DestinoLinha } from "./candidato-field-left-right";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const BRUNO = { cpf: "52819347673", token: "BC3071" };
const MARCOS = { cpf: "24843803480", token: "MV4821" };

/**
 * Brings a candidate to the state the rows read. A given `infoAprovado` is stored on the server
 * before the access, because the record that `realizeAccess` returns is the one handed to
 * `atualizaCurriculo`; null leaves the server's record as it is.
 */
async function entrar(quem: { cpf: string; token: string }, infoAprovado: string | null = null) {
  if (infoAprovado !== null)
    await stand.server.control.setCandidato({ cpf: quem.cpf, registro: { info_aprovado: infoAprovado } });
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(quem.cpf);
  acesso.changeToken(quem.token);
  const registro = await acesso.realizeAccess();
  await candidatoCurriculoBloc().atualizaCurriculo(registro);
}

interface Linha {
  label: string;
  obrigatorios?: readonly Obrigatorio[];
  forceEnterEdit?: boolean;
}

/** A page of rows, each opening the same destination. */
async function pagina(linhas: Linha[], destino: DestinoLinha) {
  // The push is not awaited: its promise carries the page's result, and the page has to stay open
  // for the taps.
  act(() => {
    void h.nav.push(() => (
      <div>
        {linhas.map((l) => (
          <CandidatoFieldLeftRight key={l.label} value="x" destino={destino} {...l} />
        ))}
      </div>
    ));
  });
  // The rows mount together, so the first label stands for the whole page; callers pass at least
  // one row.
  await screen.findByText(linhas[0]?.label ?? "");
}

/**
 * A button's accessible name joins its label and value, as in "RG:" followed by "x", so a pattern
 * that matches part of the name is needed. The label enters the pattern unescaped and should hold
 * no pattern characters.
 */
const tocar = (label: string) => h.user.click(screen.getByRole("button", { name: new RegExp(label) }));

describe("CandidatoFieldLeftRight", () => {
  // These rows are rendered outside a pushed page. Only the tappable form calls `useRoute`, so
  // moving that call up into the shared component would affect this case.
  it("without a destination it is display only: its text, no tap target, no route needed", () => {
    render(
      <>
        <CandidatoFieldLeftRight value={null} label="Celular:" />
        <CandidatoFieldLeftRight value="" label="Recado:" opcional />
        <CandidatoFieldLeftRight value={true} label="Foto:" isFile isCheckExists blocked />
      </>,
    );
    expect(screen.getByText("Não informado")).toBeTruthy();
    expect(screen.getByText("Não informado (opcional)")).toBeTruthy();
    expect(screen.getByText("Já anexado")).toBeTruthy();
    expect(screen.getByLabelText("Bloqueado")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a value it cannot show takes no space and says so by its kind only", () => {
    // The function's source contains "segredo", so the last check would catch a log line that
    // printed the value instead of its type.
    const { container } = render(<CandidatoFieldLeftRight value={() => "segredo"} label="Estranho:" />);
    expect(container.textContent).toBe("");
    expect(h.consoleLines.join("\n")).toContain(
      "Objeto inválido enviado para conteudoDir. Você enviou um function, que é inválido para este campo",
    );
    expect(h.consoleLines.join("\n")).not.toContain("segredo");
  });

  it("a tap: the fill-first dialog for what is missing, else the destination, never waited for", async () => {
    await entrar(BRUNO);
    // This promise never settles. If the row waited for its destination before taking another tap,
    // the second tap on "Livre:" would not be counted.
    const destino = vi.fn(() => new Promise<never>(() => undefined));
    await pagina(
      [
        { label: "Livre:" },
        {
          label: "Endereço:",
          obrigatorios: [
            [true, "Perfil Profissional"],
            [false, "Conjunto completo de Informações Básicas"],
          ],
        },
      ],
      destino,
    );
    await tocar("Endereço:");
    const aviso = await screen.findByRole("dialog");
    expect(within(aviso).getByText("Aviso!")).toBeTruthy();
    // `getByText` collapses white space before matching, so the line breaks can only be checked on
    // the raw `textContent`. The exact text also shows that the requirement marked true, "Perfil
    // Profissional", is not listed.
    expect(
      within(aviso).getByText(/^Para editar este campo, você precisa prencher primeiro:/).textContent,
    ).toBe(
      "Para editar este campo, você precisa prencher primeiro: \n\n - Conjunto completo de Informações Básicas\n\n",
    );
    await h.user.click(within(aviso).getByRole("button", { name: "Fechar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing the dialog does not carry on to the destination.
    expect(destino).not.toHaveBeenCalled();

    await tocar("Livre:");
    await tocar("Livre:");
    expect(destino).toHaveBeenCalledTimes(2);
  });

  it("a locked candidate: only a forced row opens", async () => {
    // With the status "Aprovado" the tap on "RG:" leaves the count at 0, and the forced "Tipo de
    // Conta:" brings it to 1.
    await entrar(BRUNO, "Aprovado");
    const destino = vi.fn();
    await pagina([{ label: "RG:" }, { label: "Tipo de Conta:", forceEnterEdit: true }], destino);
    await tocar("RG:");
    expect(destino).not.toHaveBeenCalled();
    await tocar("Tipo de Conta:");
    expect(destino).toHaveBeenCalledTimes(1);
  });

  it("no profile chosen: nothing opens, forced or not", async () => {
    // `forceEnterEdit` lifts the status rule but not the need for a profile. Neither row opens,
    // and no dialog explains why.
    await entrar(MARCOS);
    const destino = vi.fn();
    await pagina([{ label: "Cep:" }, { label: "Idade:", forceEnterEdit: true }], destino);
    await tocar("Cep:");
    await tocar("Idade:");
    expect(destino).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
