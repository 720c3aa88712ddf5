import { ReplaySubject, type Observable } from "rxjs";
import type { VoucherV3 } from "../../../shared/models/voucher";
import { UnreadablePayload } from "../../../shared/services/gridway/read_payload";
import type { PaymentOperations } from "../backend/payment_operations";
import type { VoucherService } from "../backend/voucher_service";
import { Refusal } from "../../../shared/utils/refusal_text";
import { settled } from "../../../shared/services/http/read_back";
import type { ReadBackOptions } from "../../../shared/services/http/read_back";

export interface VoucherBlocDeps {
  payments: Pick<PaymentOperations, "getMyVouchers" | "activateVoucher">;
  store: Pick<VoucherService, "getAll" | "save" | "clear">;
}

/** The driver's voucher wallet, mirrored from the customer backend. */
export class VoucherBloc {
  private readonly vouchers = new ReplaySubject<VoucherV3[]>(1);

  constructor(
    private readonly deps: VoucherBlocDeps,
    private readonly readBackOptions?: ReadBackOptions,
  ) {}

  /** The stored vouchers ordered by code; nothing until the first `getAll`. */
  get outVouchers(): Observable<VoucherV3[]> {
    return this.vouchers;
  }

  /**
   * Replaces the stored wallet by the backend's. The whole answer is read first and
   * unreadable vouchers are skipped, so a failed fetch leaves the wallet as it was;
   * that failure rejects with the backend's message. With nobody logged in nothing changes.
   */
  async syncAll(): Promise<void> {
    const response = await this.deps.payments.getMyVouchers();
    if (response instanceof UnreadablePayload) throw response.error;
    if (!response.success) throw Refusal.of(response);
    if (response.object === undefined) return;
    await this.deps.store.clear();
    for (const voucher of response.object) await this.deps.store.save(voucher);
    await this.getAll();
  }

  /**
   * Redeems the code; rejects with the backend's message when it is refused. When no answer
   * came, the wallet is synchronised and the code counts as redeemed if it is there now.
   */
  async activate(code: string): Promise<void> {
    const response = await this.deps.payments.activateVoucher(code);
    if (response instanceof UnreadablePayload) throw response.error;
    if (response.success) {
      if (response.object !== undefined) await this.deps.store.save(response.object);
      return;
    }
    const outcome = await settled(response, () => this.walletHolds(code), this.readBackOptions);
    if (!outcome.success) throw Refusal.of(response);
  }

  private async walletHolds(code: string): Promise<boolean> {
    await this.syncAll();
    return ((await this.deps.store.getAll()) ?? []).some((voucher) => voucher.code === code);
  }

  /** Publishes the stored vouchers (an empty list when they cannot be read) and returns what was read. */
  async getAll(): Promise<VoucherV3[] | undefined> {
    const vouchers = await this.deps.store.getAll();
    this.vouchers.next(vouchers ?? []);
    return vouchers;
  }

  load(): Promise<void> {
    return this.syncAll();
  }

  async reset(): Promise<void> {
    await this.deps.store.clear();
    await this.getAll();
  }
}
