import { PaymentMethod } from "../../../shared/models/payment_method";
import { VoucherV3 } from "../../../shared/models/voucher";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { readList, UnreadablePayload } from "../../../shared/services/gridway/read_payload";
import { urlPart } from "../../../shared/services/gridway/request_parts";

/** A card to enrol; `expiry` is the four digits MMYY. The gateway tokenises the number. */
export interface CardEnrolment {
  cardNumber: string;
  securityCode: string;
  expiry: string;
  customerId: string;
  holderName: string;
}

// The driver's enrolled cards and vouchers.
export class PaymentOperations {
  constructor(private readonly gridway: GridwayService) {}

  /** The card enrolments; an entry that cannot be read is left out, a payload that is no list fails. */
  async myCards(customerId: string): Promise<ApiResponse<PaymentMethod[]>> {
    const response = await guarded(() =>
      this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/payments/enrollment/${urlPart(customerId)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
    return readList(response, (entry) => PaymentMethod.fromJson(entry), "Cartão");
  }

  addCard({ cardNumber, securityCode, expiry, customerId, holderName }: CardEnrolment): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.postToken(
        `${this.gridway.config.platformApiBaseUrl}/integration/payments/add-card`,
        {
          integrationType: "GetNet",
          payload: {
            numberToken: cardNumber.replace(/\D/g, ""),
            securityCode,
            expirationMonth: expiry.slice(0, 2),
            expirationYear: expiry.slice(2, 4),
            customerId,
            verifyCard: false,
            brand: "",
            cardholderName: holderName,
            partnerId: this.gridway.config.paymentPartnerId,
          },
        },
        this.gridway.tokens.customerToken,
      ),
    );
  }

  deleteCard(enrollmentId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.api.delete(
        `${this.gridway.config.chargeApiBaseUrl}/payments/enrollment/${urlPart(enrollmentId)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  /**
   * The logged-in driver's vouchers, an unreadable one left out. A success without payload (and,
   * with nobody logged in, one without a call) has none; a payload that is no list is unreadable.
   */
  async getMyVouchers(): Promise<ApiResponse<VoucherV3[]>> {
    const response = await guarded(async () => {
      const user = await this.gridway.currentUser();
      if (user === undefined) return new ApiResponse(true, "");
      return this.gridway.getToken(
        `${this.gridway.config.customerApiBaseUrl}/voucher/my/${urlPart(user.id)}`,
        this.gridway.tokens.chargeToken,
      );
    });
    if (!response.success) return response as ApiResponse<VoucherV3[]>;
    if (response.object === undefined || response.object === null)
      return new ApiResponse(true, response.message);
    if (!Array.isArray(response.object))
      return new UnreadablePayload(new Error("Resposta inválida dos vouchers"));
    return readList(response, (entry) => VoucherV3.fromJson(entry), "Voucher");
  }

  /** The redeemed voucher; a success whose voucher cannot be read is an `UnreadablePayload`. */
  async activateVoucher(code: string): Promise<ApiResponse<VoucherV3>> {
    const response = await guarded(async () => {
      const user = await this.gridway.currentUser();
      return this.gridway.postToken(
        `${this.gridway.config.customerApiBaseUrl}/voucher/activate`,
        { code, customerId: user?.id ?? null },
        this.gridway.tokens.chargeToken,
      );
    });
    if (!response.success) return response as ApiResponse<VoucherV3>;
    try {
      return new ApiResponse(true, response.message, VoucherV3.fromJson(response.object));
    } catch (error) {
      return new UnreadablePayload(error);
    }
  }
}
