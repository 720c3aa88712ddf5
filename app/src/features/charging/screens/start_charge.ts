import type { AppBloc } from "../../../shared/bloc/app_bloc";
import { StartPreconditionFailed, type ChargingSession } from "../state/charging_session";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { Car } from "../../../shared/models/car";
import type { Connector, Location } from "../../../shared/models/location";
import type { PaymentMethod } from "../../../shared/models/payment_method";
import type { User } from "../../../shared/models/user";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import { networkIdFor, paymentOf, withinStartDistance } from "../state/connector_detail_rules";
import { failureText } from "../../../shared/utils/failure_text";

export const startedDelayMs = 2_000;
export const backHomeDelayMs = 1_000;
export const reservedDelayMs = 3_000;

export interface StartChargeDeps {
  charging: Pick<ChargingSession, "remoteStartTransaction" | "reserveNow" | "amICharging">;
  appBloc: Pick<AppBloc, "setCurrentPage" | "setMyCar">;
  /** The remote-config start distance in metres; 0 means no check. */
  maxDistance(): number;
  /** The device position; rejects when none can be had. */
  currentPosition(): Promise<LatLng>;
  refreshProfile(): Promise<User | undefined>;
  storedUser(): Promise<User | undefined>;
  /** The registration check: failed with the missing item's text. */
  registrationCompleted(user: User | undefined): ApiResponse;
  selectCar(car: Car): void;
  progress: { show(message: string): void; atualizar(message: string): void; hide(): void };
  showError(text: string): void;
  showDistanceWarning(): void;
  openProfile(): void;
  /** Opens the garage; resolves when the driver comes back. */
  openVehicles(): Promise<unknown>;
  reloadVehicles(): void;
  /** Back to the home screen, closing everything over it. */
  backHome(): void;
}

export interface StartChoice {
  location: Location;
  connector: Connector;
  car: Car | undefined;
  method: PaymentMethod | undefined;
  brandCustomer: boolean;
}

const logged = (error: unknown) => logDebug(errorText(error));

async function nearEnough(deps: StartChargeDeps, location: Location): Promise<boolean> {
  const maxDistance = deps.maxDistance();
  if (maxDistance === 0) return true;
  try {
    return withinStartDistance(maxDistance, await deps.currentPosition(), location.geolocation);
  } catch (error) {
    logged(error);
    return false;
  }
}

/** What the driver is told for a refused start; a missing name or vehicle also leads to where it is fixed. */
function refused(deps: StartChargeDeps, response: ApiResponse): void {
  const missing = response instanceof StartPreconditionFailed ? response.missing : undefined;
  if (missing === "fullName") {
    deps.showError("Favor infomar seu nome completo para iniciar sua recarga.");
    deps.openProfile();
  } else if (missing === "vehicle") {
    deps.showError("Cadastre seu veículo para inciar sua recarga.");
    void deps.openVehicles().then(() => deps.reloadVehicles());
  } else {
    deps.showError(failureText(response.message));
  }
}

/**
 * "Iniciar a Recarga": distance, login, vehicle, registration and payment checks in
 * that order, then the remote start. Resolves when the flow has ended.
 */
export async function startCharge(deps: StartChargeDeps, choice: StartChoice): Promise<void> {
  const { location, connector, car, method } = choice;
  // Up from the tap: the checks themselves wait for the position and the backend.
  deps.progress.show("Verificando suas informações...");
  const refuse = (text: string) => {
    deps.progress.hide();
    deps.showError(text);
  };
  if (!(await nearEnough(deps, location))) {
    deps.progress.hide();
    deps.showDistanceWarning();
    return;
  }
  await deps.refreshProfile();
  const user = await deps.storedUser();
  if (user === undefined) return refuse("Identifique-se para efetuar recargas.");
  if (car === undefined) return refuse("Selecione um veículo para inciar a recarga.");
  deps.selectCar(car);
  deps.appBloc.setMyCar(car);
  const registration = deps.registrationCompleted(user);
  if (!registration.success) {
    return refuse(registration.message || "Falha na validação dos dados de usuário.");
  }
  if (method === undefined) return refuse("Cadastre um meio de pagamento válido");

  let response: ApiResponse;
  try {
    response = await deps.charging.remoteStartTransaction({
      car,
      evseUid: connector.id,
      external: location.external,
      networkId: networkIdFor(location, connector),
      brandCustomer: choice.brandCustomer,
      vehicleId: car.id,
      ...paymentOf(method),
    });
  } catch (error) {
    response = ApiResponse.fromError(error);
  }
  if (!response.success) {
    deps.progress.hide();
    refused(deps, response);
    return;
  }
  deps.progress.atualizar("Conecte o plug ao veículo...");
  await wait(startedDelayMs);
  deps.appBloc.setCurrentPage(1);
  await deps.charging.amICharging().catch(logged);
  deps.progress.hide();
  await wait(backHomeDelayMs);
  deps.appBloc.setCurrentPage(1);
  deps.backHome();
}

/** "Reservar": holds the connector for 20 minutes, then shows it on the charging tab. */
export async function reserveConnector(deps: StartChargeDeps, connector: Connector): Promise<void> {
  deps.progress.show("Solicitando reserva...");
  let response: ApiResponse;
  try {
    response = await deps.charging.reserveNow(connector.id);
  } catch (error) {
    response = ApiResponse.fromError(error);
  }
  if (!response.success) {
    deps.progress.hide();
    deps.showError("Falha ao efetuar a reserva. Tente novamente.");
    return;
  }
  await wait(reservedDelayMs);
  deps.progress.hide();
  await deps.charging.amICharging().catch(logged);
  await wait(backHomeDelayMs);
  deps.appBloc.setCurrentPage(1);
  deps.backHome();
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
