import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { ListUserRepository } from "./list-user-repository";

/** Where the employee list is kept for the clock-in gate. */
export const LIST_USUARIO_KEY = "listUsuario";

/** Keeps the employee list on the phone; creating one starts a fetch at once. */
export class ListUserBloc extends Bloc {
  constructor(private readonly repository: ListUserRepository = new ListUserRepository()) {
    super();
    // Nobody waits for this fetch; its outcome only refreshes the stored list.
    this.getListUsuario().catch((e: unknown) =>
      log("Falha ao atualizar a lista de colaboradores: ", messageOf(e)),
    );
  }

  /** Fetches the list and stores it whole; on a failure the stored list stays as it was. */
  getListUsuario(): Promise<unknown[]> {
    return fetchListUsuario(this.repository);
  }
}

/** Downloads the employee list and stores it whole; on a failure the stored list stays as it was. */
export async function fetchListUsuario(
  repository: ListUserRepository = new ListUserRepository(),
): Promise<unknown[]> {
  const answer = await repository.getlistUsuarios();
  await Store.saveList(LIST_USUARIO_KEY, answer);
  return answer;
}
