/*
 * Shows a signed-out user the way into the two areas, but only once the version check allows it.
 * FirstSelectionScreen creates a DeviceBloc for the visit and hands it to FirstSelection, which
 * reads the check's snapshot and the window's shape. The snapshot decides between progress, notice
 * and area buttons, and whether the settings gear appears; a retry goes back to the same bloc,
 * whose stream then redraws the screen. The shape decides where the buttons and the device
 * information sit.
 */
import { Suspense, useEffect, useState } from "react";
import { AppBar, Box, CircularProgress, Toolbar } from "@mui/material";
import Person from "@mui/icons-material/Person";
import PersonAdd from "@mui/icons-material/PersonAdd";
import { lazyView, useRoute, whenIdle, type Navigator } from "@/navigator";
import type { Snapshot } from "@/base/behavior";
import { DeviceBloc } from "@/core/session/device-bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ButtonPadrao } from "@/ui/button-padrao";
import { useSnapshot } from "@/ui/use-snapshot";
import { BottomInfoDevice } from "../components/bottom-info-device";
import { TopBarWidget } from "../components/top-bar";
import { noticeOf, UpdateNotice } from "../components/update-notice";
import { currentWindowShape, type WindowShape } from "../window-shape";

export const CANDIDATE_ROUTE = "/banco_de_talentos/inicial";
/** The login screen's route: the table loads its code, which is not on the way to this screen. */
const LOGIN_ROUTE = "/login";

// Shown only after a failed check: its code is fetched once this screen is up.
const SettingsGear = lazyView(() => import("../components/settings-gear").then((m) => m.SettingsGear));

/** Made with the screen and disposed with it: each visit runs its own version check. */
function useDeviceBloc(): DeviceBloc | null {
  // Null for the first render, because the bloc is made in the effect. Creating it there pairs
  // each creation with its dispose, even when React runs the effect more than once.
  const [bloc, setBloc] = useState<DeviceBloc | null>(null);
  useEffect(() => {
    const created = new DeviceBloc();
    setBloc(created);
    return () => created.dispose();
  }, []);
  return bloc;
}

function useWindowShape(): WindowShape {
  // The function itself is passed, so React measures the window on the first render only; later
  // changes come from the resize listener.
  const [shape, setShape] = useState(currentWindowShape);
  useEffect(() => {
    const onResize = () => setShape(currentWindowShape());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return shape;
}

/**
 * Nobody awaits the push, so its rejection is caught here; a route that cannot open leaves the
 * user on this screen with a line in the log.
 */
function openCandidateArea(navigator: Navigator): void {
  navigator
    .pushNamed(CANDIDATE_ROUTE)
    .catch((e: unknown) => log("Falha ao abrir a área do candidato: ", messageOf(e)));
}

function openLogin(navigator: Navigator): void {
  navigator.pushNamed(LOGIN_ROUTE).catch((e: unknown) => log("Falha ao abrir o login: ", messageOf(e)));
}

/**
 * The order of the cases matters: "none" is dealt with first, so the code after it can rely on an
 * error or a value. An update of false is the single outcome that reaches the area buttons.
 */
function AreaSection({ bloc, update }: { bloc: DeviceBloc; update: Snapshot<boolean | null> }) {
  const { navigator } = useRoute();
  if (update.kind === "none") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: "35px" }}>
        <CircularProgress />
      </Box>
    );
  }
  // Compared with false rather than tested for truth, so that null goes to the notice together
  // with true. This matches noticeOf, which has a text for precisely these cases, so the section
  // is not left blank.
  if (update.kind === "error" || update.value !== false) {
    return <UpdateNotice snapshot={update} onRetry={() => void bloc.getAppVersion()} />;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <ButtonPadrao
        label="ÁREA DO ZUVER"
        icon={<Person />}
        textColor="#585757"
        backgroundColor="#FAE800"
        onPressed={() => openLogin(navigator)}
      />
      <Box sx={{ height: 20 }} />
      <ButtonPadrao
        label="ÁREA DO CANDIDATO"
        icon={<PersonAdd />}
        textColor="#FFFFFF"
        backgroundColor="#343442"
        onPressed={() => openCandidateArea(navigator)}
      />
      <Box
        component="img"
        src="/assets/principal.png"
        alt=""
        sx={{ height: 180, width: "100%", objectFit: "contain" }}
      />
    </Box>
  );
}

/** The first screen a signed-out user sees: the employee area or the candidate area. */
export function FirstSelectionScreen() {
  const bloc = useDeviceBloc();
  // Nothing is drawn until the bloc exists, which lets FirstSelection subscribe to its streams
  // without a null check.
  return bloc ? <FirstSelection bloc={bloc} /> : null;
}

function FirstSelection({ bloc }: { bloc: DeviceBloc }) {
  const shape = useWindowShape();
  // Fetches the gear's code ahead of need, so it is likely at hand if the check fails. A failed
  // preload is ignored because it is just a head start. What whenIdle returns serves as the
  // effect's cleanup.
  useEffect(() => whenIdle(() => void SettingsGear.preload().catch(() => undefined)), []);
  const update = useSnapshot(bloc.outUpdateApp);
  // A failed check, or one that answered nothing, offers the server choice before the retry.
  const failed = noticeOf(update)?.retry === true;
  const { portrait, tallPortrait } = shape;

  // In portrait the column is laid over the page from the top and the device information is pinned
  // to the bottom. In landscape the column stays in the flow and ends with that information, so
  // that the page can grow and scroll. The areas start 120 px down on a tall portrait window and
  // 230 + 120 = 350 px down otherwise.
  const buttons = (
    <Box
      data-testid="botoes-select"
      sx={{
        mx: "16px",
        display: "flex",
        flexDirection: "column",
        ...(portrait ? { position: "absolute", top: 0, left: 0, right: 0 } : { position: "relative" }),
        ...(tallPortrait ? { height: 450 } : {}),
      }}
    >
      {tallPortrait ? null : <Box sx={{ height: 230, flexShrink: 0 }} />}
      <Box sx={{ height: 120, flexShrink: 0 }} />
      <AreaSection bloc={bloc} update={update} />
      <Box sx={{ height: 5, flexShrink: 0 }} />
      {portrait ? null : (
        <Box
          data-testid="device-info"
          sx={{ height: 180, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <BottomInfoDevice deviceBloc={bloc} />
        </Box>
      )}
    </Box>
  );

  // Scrolling is off in portrait, where everything is positioned within the full height, and on in
  // landscape. The gear has its own Suspense with an empty fallback, so loading its code does not
  // blank the rest of the screen.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Box sx={{ flexGrow: 1 }} />
          {failed ? (
            <Suspense fallback={null}>
              <SettingsGear deviceBloc={bloc} />
            </Suspense>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box
        data-layout={tallPortrait ? "tall-portrait" : portrait ? "portrait" : "landscape"}
        sx={{
          flex: 1,
          position: "relative",
          overflowX: "hidden",
          overflowY: portrait ? "hidden" : "auto",
          backgroundImage: "url(/assets/bg.png)",
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        <Box
          sx={{
            position: "relative",
            minHeight: portrait ? "100%" : undefined,
            height: portrait ? "100%" : undefined,
          }}
        >
          <Box sx={{ position: "absolute", top: 0, left: 0, right: 0 }}>
            <TopBarWidget />
          </Box>
          {buttons}
          {portrait ? (
            <Box
              data-testid="device-info"
              sx={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: 170,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <BottomInfoDevice deviceBloc={bloc} />
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
