/*
 * Asks the platform about a build, on behalf of the logged-in user if there is one, and hands the
 * outcome back as an ApiResponse.
 */
import { guarded } from "../http/api_response";
import type { ApiResponse } from "../http/api_response";
import type { GridwayService } from "../gridway/gridway_service";
import { urlPart } from "../gridway/request_parts";

// The platform's verdict on this build.
export class VersionOperations {
  constructor(private readonly gridway: GridwayService) {}

  /** The payload carries "minimalVersion"; `isBuildRefused` reads it against the build. */
  getAppVersion(packageName: string, buildNumber: number): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.gridway.currentUser();
      // Without a user both parameters are left out, the version too, and the address ends in a
      // bare "?".
      const query =
        user === undefined ? "" : `customerId=${urlPart(user.id)}&version=${urlPart(buildNumber)}`;
      return this.gridway.getToken(
        `${this.gridway.config.platformApiBaseUrl}/app/version/${urlPart(packageName)}?${query}`,
        this.gridway.tokens.customerToken,
      );
    });
  }
}
