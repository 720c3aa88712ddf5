/*
 * Defines the charge point states as a closed set of shared objects built on `EnumMember`.
 */
import { EnumMember } from "./enum_member";

export class ChargePointStatus extends EnumMember {
  static readonly AVAILABLE = new ChargePointStatus("AVAILABLE", 0);
  static readonly UNAVAILABLE = new ChargePointStatus("UNAVAILABLE", 1);
  static readonly CHARGING = new ChargePointStatus("CHARGING", 2);
  static readonly RESERVED = new ChargePointStatus("RESERVED", 3);
  static readonly PARTIAL = new ChargePointStatus("PARTIAL", 4);

  /**
   * Keep this in index order and below the members; a member not yet set would enter the list as
   * undefined.
   */
  static readonly values: readonly ChargePointStatus[] = [
    ChargePointStatus.AVAILABLE,
    ChargePointStatus.UNAVAILABLE,
    ChargePointStatus.CHARGING,
    ChargePointStatus.RESERVED,
    ChargePointStatus.PARTIAL,
  ];

  /**
   * Private, so members are created only inside this class and can be compared with `===`.
   */
  private constructor(name: string, index: number) {
    super(name, index, "ChargePointStatus");
  }
}
