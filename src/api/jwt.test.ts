/*
 * Checks that `jwtDecode` turns the second segment of a token back into its record, with or
 * without padding, and throws when that segment is missing or unreadable.
 */
import { jwtDecode } from "@/api/jwt";
import { makeJwt } from "@/test/fake-transport";

describe("jwtDecode", () => {
  test.each([
    ["a plain payload", { exp: 1700000000, sub: "7" }],
    // "ë€" encodes to bytes whose base64 uses "-" / "_" and needs padding that JWTs leave out.
    ["UTF-8 text, base64url alphabet, padding left out", { name: "Zoë €", n: ">>>???" }],
  ])("%s", (_name, payload) => {
    const token = makeJwt(payload);
    // Makes sure the token really is unpadded base64url; otherwise the decoding below could pass
    // without meeting that case.
    expect(token.split(".")[1]).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(jwtDecode(token)).toEqual(payload);
  });

  test("padding, when present, is accepted", () => {
    const payload = Buffer.from('{"a":1}').toString("base64"); // eyJhIjoxfQ==
    expect(jwtDecode(`x.${payload}.y`)).toEqual({ a: 1 });
  });

  test.each([
    ["fewer than two segments", "onlyone"],
    ["a payload that is not JSON", `x.${Buffer.from("not json").toString("base64url")}.y`],
    ["a payload that is not base64url", "x.@@@.y"],
  ])("raises for %s", (_name, token) => {
    expect(() => jwtDecode(token)).toThrow();
  });
});
