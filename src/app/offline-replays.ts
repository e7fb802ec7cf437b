import { registerConnectivityReplay } from "@/core/queues/connectivity-replays";

// The offline queues' replays, started on every connection in this order:
// incidents (OcorrenciaBloc), proofs of delivery (BaixaBloc), clock-in marks
// (SincronizarPonto), confrontation reports (AcareacaoBloc). Each queue adds its
// one line here when it arrives, for instance
//   registerConnectivityReplay("OcorrenciaBloc", () => ocorrenciaBloc().tryPendingService());
// with registerConnectivityReplay from "@/core/queues/connectivity-replays" and the feature's accessor.
// It is loaded with the start-up gates, which start the listener, so the queues'
// code stays out of the first chunk; the clock-in's is loaded only when a connection comes.

registerConnectivityReplay("OcorrenciaBloc", async () => {
  const { ocorrenciaBloc } = await import("@/features/ocorrencia");
  await ocorrenciaBloc().tryPendingService();
});

registerConnectivityReplay("BaixaBloc", async () => {
  const { baixaBloc } = await import("@/features/baixa");
  await baixaBloc().tryPendingService();
});

registerConnectivityReplay("SincronizarPonto", async () => {
  const { SincronizarPonto } = await import("@/features/registro-ponto");
  const sincronizar = new SincronizarPonto();
  try {
    await sincronizar.tryPendingService();
  } finally {
    sincronizar.dispose();
  }
});

registerConnectivityReplay("AcareacaoBloc", async () => {
  const { acareacaoBloc } = await import("@/features/acareacao");
  await acareacaoBloc().tryPendingService();
});
