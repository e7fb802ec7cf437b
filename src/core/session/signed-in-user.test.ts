/*
 * Checks the reads and writes of the stored user's record under "userData". Records are seeded
 * either through the module's own writers or straight through `Store`, which allows shapes a
 * sign-in would never write. The cases contrast the strict reads, which decode the whole record
 * and reject on a wrong kind, with the lenient ones, which null only the wrong field. The second
 * half pins the exact text left by ending a session and by a refused sign-in.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import {
  clearSignedInUser,
  forgetSignedInToken,
  restorableUser,
  signedInFields,
  signedInToken,
  signedInUser,
  storeSignedInUser,
} from "./signed-in-user";
import { Store } from "../storage/store";
import { UserModel } from "./user-model";

/**
 * Seven of the 22 keys, each of its right kind; the others decode to null.
 */
const ANA: JsonMap = {
  nome: "Ana Souza",
  login: "ana.souza@zuvo.com.br",
  codigo: 1024,
  token: "chave-ana",
  entregador: 301,
  colaborador: { codigo: 55, fk_situacao_colaborador: 1 },
  bol_gera_ar: true,
};

const stored = () => Store.getString("userData");

describe("the signed-in user", () => {
  it("reads back the user a sign-in stored, decoded, from its 22 keys in order", async () => {
    // "auth" is no key of the model, so `fromJson` drops it before anything is stored.
    await storeSignedInUser(UserModel.fromJson({ ...ANA, auth: "descartado" }));
    const text = await stored();
    expect(Object.keys(JSON.parse(text ?? "{}") as JsonMap)).toEqual(Object.keys(new UserModel().toJson()));
    expect(text).not.toContain("auth");

    const user = await signedInUser();
    expect(user).toBeInstanceOf(UserModel);
    expect(user?.toJson()).toEqual(UserModel.fromJson(ANA).toJson());
    // With no field of a wrong kind, the lenient read gives the same result as the strict one.
    expect(await signedInFields()).toEqual(user);
    expect(await signedInToken()).toBe("chave-ana");
    expect((await restorableUser())?.codigo).toBe(1024);
  });

  it("is none with nothing stored, and with a record that is no map", async () => {
    // In turn: nothing stored, a JSON null, a list, text that does not parse and a bare number.
    // None is a map, so all four reads answer null.
    for (const text of [null, "null", "[1,2]", "não é json", "7"]) {
      await Store.saveString("userData", text);
      expect([
        await signedInUser(),
        await signedInFields(),
        await signedInToken(),
        await restorableUser(),
      ]).toEqual([null, null, null, null]);
    }
  });

  it("a stored field of another kind fails the whole read, and leaves the reads of the other fields alone", async () => {
    // Three wrong kinds at once: text for a whole number, a number for a flag and a list for a
    // map.
    await Store.saveMap("userData", { ...ANA, codigo: "1024", bol_gera_ar: 1, colaborador: [55] });
    // "codigo" comes before the other two in the model's reading order, so it is the one the error
    // names.
    await expect(signedInUser()).rejects.toThrow('Campo "codigo" do usuário com tipo inválido');
    await expect(restorableUser()).rejects.toThrow('Campo "codigo"');

    const fields = await signedInFields();
    expect(fields).toMatchObject({
      nome: "Ana Souza",
      token: "chave-ana",
      entregador: 301,
      codigo: null,
      bol_gera_ar: null,
      colaborador: null,
    });
    expect(await signedInToken()).toBe("chave-ana");
  });

  it("without a token there is nothing to restore, whatever else the record holds", async () => {
    // The wrong "codigo" would make a whole decode fail, so the null result proves the token is
    // checked before decoding.
    await Store.saveMap("userData", { ...ANA, codigo: "1024", token: null });
    expect(await restorableUser()).toBeNull();
    // Here the key is absent, not null; both count as no token.
    await Store.saveMap("userData", { nome: "Ana" });
    expect(await restorableUser()).toBeNull();
    expect(await signedInToken()).toBeNull();
  });

  it("a token that is no text is no key", async () => {
    await Store.saveMap("userData", { ...ANA, token: 42 });
    expect(await signedInToken()).toBeNull();
    expect((await signedInFields())?.codigo).toBe(1024);
  });
});

describe("the session's writes", () => {
  it("the end of a session keeps the record as it was, keys and order included, with no token or auth", async () => {
    // "zeta" and "extra" are unknown to the model, and "token" sits between other keys. The record
    // is changed as a raw map, so unknown keys survive, and overwriting a key by spread keeps its
    // position.
    const text = '{"zeta":1,"nome":"Ana","token":"t","codigo":7,"auth":"a","extra":[1]}';
    await Store.saveString("userData", text);
    await forgetSignedInToken();
    expect(await stored()).toBe('{"zeta":1,"nome":"Ana","token":null,"codigo":7,"auth":null,"extra":[1]}');
    expect(await signedInToken()).toBeNull();
  });

  it("the end of a session writes nothing when no record is stored", async () => {
    await forgetSignedInToken();
    expect(await stored()).toBeNull();
  });

  it("a refused sign-in leaves an empty record, which is nobody", async () => {
    await storeSignedInUser(UserModel.fromJson(ANA));
    await clearSignedInUser();
    // An empty map still counts as a stored record, so the whole read below gives a user with
    // every field null, while the token-based reads give null.
    expect(await stored()).toBe("{}");
    expect(await signedInToken()).toBeNull();
    expect(await restorableUser()).toBeNull();
    expect((await signedInUser())?.toJson()).toEqual(new UserModel().toJson());
  });
});
