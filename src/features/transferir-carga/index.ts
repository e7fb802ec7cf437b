// The load hand-over's door. So far only the receipt check that the courier's
// route runs before it lists the services.
export { TransferirCargaRepository, CARGA_PREFIX } from "./transferir-carga-repository";
