import { Box, DialogContent, DialogTitle, Typography } from "@mui/material";
import { appNavigator, useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import type { DeviceBloc } from "@/core/session/device-bloc";
import { HostRepository } from "@/core/session/host-repository";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import { DialogButton } from "./dialog-button";

export interface SettingsMenuOptions {
  /** The login screen's menu also shows the version and the device and offers the clearing of data. */
  variant: "login" | "first";
  deviceBloc: DeviceBloc;
  /** "LIMPAR DADOS": the flow reads the queues first and closes the menu itself. */
  onClearData?: (closeMenu: () => void) => Promise<void>;
}

function InfoLine({ label, stream }: { label: string; stream: Stream<string> }) {
  const s = useSnapshot(stream);
  return (
    <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>
      {label + (s.kind === "value" ? s.value : "...")}
    </Typography>
  );
}

function SettingsMenu({ variant, deviceBloc, onClearData }: SettingsMenuOptions) {
  const { close } = useRoute();
  const login = variant === "login";

  const changeHost = async () => {
    let current: string;
    try {
      current = await new HostRepository().getHost();
    } catch (e) {
      // The menu stays open.
      log("Falha ao ler o host: ", messageOf(e));
      return;
    }
    let dialog: typeof import("./server-choice-dialog");
    try {
      // Its dialogs (the address entry among them) are fetched when asked for, not with the screens.
      dialog = await import("./server-choice-dialog");
    } catch (e) {
      log("Falha ao abrir a escolha do servidor: ", messageOf(e));
      return;
    }
    close();
    void dialog.openServerChoice(current, appNavigator);
  };

  const clearData = () => {
    if (!onClearData) return;
    onClearData(() => close()).catch((e: unknown) => log("Falha ao limpar os dados: ", messageOf(e)));
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center", fontSize: login ? 20 : 17 }}>
        Configurações
      </DialogTitle>
      <DialogContent>
        {login ? (
          <>
            <InfoLine label="Versão: " stream={deviceBloc.outVersion} />
            <InfoLine label="ID: " stream={deviceBloc.outDeviceId} />
            <Box sx={{ height: 10 }} />
          </>
        ) : null}
        <DialogButton onClick={() => void changeHost()}>ALTERAR HOST</DialogButton>
        {login ? <DialogButton onClick={clearData}>LIMPAR DADOS</DialogButton> : null}
      </DialogContent>
    </>
  );
}

/** The "Configurações" menu of the first-selection and login screens; settles when the menu closes. */
export async function openSettingsMenu(opts: SettingsMenuOptions): Promise<void> {
  await appNavigator.showDialog(() => <SettingsMenu {...opts} />);
}
