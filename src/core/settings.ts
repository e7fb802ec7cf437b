/**
 * Settings of the installation, fixed at build time from ZUVO_* variables
 * (config/.env holds the values that point at the stand-in server).
 * Secrets here are never printed or shown.
 */
function required(name: string, value: string | undefined): string {
  if (value === undefined || value === "") throw new Error(`Configuração ausente: ${name}`);
  return value;
}

const env = import.meta.env;

export const settings = {
  /** Default production server, offered as "TAVR"; used while nothing is chosen. */
  defaultHost: required("ZUVO_DEFAULT_HOST", env.ZUVO_DEFAULT_HOST),
  /** Main production server, offered as "ZUVO". */
  mainHost: required("ZUVO_MAIN_HOST", env.ZUVO_MAIN_HOST),
  testHost: required("ZUVO_TEST_HOST", env.ZUVO_TEST_HOST),
  testHostCode: required("ZUVO_TEST_HOST_CODE", env.ZUVO_TEST_HOST_CODE),
  applicationKey: required("ZUVO_APPLICATION_KEY", env.ZUVO_APPLICATION_KEY),
  defaultPassword: required("ZUVO_DEFAULT_PASSWORD", env.ZUVO_DEFAULT_PASSWORD),
  ethicsUrl: required("ZUVO_ETHICS_URL", env.ZUVO_ETHICS_URL),
  appVersion: required("ZUVO_APP_VERSION", env.ZUVO_APP_VERSION),
} as const;

export type Settings = typeof settings;
