/*
 * Checks that a flow of several pages can be closed as a whole when it ends, and that what follows
 * it happens once. The pages are really rendered through a host, because a route joins the flow
 * from inside its page, by the hook. Each test builds a stack, finishes the flow and looks at what
 * is left.
 */
import { act, render } from "@testing-library/react";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator-host";
import { FlowPages, useFlowPage } from "./flow-pages";

function FlowPage({ flow, label }: { flow: FlowPages; label: string }) {
  useFlowPage(flow);
  return <p>{label}</p>;
}

describe("FlowPages", () => {
  // The stack before finishing is home, two flow pages, the page that replaced the third, and the
  // dialog. Home and the dialog never joined, so both must stay, although the dialog lies above
  // the flow's routes: popping from the top would not do.
  it("closes exactly the routes that joined, replaced ones included, then goes on once", async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} />);
    const goOn = vi.fn(async () => {});
    const flow = new FlowPages(nav, { kind: "chain", handOn: goOn });
    act(() => {
      void nav.push(() => <p>home</p>);
      void nav.push(() => <FlowPage flow={flow} label="bloqueio" />);
      void nav.push(() => <FlowPage flow={flow} label="treinamento" />);
      void nav.push(() => <FlowPage flow={flow} label="pergunta 1" />);
    });
    // A step page replaces the one before it; the replaced route is gone for good.
    act(() => void nav.replace(nav.top!.id, () => <FlowPage flow={flow} label="contrato" />));
    act(() => void nav.showDialog(() => <p>sucesso</p>));
    const dialog = nav.top!.id;

    await act(() => flow.finish());
    // A second finish must change nothing: the hand-on is still counted once.
    await act(() => flow.finish());

    // The dialog closes itself: only the flow's own routes go.
    expect(nav.stack.map((e) => e.id)).toEqual([nav.stack[0].id, dialog]);
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  // The list page did not join the flow, so it is the one route left, and `reload` runs in place
  // of a hand-on.
  it("from a menu list leaves the list and reloads it", async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} />);
    const reload = vi.fn();
    const flow = new FlowPages(nav, { kind: "menu", reload });
    act(() => {
      void nav.push(() => <p>lista</p>);
      void nav.push(() => <FlowPage flow={flow} label="documento" />);
      void nav.push(() => <FlowPage flow={flow} label="identidade" />);
    });
    expect(flow.fromChain).toBe(false);
    await act(() => flow.finish());
    expect(nav.stack).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
