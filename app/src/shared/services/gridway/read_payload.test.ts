import { describe, expect, it } from "vitest";
import { requiredText } from "../../models/readers";
import { ApiResponse } from "../http/api_response";
import { readList } from "./read_payload";

const ids = (response: ApiResponse) => readList(response, (entry) => requiredText(entry, "id"), "Item");

describe("readList", () => {
  it.each<[string, ApiResponse, { success: boolean; message?: string; object?: unknown }]>([
    [
      "a list, its unreadable entries left out",
      ApiResponse.ok([{ id: "a" }, { id: 7 }, "junk", { id: "b" }], "ok"),
      { success: true, message: "ok", object: ["a", "b"] },
    ],
    ["an empty list", ApiResponse.ok([]), { success: true, object: [] }],
    [
      "a payload that is no list",
      ApiResponse.ok({ id: "a" }, "ok"),
      { success: false, message: "ok", object: undefined },
    ],
    ["a success without payload", ApiResponse.ok(null), { success: false, object: undefined }],
    [
      "a refusal, its envelope kept",
      ApiResponse.fail("recusado", [{ id: "a" }]),
      { success: false, message: "recusado", object: [{ id: "a" }] },
    ],
  ])("%s", (_case, response, expected) => {
    expect(ids(response)).toMatchObject(expected);
  });

  it("passes a failure on as the same response, its error kept", () => {
    const failure = ApiResponse.fromError(new SyntaxError("corpo cortado"));
    expect(ids(failure)).toBe(failure);
  });

  it("keeps an unknown outcome", () => {
    expect(ids(ApiResponse.unanswered()).outcomeUnknown).toBe(true);
  });
});
