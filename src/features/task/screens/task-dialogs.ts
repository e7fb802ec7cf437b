import type { Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import type { TaskDialogs } from "../task-bloc";

/** The task screens' dialogs on a navigator: one button, and a tap outside also closes them. */
export const taskDialogs = (navigator: Navigator): TaskDialogs => ({
  showError: (title, text, button) => showMessageDialog({ title, content: text, action: button }, navigator),
});
