/**
 * Settings of the installation, fixed at build time from ZUVO_* variables
 * (config/.env holds the values that point at the stand-in server).
 * Secrets here are never printed or shown.
 */
function required(name: string, value: string | undefined): string {
  if (value === undefined || value === "") throw new Error(`Configuração ausente: ${name}`);
  return value;
}

/** A whole number of milliseconds above zero. */
function milliseconds(name: string, value: string | undefined): number {
  const text = required(name, value);
  const ms = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(ms) || ms <= 0) {
    throw new Error(`Configuração inválida: ${name}`);
  }
  return ms;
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
  /** Root of the company's public web site, where employee photos live ("/upload/colaborador/<name>"). */
  photoBaseUrl: required("ZUVO_PHOTO_BASE_URL", env.ZUVO_PHOTO_BASE_URL),
  /** Path of the chat's real-time service on the chosen server (Socket.IO's `path`). */
  chatSocketPath: required("ZUVO_CHAT_SOCKET_PATH", env.ZUVO_CHAT_SOCKET_PATH),
  /** The speech service's service-account key, in its JSON form (holds a private key). */
  speechCredential: required("ZUVO_SPEECH_CREDENTIAL", env.ZUVO_SPEECH_CREDENTIAL),
  /** Base address of the speech service ("<endpoint>/v1/speech:recognize"). */
  speechEndpoint: required("ZUVO_SPEECH_ENDPOINT", env.ZUVO_SPEECH_ENDPOINT),
  /** Address of the map's tiles, with "{z}", "{x}" and "{y}" for the zoom and the tile's column and row. */
  mapTileUrl: required("ZUVO_MAP_TILE_URL", env.ZUVO_MAP_TILE_URL),
  /** Base address of the public postal-code service ("<base>/ws/<8 digits>/json/"); it gets no credential. */
  cepServiceUrl: required("ZUVO_CEP_SERVICE_URL", env.ZUVO_CEP_SERVICE_URL),
  /** How long a request may wait for its whole answer; then it counts as a lost connection. */
  requestTimeoutMs: milliseconds("ZUVO_REQUEST_TIMEOUT_MS", env.ZUVO_REQUEST_TIMEOUT_MS),
  /** The bound of a scanning screen's validation: a lost answer must not keep the scan field locked. */
  scanRequestTimeoutMs: milliseconds("ZUVO_SCAN_REQUEST_TIMEOUT_MS", env.ZUVO_SCAN_REQUEST_TIMEOUT_MS),
  /** The same for a file upload, which carries far more bytes. */
  uploadTimeoutMs: milliseconds("ZUVO_UPLOAD_TIMEOUT_MS", env.ZUVO_UPLOAD_TIMEOUT_MS),
} as const;

export type Settings = typeof settings;
