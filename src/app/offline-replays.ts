// The offline queues' replays, started on every connection in this order:
// incidents (OcorrenciaBloc), proofs of delivery (BaixaBloc), clock-in marks
// (SincronizarPonto), confrontation reports (AcareacaoBloc). Each queue adds its
// one line here when it arrives, for instance
//   registerConnectivityReplay("OcorrenciaBloc", () => appBloc("OcorrenciaBloc").tryPendingService());
// with registerConnectivityReplay from "./connectivity-replays" and appBloc from "./app-blocs".
// It is loaded with the start-up gates, which start the listener, so the queues'
// code stays out of the first chunk.
export {};
