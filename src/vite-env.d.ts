/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly ZUVO_DEFAULT_HOST?: string;
  readonly ZUVO_MAIN_HOST?: string;
  readonly ZUVO_TEST_HOST?: string;
  readonly ZUVO_TEST_HOST_CODE?: string;
  readonly ZUVO_APPLICATION_KEY?: string;
  readonly ZUVO_DEFAULT_PASSWORD?: string;
  readonly ZUVO_ETHICS_URL?: string;
  readonly ZUVO_APP_VERSION?: string;
  readonly ZUVO_PHOTO_BASE_URL?: string;
  readonly ZUVO_CHAT_SOCKET_PATH?: string;
  readonly ZUVO_SPEECH_CREDENTIAL?: string;
  readonly ZUVO_SPEECH_ENDPOINT?: string;
  readonly ZUVO_MAP_TILE_URL?: string;
  readonly ZUVO_CEP_SERVICE_URL?: string;
  readonly ZUVO_REQUEST_TIMEOUT_MS?: string;
  readonly ZUVO_SCAN_REQUEST_TIMEOUT_MS?: string;
  readonly ZUVO_UPLOAD_TIMEOUT_MS?: string;
  /** "1" in the browser tests' build: exposes the test-only push hook. */
  readonly ZUVO_E2E?: string;
  /** "off": the build registers for no push messages (a release without the Firebase file). */
  readonly ZUVO_PUSH?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
