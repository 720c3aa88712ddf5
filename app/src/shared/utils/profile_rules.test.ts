/*
 * Lays one change at a time over a valid form and compares the first message profileError returns,
 * or undefined when nothing is wrong.
 */
import { describe, expect, it } from "vitest";
import { profileError, type ProfileFields } from "./profile_rules";

/**
 * The empty password is valid here: the minimum length is checked only once something is typed.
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

describe("profileError", () => {
  // "Marina " passes because splitting at the blank gives two parts, the second one empty. When
  // both name and e-mail are wrong, the name's message wins because it is checked first.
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
    expect(profileError({ ...filled, ...change })).toBe(message);
  });
});
