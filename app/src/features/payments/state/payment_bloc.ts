import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import type { PaymentMethod } from "../../../shared/models/payment_method";
import type { ToBePaid } from "../../../shared/models/to_be_paid";
import type { VoucherV3 } from "../../../shared/models/voucher";
import type { ApiResponse } from "../../../shared/services/http/api_response";
import type { ChargingOperations } from "../../charging/backend/charging_operations";
import type { PaymentOperations } from "../backend/payment_operations";
import type { PaymentService } from "../backend/payment_service";
import type { LoggedInUser } from "../../vehicles/backend/car_service";
import type { Input } from "../../locations/state/charge_point_bloc";
import { paymentOptions } from "./payment_options";
import type { DriverScoped } from "../../../shared/bloc/driver_data";
import type { User } from "../../../shared/models/user";
import { Refusal } from "../../../shared/utils/refusal_text";
import { settled } from "../../../shared/services/http/read_back";
import type { ReadBackOptions } from "../../../shared/services/http/read_back";

/** Shown when a card is saved with nobody logged in. */
export const loginToSaveCardMessage = "Identifique-se para efetuar recargas.";

/** A save refused on the device because nobody is logged in; nothing was sent. */
export class LoginRequiredError extends Error {
  constructor() {
    super(loginToSaveCardMessage);
  }
}

export interface PaymentBlocDeps {
  payments: Pick<PaymentOperations, "myCards" | "addCard" | "deleteCard">;
  /** What is owed and its payment. */
  charges: Pick<ChargingOperations, "toBePaid" | "doPay">;
  store: Pick<PaymentService, "getAll" | "save" | "clear">;
  users: LoggedInUser;
  /** The stored vouchers (VoucherBloc), offered where the charge point's partner takes them. */
  vouchers: { getAll(): Promise<VoucherV3[] | undefined> };
}

/** The backend did not remove the card. */
export class CardNotDeletedError extends Error {}

/** The driver's enrolled cards and the one being chosen or entered. */
export class PaymentBloc {
  private readonly methods = new ReplaySubject<PaymentMethod[]>(1);
  private readonly selectedMethod = new BehaviorSubject<PaymentMethod | undefined>(undefined);
  // Undefined: nothing owed (an empty list is never published); silent until the first answer.
  private readonly toBePaid = new ReplaySubject<ToBePaid[] | undefined>(1);

  constructor(
    private readonly deps: PaymentBlocDeps,
    private readonly readBackOptions?: ReadBackOptions,
  ) {}

  /** The stored cards; nothing until the first `getAll`. */
  get outMethods(): Observable<PaymentMethod[]> {
    return this.methods;
  }
  get inSelectedMethod(): Input<PaymentMethod | undefined> {
    return this.selectedMethod;
  }
  get outSelectedMethod(): Observable<PaymentMethod | undefined> {
    return this.selectedMethod;
  }
  get selectedMethodValue(): PaymentMethod | undefined {
    return this.selectedMethod.value;
  }

  /**
   * Replaces the stored cards by the backend's list, then publishes the stored cards. The answer
   * is read whole before anything is deleted, so a failed or unreadable answer leaves the stored
   * cards as they were. True when the backend's list was read.
   */
  async syncAll(customerId: string | null | undefined): Promise<boolean> {
    const synced = await this.replaceStored(customerId);
    await this.getAll();
    return synced;
  }

  private async replaceStored(customerId: string | null | undefined): Promise<boolean> {
    if (customerId === null || customerId === undefined) return false;
    const response = await this.deps.payments.myCards(customerId);
    if (!response.success) return false;
    await this.deps.store.clear();
    for (const card of response.object ?? []) await this.deps.store.save(card);
    return true;
  }

  load(user: User): Promise<boolean> {
    return this.syncAll(user.id);
  }

  /** Forgets the stored cards and the one chosen. */
  async reset(): Promise<void> {
    await this.deps.store.clear();
    this.selectedMethod.next(undefined);
    await this.getAll();
  }

  selectMethod(method: PaymentMethod | undefined): void {
    this.selectedMethod.next(method);
  }

  /** What is owed is the driver's too: read after a login, dropped at logout. */
  readonly outstanding: DriverScoped = {
    load: () => this.getToBePaid(),
    reset: async () => {
      await this.getToBePaid();
      this.toBePaid.next(undefined);
    },
  };

  /** Publishes the stored cards; an empty list when they cannot be read. */
  async getAll(): Promise<PaymentMethod[]> {
    const methods = (await this.deps.store.getAll()) ?? [];
    this.methods.next(methods);
    return methods;
  }

  /**
   * Enrols the card typed into `method`, then reloads the stored cards. Rejects with the
   * backend's message on a refusal, and when nobody is logged in. The number and the CVV
   * are wiped from `method` once the request is over, whatever its outcome.
   */
  async save(method: PaymentMethod): Promise<void> {
    try {
      const user = await this.deps.users.getUser();
      if (user === undefined) throw new LoginRequiredError();
      // Synced first, so that a card enrolled before is never taken for the one sent now.
      await this.syncAll(user.id);
      const known = new Set(((await this.deps.store.getAll()) ?? []).map((card) => card.id));
      const last4 = method.cardNumber.replace(/\D/g, "").slice(-4);
      const response = await this.deps.payments.addCard({
        cardNumber: method.cardNumber,
        securityCode: method.securityCode,
        expiry: method.expiry,
        customerId: user.id,
        holderName: method.holderName,
      });
      // No answer: the card counts as added when the backend's list now holds a new one like it.
      const outcome = await settled(
        response,
        async () => {
          await this.syncAll(user.id);
          const cards = (await this.deps.store.getAll()) ?? [];
          return cards.some((card) => !known.has(card.id) && card.last4 === last4);
        },
        this.readBackOptions,
      );
      if (!outcome.success) throw Refusal.of(response);
      await this.syncAll(user.id);
    } finally {
      method.cardNumber = "";
      method.securityCode = "";
    }
  }

  /**
   * Asks the backend to remove the card, then re-reads the cards. Rejects with
   * `CardNotDeletedError` when the backend did not confirm it and the list read back still holds
   * the card (or could not be read): a lost answer to a deletion that did happen is no failure.
   */
  async delete(enrollmentId: string): Promise<void> {
    const user = await this.deps.users.getUser();
    if (user === undefined) return;
    const response = await this.deps.payments.deleteCard(enrollmentId);
    const synced = await this.syncAll(user.id);
    if (response.success) return;
    const stillThere = (await this.deps.store.getAll())?.some((card) => card.id === enrollmentId) ?? true;
    if (!synced || stillThere) throw new CardNotDeletedError();
  }

  /** The charges whose collection failed; undefined while nothing is owed. */
  get outToBePaid(): Observable<ToBePaid[] | undefined> {
    return this.toBePaid;
  }
  get inToBePaid(): Input<ToBePaid[] | undefined> {
    return this.toBePaid;
  }

  /** Asks the backend what is owed, publishes it and answers how many charges are pending. */
  async getToBePaid(): Promise<number> {
    const list = await this.deps.charges.toBePaid();
    this.toBePaid.next(list.length === 0 ? undefined : list);
    return list.length;
  }

  /** Pays one outstanding charge with the chosen card. */
  doPay(transactionId: number, payId: string): Promise<ApiResponse> {
    return this.deps.charges.doPay(transactionId, payId);
  }

  /** The stored cards, with the vouchers where the partner takes them, published as the methods. */
  async getToPay(partnerId: string | null | undefined): Promise<PaymentMethod[]> {
    const cards = (await this.deps.store.getAll()) ?? [];
    const vouchers = (await this.deps.vouchers.getAll()) ?? [];
    const methods = paymentOptions(cards, vouchers, partnerId);
    this.methods.next(methods);
    return methods;
  }
}
