import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { mapsOfList } from "@/base/json-schemas";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { signedInToken } from "@/core/session/signed-in-user";
import { fetchSheetImage } from "@/features/folha-de-ponto";
import type { Holerite } from "./payslip-fields";
import { AppTypeError } from "@/base/app-errors";

// Only the list's maps are payslips: anything else in it is left out.
const HoleritesSchema = mapsOfList("A lista de holerites não é uma lista.");

async function sessionToken(): Promise<string> {
  const token = await signedInToken();
  if (token === null || token === "") throw new Error("Nenhum usuário conectado.");
  return token;
}

/** The payslip's code in decimal; a payslip without one cannot be named to the server. */
function codigoDe(holerite: Holerite): string {
  const codigo = holerite["codigo"];
  if (typeof codigo !== "number" || !Number.isInteger(codigo)) throw new AppTypeError("Holerite sem código.");
  return String(codigo);
}

/**
 * The payslips' REST calls and their pictures, all on the chosen server: the
 * addresses carry the user's key in their query, and one server's key is
 * never handed to another. They are built here and only fetched: never
 * returned, stored or printed (a failure's text never holds them).
 */
export class HoleriteRepository {
  constructor(
    private readonly host: HostRepository = new HostRepository(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The employee's payslips; an answer that is not a list fails. */
  getListaHolerite(): Promise<Holerite[]> {
    return this.lista(apiPath`/public/listaHolerites`);
  }

  /** The payslips not seen yet; an answer that is not a list fails. */
  getHoleritesNaoLidos(): Promise<Holerite[]> {
    return this.lista(apiPath`/public/getHoleritesNaoVistos`);
  }

  private async lista(path: ApiPath): Promise<Holerite[]> {
    const url = await this.host.api(path);
    return decodedAnswer(HoleritesSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async marcarLido(lido: readonly Holerite[]): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/holerite/marcarLido`), { data: { lido } });
  }

  /**
   * Has the server send the payslip to the employee's WhatsApp and e-mail. The
   * token is read from the session now; every query value is encoded, so a
   * competence's "+03:00" arrives as written.
   */
  async enviarWhatsappEmail(competencia: string, holerite: Holerite): Promise<void> {
    const token = await sessionToken();
    const codigo = codigoDe(holerite);
    const query = apiQuery({ x_key: token, competencia, codigo });
    await HttpClient.read(await this.host.api(apiPath`/public/holerite/enviarWhatsappEmail${query}`));
  }

  /**
   * The payslip's picture, from the chosen server (its address, without
   * "/api"): only a successful answer whose bytes are a picture counts.
   * Fetched without the session headers: the server reads the key from the
   * query.
   */
  async imagemHolerite(holerite: Holerite): Promise<Uint8Array> {
    const path = holerite["holerite"];
    // The path is appended to the chosen server's address; anything else could point elsewhere.
    if (typeof path !== "string" || !path.startsWith("/") || path.startsWith("//")) {
      throw new AppTypeError("Holerite sem imagem.");
    }
    const address = `${await this.host.getHost()}${path}?x_key=${encodeURIComponent(await sessionToken())}`;
    return fetchSheetImage(address, this.fetcher);
  }
}
