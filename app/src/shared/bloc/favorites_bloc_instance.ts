import { favoriteService } from "../providers/app_services";
import { FavoritesBloc } from "./favorites_bloc";

let instance: FavoritesBloc | undefined;

/** The process-wide favourites bloc over the app's database. */
export function favoritesBloc(): FavoritesBloc {
  instance ??= new FavoritesBloc(favoriteService());
  return instance;
}
