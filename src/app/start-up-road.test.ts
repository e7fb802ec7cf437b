import { firstValueFrom, filter } from "rxjs";
import { DeviceBloc } from "@/core/session/device-bloc";
import { withStandInServer } from "@/test/stand-in";
import { AuthOrHomeScreen, FirstSelectionScreen } from "./lazy-screens";
import { prepareFirstScreen } from "./start-up-road";

const standIn = withStandInServer();
afterEach(() => vi.restoreAllMocks());
const checks = () => standIn.server.control.requests({ method: "POST", path: "/checkZuvoVersion" });

describe("prepareFirstScreen", () => {
  it("fetches the road's screens and sends the version check at once; the first screen takes its answer", async () => {
    // Only that the code is asked for: fetching it is the lazy view's (src/navigator/lazy-view.test.tsx),
    // and the gates' code would load in a few seconds on a busy machine.
    const fetched = [AuthOrHomeScreen, FirstSelectionScreen].map((view) =>
      vi.spyOn(view, "preload").mockResolvedValue(undefined),
    );
    await standIn.server.control.setVersion({ minimum: "2.0.0" });
    prepareFirstScreen();
    for (const preload of fetched) expect(preload).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await checks()).toHaveLength(1));

    const bloc = new DeviceBloc();
    const answer = await firstValueFrom(bloc.outUpdateApp.pipe(filter((s) => s.kind !== "none")));
    expect(answer).toEqual({ kind: "value", value: true });
    expect(await checks()).toHaveLength(1);
    bloc.dispose();
  });
});
