/*
 * Checks how a customer is read from a login result or a local row, and how it is written back as
 * a row. Cases start from one valid login result and override a key or two, so whatever is not
 * overridden stays valid and cannot cause the outcome. The reading half covers which key wins when
 * the profile and the top level both give an address field, what counts as missing, and what
 * throws. The writing half covers column order, the blanked credentials and the defaults for
 * status and tenant.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../config/settings";
import { ReadError, type JsonMap } from "./readers";
import { User } from "./user";

/**
 * Overrides are spread last and so replace the defaults. An override of undefined leaves the key
 * in place with that value; a case that needs the key absent has to delete it.
 */
function loginJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "cust-1",
    name: "Ana Maria Silva",
    email: "ana@example.com",
    password: "segredo",
    token: "driver-token",
    ...overrides,
  };
}

/**
 * The postal code is the one entry whose key differs from the User field: zipCode is read into
 * cep.
 */
const profile = {
  cpf: "123.456.789-09",
  address: "Rua A, 10",
  city: "Campinas",
  state: "SP",
  district: "Centro",
  phone: "19999990000",
  zipCode: "13010-000",
};

describe("User.fromJson", () => {
  it("reads the profile's address fields", () => {
    // The input has no status: fromJson sets 0 itself.
    expect(User.fromJson(loginJson({ profile }))).toMatchObject({
      id: "cust-1",
      name: "Ana Maria Silva",
      email: "ana@example.com",
      password: "segredo",
      token: "driver-token",
      cpf: "123.456.789-09",
      address: "Rua A, 10",
      city: "Campinas",
      state: "SP",
      district: "Centro",
      phone: "19999990000",
      cep: "13010-000",
      status: 0,
    });
  });

  // The profile is read first, then the top-level keys in table order with zipCode last. With both
  // given, cep goes from "2" to "3" to "4". A top-level null still counts as present, so it
  // replaces the profile's "1" with "" instead of leaving it.
  it.each([
    { name: "a top-level cep over the profile's zipCode", over: { cep: "3" }, cpf: "1", cep: "3" },
    { name: "a top-level zipCode over cep", over: { cep: "3", zipCode: "4" }, cpf: "1", cep: "4" },
    { name: "a top-level cpf", over: { cpf: "9" }, cpf: "9", cep: "2" },
    { name: "a top-level null cpf", over: { cpf: null }, cpf: "", cep: "2" },
  ])("applies $name", ({ over, cpf, cep }) => {
    const user = User.fromJson(loginJson({ profile: { cpf: "1", zipCode: "2" }, ...over }));
    expect(user).toMatchObject({ cpf, cep });
  });

  // Once a profile object exists, all its fields are texts: the absent city and zipCode become ""
  // just like the null cpf. Null is left for a customer with no profile at all.
  it("gives empty texts for the null values of a profile", () => {
    const user = User.fromJson(loginJson({ profile: { cpf: null } }));
    expect(user).toMatchObject({ cpf: "", city: "", cep: "" });
  });

  // The text "null" needs its own check, since any other text given as a profile throws. Top-level
  // keys still apply without a profile, hence the city.
  it.each([
    { name: "the text null", value: "null" },
    { name: "null", value: null },
  ])("treats a profile of $name as missing", ({ value }) => {
    const user = User.fromJson(loginJson({ profile: value, city: "Recife" }));
    expect(user).toMatchObject({ cpf: null, address: null, cep: null, city: "Recife" });
  });

  // The presence of luid decides, not its value: a null luid hides the licenseid "X" and the
  // tenant reads as null.
  it.each([
    { name: "luid and licenseid", over: { luid: "L", licenseid: "X" }, licenseid: "L" },
    { name: "a null luid and licenseid", over: { luid: null, licenseid: "X" }, licenseid: null },
    { name: "only licenseid", over: { licenseid: "X" }, licenseid: "X" },
    { name: "neither", over: {}, licenseid: null },
  ])("takes the tenant from $name", ({ over, licenseid }) => {
    expect(User.fromJson(loginJson(over)).licenseid).toBe(licenseid);
  });

  it.each([
    { name: "no password", over: { password: undefined }, password: "", token: null, lastaccess: null },
    {
      name: "a null password",
      over: { password: null, lastaccess: 1700000000000 },
      password: "",
      token: "driver-token",
      lastaccess: 1700000000000,
    },
  ])("defaults with $name", ({ over, password, token, lastaccess }) => {
    const json = loginJson(over);
    // Only the first case has an undefined password. Its keys are really removed, token included,
    // to show that a missing password reads as "" but a missing token as null.
    if (over.password === undefined) {
      delete json["password"];
      delete json["token"];
    }
    expect(User.fromJson(json)).toMatchObject({ password, token, lastaccess });
  });

  // Wrong types are not converted: a numeric cpf throws even though a missing one would get a
  // default, and digits sent as text are no lastaccess.
  it.each([
    { name: "no id", over: { id: undefined } },
    { name: "a numeric id", over: { id: 1 } },
    { name: "no name", over: { name: null } },
    { name: "no email", over: { email: undefined } },
    { name: "a profile that is no object", over: { profile: "sem perfil" } },
    { name: "a numeric cpf in the profile", over: { profile: { cpf: 123 } } },
    { name: "a text lastaccess", over: { lastaccess: "1700000000000" } },
  ])("fails with $name", ({ over }) => {
    expect(() => User.fromJson(loginJson(over))).toThrow(ReadError);
  });
});

describe("User.toJson", () => {
  it("writes the row in column order without password or token", () => {
    const user = User.fromJson(loginJson({ profile, luid: "T1", lastaccess: 1700000000000 }));
    const row = user.toJson();
    // Comparing the key list as an array pins the order of the literal in toJson, which an object
    // comparison would ignore.
    expect(Object.keys(row)).toEqual([
      "id",
      "name",
      "email",
      "token",
      "cpf",
      "address",
      "city",
      "district",
      "state",
      "phone",
      "cep",
      "password",
      "lastaccess",
      "status",
      "licenseid",
    ]);
    expect(row).toMatchObject({ password: "", token: "", lastaccess: 1700000000000, licenseid: "T1" });
  });

  it.each([
    { name: "a freshly read user", status: 0 as number | null, written: 0 },
    { name: "a user whose status was never set", status: null, written: 1 },
  ])("writes the status of $name", ({ status, written }) => {
    const user = User.fromJson(loginJson());
    // Set after reading, because fromJson gives 0 whatever the input. Only null falls back to 1 on
    // writing; 0 is kept.
    user.status = status;
    expect(user.toJson().status).toBe(written);
  });

  it("writes the tenant setting when the user has none", () => {
    expect(User.fromJson(loginJson()).toJson().licenseid).toBe(settings.tenantId);
  });

  // A row has no profile and names the postal code cep, so everything comes back through the
  // top-level keys. The token returns as "", not as the null of a login result without one.
  it("reads its own row back with the same address and tenant", () => {
    const user = User.fromJson(loginJson({ profile, licenseid: "T1", lastaccess: 5 }));
    const back = User.fromJson(user.toJson());
    const { zipCode, ...rest } = profile;
    expect(back).toMatchObject({ ...rest, cep: zipCode, licenseid: "T1", lastaccess: 5 });
    expect(back.password).toBe("");
    expect(back.token).toBe("");
  });
});
