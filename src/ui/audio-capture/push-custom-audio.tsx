import { appNavigator } from "@/navigator";
import { CustomAudio, type CustomAudioProps } from "./custom-audio";
import type { AudioRecording } from "./audio-recorder";

/** Pushes the recording page and answers the recording, or nothing when the user went back. */
export function pushCustomAudio(props: CustomAudioProps = {}): Promise<AudioRecording | undefined> {
  return appNavigator.push<AudioRecording>(() => <CustomAudio {...props} />);
}
