/** Fixed catalogues: car makers and models, facilities, problem types. */

export interface CarModelEntry {
  /**
   * Must be written in upper case, because findCarModel upper-cases what it is given before
   * comparing.
   */
  id: string;
  description: string;
  /**
   * Expected to equal one of the entries in manufacturers; the type is a plain string, so the
   * compiler does not check it.
   */
  manufacturer: string;
  batteryKwh: number;
  /**
   * AC and DC limits are kept apart because a car takes far less power on AC: the table runs from
   * 7.4 to 22 kW for AC and from 40 to 270 kW for DC.
   */
  maxAcKw: number;
  maxDcKw: number;
  /**
   * Display text in Portuguese, not a code: the table uses "Elétrico" and "Híbrido plug-in".
   */
  engine: string;
  /** Body colour of the drawn picture, RGB. */
  colour: readonly [number, number, number];
}

/**
 * Shared by the maker list and the brand's own models, so renaming it here keeps those in step.
 * The description texts spell the name out and need their own edit.
 */
export const brandName = "Norvik";

export const manufacturers: readonly string[] = [
  brandName,
  "Arvena",
  "Brisa",
  "Kestrel",
  "Solenne",
  "Tupã Motors",
];

export const carModels: readonly CarModelEntry[] = [
  {
    id: "NVK-AURA",
    description: "Norvik Aura EV",
    manufacturer: brandName,
    batteryKwh: 64,
    maxAcKw: 11,
    maxDcKw: 150,
    engine: "Elétrico",
    colour: [27, 54, 93],
  },
  {
    id: "NVK-TERRA",
    description: "Norvik Terra EV AWD",
    manufacturer: brandName,
    batteryKwh: 82,
    maxAcKw: 11,
    maxDcKw: 170,
    engine: "Elétrico",
    colour: [90, 96, 104],
  },
  {
    id: "NVK-PULSE",
    description: "Norvik Pulse",
    manufacturer: brandName,
    batteryKwh: 42,
    maxAcKw: 7.4,
    maxDcKw: 80,
    engine: "Elétrico",
    colour: [196, 40, 46],
  },
  {
    id: "NVK-VENTO",
    description: "Norvik Vento Híbrido Plug-in",
    manufacturer: brandName,
    batteryKwh: 18,
    maxAcKw: 7.4,
    maxDcKw: 40,
    engine: "Híbrido plug-in",
    colour: [236, 236, 232],
  },
  {
    id: "ARV-E3",
    description: "Arvena E3",
    manufacturer: "Arvena",
    batteryKwh: 50,
    maxAcKw: 11,
    maxDcKw: 100,
    engine: "Elétrico",
    colour: [30, 120, 90],
  },
  {
    id: "ARV-E5",
    description: "Arvena E5 Sedan",
    manufacturer: "Arvena",
    batteryKwh: 77,
    maxAcKw: 11,
    maxDcKw: 135,
    engine: "Elétrico",
    colour: [20, 20, 24],
  },
  {
    id: "BRS-URBAN",
    description: "Brisa Urban",
    manufacturer: "Brisa",
    batteryKwh: 37,
    maxAcKw: 7.4,
    maxDcKw: 50,
    engine: "Elétrico",
    colour: [240, 190, 40],
  },
  {
    id: "KST-GT",
    description: "Kestrel GT Elétrico",
    manufacturer: "Kestrel",
    batteryKwh: 93,
    maxAcKw: 22,
    maxDcKw: 270,
    engine: "Elétrico",
    colour: [200, 200, 205],
  },
  {
    id: "SLN-CITY",
    description: "Solenne City",
    manufacturer: "Solenne",
    batteryKwh: 30,
    maxAcKw: 7.4,
    maxDcKw: 50,
    engine: "Elétrico",
    colour: [120, 170, 220],
  },
  {
    id: "TUP-CARGO",
    description: "Tupã Cargo Van Elétrica",
    manufacturer: "Tupã Motors",
    batteryKwh: 75,
    maxAcKw: 11,
    maxDcKw: 100,
    engine: "Elétrico",
    colour: [250, 250, 250],
  },
];

/**
 * Finds a model whatever the letter case of the id: "brs-urban" becomes "BRS-URBAN" and matches.
 * Spaces are not trimmed, and an unknown id gives undefined, which callers must handle.
 */
export function findCarModel(id: string): CarModelEntry | undefined {
  const wanted = id.toUpperCase();
  return carModels.find((model) => model.id === wanted);
}

/** The manufacturer's register of sold cars: a vehicle with one of these VINs earns the brand discount. */
export const manufacturerVins: readonly { vin: string; modelId: string }[] = [
  { vin: "9NVAUR24PA0000001", modelId: "NVK-AURA" },
  { vin: "9NVAUR24PA0000002", modelId: "NVK-AURA" },
  { vin: "9NVTER24PA0000003", modelId: "NVK-TERRA" },
  { vin: "9NVPUL25PA0000004", modelId: "NVK-PULSE" },
  { vin: "9NVVEN25PA0000005", modelId: "NVK-VENTO" },
];

/**
 * A percentage rather than a fraction, so 100 stands for the whole amount.
 */
export const brandDiscountPercent = 100;

export interface Facility {
  /**
   * Lower case without accents, as in "cafe" for "Café", because facilityImage puts it into a file
   * name.
   */
  id: string;
  description: string;
}

export const facilities: readonly Facility[] = [
  { id: "wifi", description: "Wi-Fi" },
  { id: "restaurante", description: "Restaurante" },
  { id: "cafe", description: "Café" },
  { id: "banheiro", description: "Banheiro" },
  { id: "shopping", description: "Compras" },
  { id: "estacionamento", description: "Estacionamento" },
  { id: "conveniencia", description: "Loja de conveniência" },
  { id: "hotel", description: "Hotel" },
  { id: "parque", description: "Parque" },
  { id: "farmacia", description: "Farmácia" },
];

/**
 * Builds the name from the id alone, so "wifi" gives "facility-wifi.png". The id is not checked
 * against facilities.
 */
export function facilityImage(id: string): string {
  return `facility-${id}.png`;
}

/**
 * The problem report route compares these ids as strings and stores the chosen one, so giving an
 * existing id a new meaning would change what old reports say. Array order is the order in which
 * the type list is paged out.
 */
export const problemTypes: readonly { id: string; description: string }[] = [
  { id: "1", description: "Carregador não liga" },
  { id: "2", description: "Conector danificado" },
  { id: "3", description: "Cabo danificado" },
  { id: "4", description: "Tela ou painel com defeito" },
  { id: "5", description: "Recarga interrompida" },
  { id: "6", description: "Vaga ocupada por veículo a combustão" },
  { id: "7", description: "Cobrança incorreta" },
  { id: "8", description: "Local de difícil acesso" },
  { id: "9", description: "Outro" },
];
