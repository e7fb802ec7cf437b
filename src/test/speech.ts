import { settings } from "@/base/settings";
import { CloudSpeechRecognizer } from "@/platform/speech-recognition";

/** The demo service-account key, with its token endpoint moved to a stand-in server. */
export function standInSpeechCredential(serverUrl: string): string {
  const credential = JSON.parse(settings.speechCredential) as Record<string, unknown>;
  return JSON.stringify({ ...credential, token_uri: `${serverUrl}/__speech/token` });
}

/** The real speech client, pointed at a stand-in server's speech service. */
export function standInSpeechRecognizer(serverUrl: string): CloudSpeechRecognizer {
  return new CloudSpeechRecognizer({
    credential: standInSpeechCredential(serverUrl),
    endpoint: `${serverUrl}/__speech`,
  });
}
