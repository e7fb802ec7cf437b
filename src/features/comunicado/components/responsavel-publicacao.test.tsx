/*
 * Renders the publisher card with a complete and a nearly empty record, using the fake platform to
 * observe the mail link without opening anything.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { ResponsavelPublicacao } from "./responsavel-publicacao";

describe("ResponsavelPublicacao", () => {
  it("shows name, job title and e-mail; the e-mail opens the mail app", async () => {
    // Installed before the click, because the card asks for the platform only when the link is
    // pressed.
    const fake = installFakePlatform();
    render(
      <ResponsavelPublicacao
        publicador={{
          nome: "Maria Aparecida de Souza Albuquerque Figueiredo",
          email: "maria@zuvo.com.br",
          img: "maria.png",
          Colaborador: { Cargo: { descricao: "Analista de RH" } },
        }}
      />,
    );
    // The long name must stay on one line and be cut with an ellipsis.
    expect(screen.getByText("Maria Aparecida de Souza Albuquerque Figueiredo")).toHaveStyle({
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
    });
    expect(screen.getByText("Analista de RH")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "maria@zuvo.com.br" }));
    // Polled, since the click handler does not wait for the opening to finish.
    await vi.waitFor(() => expect(fake.urlOpener.opened).toEqual(["mailto:maria@zuvo.com.br"]));
  });

  it("a publisher without a photo shows the default picture", async () => {
    // E-mail and job title are missing too, so this also shows that the card renders without them.
    render(<ResponsavelPublicacao publicador={{ nome: "Rui" }} />);
    const img = await screen.findByRole("img", { name: "Rui" });
    expect(img).toHaveAttribute("data-image-state", "failed");
  });
});
