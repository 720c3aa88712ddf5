// Rules of the connector detail screen, kept pure for table tests.
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { haversineMetres } from "../../../shared/components/map/location_distance";
import type { Car } from "../../../shared/models/car";
import type { Connector, Location } from "../../../shared/models/location";
import type { PaymentMethod } from "../../../shared/models/payment_method";

export const voucherIntType = "V3";
export const brandName = "Norvik";

/** Which action buttons the bottom bar holds. */
export function actionButtons(
  location: Pick<Location, "external">,
  connector: Pick<Connector, "status">,
): { start: boolean; reserve: boolean } {
  if (connector.status === "Unavailable" || connector.status === "Faulted")
    return { start: false, reserve: false };
  return { start: true, reserve: !location.external && connector.status !== "Reserved" };
}

/** External networks know the location, not our connector ids. */
export function networkIdFor(
  location: Pick<Location, "external" | "id">,
  connector: Pick<Connector, "id">,
): string {
  return location.external ? location.id : connector.id;
}

/** A vehicle's description cut to its first two words. */
export function vehicleLabel(description: string): string {
  const words = description.split(" ");
  return words.length >= 2 ? words.slice(0, 2).join(" ") : description;
}

export type BrandNotice = "none" | "validateVin" | "becomeCustomer";

/** Brand customers see nothing; a brand vehicle without VIN is asked for it; anybody else is invited. */
export function brandNotice(brandCustomer: boolean, car: Pick<Car, "manufacterer"> | undefined): BrandNotice {
  if (brandCustomer) return "none";
  return car?.manufacterer === brandName ? "validateVin" : "becomeCustomer";
}

export function isVoucher(method: Pick<PaymentMethod, "intType">): boolean {
  return method.intType === voucherIntType;
}

/** "Visa *1111"; a voucher reads "Voucher *CODE". */
export function methodLabel(method: Pick<PaymentMethod, "brand" | "last4">): string {
  return `${method.brand === "" ? "Voucher" : method.brand} *${method.last4}`;
}

/** A card pays by its id; a voucher by its code, with no card. */
export function paymentOf(method: Pick<PaymentMethod, "id" | "intType" | "last4">): {
  payMethod: string | undefined;
  voucherV3: string | undefined;
} {
  return isVoucher(method)
    ? { payMethod: undefined, voucherV3: method.last4 }
    : { payMethod: method.id, voucherV3: undefined };
}

function coordinate(text: string | null | undefined): number {
  const value = Number(text ?? "0");
  if (!Number.isFinite(value)) throw new Error(`coordenada inválida: ${text}`);
  return value;
}

/**
 * True when the driver may start from here: no limit (0) always passes; otherwise the
 * whole metres to the station must not exceed the whole-metre limit.
 */
export function withinStartDistance(
  maxDistance: number,
  position: LatLng,
  geolocation: { lat: string | null; lon: string | null } | null,
): boolean {
  if (maxDistance === 0) return true;
  const station = { latitude: coordinate(geolocation?.lat), longitude: coordinate(geolocation?.lon) };
  return Math.trunc(haversineMetres(position, station)) <= Math.trunc(maxDistance);
}
