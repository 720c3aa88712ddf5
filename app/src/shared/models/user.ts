import { settings } from "../../config/settings";
import { asMap, has, optionalInteger, optionalText, requiredText, textOr, type Fields } from "./readers";

export type UserRow = {
  id: string;
  name: string;
  email: string;
  token: string;
  cpf: string | null;
  address: string | null;
  city: string | null;
  district: string | null;
  state: string | null;
  phone: string | null;
  cep: string | null;
  password: string;
  lastaccess: number | null;
  status: number;
  licenseid: string;
};

type AddressField = "cpf" | "address" | "city" | "state" | "district" | "phone" | "cep";

// Top-level keys that override the profile, in the order applied: "zipCode" comes last and wins.
const TOP_LEVEL_KEYS: readonly [string, AddressField][] = [
  ["cpf", "cpf"],
  ["address", "address"],
  ["city", "city"],
  ["state", "state"],
  ["district", "district"],
  ["phone", "phone"],
  ["cep", "cep"],
  ["zipCode", "cep"],
];

const PROFILE_KEYS: readonly [string, AddressField][] = [
  ["cpf", "cpf"],
  ["address", "address"],
  ["city", "city"],
  ["state", "state"],
  ["district", "district"],
  ["phone", "phone"],
  ["zipCode", "cep"],
];

/** The logged-in customer. Address fields are null until a profile or row gives them. */
export class User {
  declare id: string;
  declare name: string;
  /** The login name. */
  declare email: string;
  declare token: string | null;
  /** Held in memory only; never written to the device. */
  declare password: string;
  /** Tenant of the customer account. */
  declare licenseid: string | null;
  declare cpf: string | null;
  declare address: string | null;
  declare city: string | null;
  declare district: string | null;
  /** UF. */
  declare state: string | null;
  declare phone: string | null;
  declare cep: string | null;
  /** Last login, milliseconds since the epoch (device clock). */
  declare lastaccess: number | null;
  declare status: number | null;

  constructor(fields: Fields<User>) {
    Object.assign(this, fields);
  }

  /** From a login or registration result, or from a local "user" row. */
  static fromJson(json: unknown): User {
    const map = asMap(json, "user");
    const address: Record<AddressField, string | null> = {
      cpf: null,
      address: null,
      city: null,
      state: null,
      district: null,
      phone: null,
      cep: null,
    };
    const profile = map["profile"];
    if (profile !== undefined && profile !== null && profile !== "null") {
      const profileMap = asMap(profile, "profile");
      for (const [key, field] of PROFILE_KEYS) address[field] = textOr(profileMap, key, "");
    }
    for (const [key, field] of TOP_LEVEL_KEYS) {
      if (has(map, key)) address[field] = textOr(map, key, "");
    }
    return new User({
      id: requiredText(map, "id"),
      name: requiredText(map, "name"),
      email: requiredText(map, "email"),
      token: optionalText(map, "token"),
      password: textOr(map, "password", ""),
      licenseid: optionalText(map, has(map, "luid") ? "luid" : "licenseid"),
      ...address,
      lastaccess: optionalInteger(map, "lastaccess"),
      status: 0,
    });
  }

  /**
   * The "user" row. Neither the password nor the login token is kept on the
   * device: both are written as "".
   */
  toJson(): UserRow {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      token: "",
      cpf: this.cpf,
      address: this.address,
      city: this.city,
      district: this.district,
      state: this.state,
      phone: this.phone,
      cep: this.cep,
      password: "",
      lastaccess: this.lastaccess,
      status: this.status ?? 1,
      licenseid: this.licenseid ?? settings.tenantId,
    };
  }
}
