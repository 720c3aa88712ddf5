import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { LoginBloc } from "./login_bloc";
import type { RegistrationBloc } from "./registration_bloc";
import type { User } from "../../../shared/models/user";
import type { UserService } from "../backend/user_service";
import { onlyNumbers } from "../../../shared/utils/formatting";
import type { ProfileFields } from "./profile_rules";
import { failureText } from "../../../shared/utils/failure_text";

export interface ProfileControllerDeps {
  appBloc: Pick<AppBloc, "setLoggedUser" | "setCurrentPage">;
  loginBloc: Pick<LoginBloc, "updateProfile" | "deleteProfile">;
  registration: Pick<RegistrationBloc, "getProfile">;
  users: Pick<UserService, "getUser" | "save">;
}

/** Saves and deletes the driver's account for the profile screen. */
export class ProfileController {
  constructor(private readonly deps: ProfileControllerDeps) {}

  refresh(): Promise<User | undefined> {
    return this.deps.registration.getProfile();
  }

  /**
   * Sends the form; when the backend accepts, the device keeps the backend's record with the name
   * and e-mail as typed. Resolves to the backend's refusal, or undefined once it is saved.
   */
  async save(customerId: string, fields: ProfileFields): Promise<string | undefined> {
    const { loginBloc, registration, users, appBloc } = this.deps;
    const response = await loginBloc.updateProfile({
      customerId,
      name: fields.name,
      email: fields.email,
      password: fields.password,
      cpf: onlyNumbers(fields.cpf),
      zipCode: onlyNumbers(fields.cep),
      address: fields.address,
      city: fields.city,
      state: fields.state,
      phone: onlyNumbers(fields.phone),
    });
    if (!response.success) return failureText(response.message);
    await registration.getProfile();
    const stored = await users.getUser();
    if (stored !== undefined) {
      stored.name = fields.name;
      stored.email = fields.email;
      await users.save(stored);
      appBloc.setLoggedUser(stored);
    }
    appBloc.setCurrentPage(0);
    return undefined;
  }

  /** Deletes the account; once the backend confirms, the device is logged out. */
  async delete(customerId: string): Promise<string | undefined> {
    const response = await this.deps.loginBloc.deleteProfile(customerId);
    if (!response.success) return failureText(response.message);
    this.deps.appBloc.setCurrentPage(0);
    return undefined;
  }
}
