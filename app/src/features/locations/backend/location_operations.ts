import { LocationInfo } from "../../../shared/models/location_info";
import { logDebug } from "../../../shared/utils/log";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import type { HttpDefaultResponse } from "../../../shared/services/http/http_default_response";
import { decimalText } from "../../../shared/services/gridway/decimal_text";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { urlPart } from "../../../shared/services/gridway/request_parts";

export type SendAnswer = (url: string, bearer: string) => Promise<HttpDefaultResponse>;

// The charge points around a position and a location's extra information.
export class LocationOperations {
  constructor(private readonly gridway: GridwayService) {}

  /** The nearby answer read as the envelope; the locations pipeline reads `nearByAnswer` itself. */
  nearBy(lat: number, lon: number): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromJsonText((await this.nearByAnswer(lat, lon)).body));
  }

  /**
   * The nearby answer as it came, unread, through the token path; `send` may do the exchange
   * elsewhere (the locations worker, which reads the body off the main thread). Throws when
   * the position is not a number.
   */
  nearByAnswer(lat: number, lon: number, send?: SendAnswer): Promise<HttpDefaultResponse> {
    const { config, tokens, api } = this.gridway;
    const url = `${config.customerApiBaseUrl}/mobile/locations?lat=${decimalText(lat)}&lon=${decimalText(lon)}`;
    return api.getAnswer(url, tokens.customerToken, send);
  }

  /** The location's extra information, or nothing when the backend refuses or it cannot be read. */
  async locationInfo(locationId: string): Promise<LocationInfo | undefined> {
    try {
      const { config, tokens, api } = this.gridway;
      const response = await api.get(
        `${config.customerApiBaseUrl}/mobile/v4/location-info/${urlPart(locationId)}`,
        tokens.customerToken,
      );
      return response.success ? LocationInfo.fromJson(response.object) : undefined;
    } catch (error) {
      logDebug("location info unreadable:", errorText(error));
      return undefined;
    }
  }
}
