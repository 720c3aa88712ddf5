/*
 * Posts this device's push token and UUID to the charge API under the current user's id, with the
 * charge token passed as credential.
 */
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";

// This device's push token, registered for the logged-in driver.
export class PushOperations {
  constructor(private readonly gridway: GridwayService) {}

  updateMobileToken(mobileToken: string, mobileUUID: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.gridway.currentUser();
      // There is no customerId to register under, so this answers a failure before any request.
      if (user === undefined) return ApiResponse.fail("");
      return this.gridway.postToken(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/v2/update-mobile`,
        { customerId: user.id, mobileToken, mobileUUID },
        this.gridway.tokens.chargeToken,
      );
    });
  }
}
