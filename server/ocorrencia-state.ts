import type { JsonMap } from "./json";

/** An incident the app sent, with the login of the session that sent it. */
export interface ReceivedOcorrencia {
  login: string;
  record: JsonMap;
  at: string;
}

/** An incident photo the app uploaded. */
export interface OcorrenciaUpload {
  login: string;
  filename: string;
  file: string;
  size: number;
}

/** What the couriers' incidents brought to the stand-in. */
export class OcorrenciaState {
  received: ReceivedOcorrencia[] = [];
  uploads: OcorrenciaUpload[] = [];
  private uploadNumber = 0;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }
}
