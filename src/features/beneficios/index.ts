// The employee's benefits statement of the current month.
export const loadBeneficiosScreen = () => import("./screens/beneficios");
