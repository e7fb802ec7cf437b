export { CustomAudio, type CustomAudioProps } from "./custom-audio";
export {
  AudioCaptureBloc,
  RECORDINGS_FOLDER,
  NO_PERMISSION_MESSAGE,
  type AudioNotice,
} from "./audio-capture-bloc";
export {
  AudioRecorder,
  RECORDING_SAMPLE_RATE,
  recordingExtension,
  type AudioFormat,
  type AudioRecording,
} from "./audio-recorder";
export { pushCustomAudio } from "./push-custom-audio";
