import assert from "node:assert/strict";
import type { JsonMap } from "../server/json";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { card, openMap, tapLeg } from "./harness/route-map-steps";
import { COURIER, openRouteList, signInAsCourier } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Correcting a collection's address from its pin card on the map.

browserTest(
  'mapa: corrigir o endereço da coleta envia "geo_coleta" com o endereço original da própria coleta',
  async ({ page, context }) => {
    await signInAsCourier(page);
    await openRouteList(page);
    const screen = await openMap(page, context);

    await tapLeg(page, screen, "70010003_2");
    const shown = card(screen);
    await visible(text(shown, "70010003 - Coleta"));
    await visible(shown.getByText(/Endereço: avenida brasil, 1500 - 13070-178/));
    // No break position yet: tapping the card offers to change the address first.
    await shown.getByRole("button", { name: "Abrir remessa 70010003" }).click();
    const alteracao = dialog(page, "Deseja alterar o endereço?");
    await button(alteracao, "SIM").click();

    const ask = dialog(page, "Informe o novo endereço");
    await visible(ask.getByText("Endereço atual: Avenida Brasil, 1500, Campinas - SP, 13070-178, Brasil"));
    await gone(card(screen));
    const typed = ask.getByRole("textbox", { name: "Novo endereço" });
    // Emptied here so that the zero count below and the order check at the end see requests made
    // from this point on, not those of signing in and opening the route.
    await defaultServer.clearRequests();
    // Four characters are too few to search.
    await typed.fill("Av B");
    await button(ask, "Confirmar").click();
    await visible(ask);
    assert.equal((await defaultServer.requests({ path: "/api/public/buscarLatlng" })).length, 0);

    // Two places found, none chosen: search again.
    await typed.fill("Glicério");
    await button(ask, "Confirmar").click();
    const choose = dialog(page, "Mais de um endereço encontrado!");
    await visible(choose.getByText("Endereço pesquisado: Glicério"));
    await button(choose, "Confirmar").click();
    await visible(choose);
    await button(choose, "Nenhuma das opções").click();
    const again = dialog(page, "Endereço não selecionado!");
    await button(again, "SIM").click();

    const second = dialog(page, "Informe o novo endereço");
    await second.getByRole("textbox", { name: "Novo endereço" }).fill("glicerio 1500");
    await button(second, "Confirmar").click();
    await gone(second);

    // The callback throws until the server holds exactly one address; what it returns becomes
    // `day`, so the checks below read that same snapshot.
    const day = await eventually(async () => {
      const d = await defaultServer.servicos(COURIER.login);
      assert.equal(d.enderecos.length, 1, "o endereço não chegou ao servidor");
      return d;
    });
    // The query kept is the second search, "glicerio 1500", not the abandoned "Glicério".
    assert.deepEqual(day.enderecos[0], {
      codigo: "70010003",
      geo_coleta: {
        cep: "13012-100",
        endereco_formatado: "Avenida Francisco Glicério, 1500 - Centro, Campinas - SP, 13012-100, Brasil",
        lat: -22.90511,
        lng: -47.0532,
        endereco_consulta: "glicerio 1500",
        endereco_original: "Avenida Brasil, 1500",
      },
    });
    // The service's main `geo` has a different original address, so "Avenida Brasil, 1500" above
    // can't have been copied from it.
    const service = day.services.find((s) => s["codigo"] === "70010003") as JsonMap;
    assert.equal((service["geo"] as JsonMap)["endereco_original"], "Rua José Paulino, 870");
    // The route is planned again with the corrected place.
    await eventually(async () => {
      const paths = (await defaultServer.requests()).map((r) => `${r.method} ${r.path}`);
      // The index must be checked for -1 before use: `indexOf` given -1 as its start looks at the
      // last entry, and a routing request there would pass without any address sent.
      const sent = paths.indexOf("POST /api/public/detalhamentoRota/setGeoRemessa");
      assert.ok(
        sent >= 0 && paths.indexOf("POST /api/public/roteirizacao", sent) > sent,
        "a rota não foi refeita",
      );
    });
    assert.equal(await dialog(page, "Ocorreu um erro!").count(), 0);
  },
);
