/*
 * Shows identity pictures beside which a drawn signature can be judged. The mode decides whose
 * record is read, the record's two file names are taken from it, and each name found becomes a
 * picture fetched with the user's token. It changes nothing and leads back to the page that opened
 * it.
 */
import { Box, Divider, Typography } from "@mui/material";
import { isJsonMap } from "@/base/json";
import type { UserModel } from "@/core/session/user-model";
import { useRoute } from "@/navigator";
import { IdentityPicture, identityFileName } from "@/ui/attachment";
import { TitleBar } from "@/ui/title-bar";
import type { ModoDesligamento } from "../../desligamento-ports";
import type { DesligamentoRegistro } from "../../desligamento-registro";
import { paragrafo } from "./estilos";
import { modoDe } from "./modo-textos";

/**
 * Stands in place of a picture that could not be fetched or read; a document with no file name
 * shows nothing at all.
 */
export const ASSINATURA_INDISPONIVEL = "Não foi possível exibir a assinatura";

export interface ExibirAssinaturaDesligadoProps extends ModoDesligamento {
  /** The signed-in user, with the key the identity images are fetched with. */
  readonly user: Pick<UserModel, "colaborador" | "token">;
  /**
   * Supplies the employee in signature mode; in the witness modes its contents are not used.
   */
  readonly registro: DesligamentoRegistro;
}

/**
 * The identity images to compare the drawings with: the employee's when the
 * employee signs, the manager's own when the manager signs as witness.
 */
export function ExibirAssinaturaDesligado({ user, registro, ...modo }: ExibirAssinaturaDesligadoProps) {
  const { close } = useRoute();
  // For "assinatura" the owner is the record's employee; for a refusal or a no-show it is the
  // signed-in user's own record.
  const dono = modoDe(modo) === "assinatura" ? registro["Colaborador"] : user.colaborador;
  // An owner that is not a map becomes an empty one, so the page still opens and both lookups
  // below receive undefined.
  const arquivos = isJsonMap(dono) ? dono : {};
  const token = user.token ?? "";
  const rg = identityFileName(arquivos["rg_digital"]);
  const cnh = identityFileName(arquivos["cnh_digital"]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Documentos do Colaborador" centred onBack={() => close()} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px", display: "flex", flexDirection: "column" }}
      >
        <Typography sx={paragrafo}>
          Certifique que a assinatura esteja igual a assinatura do(s) documento(s) listado(s) abaixo:
        </Typography>
        <Divider sx={{ my: "10px" }} />
        {rg === null ? null : (
          <IdentityPicture nome={rg} token={token} unreadable={ASSINATURA_INDISPONIVEL} />
        )}
        <Divider sx={{ my: "10px" }} />
        {cnh === null ? null : (
          <IdentityPicture nome={cnh} token={token} unreadable={ASSINATURA_INDISPONIVEL} />
        )}
      </Box>
    </Box>
  );
}
