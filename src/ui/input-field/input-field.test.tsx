/*
 * Drives the text field from both sides: keys and clicks as a user gives them, and stream values,
 * errors, controller writes and new props as its owner does. Except where a test renders the field
 * itself, renderField supplies a subject that the field listens to and that its change callback
 * feeds, so typed text comes back as a stream value. Subject, controller and form calls made
 * directly by a test are wrapped in act, so that React has redrawn before the assertions read the
 * box.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Person from "@mui/icons-material/Person";
import { Behavior } from "@/base/behavior";
import { FormKey, FormScope } from "./form-scope";
import { InputField, type InputFieldProps } from "./input-field";
import { TextController } from "./text-controller";

/** A field bound to a subject that, like a controller's sink, echoes every edit back on its stream. */
function renderField(props: Partial<InputFieldProps> = {}, subject = new Behavior<string>()) {
  // Holds the reported texts in order, after filtering, so a test can see intermediate values and
  // not just the final one.
  const changes: string[] = [];
  const onChangedAlvo = (text: string) => {
    changes.push(text);
    subject.add(text);
  };
  // The overrides are spread last, so a test can replace any default, the stream and callback
  // included. With its own callback, `changes` stays empty and nothing is echoed unless that
  // callback does it.
  const view = render(
    <InputField
      icon={<Person />}
      hint="Digite o seu nome"
      label="Nome"
      streamAlvo={subject.stream}
      onChangedAlvo={onChangedAlvo}
      {...props}
    />,
  );
  // A function rather than an element, so each use finds the box in the current DOM. It relies on
  // the label staying "Nome".
  const box = () => screen.getByLabelText("Nome") as HTMLInputElement;
  return { ...view, subject, changes, box };
}

describe("InputField typing", () => {
  it("removes a blank typed after a blank together with it", async () => {
    const { box, changes } = renderField({ textFilter: true });
    await userEvent.type(box(), "Ana  ");
    expect(box().value).toBe("Ana");
    // The fifth key makes "Ana" plus two blanks, and the last filter removes the whole run, not
    // just the second blank. The callback therefore reports "Ana" again, shorter than the entry
    // before it.
    expect(changes).toEqual(["A", "An", "Ana", "Ana ", "Ana"]);
  });

  it("title-cases a name typed letter by letter, particles included", async () => {
    const { box } = renderField({ titleCase: true, textFilter: true, onlyLetters: true });
    await userEvent.type(box(), "maria d");
    // A lone d is no particle and is capitalised. The next key makes the piece "Da", which matches
    // the particle "da" and is lowered again, so the case of a word can change while it is being
    // typed.
    expect(box().value).toBe("Maria D");
    await userEvent.type(box(), "a silva");
    expect(box().value).toBe("Maria da Silva");
  });

  // onlyLetters has an effect only together with textFilter, where it narrows the filter to
  // letters and blanks. The first two rows show the difference: the digit and the underscore go in
  // one and stay in the other.
  it.each([
    [{ textFilter: true, onlyLetters: true }, "Zé_3. Ok", "Zé Ok"],
    [{ textFilter: true }, "Zé_3.-x", "Zé_3x"],
    [{ onlyNumbers: true }, "12a3 4", "1234"],
    [{ noSpaces: true, lowerCase: true }, "A B@C.COM", "ab@c.com"],
    [{ isPhone: true }, "11387654321", "(11) 3876-5432"],
    [{ isPhone: true }, "119876543210", "(11) 98765-4321"],
    [{ extraFormatters: [] }, "a.b", "a.b"],
  ])("with %j typing %j shows %j", async (flags, keys, shown) => {
    const { box } = renderField(flags);
    await userEvent.type(box(), keys);
    expect(box().value).toBe(shown);
  });

  it("applies the caller's formatters after its own and before the blank filter", async () => {
    const calls: string[] = [];
    const { box } = renderField({
      lowerCase: true,
      extraFormatters: [
        (_old, v) => {
          calls.push(v.text);
          return { ...v, text: v.text + " " };
        },
      ],
    });
    await userEvent.type(box(), "A");
    // One call per key, and the text is already lower-cased when the caller's formatter sees it.
    // The blank it appends stays in the box because the closing filter removes runs of two or
    // more.
    expect(calls).toEqual(["a"]);
    expect(box().value).toBe("a ");
  });
});

describe("InputField and its stream", () => {
  it("shows the stream's values, title-cased for a letters-only field", () => {
    const subject = new Behavior<string>({ value: "JOSÉ DOS SANTOS" });
    const { box } = renderField({ onlyLetters: true, textFilter: true }, subject);
    // A stream value gets the rest of each word lowered too, as toTitleCase does. The formatter
    // used for typing would leave "JOSÉ" in capitals.
    expect(box().value).toBe("José dos Santos");
    act(() => subject.add("ANA"));
    expect(box().value).toBe("Ana");
  });

  // With msgErro set, the field shows that text in place of the error's own; with null, the
  // error's text comes through.
  it.each([
    ["a fixed message", "Por favor insira o seu CPF", "Por favor insira o seu CPF"],
    ["none", null, "CPF inválido"],
  ])("on an error with %s shows %j", (_case, msgErro, shown) => {
    const { subject } = renderField({ msgErro });
    act(() => subject.addError("CPF inválido"));
    expect(screen.getByText(shown)).toBeInTheDocument();
    if (msgErro) expect(screen.queryByText("CPF inválido")).toBeNull();
  });

  it("starts locked, and the first error unlocks it for good", async () => {
    const { box, subject } = renderField({ active: false, isAutomatic: true });
    expect(box()).toBeDisabled();
    expect(screen.getByTestId("input-field-lock")).toBeInTheDocument();

    // An error on the stream is what opens a locked field, so the user can correct the value it
    // complains about.
    act(() => subject.addError("Município do veículo"));
    expect(box()).toBeEnabled();
    expect(screen.queryByTestId("input-field-lock")).toBeNull();

    // A new value clears the message but must not lock the box again, which typing one more
    // character then confirms.
    act(() => subject.add("Campinas"));
    expect(screen.queryByText("Município do veículo")).toBeNull();
    expect(box()).toBeEnabled();
    await userEvent.type(box(), "x");
    expect(box().value).toBe("Campinasx");
  });

  it("reads `active` only when it appears", () => {
    const { box, rerender, subject } = renderField({ active: false });
    rerender(
      <InputField
        icon={null}
        hint=""
        label="Nome"
        streamAlvo={subject.stream}
        onChangedAlvo={() => {}}
        active
      />,
    );
    // The second render passes `active` as true and the box still stays disabled: the prop counts
    // for the first render, and later changes by the parent have no effect.
    expect(box()).toBeDisabled();
  });

  it("writes a pending initial value once it arrives, over the stream's value", async () => {
    // The promise's executor runs at once, so `resolve` is set before it is used. Keeping it
    // outside lets the test look at the box while the value is still pending.
    let resolve!: (v: string) => void;
    const pending = new Promise<string>((r) => (resolve = r));
    const { box } = renderField({ firstValueAlvo: pending }, new Behavior({ value: "do stream" }));
    expect(box().value).toBe("do stream");
    // The async form of act also waits for the promise's callbacks, so the initial value has been
    // written when the next line reads the box.
    await act(async () => resolve("inicial"));
    expect(box().value).toBe("inicial");
  });

  it("types where the user put the cursor, though the page redraws on focus", async () => {
    const subject = new Behavior<string>({ value: "1234" });
    const { box, rerender } = renderField({}, subject);
    const user = userEvent.setup();
    await user.click(box());
    box().setSelectionRange(4, 4);
    // A parent that shows something else while a box has the focus draws the field again.
    rerender(
      <InputField
        icon={<Person />}
        hint="Digite o seu nome"
        label="Nome"
        streamAlvo={subject.stream}
        onChangedAlvo={(t) => subject.add(t)}
      />,
    );
    await user.keyboard("9");
    // The 9 must land at offset 4, where the cursor was set. A redraw that moved the cursor to the
    // start would give 91234.
    expect(box().value).toBe("12349");
  });

  it("keeps what was typed when the parent renders again without an echo", async () => {
    // No stream and a callback that does nothing: the typed text exists in the field alone, so a
    // second render must not reset it.
    const props = { icon: null, hint: "", label: "Nome", onChangedAlvo: () => {} };
    const { rerender } = render(<InputField {...props} />);
    const box = screen.getByLabelText("Nome") as HTMLInputElement;
    await userEvent.type(box, "abc");
    rerender(<InputField {...props} />);
    expect(box.value).toBe("abc");
  });

  it("shows what the caller writes into its own controller", () => {
    const controller = new TextController("12");
    const { box } = renderField({ controller });
    expect(box().value).toBe("12");
    // Assigning to `text` changes the box without any key press, so the field has to follow its
    // controller and not just read it at the start.
    act(() => (controller.text = "13"));
    expect(box().value).toBe("13");
  });
});

describe("InputField look", () => {
  it("hides a password until the eye is pressed", async () => {
    const { box } = renderField({ isPassword: true });
    expect(box()).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Mostrar senha" }));
    expect(box()).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Ocultar senha" }));
    expect(box()).toHaveAttribute("type", "password");
  });

  // upperCase wins when both flags are set. The attribute is a hint to on-screen keyboards and
  // does not change the text itself.
  it.each([
    [{ upperCase: true, sentenceCase: true }, "characters"],
    [{ sentenceCase: true }, "sentences"],
    [{}, "none"],
  ])("%j capitalises %s", (flags, mode) => {
    const { box } = renderField(flags);
    expect(box()).toHaveAttribute("autocapitalize", mode);
  });

  it("shows its validator's message when the form validates", async () => {
    // The key is made by the caller and shared through FormScope; the field adds its check to it
    // after rendering, which lets validate() reach the validator from outside.
    const form = new FormKey();
    const validator = (t: string) => (t.length < 3 ? "Muito curto" : null);
    render(
      <FormScope formKey={form}>
        <InputField icon={null} hint="" label="Nome" onChangedAlvo={() => {}} validator={validator} />
      </FormScope>,
    );
    expect(screen.queryByText("Muito curto")).toBeNull();
    let valid = true;
    // validate() makes the field show its message, hence act. `void` keeps the boolean from being
    // returned to act, and the assignment carries it out instead.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText("Muito curto")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("Nome"), "Ana");
    // "Ana" has three characters, the shortest text the validator accepts, so the second run
    // passes and the earlier message must go.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText("Muito curto")).toBeNull();
  });
});
