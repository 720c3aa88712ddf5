import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { CarBloc } from "../../vehicles/state/car_bloc";
import type { LoginBloc } from "./login_bloc";
import type { Car } from "../../../shared/models/car";
import { User } from "../../../shared/models/user";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import { failureText } from "../../../shared/utils/failure_text";
import { settled } from "../../../shared/services/http/read_back";
import type { ReadBackOptions } from "../../../shared/services/http/read_back";
import type { CustomerOperations } from "../backend/customer_operations";
import type { UserService } from "../backend/user_service";
import { onlyNumbers, toTitleCase } from "../../../shared/utils/formatting";
import { logDebug } from "../../../shared/utils/log";
import type { ProfileFields } from "./profile_rules";

/** The wizard's answers, as the driver typed them: the fields the profile holds too. */
export type RegistrationAnswers = ProfileFields;

/** What a CEP lookup found: the address, a CEP the service does not know, or no answer at all. */
export type CepLookup =
  { kind: "found"; street: string; city: string; state: string } | { kind: "unknown" } | { kind: "failed" };

export interface RegistrationBlocDeps {
  appBloc: Pick<AppBloc, "setIsLoading" | "setLoggedUser" | "setCurrentPage">;
  users: Pick<UserService, "register" | "save" | "getUser" | "existUserByEmail">;
  backend: Pick<CustomerOperations, "getAddress">;
  cars: Pick<CarBloc, "save">;
  newLoginBloc(): Pick<LoginBloc, "login">;
}

const emptyAnswers: RegistrationAnswers = {
  name: "",
  email: "",
  password: "",
  cpf: "",
  cep: "",
  address: "",
  city: "",
  state: "",
  phone: "",
};

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The new driver's answers on their way to the customer backend, and the profile refresh. */
export class RegistrationBloc {
  answers: RegistrationAnswers = { ...emptyAnswers };
  firstCar: Car | undefined;

  constructor(
    private readonly deps: RegistrationBlocDeps,
    private readonly readBackOptions?: ReadBackOptions,
  ) {}

  /**
   * Creates the account and keeps it as the logged-in user. The first vehicle follows when the
   * account was created; a refused vehicle does not undo the account (it is added later from the
   * garage), so it is only logged.
   */
  async register(answers: RegistrationAnswers): Promise<ApiResponse> {
    const { appBloc, users } = this.deps;
    appBloc.setIsLoading(true);
    try {
      const response = await users.register({
        name: answers.name,
        email: answers.email,
        password: answers.password,
        cpf: answers.cpf,
        zipCode: answers.cep,
        address: answers.address,
        city: answers.city,
        state: answers.state,
        phone: answers.phone,
      });
      if (response.success) await this.saveFirstCar();
      return response;
    } finally {
      appBloc.setIsLoading(false);
    }
  }

  private async saveFirstCar(): Promise<void> {
    if (this.firstCar === undefined) return;
    await this.deps.cars.save(this.firstCar, false).catch((error: unknown) => {
      logDebug("Primeiro veículo não salvo:", errorText(error));
    });
  }

  /**
   * A registration left without an answer may have created the account all the same: a login
   * with the new e-mail and password tells, and when it gets in the driver stays logged in
   * (a second attempt would only meet "E-mail já cadastrado.").
   */
  private async createdAfterAll(response: ApiResponse, answers: RegistrationAnswers): Promise<boolean> {
    const login = this.deps.newLoginBloc();
    const outcome = await settled(
      response,
      async () => (await login.login(answers.email, answers.password)).success,
      this.readBackOptions,
    );
    if (!outcome.success) return false;
    await this.saveFirstCar();
    return true;
  }

  /**
   * Completes a registration from the held answers: the account, then the login with its
   * synchronisations. A failed login after a created account still leaves the driver logged in
   * with the account the backend returned. Resolves to the backend's refusal, or undefined.
   */
  async completeRegistration(): Promise<string | undefined> {
    const { appBloc, users } = this.deps;
    const held = this.answers;
    const answers: RegistrationAnswers = {
      name: toTitleCase(held.name).trim(),
      email: held.email.toLowerCase().trim(),
      password: held.password,
      cpf: onlyNumbers(held.cpf),
      cep: onlyNumbers(held.cep),
      address: held.address,
      city: held.city,
      state: held.state.toUpperCase(),
      phone: onlyNumbers(held.phone),
    };
    const response = await this.register(answers);
    if (!response.success) {
      return (await this.createdAfterAll(response, answers)) ? undefined : failureText(response.message);
    }
    const login = await this.deps.newLoginBloc().login(answers.email, answers.password);
    if (!login.success) {
      try {
        const user = User.fromJson({
          ...(response.object as object),
          email: answers.email,
          password: answers.password,
        });
        await users.save(user);
        appBloc.setLoggedUser(user);
      } catch (error) {
        logDebug("Cadastro sem cliente legível:", errorText(error));
      }
      appBloc.setCurrentPage(0);
    }
    return undefined;
  }

  /** Looks the CEP up; a network failure is told apart from a CEP the service does not know. */
  async getCEP(cep: string): Promise<CepLookup> {
    try {
      const answer = await this.deps.backend.getAddress(onlyNumbers(cep));
      if (answer === undefined) return { kind: "failed" };
      const city = answer["localidade"];
      if (city === undefined || city === null) return { kind: "unknown" };
      return {
        kind: "found",
        street: textOrEmpty(answer["logradouro"]),
        city: textOrEmpty(city),
        state: textOrEmpty(answer["uf"]),
      };
    } catch {
      return { kind: "failed" };
    }
  }

  /** Refreshes the stored driver from the customer backend; undefined when that cannot be done. */
  async getProfile(): Promise<User | undefined> {
    const { users, appBloc } = this.deps;
    const stored = await users.getUser();
    if (stored === undefined) return undefined;
    const response = await users.existUserByEmail(stored.email.trim().toLowerCase());
    if (!response.success) return undefined;
    try {
      const user = User.fromJson(response.object);
      await users.save(user);
      appBloc.setLoggedUser(user);
      return user;
    } catch (error) {
      logDebug("Perfil ilegível:", errorText(error));
      return undefined;
    }
  }
}
