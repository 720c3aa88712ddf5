import { User } from "../../../shared/models/user";
import { logDebug } from "../../../shared/utils/log";
import type { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import type { UserService } from "./user_service";

export interface ProfileSources {
  users: Pick<UserService, "getUser" | "save">;
  /** The customer backend's look-up by e-mail. */
  lookUp(email: string): Promise<ApiResponse>;
  /** Told the refreshed user (the logged-user value). */
  publish(user: User): void;
}

/**
 * The logged-in driver's record fetched again from the customer backend, stored and
 * published; undefined when nobody is logged in or the look-up fails.
 */
export async function refreshProfile({ users, lookUp, publish }: ProfileSources): Promise<User | undefined> {
  const stored = await users.getUser();
  if (stored === undefined) return undefined;
  try {
    const response = await lookUp(stored.email.trim().toLowerCase());
    if (!response.success) return undefined;
    const user = User.fromJson(response.object);
    await users.save(user);
    publish(user);
    return user;
  } catch (error) {
    logDebug("profile refresh failed:", errorText(error));
    return undefined;
  }
}
