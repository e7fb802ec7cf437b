/*
 * Draws a publisher's card from a raw JSON record whose fields may be missing or of another type.
 * Each text goes through a check that falls back to an empty string, so an incomplete record still
 * renders. Pressing the e-mail hands a mailto address to the platform's URL opener.
 */
import { Box, CircularProgress, Link, Typography } from "@mui/material";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform } from "@/platform";
import { RemoteImage, userPhotoUrl } from "@/ui/remote-image";

const GREY = "#585757";
/**
 * Anything but a string, such as null or 5, becomes "", so no odd value reaches the page.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
/**
 * The ellipsis needs nowrap and hidden overflow together, and a flex parent with minWidth 0, or a
 * long name would widen the card.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontSize: 17 } as const;

/**
 * Checks each level before going deeper: { Colaborador: { Cargo: { descricao: "Analista" } } }
 * gives "Analista", while a null Colaborador or Cargo gives "".
 */
function jobTitle(publicador: JsonMap): string {
  const colaborador = publicador["Colaborador"];
  const cargo = isJsonMap(colaborador) ? colaborador["Cargo"] : undefined;
  return isJsonMap(cargo) ? text(cargo["descricao"]) : "";
}

/** The card of the publisher of a communication or video: photo, name, job title and e-mail. */
export function ResponsavelPublicacao({ publicador }: { publicador: JsonMap }) {
  const email = text(publicador["email"]);
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: "10px" }}>
      <RemoteImage
        url={userPhotoUrl(publicador["img"])}
        width={80}
        height={80}
        clip="oval"
        alt={text(publicador["nome"])}
        loading={<CircularProgress size={40} sx={{ color: GREY }} />}
      />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, textAlign: "left" }}>
        <Typography sx={{ ...oneLine, color: GREY, fontWeight: 700 }}>{text(publicador["nome"])}</Typography>
        <Typography sx={{ ...oneLine, color: GREY }}>{jobTitle(publicador)}</Typography>
        <Link
          component="button"
          underline="always"
          onClick={() => {
            // A rejected opening is only logged; the card stays as it is.
            platform()
              .urlOpener.open("mailto:" + email)
              .catch((e: unknown) => log(messageOf(e)));
          }}
          sx={{ ...oneLine, display: "block", maxWidth: "100%", color: "blue", textAlign: "left" }}
        >
          {email}
        </Link>
      </Box>
    </Box>
  );
}
