/*
 * Renders the sign-in form and connects it to the shared auth bloc, whose streams feed the fields
 * and whose change methods take what is typed. The device and server-date blocs belong to the
 * screen itself, and the settings menu and login button are held back while they are absent. An
 * effect refills the remembered credentials on mount and on each lifecycle change, and sends the
 * app to the first selection when it is paused with this screen current.
 */
import { useEffect } from "react";
import { authBloc } from "../auth-bloc";
import { AppBar, Box, IconButton, Toolbar, Tooltip } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlineOutlined";
import Settings from "@mui/icons-material/Settings";
import { appNavigator, removeAll, useRoute } from "@/navigator";
import { DeviceBloc } from "@/core/session/device-bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ServerDateBloc } from "@/core/session/server-date-bloc";
import { platform } from "@/platform";
import { runClearDataFlow } from "../clear-data";
import { ActionButtonLogin } from "../components/login/action-button-login";
import { CheckBoxRemember } from "../components/login/check-box-remember";
import { InputField } from "../components/login/input-field-login";
import { openSettingsMenu } from "../components/settings-menu";
import { TopBarWidget } from "../components/top-bar";
import { useDisposable } from "@/ui/use-disposable";

/**
 * Shared by the back arrow and the pause handler, so both leave by replacing the route stack
 * instead of popping one entry.
 */
const toFirstSelection = () => void appNavigator.pushNamedAndRemoveUntil("/first-home", removeAll);

interface ScreenBlocs {
  device: DeviceBloc;
  serverDate: ServerDateBloc;
}

/** Made with the screen and disposed with it: each visit asks the server again. */
function screenBlocs(): ScreenBlocs & { dispose(): void } {
  const device = new DeviceBloc();
  const serverDate = new ServerDateBloc();
  return {
    device,
    serverDate,
    dispose() {
      device.dispose();
      serverDate.dispose();
    },
  };
}

/** The employees' sign-in screen. */
export function LoginScreen() {
  const auth = authBloc();
  const { entry, navigator } = useRoute();
  // May be empty on a render, which is why the menu and the login button each check it first.
  const blocs = useDisposable(screenBlocs);

  useEffect(() => {
    // The catch ends the chain in a log line, so a failed read leaves the form usable and the
    // unawaited calls below cause no unhandled rejection.
    const refill = () =>
      auth
        .tryGetLastAuthentication()
        .catch((e: unknown) => log("Falha ao ler a autenticação: ", messageOf(e)));
    void refill();
    // The value returned here is the effect's cleanup: it ends the listener on unmount or when a
    // dependency changes.
    return platform().lifecycle.onStateChange((state) => {
      // Every lifecycle change puts the remembered credentials back, as a rebuild would.
      void refill();
      // The current-route check keeps a pause from navigating while another route lies over this
      // one.
      if (state === "paused" && navigator.isCurrent(entry.id)) toFirstSelection();
    });
  }, [auth, entry, navigator]);

  const openMenu = () => {
    // A tap before the blocs exist does nothing.
    if (!blocs) return;
    void openSettingsMenu({
      variant: "login",
      deviceBloc: blocs.device,
      onClearData: (closeMenu: () => void) => runClearDataFlow(closeMenu),
    });
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Tooltip title="return">
            <IconButton color="inherit" edge="start" onClick={toFirstSelection}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Box sx={{ flexGrow: 1 }} />
          <Tooltip title="Settings">
            <IconButton color="inherit" edge="end" onClick={openMenu}>
              <Settings />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ width: "100%" }}>
        <TopBarWidget />
        <Box sx={{ m: "10px", display: "flex", flexDirection: "column" }}>
          <InputField
            icon={<PersonOutline color="primary" />}
            label="Digite o seu usuário"
            hint="Usuário"
            stream={auth.outEmail}
            onChange={auth.changeEmail}
          />
          <Box sx={{ height: 10 }} />
          <InputField
            icon={<LockOutlined color="primary" />}
            label="Digite a sua senha"
            hint="Senha"
            isPassword
            stream={auth.outPassword}
            onChange={auth.changePassword}
          />
          <CheckBoxRemember stream={auth.outRemember} onChange={auth.changeRemember} />
          {blocs ? <ActionButtonLogin deviceBloc={blocs.device} serverDateBloc={blocs.serverDate} /> : null}
        </Box>
      </Box>
    </Box>
  );
}
