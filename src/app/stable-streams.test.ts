import { Bloc } from "@/base/bloc";
import { outStreams } from "@/test/stable-streams";
import { withStandInServer } from "@/test/stand-in";

// Some controllers ask the server as they are created.
withStandInServer();
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Read as text first: only the files that declare a controller are loaded.
const sources = import.meta.glob<string>(
  ["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}", "!/src/test/**"],
  {
    eager: true,
    query: "?raw",
    import: "default",
  },
);
const loaders = import.meta.glob<Record<string, unknown>>([
  "/src/**/*.{ts,tsx}",
  "!/src/**/*.test.{ts,tsx}",
  "!/src/test/**",
]);

type BlocClass = new (...args: never[]) => Bloc;
const isBlocClass = (v: unknown): v is BlocClass => typeof v === "function" && v.prototype instanceof Bloc;

const controllers: Array<{ name: string; file: string; ctor: BlocClass }> = [];
for (const file of Object.keys(sources).filter((f) => /\bextends Bloc\b/.test(sources[f]))) {
  const exports = await loaders[file]();
  for (const [name, v] of Object.entries(exports))
    if (isBlocClass(v)) controllers.push({ name, file, ctor: v });
}

describe("every controller's streams", () => {
  it("are found across the floors", () => {
    expect(controllers.map((c) => c.name)).toEqual(
      expect.arrayContaining([
        "AuthBloc",
        "HostBloc",
        "ServerDateBloc",
        "RegistroPontoBloc",
        "PdfViewerBloc",
      ]),
    );
  });

  it.each(controllers)("$name answers the same observable at every read of an out... member", ({ ctor }) => {
    // Their getters only read fields, so the collaborators a controller is given do not matter here.
    const bloc = Reflect.construct(ctor, ctor.length === 0 ? [] : [{}]) as Bloc;
    try {
      expect(outStreams(bloc).filter((s) => !s.stable)).toEqual([]);
    } finally {
      bloc.dispose();
    }
  });
});
