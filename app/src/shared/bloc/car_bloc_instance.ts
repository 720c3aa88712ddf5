import { carService, gridway } from "../providers/app_services";
import { appBloc } from "./app_bloc_instance";
import { CarBloc } from "./car_bloc";

let instance: CarBloc | undefined;

/** The process-wide vehicles bloc over the app's backend and database. */
export function carBloc(): CarBloc {
  instance ??= new CarBloc({
    gridway: gridway(),
    cars: carService(),
    setMyCar: (car) => appBloc().setMyCar(car),
  });
  return instance;
}
