import { DateTime } from "@/base/date-time";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { isJsonMap, type Json } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { UserModel } from "@/core/session/user-model";
import { AppTypeError } from "@/base/app-errors";

/** Answers the device's push-messaging token, or nothing when it has none. */
export type PushTokenSource = () => Promise<string | null | undefined>;

// The push client comes with the push-messaging feature, which installs its source here.
let pushTokenSource: PushTokenSource | null = null;

export function setPushTokenSource(source: PushTokenSource | null): void {
  pushTokenSource = source;
}

/** Push tokens are credentials: only their length reaches the console. */
const masked = (token: string) => `*** (${token.length} caracteres)`;

/** The sign-in's server calls. */
export class AuthRepository {
  private readonly host = new HostRepository();

  /** Signs in; answers the user record with its session token. */
  async login(
    username: string,
    password: string,
    deviceId: string | null,
    secondFactorCode: string | null | undefined,
  ): Promise<UserModel> {
    const answer = await HttpClient.post(await this.host.root(apiPath`/login`), {
      data: {
        username,
        password,
        mobile: true,
        deviceid: deviceId,
        token_dupla_autentificacao_usuario: secondFactorCode ?? null,
      },
      isAuth: false,
    });
    const body = answer.data;
    const userEntry = isJsonMap(body) ? body["user"] : undefined;
    const dado = isJsonMap(userEntry) ? userEntry["dado"] : undefined;
    if (!isJsonMap(userEntry) || !isJsonMap(dado))
      throw new AppTypeError("Resposta de login sem o registro do usuário");
    const user = UserModel.fromJson({ ...dado, token: userEntry["token2"] ?? null });
    // Not awaited: the sign-in goes on while the push token is fetched.
    void this.registerPushToken(user);
    return user;
  }

  private async registerPushToken(user: UserModel): Promise<void> {
    if (!pushTokenSource) return;
    try {
      const token = await pushTokenSource();
      if (!token) return;
      log("Push token gerado: ", masked(token));
      if (user.gcm === null || user.gcm === "") {
        user.gcm = token;
        await this._setGCM(token);
      } else if (user.gcm !== token) {
        await this._setGCM(token);
      }
    } catch (e) {
      log("Push token não registrado: ", messageOf(e));
    }
  }

  /** The server's current time. */
  async getDate(): Promise<Date> {
    const answer = await HttpClient.post(await this.host.root(apiPath`/date`), { isAuth: false });
    const text = isJsonMap(answer.data) ? answer.data["date"] : undefined;
    if (typeof text !== "string") throw new AppTypeError("Resposta de /date sem a data");
    return DateTime.parse(text).toDate();
  }

  /** The answer is not read. */
  async _setGCM(gcm: string): Promise<void> {
    await HttpClient.put(await this.host.api(apiPath`/public/usuario/setGcm`), { gcm });
  }

  /** The answer is not read. */
  async setForcarLogin(): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/usuario/setForcarLogin`));
  }

  /**
   * The whole answer as it came: the start-up gate decides what it means. There is no shape to
   * check, so no schema runs: this sits on the start-up road, which the schemas' library stays off.
   */
  async getForcarLogin(): Promise<Json> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/public/usuario/forcarLogin`));
    // The REST client's body is parsed JSON, or the body's text when it is none: a JSON value either way.
    return answer.data as Json;
  }

  /** Authorised by the pending record's own token, not by a session. */
  async resetPassword(token: string, senha: string): Promise<void> {
    await HttpClient.put(
      await this.host.api(apiPath`/usuario/public/resetPassword`),
      { senha },
      { headers: { "Content-type": "application/json", "X-Key": token }, isAuth: false },
    );
  }
}
