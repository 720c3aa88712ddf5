import { describe, expect, it } from "vitest";
import { keptLocationsNote, lastUpdatedNote } from "./offline_texts";

describe("offline notes", () => {
  // 17:07 UTC is 14:07 in São Paulo; minutes and hours keep two digits, a day has 24 hours.
  it.each([
    [Date.UTC(2025, 2, 5, 17, 7), "America/Sao_Paulo", "14:07"],
    [Date.UTC(2025, 2, 5, 3, 5), "America/Sao_Paulo", "00:05"],
    [Date.UTC(2025, 2, 5, 23, 59), "UTC", "23:59"],
  ])("tell the time of %i in %s as %s on the device's clock", (moment, zone, clock) => {
    expect(keptLocationsNote(moment, zone)).toBe(`Sem conexão. Eletropostos de ${clock}.`);
    expect(lastUpdatedNote(moment, zone)).toBe(`Atualizado às ${clock}`);
  });
});
