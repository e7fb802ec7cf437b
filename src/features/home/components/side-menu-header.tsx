/*
 * Draws the account block at the top of the side menu and makes both the photo and the pencil
 * button lead to the employee-data screen. That screen is not imported here: its builder is put
 * into a module variable, and the click handler reads the variable at the moment of the click, so
 * a builder registered after the header was drawn still works. While no user is set, a spinner
 * takes the place of the whole block.
 */
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { authBloc } from "@/features/auth";
import Edit from "@mui/icons-material/Edit";
import type { ReactNode } from "react";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { RemoteImage, userPhotoUrl } from "@/ui/remote-image";
import { isActiveEmployee } from "@/core/session/active-employee";

type ScreenBuilder = () => ReactNode;

/**
 * Shared by all header instances and kept when the menu unmounts; registering `undefined` clears
 * it again.
 */
let employeeDataScreen: ScreenBuilder | undefined;

/** The employee-data screen opened from the photo; its feature registers it when it lands. */
export function registerEmployeeDataScreen(build: ScreenBuilder | undefined): void {
  employeeDataScreen = build;
}

/**
 * Side of the square photo in pixels; the spinner shown while it loads takes half, 72 / 2 = 36.
 */
const PHOTO = 72;

/** The side menu's account header: name, login and photo of the signed-in user. */
export function CustomDrawerHeader() {
  const auth = authBloc();
  const { navigator } = useRoute();
  const user = auth.user;
  if (user === null) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }

  const openEmployeeData = () => {
    // Checked before the builder, so a click by someone who is not an active employee ends
    // silently and leaves no log line about a missing screen.
    if (!isActiveEmployee(user.colaborador)) return;
    if (employeeDataScreen === undefined) {
      log("Tela de dados do colaborador indisponível");
      return;
    }
    void navigator.push(employeeDataScreen);
  };

  return (
    <Box component="header" sx={{ bgcolor: "primary.main", color: "primary.contrastText", p: 2, pt: 5 }}>
      <Box sx={{ position: "relative", width: PHOTO, height: PHOTO, mb: 1.5 }}>
        <Box
          component="button"
          type="button"
          aria-label="Foto do usuário"
          onClick={openEmployeeData}
          sx={{ p: 0, border: 0, background: "none", cursor: "pointer", display: "block" }}
        >
          <RemoteImage
            url={userPhotoUrl(user.img)}
            width={PHOTO}
            height={PHOTO}
            clip="oval"
            loading={<CircularProgress size={PHOTO / 2} />}
          />
        </Box>
        <IconButton
          aria-label="Editar dados"
          onClick={openEmployeeData}
          sx={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            p: 0,
            bgcolor: "#FFE100",
            color: "#000000",
            "&:hover": { bgcolor: "#FFE100" },
          }}
        >
          <Edit sx={{ fontSize: 10 }} />
        </IconButton>
      </Box>
      <Typography sx={{ fontWeight: 500 }}>{user.nome ?? ""}</Typography>
      <Typography variant="body2">{user.login ?? ""}</Typography>
    </Box>
  );
}
