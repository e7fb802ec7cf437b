/*
 * Takes one SheetListLoad through waiting, failure and value by feeding a Behavior by hand,
 * checking that each state replaces the one before.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { SheetListLoad } from "./sheet-list-load";

afterEach(cleanup);

describe("a sheet's loaded list", () => {
  it("spins until the list comes, shows its failure as the close-and-retry button, then the list", () => {
    // Created without a value, so the first render has nothing to show but the spinner.
    const list = new Behavior<string[]>();
    const onRetry = vi.fn();
    render(
      <SheetListLoad list={list.stream} onRetry={onRetry}>
        {(items) => <p>{items.join(", ")}</p>}
      </SheetListLoad>,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();

    act(() => list.addError("Sem conexão"));
    const retry = screen.getByRole("button");
    expect(retry.textContent).toBe("Sem conexão\nFechar e tentar novamente");
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A value arriving after a failure replaces the button in the same mounted component.
    act(() => list.add(["Pai", "Mãe"]));
    expect(screen.getByText("Pai, Mãe")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
