import { gridway, paymentService, userService } from "../providers/app_services";
import { PaymentBloc } from "./payment_bloc";
import { voucherBloc } from "./voucher_bloc_instance";

let instance: PaymentBloc | undefined;

/** The process-wide payment bloc over the app's backend and database. */
export function paymentBloc(): PaymentBloc {
  instance ??= new PaymentBloc({
    gridway: gridway(),
    store: paymentService(),
    users: userService(),
    vouchers: voucherBloc(),
  });
  return instance;
}
