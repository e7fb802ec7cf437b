// The branch audit's door: the set-up screen, loaded only when its route opens.
export const loadAuditarFilialScreen = () => import("./screens/auditar-filial");
