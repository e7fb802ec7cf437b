export { ListUserBloc, LIST_USUARIO_KEY, fetchListUsuario } from "./list-user-bloc";
export { ListUserRepository } from "./list-user-repository";
