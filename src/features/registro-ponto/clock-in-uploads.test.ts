import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/core/settings";
import { withStandInServer } from "@/test/stand-in";
import { UPLOAD_WITHOUT_FILE, uploadPontoCerto, uploadTask } from "./clock-in-uploads";

const stand = withStandInServer({ userData: { token: "token-da-sessao" } });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The recorded upload must report a size of 6, so this array and that expectation change
  // together.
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
    // Folder and name are chosen by the server, so the expected path is built from its own record.
    expect(path).toBe(`${uploads[0].dir}/${uploads[0].file}`);
    const [request] = await stand.server.control.requests({ path: "/api/public/upload/pontoCerto" });
    // The key is sent even though the session set up above holds a user token.
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
  });

  it("a certificate answers the stored name alone", async () => {
    const name = await uploadTask("selfie.jpg");
    const { uploads } = await stand.server.control.ponto();
    expect(name).toBe(uploads[0].file);
    expect(name).not.toContain("/");
  });

  // Both rows carry a valid "dir", so the failure comes from "file": absent in the first, the
  // number 12 instead of text in the second.
  it.each([
    ["an answer without the file name", { dir: "pontoCerto/2024" }],
    ["a file name that is no text", { dir: "x", file: 12 }],
  ])("%s fails instead of sending a made-up path", async (_case, body) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/upload/pontoCerto", body });
    await expect(uploadPontoCerto("selfie.jpg")).rejects.toThrow(UPLOAD_WITHOUT_FILE);
  });

  it("a missing file and a refused upload fail with the REST client's text", async () => {
    await expect(uploadPontoCerto("nao-existe.jpg")).rejects.toThrow();
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/task",
      status: 413,
      body: { msg: ["Arquivo muito grande"] },
    });
    // The message expected here is the "msg" text of the scripted 413 answer.
    await expect(uploadTask("selfie.jpg")).rejects.toThrow("Arquivo muito grande");
  });

  it("uses the base address the caller already has", async () => {
    await expect(uploadTask("selfie.jpg", "http://127.0.0.1:1/api")).rejects.toThrow();
    expect((await stand.server.control.ponto()).uploads).toEqual([]);
  });
});
