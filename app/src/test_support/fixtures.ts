// Test support: a fresh database file, a clock the test moves, and small record factories.
import { Car } from "../shared/models/car";
import { User } from "../shared/models/user";
import type { Fields } from "../shared/models/readers";
import { DatabaseHelper } from "../shared/services/database_helper";
import type { SqlRow } from "../shared/services/sql/sql_driver";
import { tempDirectory, type TempDirectory } from "./temp_database";

export const dayMs = 24 * 60 * 60 * 1000;

export interface World {
  helper: DatabaseHelper;
  dir: TempDirectory;
  /** The device clock: read by `now`, moved by `advance`. */
  now: () => number;
  advance(ms: number): void;
  /** Every row of a table, as stored. */
  rows(table: string, orderBy?: string): Promise<SqlRow[]>;
}

export function openWorld(startMs = Date.UTC(2025, 2, 1, 12)): World {
  const dir = tempDirectory();
  const helper = new DatabaseHelper(dir.opener);
  let time = startMs;
  return {
    helper,
    dir,
    now: () => time,
    advance(ms) {
      time += ms;
    },
    async rows(table, orderBy = "rowid") {
      // Table and column names come from the tests themselves.
      return (await helper.db).query(`SELECT * FROM ${table} ORDER BY ${orderBy}`);
    },
  };
}

export function makeUser(overrides: Partial<Fields<User>> = {}): User {
  return new User({
    id: "u-1",
    name: "Maria Souza",
    email: "maria@example.com.br",
    token: "login-token",
    password: "segredo123",
    licenseid: "norvik",
    cpf: "123.456.789-09",
    address: "Rua das Flores, 10",
    city: "Campinas",
    district: "Centro",
    state: "SP",
    phone: "19999990000",
    cep: "13010-000",
    lastaccess: null,
    status: 0,
    ...overrides,
  });
}

export function makeCar(overrides: Partial<Fields<Car>> = {}): Car {
  return new Car({
    license: "model-eq5",
    description: "EQ5 Comfort",
    model: "EQ5 Comfort",
    id: "car-1",
    manufacterer: "norvik",
    usuarioid: null,
    vin: null,
    ...overrides,
  });
}
