// The task-creation sheet.
export { TaskForm } from "./task-form";
