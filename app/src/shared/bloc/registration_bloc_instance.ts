import { gridway, userService } from "../providers/app_services";
import { appBloc } from "./app_bloc_instance";
import { carBloc } from "./car_bloc_instance";
import { newLoginBloc } from "./login_bloc_instance";
import { ProfileController } from "./profile_controller";
import { RegistrationBloc } from "./registration_bloc";

let instance: RegistrationBloc | undefined;

/** The process-wide registration bloc, wired to the app's real services on first use. */
export function registrationBloc(): RegistrationBloc {
  instance ??= new RegistrationBloc({
    appBloc: appBloc(),
    users: userService(),
    backend: gridway(),
    cars: carBloc(),
    newLoginBloc,
  });
  return instance;
}

/** The profile screen's controller, wired to the app's real services. */
export function newProfileController(): ProfileController {
  return new ProfileController({
    appBloc: appBloc(),
    loginBloc: newLoginBloc(),
    registration: registrationBloc(),
    users: userService(),
  });
}
