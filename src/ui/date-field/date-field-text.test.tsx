/*
 * Types into the masked date box and checks three things it produces: the text with its slashes,
 * the change tuple handed to onChanged, and the message under the box. The mask works on every
 * keystroke, so the tuples carry masked text along with the start and end of the allowed range.
 * The message depends only on the optional stream, not on what is typed.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Behavior } from "@/base/behavior";
import { DateFieldText, MENSAGEM_DATA_INVALIDA, type DateFieldChange } from "./date-field-text";

/**
 * Each change is kept in order as a tuple of text, start and end. The props are spread last, so a
 * test can replace any default, onChanged included.
 */
function renderDate(props: Partial<Parameters<typeof DateFieldText>[0]> = {}) {
  const changes: DateFieldChange[] = [];
  const view = render(
    <DateFieldText labelAbove="Data de nascimento" onChanged={(c) => changes.push(c)} {...props} />,
  );
  const box = () => screen.getByLabelText("Data de nascimento") as HTMLInputElement;
  return { ...view, changes, box };
}

describe("DateFieldText masks", () => {
  // Only digits count, and a slash appears once a digit follows its group: "012" becomes "01/2".
  // Digits past the pattern are dropped, so the ninth digit of a full date and the seventh of a
  // month and year change nothing.
  it.each([
    [false, "01012000", "01/01/2000"],
    [false, "010120009", "01/01/2000"],
    [false, "01a/.-01x2000", "01/01/2000"],
    [true, "012", "01/2"],
    [true, "012020", "01/2020"],
    [true, "0120201", "01/2020"],
  ])("month/year %s: typing %j shows %j", async (padraoMesAno, keys, shown) => {
    const { box } = renderDate({ padraoMesAno });
    await userEvent.type(box(), keys);
    expect(box().value).toBe(shown);
  });

  it("shows two digits without the slash when deleting back", async () => {
    const { box } = renderDate({ padraoMesAno: true });
    // Deleting from "01/2" leaves "01/", and the mask then drops the trailing slash. If it stayed,
    // a further backspace would only remove a slash that the mask puts back.
    await userEvent.type(box(), "012{Backspace}");
    expect(box().value).toBe("01");
  });
});

describe("DateFieldText edits", () => {
  it("hands every edit with the default range of 1 January 1920 to now", async () => {
    const { box, changes } = renderDate();
    // The default end of the range is the current time, which cannot be known exactly, so it is
    // bracketed between this reading and one taken after typing.
    const before = Date.now();
    await userEvent.type(box(), "010");
    expect(changes.map(([text]) => text)).toEqual(["0", "01", "01/0"]);
    const [, start, final] = changes[2];
    expect(start).toEqual(new Date(1920, 0, 1));
    expect(final.getTime()).toBeGreaterThanOrEqual(before);
    expect(final.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it("hands the caller's range when it gives one", async () => {
    const startDate = new Date(2000, 0, 1);
    const finalDate = new Date(2010, 0, 1);
    const { box, changes } = renderDate({ startDate, finalDate });
    await userEvent.type(box(), "1");
    expect(changes).toEqual([["1", startDate, finalDate]]);
  });

  it("starts from firstValue and takes a new one over what was typed", async () => {
    const { box, rerender } = renderDate({ firstValue: "01/01/2000" });
    expect(box().value).toBe("01/01/2000");
    await userEvent.type(box(), "{Backspace}");
    // The same firstValue is passed again, so the edited "01/01/200" must survive. Only a value
    // that differs from the previous one replaces the text, which lets a parent re-render without
    // undoing the user's typing.
    rerender(<DateFieldText labelAbove="Data de nascimento" onChanged={() => {}} firstValue="01/01/2000" />);
    expect(box().value).toBe("01/01/200");
    rerender(<DateFieldText labelAbove="Data de nascimento" onChanged={() => {}} firstValue="02/02/2002" />);
    expect(box().value).toBe("02/02/2002");
  });

  it("refuses input when not active", () => {
    const { box } = renderDate({ active: false });
    expect(box()).toBeDisabled();
  });
});

describe("DateFieldText message under the box", () => {
  it("never shows one without a stream", () => {
    renderDate();
    expect(screen.queryByText(MENSAGEM_DATA_INVALIDA)).toBeNull();
  });

  it("follows the stream: nothing yet, an error, a value", () => {
    const subject = new Behavior<Date>();
    renderDate({ stream: subject.stream });
    // A stream that has emitted nothing already counts as an invalid date, unlike a field given no
    // stream at all.
    expect(screen.getByText(MENSAGEM_DATA_INVALIDA)).toBeInTheDocument();
    act(() => subject.addError("Data fora do período permitido"));
    expect(screen.getByText("Data fora do período permitido")).toBeInTheDocument();
    expect(screen.queryByText(MENSAGEM_DATA_INVALIDA)).toBeNull();
    // An error does not end the stream: the value added after it still arrives and removes the
    // message.
    act(() => subject.add(new Date(2000, 0, 1)));
    expect(screen.queryByText("Data fora do período permitido")).toBeNull();
    expect(screen.queryByText(MENSAGEM_DATA_INVALIDA)).toBeNull();
  });
});
