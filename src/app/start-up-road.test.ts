import { firstValueFrom, filter } from "rxjs";
import { DeviceBloc } from "@/core/device-bloc";
import { withStandInServer } from "@/test/stand-in";
import { AuthOrHomeScreen, FirstSelectionScreen } from "./lazy-screens";
import { prepareFirstScreen } from "./start-up-road";

const standIn = withStandInServer();
const checks = () => standIn.server.control.requests({ method: "POST", path: "/checkZuvoVersion" });

describe("prepareFirstScreen", () => {
  it("fetches the road's screens and sends the version check at once; the first screen takes its answer", async () => {
    const fetched = [vi.spyOn(AuthOrHomeScreen, "preload"), vi.spyOn(FirstSelectionScreen, "preload")];
    await standIn.server.control.setVersion({ minimum: "2.0.0" });
    prepareFirstScreen();
    for (const preload of fetched) expect(preload).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await checks()).toHaveLength(1));

    const bloc = new DeviceBloc();
    const answer = await firstValueFrom(bloc.outUpdateApp.pipe(filter((s) => s.kind !== "none")));
    expect(answer).toEqual({ kind: "value", value: true });
    expect(await checks()).toHaveLength(1);
    bloc.dispose();
    await Promise.all(fetched.map((preload) => preload.mock.results[0]?.value));
  });
});
