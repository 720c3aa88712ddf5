import { logDebug } from "../../../shared/utils/log";
import { errorText } from "../../../shared/services/http/error_text";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { requiredText, textOr } from "../../../shared/models/readers";
import { readEntries } from "../../../shared/models/read_entries";

export interface TypeOfProblemModel {
  id: string;
  description: string;
}

// Problem reports about charge points, kept by the platform backend.
export class ChargePointProblemService {
  constructor(private readonly gridway: GridwayService) {}

  /**
   * The problem types on offer: empty with nobody logged in, nothing when the
   * answer carries no list (the caller then keeps what it had).
   */
  async getTypeOfProblems(): Promise<TypeOfProblemModel[] | undefined> {
    const { gridway } = this;
    const user = await gridway.currentUser().catch(() => undefined);
    if (user === undefined) return [];
    const response = await gridway.api.get(
      `${gridway.config.platformApiBaseUrl}/common/type-of-problem?limit=100&skip=0`,
      gridway.tokens.customerToken,
    );
    if (!Array.isArray(response.object)) return undefined;
    return readEntries(
      response.object,
      (entry) => ({ id: requiredText(entry, "id"), description: textOr(entry, "description", "") }),
      "problem type",
    );
  }

  /** Sends a report; true when the backend accepted it. */
  async save(chargePointId: string, typeOfProblemId: string, description: string): Promise<boolean> {
    const { gridway } = this;
    try {
      const user = await gridway.currentUser();
      if (user === undefined) return false;
      const response = await gridway.api.post(
        `${gridway.config.platformApiBaseUrl}/common/charge-point-problems`,
        {
          customerId: user.id,
          chargePointId,
          typeOfProblemId,
          description: description.trim(),
          partnerId: "",
        },
        gridway.tokens.customerToken,
      );
      return response.success;
    } catch (error) {
      logDebug("problem report not sent:", errorText(error));
      return false;
    }
  }
}
