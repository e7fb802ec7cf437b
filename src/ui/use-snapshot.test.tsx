import { render, screen } from "@testing-library/react";
import { Behavior, type Stream } from "@/core/behavior";
import { useSnapshot } from "./use-snapshot";

function Reader({ stream, seen }: { stream: Stream<string>; seen: string[] }) {
  const s = useSnapshot(stream);
  const text = s.kind === "value" ? s.value : s.kind;
  seen.push(text);
  return <p>{text}</p>;
}

describe("useSnapshot", () => {
  it("a reader mounted again after every reader left first renders the subject's current value", () => {
    const subject = new Behavior<string>({ value: "antigo" });
    const first = render(<Reader stream={subject.stream} seen={[]} />);
    expect(screen.getByText("antigo")).toBeTruthy();
    first.unmount();
    subject.add("novo");
    const seen: string[] = [];
    render(<Reader stream={subject.stream} seen={seen} />);
    expect(screen.getByText("novo")).toBeTruthy();
    expect(seen).not.toContain("antigo");
  });
});
