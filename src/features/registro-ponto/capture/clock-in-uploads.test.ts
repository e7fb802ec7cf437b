import { beforeEach, describe, expect, it, vi } from "vitest";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { settings } from "@/base/settings";
import { withStandInServer } from "@/test/stand-in";
import { uploadPontoCerto, uploadTask } from "./clock-in-uploads";

const stand = withStandInServer({ userData: { token: "token-da-sessao" } });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Six bytes are enough, because the content is never read as a picture; the first test expects
  // the recorded upload to have size 6.
  await stand.fake.documents.writeBytes("selfie.jpg", new Uint8Array([255, 216, 13, 10, 0, 1]));
});

describe("the clock-in uploads", () => {
  it("a mark's file answers the dated folder and the stored name, sent with the application key", async () => {
    const path = await uploadPontoCerto("selfie.jpg");
    const { uploads } = await stand.server.control.ponto();
    expect(uploads).toEqual([
      {
        endpoint: "pontoCerto",
        filename: "selfie.jpg",
        dir: expect.any(String),
        file: expect.any(String),
        size: 6,
      },
    ]);
    // The folder and name come from the server's own record, so a path built from the local name
    // "selfie.jpg" alone would not match.
    expect(path).toBe(`${uploads[0].dir}/${uploads[0].file}`);
    const [request] = await stand.server.control.requests({ path: "/api/public/upload/pontoCerto" });
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
  });

  it("a certificate answers the stored name alone", async () => {
    const name = await uploadTask("selfie.jpg");
    const { uploads } = await stand.server.control.ponto();
    expect(name).toBe(uploads[0].file);
    expect(name).not.toContain("/");
  });

  it.each([
    ["an answer without the file name", { body: { dir: "pontoCerto/2024" } }],
    ["a file name that is no text", { body: { dir: "x", file: 12 } }],
    ["an answer without the folder", { body: { file: "a.jpg" } }],
    ["an HTML page", { body: "<html>ok</html>", contentType: "text/html" }],
    ["a bare number", { body: 1 }],
  ])("%s fails as an invalid answer instead of sending a made-up path", async (_case, answer) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/upload/pontoCerto", ...answer });
    // The rejection is turned into a value to inspect. Had the upload succeeded, this would be a
    // path string with no message, and the next check would fail.
    const e = await uploadPontoCerto("selfie.jpg").catch((x: unknown) => x);
    expect((e as Error).message).toBe(GENERIC_ERROR);
    // Status 200 shows that the request itself went through and that only the shape of the answer
    // made it fail.
    expect(classifyFailure(e)).toEqual({ kind: "invalid-answer", status: 200 });
  });

  it("a certificate's answer needs only the file name", async () => {
    // A folder without a file name is refused here, while the second scripted answer, a file name
    // without a folder, is accepted.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/task",
      body: { dir: "x" },
    });
    await expect(uploadTask("selfie.jpg")).rejects.toThrow(GENERIC_ERROR);
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/task",
      body: { file: "c.jpg" },
    });
    expect(await uploadTask("selfie.jpg")).toBe("c.jpg");
  });

  it("a missing file and a refused upload fail with the REST client's text", async () => {
    await expect(uploadPontoCerto("nao-existe.jpg")).rejects.toThrow();
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/task",
      status: 413,
      body: { msg: ["Arquivo muito grande"] },
    });
    await expect(uploadTask("selfie.jpg")).rejects.toThrow("Arquivo muito grande");
  });

  it("uses the base address the caller already has", async () => {
    await expect(uploadTask("selfie.jpg", "http://127.0.0.1:1/api")).rejects.toThrow();
    // An empty list proves that the failed upload did not fall back to the configured host.
    expect((await stand.server.control.ponto()).uploads).toEqual([]);
  });
});
