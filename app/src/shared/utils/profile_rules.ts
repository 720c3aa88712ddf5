// What the profile form refuses before anything is sent.

export interface ProfileFields {
  name: string;
  email: string;
  password: string;
  cpf: string;
  cep: string;
  address: string;
  city: string;
  state: string;
  phone: string;
}

/** The longest password the login field lets a driver type: a longer one would lock them out. */
export const maxPasswordLength = 8;
export const minPasswordLength = 6;

/** The first problem of the form, in the order the driver reads them, or undefined. */
export function profileError(fields: ProfileFields): string | undefined {
  if (fields.name.split(" ").length < 2) return "Deve ser informado Nome + Sobrenome";
  if (fields.email === "") return "E-mail deve ser informado";
  if (!fields.email.includes("@")) return "E-mail inválido.";
  if (fields.address.trim() === "") return "Endereço inválido.";
  if (fields.cep.trim() === "") return "CEP inválido.";
  if (fields.city.trim() === "") return "Cidade inválida.";
  if (fields.state.trim() === "") return "Estado inválido.";
  if (fields.phone.trim() === "") return "Telefone inválido.";
  if (fields.password !== "" && fields.password.length < minPasswordLength) {
    return "A senha deve conter no mínimo 6 caracteres.";
  }
  return undefined;
}
