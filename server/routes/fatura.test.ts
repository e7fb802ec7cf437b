// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const stand = signedInStandIn(ANA);
const GET = "/api/public/faturaLiberada/getFatura";
const MARK = "/api/public/faturaLiberada/marcarLido";

describe("the bonus notice", () => {
  it("answers JSON null until a notice is set, then the notice, only to its employee", async () => {
    expect((await stand.post(GET, undefined)).data).toBeNull();
    // Set without a notice of its own, the employee gets the route's example, whose code is 5501.
    await stand.server.control.setFatura(ANA);
    expect((await stand.post(GET, undefined)).data).toMatchObject({ codigo: 5501, valor_total: "1500" });
    const carlos = await signIn(stand.server.url, CARLOS);
    expect((await stand.post(GET, undefined, carlos)).data).toBeNull();
    expect((await stand.post(GET, undefined, "outra")).status).toBe(401);
  });

  it("marks it read by its code, again after a first mark, and refuses another code", async () => {
    await stand.server.control.setFatura(ANA);
    // 77 matches neither the waiting notice nor an earlier mark, so the route answers 404 before
    // it deletes anything, and 5501 can still be marked.
    expect((await stand.post(MARK, { codigo: 77 })).status).toBe(404);
    expect((await stand.post(MARK, { codigo: 5501 })).status).toBe(200);
    expect((await stand.post(GET, undefined)).data).toBeNull();
    // The notice is gone by now; the mark already recorded for this login and code is what lets
    // the repeat through, and it is recorded again, hence two entries below.
    expect((await stand.post(MARK, { codigo: 5501 })).status).toBe(200);
    const { marcados } = await stand.server.control.fatura();
    expect(marcados.map((m) => [m.login, m.body])).toEqual([
      [ANA, { codigo: 5501 }],
      [ANA, { codigo: 5501 }],
    ]);
  });
});
