/*
 * Checks how `lazyView` fetches, shares and retries a view's code, using mock loaders whose call
 * counts reveal the fetches. `show` draws the view inside a Suspense boundary, so the fallback
 * text tells whether the draw had to wait for code.
 */
import { Suspense } from "react";
import { act, render, screen } from "@testing-library/react";
import { CodeNotLoaded, lazyView } from "./lazy-view";
import { deferred } from "@/test/deferred";

const Hello = ({ name }: { name: string }) => <p>Olá, {name}</p>;

function show(View: React.ComponentType<{ name: string }>) {
  render(
    <Suspense fallback={<p>carregando</p>}>
      <View name="Ana" />
    </Suspense>,
  );
}

describe("lazyView", () => {
  it("a view whose code was fetched ahead renders in the same pass, without its fallback", async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const View = lazyView(load);
    await View.preload();
    // The awaited preload has filled `loaded`, so the lazy loader answers through `answered` and
    // the text can be read without waiting; an ordinary promise would bring the fallback up first.
    show(View);
    expect(screen.getByText("Olá, Ana")).toBeInTheDocument();
    expect(screen.queryByText("carregando")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shown before its code is here, it waits behind the fallback; the code is fetched once", async () => {
    const code = deferred<typeof Hello>();
    const load = vi.fn(() => code.promise);
    const View = lazyView(load);
    show(View);
    expect(screen.getByText("carregando")).toBeInTheDocument();
    // The draw has already started the fetch, so this gets the same pending promise back and
    // `load` stays at one call.
    const ahead = View.preload();
    await act(async () => {
      code.resolve(Hello);
      await ahead;
    });
    expect(await screen.findByText("Olá, Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a fetch that fails is tried once more at once", async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error("sem rede"))
      .mockResolvedValue(Hello);
    const View = lazyView(load);
    await View.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a fetch ahead that failed twice is tried again by the next one", async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error("sem rede"))
      .mockRejectedValueOnce(new Error("sem rede"))
      .mockResolvedValue(Hello);
    const View = lazyView(load);
    // One preload uses up both rejections, since `loadCode` retries once. It calls `again` before
    // rethrowing, which clears `loading`, so the next preload makes call 3 and succeeds.
    const failure = await View.preload().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeNotLoaded);
    expect((failure as CodeNotLoaded).cause).toEqual(new Error("sem rede"));
    await View.preload();
    show(View);
    expect(screen.getByText("Olá, Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
