import { useSnapshot } from "@/ui/use-snapshot";
import { StatusReorderServices, type ServiceBloc } from "../service-bloc";

/** Whether the courier is reordering the route; the caller draws again when that changes. */
export function useReordering(bloc: ServiceBloc): boolean {
  const status = useSnapshot(bloc.outStatusReorderServices);
  return status.kind === "value" && status.value === StatusReorderServices.REORDERING;
}
