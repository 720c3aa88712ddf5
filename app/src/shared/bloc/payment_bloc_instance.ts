import { gridway, paymentService, userService } from "../providers/app_services";
import { PaymentBloc } from "./payment_bloc";

let instance: PaymentBloc | undefined;

/** The process-wide payment bloc over the app's backend and database. */
export function paymentBloc(): PaymentBloc {
  instance ??= new PaymentBloc({ gridway: gridway(), store: paymentService(), users: userService() });
  return instance;
}
