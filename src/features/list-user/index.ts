export { ListUserBloc, LIST_USUARIO_KEY } from "./list-user-bloc";
export { ListUserRepository } from "./list-user-repository";
