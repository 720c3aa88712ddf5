/*
 * Holds a favourite location and converts it to and from its stored row, with `fromJson` and
 * `toJson` using the same three keys.
 */
import { asMap, requiredText, type Fields } from "./readers";

export type FavoriteRow = { id: string; description: string; address: string };

/** A favourite location: its id, its name as description, and its address. */
export class Favorite {
  /**
   * `declare` adds only the type; the constructor's `Object.assign` puts the values in place.
   */
  declare id: string;
  declare description: string;
  declare address: string;

  constructor(fields: Fields<Favorite>) {
    Object.assign(this, fields);
  }

  /**
   * No column has a default: a missing, null or numeric one throws `ReadError`.
   */
  static fromJson(json: unknown): Favorite {
    const row = asMap(json, "favorites");
    return new Favorite({
      id: requiredText(row, "id"),
      description: requiredText(row, "description"),
      address: requiredText(row, "address"),
    });
  }

  toJson(): FavoriteRow {
    return { id: this.id, description: this.description, address: this.address };
  }
}
