import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { urlPart } from "../../../shared/services/gridway/request_parts";

/** Asks the customer backend whether an account uses this e-mail. */
export function existUserByEmail(gridway: GridwayService, email: string): Promise<ApiResponse> {
  return guarded(() =>
    gridway.api.get(
      `${gridway.config.customerApiBaseUrl}/common/customers-email/${urlPart(email)}?provider=Norvik`,
      gridway.tokens.customerToken,
    ),
  );
}
