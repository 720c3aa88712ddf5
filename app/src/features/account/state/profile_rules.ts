// What the profile form refuses before anything is sent.
import { stepError } from "./registration_rules";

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

/** What the device already holds: a stored CPF or phone can no longer be edited, so it is not checked. */
export interface StoredProfile {
  cpf: string | null;
  phone: string | null;
}

const isStored = (value: string | null) => (value ?? "") !== "";

/**
 * The first problem of the form, in the order the driver reads them, or undefined. A CPF or phone
 * being entered follows the registration's rules: they cannot be corrected once saved.
 */
export function profileError(fields: ProfileFields, stored: StoredProfile): string | undefined {
  if (fields.name.split(" ").length < 2) return "Deve ser informado Nome + Sobrenome";
  if (fields.email === "") return "E-mail deve ser informado";
  if (!fields.email.includes("@")) return "E-mail inválido.";
  if (!isStored(stored.cpf) && fields.cpf.trim() !== "") {
    const cpfError = stepError("cpf", fields.cpf);
    if (cpfError !== undefined) return cpfError;
  }
  if (fields.address.trim() === "") return "Endereço inválido.";
  if (fields.cep.trim() === "") return "CEP inválido.";
  if (fields.city.trim() === "") return "Cidade inválida.";
  if (fields.state.trim() === "") return "Estado inválido.";
  if (fields.phone.trim() === "") return "Telefone inválido.";
  if (!isStored(stored.phone)) {
    const phoneError = stepError("phone", fields.phone);
    if (phoneError !== undefined) return phoneError;
  }
  if (fields.password !== "" && fields.password.length < minPasswordLength) {
    return "A senha deve conter no mínimo 6 caracteres.";
  }
  return undefined;
}
