import { useEffect, useState } from "react";
import { Avatar, ButtonBase, Paper, Snackbar, Stack, Typography } from "@mui/material";
import { platform } from "@/platform";
import type { NotificationBanner } from "@/platform/local-notifications";

/** The picture from the documents folder, as an address the page can show. */
function usePicture(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (path === undefined) return;
    let address: string | undefined;
    let live = true;
    platform()
      .documents.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        address = URL.createObjectURL(new Blob([bytes.slice().buffer]));
        setUrl(address);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      setUrl(undefined);
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [path]);
  return url;
}

/** A notification at the top of the page; it stays until it is tapped. */
export function NotificationBannerView({ banner }: { banner: NotificationBanner }) {
  const picture = usePicture(banner.largeIcon);
  return (
    <Snackbar open anchorOrigin={{ vertical: "top", horizontal: "center" }}>
      <Paper elevation={6} sx={{ width: "100%", maxWidth: 560 }}>
        <ButtonBase
          onClick={() => banner.select()}
          aria-label={`Notificação: ${banner.title}`}
          sx={{ width: "100%", p: 1.5, justifyContent: "flex-start", textAlign: "left" }}
        >
          <Stack direction="row" spacing={1.5} sx={{ minWidth: 0, alignItems: "center" }}>
            {picture !== undefined && <Avatar src={picture} alt="" variant="rounded" />}
            <Stack sx={{ minWidth: 0 }}>
              <Typography variant="subtitle2" noWrap sx={{ fontWeight: "bold" }}>
                {banner.title}
              </Typography>
              <Typography variant="body2">{banner.body}</Typography>
            </Stack>
          </Stack>
        </ButtonBase>
      </Paper>
    </Snackbar>
  );
}
