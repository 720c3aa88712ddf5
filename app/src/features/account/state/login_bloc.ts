import type { AppBloc } from "../../../shared/bloc/app_bloc";
import { User } from "../../../shared/models/user";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import type { CustomerOperations, ProfileUpdate } from "../backend/customer_operations";
import type { UserService } from "../backend/user_service";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";

/** One piece of the driver's data pulled in after a login. */
export interface LoginSynchronisation {
  /** For the debug log when it fails. */
  name: string;
  /** False starts it and goes on without waiting. */
  wait: boolean;
  run(user: User): Promise<unknown>;
}

/** One piece of the driver's data forgotten at logout and account deletion. */
export interface LogoutCleanup {
  name: string;
  run(): Promise<unknown> | void;
}

export interface LoginBlocDeps {
  appBloc: Pick<AppBloc, "setIsLoading" | "setLoggedUser" | "setCurrentPage" | "setMyCar">;
  backend: Pick<CustomerOperations, "login" | "resetPassword" | "updateProfile" | "deleteProfile">;
  users: Pick<UserService, "save" | "logoff">;
  /** Run in order once the new user is stored; a failure is logged and the login goes on. */
  synchronisations: readonly LoginSynchronisation[];
  /** Run at logout, each one whatever the others did. */
  cleanups: readonly LogoutCleanup[];
}

async function runLogged(name: string, work: () => Promise<unknown> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    logDebug(name, errorText(error));
  }
}

/**
 * Login, logout and the account calls of the login, recovery and profile screens.
 * The lists of what a login pulls in and a logout forgets live in login_bloc_instance.ts.
 */
export class LoginBloc {
  private loginInFlight: Promise<ApiResponse> | undefined;

  constructor(private readonly deps: LoginBlocDeps) {}

  /**
   * Logs the driver in, stores the user (with the e-mail as typed; the password stays in memory),
   * runs the synchronisations, then publishes the user and selects the map tab. A second call
   * while one runs gets the running one's answer instead of sending again.
   */
  login(email: string, password: string): Promise<ApiResponse> {
    this.loginInFlight ??= this.runLogin(email, password).finally(() => {
      this.loginInFlight = undefined;
    });
    return this.loginInFlight;
  }

  private async runLogin(email: string, password: string): Promise<ApiResponse> {
    const { appBloc, backend, users } = this.deps;
    appBloc.setIsLoading(true);
    try {
      const response = await backend.login(email, password);
      if (!response.success) return response;
      let user: User;
      try {
        user = User.fromJson({ ...response.object, email, password });
      } catch (error) {
        return ApiResponse.fromError(error);
      }
      // Stored first, so that the synchronisations that read the logged-in user find this one.
      await users.save(user);
      for (const sync of this.deps.synchronisations) {
        const running = runLogged(sync.name, () => sync.run(user));
        if (sync.wait) await running;
      }
      appBloc.setLoggedUser(user);
      appBloc.setCurrentPage(0);
      return response;
    } finally {
      appBloc.setIsLoading(false);
    }
  }

  reset(email: string): Promise<ApiResponse> {
    return this.loading(() => this.deps.backend.resetPassword(email));
  }

  updateProfile(request: ProfileUpdate): Promise<ApiResponse> {
    return this.loading(() => this.deps.backend.updateProfile(request));
  }

  /** Deletes the account; when the backend confirms, the device is logged out as by "Sair". */
  async deleteProfile(customerId: string): Promise<ApiResponse> {
    const response = await this.loading(() => this.deps.backend.deleteProfile(customerId));
    if (response.success) await this.logoff();
    return response;
  }

  /**
   * Marks the stored user logged out and forgets everything of the driver held on the device,
   * so the next person holding the phone sees nothing of theirs.
   */
  async logoff(): Promise<void> {
    const { appBloc, users } = this.deps;
    await runLogged("logoff", () => users.logoff());
    for (const cleanup of this.deps.cleanups) await runLogged(cleanup.name, () => cleanup.run());
    appBloc.setLoggedUser(undefined);
    appBloc.setIsLoading(false);
    appBloc.setMyCar(undefined);
  }

  private async loading(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    this.deps.appBloc.setIsLoading(true);
    try {
      return await guarded(call);
    } finally {
      this.deps.appBloc.setIsLoading(false);
    }
  }
}
