import { render, screen } from "@testing-library/react";
import { Behavior } from "@/base/behavior";
import type { OpcaoCurriculo } from "./combo-curriculo";
import { CamposDonoVeiculo, CamposVeiculo, type PortaDonoVeiculo, type PortaVeiculo } from "./veiculo-campos";

const nada = () => {};

/**
 * One object satisfies both interfaces, so the same value can be handed to either component.
 */
function porta(): PortaVeiculo & PortaDonoVeiculo {
  // Makes a new stream on each call, so no two fields share a value.
  const texto = () => new Behavior<string>().stream;
  return {
    outAttachDocVeiculoController: texto(),
    changeAttachDocVeiculoController: nada,
    outListTipoVeiculoController: new Behavior<readonly OpcaoCurriculo[] | null>().stream,
    outSlcTipoVeiculoController: texto(),
    changeSlcTipoVeiculoController: nada,
    outRenavamVeiculoController: texto(),
    changeRenavamVeiculoController: nada,
    outPlacaVeiculoController: texto(),
    changePlacaVeiculoController: nada,
    outModeloVeiculoController: texto(),
    changeModeloVeiculoController: nada,
    outNomeProprietarioVeiculoController: texto(),
    changeNomeProprietarioVeiculoController: nada,
    outCpfProprietarioVeiculoController: texto(),
    changeCpfProprietarioVeiculoController: nada,
  };
}

/**
 * Throws unless exactly one element carries the label, so each lookup also checks that the label
 * is unique among the fields rendered.
 */
const caixa = (rotulo: string) => screen.getByLabelText(rotulo);

describe("the vehicle's shared fields", () => {
  it.each([
    [true, "sentences"],
    [false, "none"],
  ])(
    "sentenceCase=%s capitalises the typed fields as %s; the plate always in capitals",
    (sentenceCase, modo) => {
      const bloc = porta();
      render(
        <>
          <CamposVeiculo bloc={bloc} sentenceCase={sentenceCase} />
          <CamposDonoVeiculo bloc={bloc} proprio={false} sentenceCase={sentenceCase} />
        </>,
      );
      for (const rotulo of [
        "Código RENAVAM",
        "Modelo do Veículo",
        "Nome do completo do proprietário do veículo",
        "CPF/CNPJ Proprietário do veículo",
      ])
        expect(caixa(rotulo)).toHaveAttribute("autocapitalize", modo);
      // Outside the loop because it does not depend on the row: the plate stays in capitals with
      // sentenceCase true or false.
      expect(caixa("Placa do Veículo")).toHaveAttribute("autocapitalize", "characters");
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])("an own vehicle (%s) locks the owner's fields: %s", (proprio, travado) => {
    render(<CamposDonoVeiculo bloc={porta()} proprio={proprio} />);
    for (const rotulo of ["Nome do completo do proprietário do veículo", "CPF/CNPJ Proprietário do veículo"])
      if (travado) expect(caixa(rotulo)).toBeDisabled();
      else expect(caixa(rotulo)).toBeEnabled();
  });
});
