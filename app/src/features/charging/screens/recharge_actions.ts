/*
 * Runs the three button flows of the charging tab: stopping a session, starting from a reservation
 * and cancelling one. Each shows the progress dialog, sends its request, and on a refusal hides
 * the dialog before showing an error. On success it polls the charging state with amICharging;
 * stop and start also schedule a second poll, while cancel goes on to the map and tries to reopen
 * the connector. Everything the flows touch arrives through one dependency object, so they hold no
 * state of their own and run without a screen.
 */
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { ChargePointBloc } from "../../locations/state/charge_point_bloc";
import type { ChargingSession } from "../state/charging_session";
import type { Car } from "../../../shared/models/car";
import type { Connector, Location } from "../../../shared/models/location";
import type { PaymentMethod } from "../../../shared/models/payment_method";
import type { Reservation } from "../../../shared/models/reservation";
import type { Session } from "../../../shared/models/session";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import { failureText } from "../../../shared/utils/failure_text";

// What the charging tab's buttons do. Each flow keeps the shared progress dialog up
// from the tap to its end, so a second tap cannot send the request twice.

export const stopRefreshDelayMs = 5_000;
export const reservationStartRefreshDelayMs = 2_000;
export const noPaymentMethodMessage = "Cadastre um meio de pagamento válido";

/**
 * The Pick types name just the members these flows use, so a test can pass small plain objects in
 * place of the full classes.
 */
export interface RechargeActionDeps {
  charging: Pick<
    ChargingSession,
    "amICharging" | "remoteStopTransaction" | "remoteStart2" | "cancelReservation"
  >;
  chargePoints: Pick<
    ChargePointBloc,
    "loadLocations" | "getLocationByQrCode" | "selectLocation" | "selectConnector"
  >;
  appBloc: Pick<AppBloc, "currentPosition" | "setCurrentPage">;
  /** The stored cards, ordered by their last digits. */
  paymentMethods(): Promise<PaymentMethod[] | undefined>;
  /**
   * An undefined list is treated like an empty one, which leads to the message asking for a
   * vehicle.
   */
  vehicles(): Promise<Car[] | undefined>;
  /** True when the vehicle has a VIN record (a brand customer). */
  isBrandVehicle(vehicleId: string): Promise<boolean>;
  openConnectorDetail(location: Location, connector: Connector): void;
  progress: { show(message: string): void; hide(): void };
  showError(text: string): void;
  alert(text: string): void;
}

/**
 * For failures that are put in the log without telling the driver.
 */
const logged = (error: unknown) => logDebug(errorText(error));

/** "Finalizar a Recarga": at once, without asking. */
export async function stopSession(deps: RechargeActionDeps, session: Session): Promise<void> {
  const { charging, progress } = deps;
  progress.show("Aguardando resposta...");
  try {
    const response = await charging.remoteStopTransaction(
      session.networkId ?? "",
      session.transactionId ?? 0,
    );
    if (!response.success) {
      progress.hide();
      deps.showError(failureText(response.message, "Falha ao finalizar a recarga"));
      return;
    }
    // The dialog stays up until this poll ends; if the poll throws, the catch below hides it.
    await charging.amICharging();
    progress.hide();
    // Not awaited, so the flow ends before this poll runs. It needs its own catch, because a
    // rejection this late is outside the try block.
    setTimeout(() => void charging.amICharging().catch(logged), stopRefreshDelayMs);
  } catch (error) {
    progress.hide();
    logged(error);
  }
}

/** "Iniciar a recarga" on the reservation card: the reserved connector, the first vehicle and card. */
export async function startFromReservation(
  deps: RechargeActionDeps,
  reservation: Reservation,
): Promise<void> {
  const { charging, progress } = deps;
  progress.show("Verificando suas informações...");
  try {
    const cars = (await deps.vehicles()) ?? [];
    const car = cars[0];
    if (car === undefined) {
      progress.hide();
      deps.showError("Cadastre um veículo para iniciar a recarga.");
      return;
    }
    // Without a card nothing could pay: the backend would read the start as a voucher's.
    const payMethod = ((await deps.paymentMethods()) ?? [])[0]?.id;
    // An empty id counts as no card, just like an empty or undefined list.
    if (payMethod === undefined || payMethod === "") {
      progress.hide();
      deps.showError(noPaymentMethodMessage);
      return;
    }
    // Asked after the vehicle and card checks, so a start refused there costs no lookup.
    const brandCustomer = await deps.isBrandVehicle(car.id);
    const qrCode = reservation.chargePoint.qrCode ?? "";
    const response = await charging.remoteStart2(qrCode, car, payMethod, qrCode, brandCustomer);
    // The backend's own message is dropped here, unlike in the stop and cancel flows, which show
    // it when there is one.
    if (!response.success) {
      progress.hide();
      deps.showError("Não foi possível iniciar a recarga. Tente novamente.");
      return;
    }
    await charging.amICharging();
    // The dialog remains visible through this delay although the function has already returned;
    // hiding it belongs to the timer on the success path.
    setTimeout(() => {
      progress.hide();
      deps.appBloc.setCurrentPage(1);
      void charging.amICharging().catch(logged);
    }, reservationStartRefreshDelayMs);
  } catch (error) {
    progress.hide();
    deps.alert(`Falha ao iniciar ${errorText(error)}`);
  }
}

/** "Cancelar a Reserva": back on the map, with the freed connector open. */
export async function cancelReservation(deps: RechargeActionDeps, reservation: Reservation): Promise<void> {
  const { charging, chargePoints, progress } = deps;
  progress.show("Cancelando reserva...");
  try {
    const response = await charging.cancelReservation(
      reservation.reservationId ?? 0,
      reservation.chargePoint.networkId ?? "",
    );
    if (!response.success) {
      progress.hide();
      deps.showError(failureText(response.message, "Falha ao cancelar a reserva"));
      return;
    }
    // Locations are reloaded before the connector is looked up, so the lookup that follows works
    // after the refresh.
    await chargePoints.loadLocations(deps.appBloc.currentPosition);
    await charging.amICharging();
  } catch (error) {
    progress.hide();
    logged(error);
    return;
  }
  // Reached on success alone: the refusal and the catch both return earlier, leaving the driver on
  // the current page.
  progress.hide();
  deps.appBloc.setCurrentPage(0);
  await reopenConnector(deps, reservation.chargePoint.qrCode ?? "");
}

/**
 * Best effort: an unknown code or a location without a matching connector ends quietly, as the
 * cancellation itself has already succeeded.
 */
async function reopenConnector(deps: RechargeActionDeps, qrCode: string): Promise<void> {
  let location: Location;
  try {
    location = await deps.chargePoints.getLocationByQrCode(qrCode);
  } catch (error) {
    logged(error);
    return;
  }
  // The location is selected before the connector is searched, so it stays selected even when no
  // connector matches.
  deps.chargePoints.selectLocation(location);
  // Takes the first connector of the matching EVSE: with plugs CB0011 and CB0012, the code CB0011
  // yields the first plug's connector.
  const connector = location.evses.find((evse) => evse.evse_id === qrCode)?.connectors[0];
  if (connector === undefined) return;
  // Written on the connector object itself and before it is selected, so the detail view opens
  // with the new status.
  connector.status = "Available";
  deps.chargePoints.selectConnector(connector);
  deps.openConnectorDetail(location, connector);
}
