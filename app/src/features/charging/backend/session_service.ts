// The "session" table: transaction ids of finished sessions the poll already handled,
// and the check that a driver's registration allows starting a charge.
import type { Session } from "../../../shared/models/session";
import type { User } from "../../../shared/models/user";
import { ApiResponse } from "../../../shared/services/http/api_response";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

type ProfileField = "cpf" | "phone" | "address" | "city" | "state" | "cep";

// Checked in this order; the first gap is the one reported.
const requiredFields: readonly [ProfileField, string][] = [
  ["cpf", "Preencha seu CPF para inciar recargas."],
  ["phone", "Preencha seu telefone para inciar recargas."],
  ["address", "Preencha seu endereço para inciar recargas."],
  ["city", "Preencha sua cidade para inciar recargas."],
  ["state", "Preencha seu estado para inciar recargas."],
  ["cep", "Preencha seu CEP para inciar recargas."],
];

/** What the driver must fill in before charging, or undefined when nothing is missing. */
export function missingRegistration(user: User | undefined): string | undefined {
  if (user === undefined) return "Identifique-se para inciar sua recarga.";
  const gap = requiredFields.find(([field]) => {
    const value = user[field];
    return value === null || value === undefined || value === "";
  });
  return gap?.[1];
}

const wholeNumber = /^-?\d+$/;

export class SessionService {
  constructor(private readonly database: DatabaseSource) {}

  /** Remembers the session's transaction id; errors are logged, never raised. */
  async save(session: Session): Promise<void> {
    const row = session.toJson();
    await orNothing("SessionService.save", async () => {
      const db = await this.database.db;
      await db.batch(replaceStatements("session", "id = ?", [row.id], row));
    });
  }

  /** The transaction id when it was saved before. */
  getTransactionId(id: number): Promise<number | undefined> {
    return orNothing("SessionService.getTransactionId", async () => {
      const db = await this.database.db;
      const [row] = await db.query("SELECT * FROM session WHERE id = ?", [String(id)]);
      const value = row === undefined ? undefined : Object.values(row)[0];
      return typeof value === "string" && wholeNumber.test(value) ? Number(value) : undefined;
    });
  }

  registrationCompleted(user: User | undefined): ApiResponse {
    const message = missingRegistration(user);
    return message === undefined ? new ApiResponse(true) : ApiResponse.fail(message);
  }
}
