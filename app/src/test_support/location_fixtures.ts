// Test support: location information built from the fields a test cares about.
import { Image } from "../shared/models/location";
import {
  LocationFacilities,
  LocationInfo,
  LocationOpeningTime,
  weekDayName,
} from "../shared/models/location_info";
import type { Fields } from "../shared/models/readers";

/** The same period on each given backend weekday (Monday is 0). */
export function openingTimes(days: number[], periodBegin: string, periodEnd: string): LocationOpeningTime[] {
  return days.map(
    (weekDay) =>
      new LocationOpeningTime({ weekDay, periodBegin, periodEnd, description: weekDayName(weekDay) }),
  );
}

export function makeInfo(overrides: Partial<Fields<LocationInfo>> = {}): LocationInfo {
  return new LocationInfo({
    facilities: [
      new LocationFacilities({ id: "cafe", description: "Café", image: "cafe.png" }),
      new LocationFacilities({ id: "wifi", description: "Wi-Fi", image: null }),
    ],
    openTimes: openingTimes([0, 1, 2, 3, 4, 5, 6], "0700", "2200"),
    details: "Vagas exclusivas para veículos elétricos.",
    images: [new Image({ picture: "location-1.png" })],
    ...overrides,
  });
}
