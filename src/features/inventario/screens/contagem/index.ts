// The counting pages that the choosing screens open.
export { EnderecosAInventariar } from "./enderecos-a-inventariar";
export { InformarQtdeInventario } from "./informar-qtde";
export { InformarNumeroSerie } from "./informar-numero-serie";
export { EnderecosInventariados } from "./enderecos-inventariados";
export { NumerosBipados } from "./numeros-bipados";
export { AjustesInventario } from "./ajustes-inventario";
