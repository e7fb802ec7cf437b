/** The six server-side switches that unlock actions, asked in this order. */
export const FEATURE_SWITCH_LINKS = {
  transferirPostagem: "/api/transferirPostagem",
  entradaEmCustodia: "/api/entradaEmCustodia",
  armario: "/api/armario",
  salaDeReuniaoAgendamento: "/api/salaDeReuniaoAgendamento",
  pickingPacking: "/api/pickingPacking",
  controleRota: "/api/controleRota",
} as const;

export type FeatureSwitch = keyof typeof FEATURE_SWITCH_LINKS;

/** Which switches answered; a switch whose request failed is off. */
export type FeatureSwitches = Readonly<Record<FeatureSwitch, boolean>>;

export const FEATURE_SWITCH_ORDER = Object.keys(FEATURE_SWITCH_LINKS) as FeatureSwitch[];

export const ALL_SWITCHES_OFF: FeatureSwitches = {
  transferirPostagem: false,
  entradaEmCustodia: false,
  armario: false,
  salaDeReuniaoAgendamento: false,
  pickingPacking: false,
  controleRota: false,
};
