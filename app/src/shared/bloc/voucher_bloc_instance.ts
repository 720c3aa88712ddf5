import { gridway, voucherService } from "../providers/app_services";
import { VoucherBloc } from "./voucher_bloc";

let instance: VoucherBloc | undefined;

/** The process-wide voucher bloc over the app's backend and database. */
export function voucherBloc(): VoucherBloc {
  instance ??= new VoucherBloc({ gridway: gridway(), store: voucherService() });
  return instance;
}
