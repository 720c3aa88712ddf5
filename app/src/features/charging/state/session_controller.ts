import type { User } from "../../../shared/models/user";
import type { SessionService } from "../backend/session_service";

/** Whether a driver's profile is complete enough to start a charge. */
export class SessionController {
  constructor(private readonly service: SessionService) {}

  canRechargeUser(user: User | undefined): boolean {
    return this.service.registrationCompleted(user).success;
  }
}
