import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInFields } from "@/core/session/signed-in-user";
import { removeAll } from "@/navigator";
import type { RouteHandle } from "@/navigator/route-context";

/** What leaving for the break's clock-in uses of the time clock and the session. */
export interface BreakClockInDeps {
  /** The clock-in of a known employee, by full name; completes when that flow returns. */
  confirmarColab(ctx: RouteHandle, nomeCompleto: string | null): Promise<unknown>;
  logout(): Promise<void>;
}

// Loaded only when the courier leaves for the break, so the time clock stays out of this chunk.
const timeClockAndSession: BreakClockInDeps = {
  async confirmarColab(ctx, nomeCompleto) {
    const { RegistroPontoBloc } = await import("@/features/registro-ponto");
    const bloc = new RegistroPontoBloc();
    try {
      return await bloc.confirmarColab(ctx, nomeCompleto);
    } finally {
      bloc.dispose();
    }
  },
  async logout() {
    const { authBloc } = await import("@/features/auth");
    await authBloc().logout();
  },
};

const present = (v: unknown) => v !== null && v !== undefined;

/**
 * "Sair para registrar ponto": an employee clocks the break; an outside
 * courier without an employee record, and any failure on the way, goes to
 * the sign-in screen alone. The user is signed out in every case.
 */
export async function sairParaRegistrarPonto(
  ctx: RouteHandle,
  deps: BreakClockInDeps = timeClockAndSession,
): Promise<void> {
  const toLogin = () => {
    ctx.navigator.pushNamedAndRemoveUntil("/login", removeAll).catch((e: unknown) => log(messageOf(e)));
  };
  try {
    const user = await signedInFields();
    const colaborador = user?.colaborador ?? null;
    if (present(colaborador?.["codigo"]) || !present(user?.entregador)) {
      const nome = colaborador?.["nome_completo"];
      await deps.confirmarColab(ctx, typeof nome === "string" ? nome : null);
    } else {
      toLogin();
    }
  } catch (e) {
    log("Falha ao registrar o ponto do intervalo:", messageOf(e));
    toLogin();
  }
  await deps.logout();
}
