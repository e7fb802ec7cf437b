import { Bloc } from "@/base/bloc";
import { DateTime, formatDate, localDateTimeText } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/store";
import { UserModel } from "@/core/user-model";
import { ControleKmRepository } from "./controle-km-repository";

/** The marker of the last route opening (or odometer registration) confirmed on this phone. */
export const lastRotaKey = (codigo: number | null) => `${String(codigo)}_lastRota`;

const DAY = "dd/MM/yyyy";

async function storedUser(): Promise<UserModel | null> {
  const map = await Store.getMap("userData");
  return map === null ? null : UserModel.fromJson(map);
}

/** The daily odometer record's controller; the delivery route uses only its route-opening check. */
export class ControleKmBloc extends Bloc {
  constructor(private readonly repository: ControleKmRepository = new ControleKmRepository()) {
    super();
  }

  /**
   * True when the courier may go on: the user need not open the route, the route
   * was already confirmed today on this phone, or the server confirms it now
   * (remembered for the rest of the day). Any failure answers false.
   */
  async controleKmCheckRotaIniciada(): Promise<boolean> {
    try {
      const user = await storedUser();
      if (user === null) return false;
      if (user.precisa_iniciar_rota === false) return true;
      const key = lastRotaKey(user.codigo);
      const last = await Store.getString(key);
      const lastDay = last === null ? null : DateTime.tryParse(last);
      const today = formatDate(new Date(), DAY);
      if (lastDay !== null && formatDate(lastDay.toDate(), DAY) === today) return true;
      await this.repository.controleKmCheckRotaIniciada();
      // The store logs a failed write; the server's confirmation still stands.
      await Store.saveString(key, localDateTimeText(new Date())).catch(() => undefined);
      return true;
    } catch (e) {
      log("Rota não iniciada no controle de km:", messageOf(e));
      return false;
    }
  }
}
