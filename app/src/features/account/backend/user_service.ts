// The "user" table: the driver logged in on this device.
import { User } from "../../../shared/models/user";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import {
  orNothing,
  replaceStatements,
  type Clock,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";
import type { StoredUserHint } from "./stored_user_hint";
import type { Registration } from "./customer_operations";

/** A user counts as logged in for 180 days after the last save. */
export const loginValidityMs = 180 * 24 * 60 * 60 * 1000;

/** The backend calls behind registration and the e-mail check. */
export interface UserBackend {
  register(request: Registration): Promise<ApiResponse>;
  existUserByEmail(email: string): Promise<ApiResponse>;
}

/** What a logout blanks: everything that tells who the driver is, but the id and the e-mail. */
export const personalFields = [
  "name",
  "cpf",
  "address",
  "district",
  "city",
  "state",
  "phone",
  "cep",
] as const;

const blankLoggedOut = `UPDATE user SET ${personalFields.map((field) => `${field} = ''`).join(", ")} WHERE lastaccess = 0`;

export class UserService {
  constructor(
    private readonly database: DatabaseSource,
    private readonly backend: UserBackend,
    private readonly now: Clock = Date.now,
    private readonly hint?: StoredUserHint,
  ) {}

  /** Whether a driver was stored the last time the table was read or written; undefined when unknown. */
  storedUserLikely(): boolean | undefined {
    return this.hint?.likely();
  }

  /** The logged-in user: the most recent row saved within the last 180 days. */
  getUser(): Promise<User | undefined> {
    return orNothing("UserService.getUser", async () => {
      const db = await this.database.db;
      const rows = await db.query(
        "SELECT * FROM user WHERE lastaccess > ? ORDER BY lastaccess DESC LIMIT 1",
        [this.now() - loginValidityMs],
      );
      const user = rows[0] === undefined ? undefined : User.fromJson(rows[0]);
      // Only a read that worked says who is stored (a database held by another tab says nothing).
      this.hint?.note(user !== undefined);
      return user;
    });
  }

  /** Stamps the user with the current time and stores it; errors are logged, never raised. */
  async save(user: User): Promise<void> {
    user.lastaccess = this.now();
    // Noted before the write: a hint that says "stored" when the write failed only costs a slower start.
    this.hint?.note(true);
    await this.write(user, "UserService.save");
  }

  /**
   * Logs the given user (or the logged-in one) off. The row stays, with lastaccess 0 and only its
   * id and e-mail: the personal data of this and of every other logged-out row is blanked.
   */
  async logoff(user?: User): Promise<void> {
    const target = user ?? (await this.getUser());
    if (target === undefined) return;
    target.lastaccess = 0;
    for (const field of personalFields) target[field] = "";
    await orNothing("UserService.logoff", async () => {
      const db = await this.database.db;
      await db.batch([
        ...replaceStatements("user", "id = ?", [target.id], target.toJson()),
        { sql: blankLoggedOut, params: [] },
      ]);
    });
    this.hint?.note(false);
  }

  /** Creates the customer on the backend and, when it accepts, keeps it as the logged-in user. */
  register(request: Registration): Promise<ApiResponse> {
    return guarded(async () => {
      const response = await this.backend.register(request);
      if (response.success) await this.save(User.fromJson(response.object));
      return response;
    });
  }

  existUserByEmail(email: string): Promise<ApiResponse> {
    return guarded(() => this.backend.existUserByEmail(email));
  }

  private async write(user: User, operation: string): Promise<void> {
    await orNothing(operation, async () => {
      const db = await this.database.db;
      await db.batch(replaceStatements("user", "id = ?", [user.id], user.toJson()));
    });
  }
}
