/**
 * A task's stored attachments and its users' photos, fetched from the chosen server.
 *
 * The card calls, on a tap on an attachment's name (never awaited by the tap,
 * it never rejects: a failure is shown in the "Ocorreu um erro!" / "Fechar" dialog):
 *   void abrirAnexoTask(anexo["file"], { dialogs: bloc's TaskDialogs });
 * and draws an interaction's author photo (50 × 50 circle, progress circle
 * while loading, the placeholder picture when it cannot be had) with:
 *   <TaskFotoUsuario img={interacao["img"]} />
 * `fotoUsuarioUrl(img)` answers the photo's address alone, for other uses.
 */
export { abrirAnexoTask, type AbrirAnexoDeps, type AnexoViewers } from "./abrir-anexo";
export { anexoTaskUrl, fotoUsuarioUrl } from "./anexo-enderecos";
export { nomeLocalAnexo } from "./anexo-nome";
export { TaskFotoUsuario, type TaskFotoUsuarioProps } from "./task-foto-usuario";
