/*
 * Lets the user switch servers from a list of buttons built by serverChoiceButtons. A built-in
 * server is stored through HostRepository and then confirmed in a message, while the free entry
 * stores nothing here and hands over to the address dialog. Each path closes this dialog before
 * opening the next one.
 */
import { DialogContent, DialogTitle } from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { HostMessageDialog } from "./host-message-dialog";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { DialogButton } from "./dialog-button";
import { openHostEntry } from "./host-entry-dialog";
import { serverChoiceButtons, type ServerChoice } from "./server-choice";

export interface ServerChoiceDialogProps {
  /**
   * Compared as exact text to pick the highlighted button: when it equals settings.defaultHost,
   * "TAVR" is marked and the third button reads "OUTRO".
   */
  current: string;
  navigator: Navigator;
}

/** "Alterar Host": the two built-in servers and the free entry, the current one in green. */
export function ServerChoiceDialog({ current, navigator }: ServerChoiceDialogProps) {
  const { close } = useRoute();

  const choose = async (choice: ServerChoice) => {
    if (choice.kind === "typed") {
      close();
      // The current address goes along because the entry dialog shows it in its title.
      void openHostEntry(current, navigator);
      return;
    }
    try {
      // Awaited before anything closes, so the success message cannot appear for an address that
      // was not stored.
      await new HostRepository().saveHost(choice.host);
    } catch (e) {
      // The choice stays open; the user may tap again.
      log("Falha ao gravar o host: ", messageOf(e));
      return;
    }
    close();
    void navigator.showDialog(() => (
      <HostMessageDialog title="Host!" message={"Host " + choice.host + " selecionado com sucesso."} />
    ));
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>Alterar Host</DialogTitle>
      <DialogContent>
        {serverChoiceButtons(current, settings.mainHost, settings.defaultHost).map((choice) => (
          <DialogButton
            key={choice.kind + choice.label}
            highlighted={choice.current}
            onClick={() => void choose(choice)}
          >
            {choice.label}
          </DialogButton>
        ))}
      </DialogContent>
    </>
  );
}

/** Shows the server choice for the current address; settles when it closes. */
export async function openServerChoice(current: string, navigator: Navigator = appNavigator): Promise<void> {
  await navigator.showDialog(() => <ServerChoiceDialog current={current} navigator={navigator} />);
}
