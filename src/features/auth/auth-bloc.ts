import { appWide } from "@/base/app-wide";
import { createElement } from "react";
import { combineLatest, map } from "rxjs";
import { appNavigator, lazyView, type Navigator } from "@/navigator";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { DeviceRepository } from "@/core/session/device-repository";
import type { Json, JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { REPLAY_LOCKS, endStoredSession } from "@/core/session/session-store";
import { settings } from "@/base/settings";
import { clearSignedInUser, restorableUser, storeSignedInUser } from "@/core/session/signed-in-user";
import { Store } from "@/core/storage/store";
import { UserModel } from "@/core/session/user-model";
import { platform } from "@/platform";
import { AuthRepository } from "./auth-repository";
import { AuthState } from "./auth-state";
import {
  bothValid,
  matchesPasswordPattern,
  validateEmail,
  validateNewPassword,
  validatePassword,
  validateRepeatPassword,
  validateWith,
} from "./login-validators";
import { runSignInRefreshers } from "./sign-in-refreshers";
import { AppTypeError } from "@/base/app-errors";

// The controller is on the way to the first screen, the second-factor dialog is not: its code is
// fetched when a sign-in starts, so it is here by the time the server asks for the code.
const DialogTokenView = lazyView(() => import("./components/login/dialog-token").then((m) => m.DialogToken));

export const INVALID_SECOND_FACTOR = "Chave de segurança inválida!";
export const WRONG_CLOCK = "O Horário do seu dispositivo está incorreto, favor corrigir!";
export const INVALID_NEW_PASSWORD = "Senha inválida.";
export const DIFFERENT_PASSWORDS = "As senhas não podem ser diferentes.";

/** Where the remembered credentials live, in the platform's secure storage only. */
export const LAST_AUTHENTICATION = "lastAuthentication";

const HOUR_MS = 3_600_000;
const MAX_CLOCK_HOURS = 3;

export interface LoginOptions {
  /** The navigator on which the second-factor dialog opens again after a wrong code. */
  contextMain?: Navigator;
  /** True for the second-factor attempt. */
  token?: boolean;
  /** The typed second-factor code. */
  tokenC?: string | null;
}

/** The session: sign-in, restore, log-out, clock and version checks, and the password change. */
export class AuthBloc extends Bloc {
  user: UserModel | null = null;

  private readonly repository = new AuthRepository();
  private readonly deviceRepository = new DeviceRepository();

  private readonly email = this.behavior(new Behavior<string>());
  private readonly password = this.behavior(new Behavior<string>());
  private readonly state = this.behavior(new Behavior<AuthState>());
  private readonly remember = this.behavior(new Behavior<boolean>());
  private readonly updateApp = this.behavior(new Behavior<boolean | null>());
  private readonly relog = this.behavior(new Behavior<Json>());
  private readonly date = this.behavior(new Behavior<boolean>());
  private readonly password1 = this.behavior(new Behavior<string>());
  private readonly password2 = this.behavior(new Behavior<string>());

  // Derived streams are built once, so every read answers the same object.
  private readonly emailStream = this.email.stream.pipe(validateWith(validateEmail));
  private readonly passwordStream = this.password.stream.pipe(validateWith(validatePassword));
  private readonly password1Stream = this.password1.stream.pipe(validateWith(validateNewPassword));
  private readonly password2Stream = this.password2.stream.pipe(validateWith(validateRepeatPassword));
  private readonly submitValidStream: Stream<boolean> = combineLatest([
    this.emailStream,
    this.passwordStream,
  ]).pipe(map(([e, p]) => bothValid(e, p)));

  get outEmail(): Stream<string> {
    return this.emailStream;
  }
  get outPassword(): Stream<string> {
    return this.passwordStream;
  }
  get outState(): Stream<AuthState> {
    return this.state.stream;
  }
  get outRemember(): Stream<boolean> {
    return this.remember.stream;
  }
  get outUpdateApp(): Stream<boolean | null> {
    return this.updateApp.stream;
  }
  get outRelog(): Stream<Json> {
    return this.relog.stream;
  }
  get outDate(): Stream<boolean> {
    return this.date.stream;
  }
  get outPassword1(): Stream<string> {
    return this.password1Stream;
  }
  get outPassword2(): Stream<string> {
    return this.password2Stream;
  }
  /** True while both the user name and the password are valid. */
  get outSubmitValid(): Stream<boolean> {
    return this.submitValidStream;
  }

  changeEmail = (text: string): void => this.email.add(text);
  changePassword = (text: string): void => this.password.add(text);
  changeRemember = (value: boolean): void => this.remember.add(value);
  changePassword1 = (text: string): void => this.password1.add(text);
  changePassword2 = (text: string): void => this.password2.add(text);

  isAuth(): boolean {
    return this.user !== null && this.user.token !== null;
  }

  /**
   * Signs in with the typed user name and password. Answers true when the server
   * demands a password change first. Fails with the message to show.
   */
  async login({ contextMain, token = false, tokenC }: LoginOptions = {}): Promise<boolean> {
    this.state.add(AuthState.LOADING);
    DialogTokenView.preload().catch((e: unknown) =>
      log("Falha ao carregar o diálogo do código:", messageOf(e)),
    );
    try {
      // The server receives the user name as typed, not the lower-cased form the field shows.
      const username = this.email.value ?? "";
      const password = this.password.value ?? "";
      const remember = this.remember.value ?? true;
      if (token && !tokenC) throw new Error(INVALID_SECOND_FACTOR);
      this.clearReplayLocks();
      if (!(await this.verifyDate())) throw new Error(WRONG_CLOCK);
      const deviceId = await Store.getString("deviceId");
      const user = await this.repository.login(username, password, deviceId, tokenC);
      this.user = user;
      log("--------------------------------");
      log("mudarSenha: ", user.mudarSenha);
      log("--------------------------------");
      if (user.mudarSenha === true) {
        this.password1.add("");
        this.password2.add("");
        await Store.saveMap("userDataPass", user);
        this.state.add(AuthState.IDLE);
        return true;
      }
      this.rememberCredentials(remember, username, password);
      await storeSignedInUser(user);
      await runSignInRefreshers(user);
      await this.repository.setForcarLogin();
      this.state.add(AuthState.IDLE);
      return false;
    } catch (e) {
      const text = messageOf(e);
      log("error catch: ", text);
      if (text === INVALID_SECOND_FACTOR && contextMain) {
        this.state.add(AuthState.FAIL);
        void this.putToken(text, contextMain);
      }
      this.state.add(AuthState.FAIL);
      throw e instanceof Error ? e : new Error(text);
    }
  }

  private clearReplayLocks(): void {
    for (const key of REPLAY_LOCKS) {
      Store.saveString(key, null).catch((e: unknown) => log("Falha ao limpar ", key, ": ", messageOf(e)));
    }
  }

  private rememberCredentials(remember: boolean, username: string, password: string): void {
    const storage = platform().secureStorage;
    const write = remember
      ? storage.set(LAST_AUTHENTICATION, JSON.stringify({ username, password }))
      : storage.remove(LAST_AUTHENTICATION);
    // Only the failure's text: the credentials themselves never reach the console.
    write.catch((e: unknown) => log("Falha ao guardar a autenticação: ", messageOf(e)));
  }

  /** Ends the session on the device; navigation is the caller's. */
  async logout(): Promise<void> {
    this.user = null;
    await endStoredSession();
    this.state.add(AuthState.IDLE);
  }

  /** Restores the stored session when it carries a token. */
  async tryAutoLogin(): Promise<void> {
    const restored = await restorableUser();
    if (restored !== null) this.user = restored;
  }

  /** Puts the remembered user name and password, if any, into the form. */
  async tryGetLastAuthentication(): Promise<void> {
    const raw = await platform().secureStorage.get(LAST_AUTHENTICATION);
    if (raw === null) return;
    let saved: unknown;
    try {
      saved = JSON.parse(raw);
    } catch {
      return;
    }
    if (typeof saved !== "object" || saved === null) return;
    const { username, password } = saved as JsonMap;
    if (typeof username === "string") this.email.add(username);
    if (typeof password === "string") this.password.add(password);
  }

  async resetAutoLogin(): Promise<void> {
    await clearSignedInUser();
  }

  /** Publishes whether the device clock agrees with the server's (none while asking). */
  async getDate(): Promise<void> {
    this.date.clear();
    try {
      this.date.add(this.confirmHour(await this.repository.getDate()));
    } catch (e) {
      this.date.addError(e);
    }
  }

  /** The sign-in's clock check: a server that cannot be asked lets the user on. */
  async verifyDate(): Promise<boolean> {
    try {
      return this.confirmHour(await this.repository.getDate());
    } catch {
      return true;
    }
  }

  /** True unless the device clock is 4 whole hours or more away from the server's, either way. */
  confirmHour(serverTime: Date, now: () => Date = () => new Date()): boolean {
    const server = serverTime.getTime();
    const ahead = now().getTime();
    if (server > ahead && Math.trunc((server - ahead) / HOUR_MS) > MAX_CLOCK_HOURS) return false;
    const behind = now().getTime();
    if (server < behind && Math.trunc((behind - server) / HOUR_MS) > MAX_CLOCK_HOURS) return false;
    return true;
  }

  async getRelog(): Promise<void> {
    try {
      this.relog.add(await this.repository.getForcarLogin());
    } catch (e) {
      this.relog.addError(e);
    }
  }

  async getAppVersion(): Promise<void> {
    this.updateApp.clear();
    try {
      const version = await platform().lifecycle.version();
      this.updateApp.add(await this.deviceRepository.checkUpdateApp(version));
    } catch (e) {
      this.updateApp.addError(e);
    }
  }

  /** Changes the password of the pending record from the two new-password fields. */
  async alterarSenha(): Promise<void> {
    this.state.add(AuthState.LOADING);
    try {
      const pending = await Store.getMap("userDataPass");
      const first = this.password1.value ?? "";
      const second = this.password2.value ?? "";
      const acceptable = (p: string) => matchesPasswordPattern(p) && p !== settings.defaultPassword;
      if (!acceptable(first) || !acceptable(second)) throw new Error(INVALID_NEW_PASSWORD);
      if (first !== second) throw new Error(DIFFERENT_PASSWORDS);
      const pendingToken = pending?.["token"];
      if (typeof pendingToken !== "string") throw new AppTypeError("userDataPass sem token");
      await this.repository.resetPassword(pendingToken, first);
      await Store.saveMap("userDataPass", null);
      this.password1.add("");
      this.password2.add("");
      this.state.add(AuthState.IDLE);
    } catch (e) {
      this.state.add(AuthState.IDLE);
      throw e instanceof Error ? e : new Error(messageOf(e));
    }
  }

  /** Opens the second-factor dialog with a message; settles when it closes. */
  async putToken(message: string, contextMain: Navigator = appNavigator): Promise<void> {
    await contextMain.showDialog(() => createElement(DialogTokenView, { message, bloc: this, contextMain }));
  }
}

/** The app's one AuthBloc, created on first use and kept for the app's life. */
export const authBloc = appWide(() => new AuthBloc());
