import {
  asMap,
  numberOr,
  optionalNumber,
  requiredNumber,
  requiredText,
  textOr,
  type Fields,
  type JsonMap,
} from "./readers";

export type VoucherRow = {
  id: string;
  code: string;
  amount: number;
  balance: number;
  duedate: string;
  percentual: number;
};

/** A voucher in the driver's wallet; amounts in reais. */
export class VoucherV3 {
  declare id: string;
  /** The code the driver redeemed. */
  declare code: string;
  declare amount: number;
  declare balance: number;
  /** Expiry date as the backend sent it. */
  declare dueDate: string;
  /** 100 covers the whole charge. */
  declare percentual: number;

  constructor(fields: Fields<VoucherV3>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VoucherV3 {
    return VoucherV3.read(asMap(json, "voucher"), "dueDate");
  }

  static fromDB(row: unknown): VoucherV3 {
    return VoucherV3.read(asMap(row, "vouchers"), "duedate");
  }

  // The backend and the local row differ only in the due date's key.
  private static read(json: JsonMap, dueDateKey: string): VoucherV3 {
    return new VoucherV3({
      id: requiredText(json, "id"),
      code: requiredText(json, "code"),
      amount: requiredNumber(json, "amount"),
      balance: requiredNumber(json, "balance"),
      dueDate: textOr(json, dueDateKey, ""),
      percentual: numberOr(json, "percentual", 100),
    });
  }

  toJson(): VoucherRow {
    return {
      id: this.id,
      code: this.code,
      amount: this.amount,
      balance: this.balance,
      duedate: this.dueDate,
      percentual: this.percentual,
    };
  }
}

/** The voucher summary inside a session; the backend sends centavos, kept as reais. */
export class Voucher {
  declare amount: number;
  declare amountPartner: number;

  constructor(fields: Fields<Voucher>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Voucher {
    if (json === undefined || json === null) return new Voucher({ amount: 0, amountPartner: 0 });
    const map = asMap(json, "voucher");
    // Not kept, but a tariff that is not a number marks a broken voucher.
    optionalNumber(map, "tariff");
    return new Voucher({
      amount: requiredNumber(map, "amount") / 100,
      amountPartner: requiredNumber(map, "amountPartner") / 100,
    });
  }
}
