// Picking's door: the controller its screens drive and what they read of it, and the route screen.
export const loadPickingScreen = () => import("./screens/picking");
export { PickingBloc, type PickingContext } from "./picking-bloc";
export { PickingState } from "./picking-state";
export { filtroPickingVazio, relatorioDoPicking, type FiltroPicking } from "./picking-repository";
