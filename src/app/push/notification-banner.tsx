/*
 * Draws one notification as a card at the top of the page and hands a tap to the banner's own
 * select. It keeps no state of being open or closed: the Snackbar is open for as long as it is
 * rendered, with no time limit, so the card goes when its parent stops rendering it.
 */
import { Avatar, ButtonBase, Paper, Snackbar, Stack, Typography } from "@mui/material";
import { useDocumentUrl } from "@/ui/attachment/use-document-url";
import type { NotificationBanner } from "@/platform/local-notifications";

/** A notification at the top of the page; it stays until it is tapped. */
export function NotificationBannerView({ banner }: { banner: NotificationBanner }) {
  // While this is undefined no avatar is drawn, and the title and body take the card's whole
  // width.
  const picture = useDocumentUrl(banner.largeIcon);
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
