/*
 * Runs profileError over tables of small changes to one valid form and compares the exact message,
 * or undefined for a form that passes. The first table has a CPF and phone already stored, which
 * switches off their format checks; the second has neither, so both follow the registration's
 * rules.
 */
import { describe, expect, it } from "vitest";
import { profileError, type ProfileFields } from "./profile_rules";

/**
 * Valid as it stands, so a message can only come from the change spread over it. The empty
 * password passes too, as its length is checked only when something was typed.
 */
const filled: ProfileFields = {
  name: "Marina Souza",
  email: "marina@norvik.com.br",
  password: "",
  cpf: "529.982.247-25",
  cep: "93.700-000",
  address: "Rua Independência, 10",
  city: "Campo Bom",
  state: "RS",
  phone: "(51) 99999-8888",
};

/**
 * Only being non-empty matters here: the values are not compared with the form, so the unformatted
 * phone is fine.
 */
const stored = { cpf: "529.982.247-25", phone: "51999998888" };
/**
 * Covers both forms of "not stored", null and the empty string.
 */
const nothingStored = { cpf: null, phone: "" };

describe("profileError", () => {
  // A name with one trailing space passes because splitting it at the space gives two parts, the
  // second one empty. With two errors at once, the name's message wins over the e-mail's.
  it.each<[Partial<ProfileFields>, string | undefined]>([
    [{}, undefined],
    [{ name: "Marina" }, "Deve ser informado Nome + Sobrenome"],
    [{ name: "Marina " }, undefined],
    [{ email: "" }, "E-mail deve ser informado"],
    [{ email: "marina.norvik.com.br" }, "E-mail inválido."],
    [{ email: "marina@x" }, undefined],
    [{ address: "   " }, "Endereço inválido."],
    [{ cep: "" }, "CEP inválido."],
    [{ city: " " }, "Cidade inválida."],
    [{ state: "" }, "Estado inválido."],
    [{ phone: "" }, "Telefone inválido."],
    [{ name: "Marina", email: "" }, "Deve ser informado Nome + Sobrenome"],
    [{ password: "12345" }, "A senha deve conter no mínimo 6 caracteres."],
    [{ password: "123456" }, undefined],
  ])("%j -> %j", (change, message) => {
    expect(profileError({ ...filled, ...change }, stored)).toBe(message);
  });

  // The last two rows pin the order: the CPF is checked before the address, but the phone only
  // after the city. An empty phone stops at the general check and never reaches the mobile number
  // rule.
  it.each<[Partial<ProfileFields>, string | undefined]>([
    [{}, undefined],
    [{ cpf: "52998224725" }, undefined],
    [{ cpf: "" }, undefined],
    [{ cpf: "529.982.247-24" }, "Informe um CPF válido."],
    [{ cpf: "111.111.111-11" }, "Informe um CPF válido."],
    [{ cpf: "5299822472" }, "Informe um CPF válido."],
    [{ phone: "51999998888" }, undefined],
    [{ phone: "(51) 9999-8888" }, "Informe um celular válido."],
    [{ phone: "(51) 89999-8888" }, "Informe um celular válido."],
    [{ phone: "" }, "Telefone inválido."],
    [{ cpf: "529.982.247-24", address: "" }, "Informe um CPF válido."],
    [{ phone: "5199", city: "" }, "Cidade inválida."],
  ])("a CPF and phone being entered: %j -> %j", (change, message) => {
    expect(profileError({ ...filled, ...change }, nothingStored)).toBe(message);
  });

  it("does not check a stored CPF or phone again, which the driver cannot change", () => {
    const old = { cpf: "123.456.789-00", phone: "5133334444" };
    expect(profileError({ ...filled, ...old }, old)).toBeUndefined();
  });
});
