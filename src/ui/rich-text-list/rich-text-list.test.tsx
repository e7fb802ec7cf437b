/*
 * Renders the label line with several texts and checks its wording, its styles and that only the
 * value is bold.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RichTextList } from "./rich-text-list";

describe("RichTextList", () => {
  it.each([
    ["Data de Cadastro: ", "12/03/2024"],
    ["Código da solicitação: ", "4521"],
    ["Observação: ", "<b>não é HTML</b>"],
  ])("shows %j plain and its value bold on one centred line", (texto, valor) => {
    const { container } = render(<RichTextList texto={texto} valor={valor} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.textContent).toBe(texto + valor);
    expect(line).toHaveStyle({ textAlign: "center", fontSize: "14px", fontWeight: "400", color: "#000000" });
    expect(screen.getByText(valor)).toHaveStyle({ fontWeight: "700" });
    // React inserts strings as text, so the third row's tags appear literally and create no b
    // element.
    expect(line.querySelector("b")).toBeNull();
  });
});
