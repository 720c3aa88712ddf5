// Google Places web service (autocomplete and details, JSON API). One session
// token covers the autocomplete requests of one search and the details request
// that ends it, so the search is billed as one session.
import { settings } from "../../../config/settings";
import { isJsonMap, type JsonMap } from "../../../shared/models/readers";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { errorText } from "../../../shared/services/http/error_text";

export interface PlacePrediction {
  placeId: string;
  /** The full text, e.g. "Avenida Paulista, São Paulo - SP, Brasil". */
  description: string | null;
  /** The place's own name, e.g. "Avenida Paulista"; null when the service sent none. */
  mainText: string | null;
}

export interface PlacesServiceOptions {
  baseUrl?: string;
  apiKey?: string;
  timeoutMs?: number;
}

/** A refusal or an unreadable answer. Its text never carries the key. */
export class PlacesError extends Error {
  override name = "PlacesError";
}

const DEFAULT_TIMEOUT_MS = 10_000;

export class PlacesService {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly timeoutMs: number;
  private sessionToken: string | undefined;

  constructor(options: PlacesServiceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? settings.placesApiBaseUrl).replace(/\/+$/, "");
    this.apiKey = options.apiKey ?? settings.googleApiKey;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Places in Brazil matching the text; rejects with a PlacesError when the service fails. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    this.sessionToken ??= crypto.randomUUID();
    const answer = await this.request("autocomplete", {
      input,
      sessiontoken: this.sessionToken,
      language: "pt-BR",
      components: "country:br",
    });
    if (answer["status"] === "ZERO_RESULTS") return [];
    const predictions = answer["predictions"];
    if (!Array.isArray(predictions)) throw new PlacesError("Resposta de lugares sem previsões");
    return predictions.filter(isJsonMap).flatMap(readPrediction);
  }

  /** The place's position. Ends the search session: the next autocomplete starts a new one. */
  async details(placeId: string): Promise<LatLng> {
    const token = this.sessionToken ?? crypto.randomUUID();
    this.sessionToken = undefined;
    const answer = await this.request("details", {
      place_id: placeId,
      fields: "geometry",
      sessiontoken: token,
      language: "pt-BR",
    });
    const result = answer["result"];
    const geometry = isJsonMap(result) ? result["geometry"] : undefined;
    const location = isJsonMap(geometry) ? geometry["location"] : undefined;
    const lat = isJsonMap(location) ? location["lat"] : undefined;
    const lng = isJsonMap(location) ? location["lng"] : undefined;
    if (
      typeof lat !== "number" ||
      typeof lng !== "number" ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      throw new PlacesError("Resposta de lugares sem posição");
    }
    return { latitude: lat, longitude: lng };
  }

  /** The decoded answer when the service said OK or ZERO_RESULTS. */
  private async request(kind: "autocomplete" | "details", query: Record<string, string>): Promise<JsonMap> {
    const params = new URLSearchParams({ ...query, key: this.apiKey });
    const url = `${this.baseUrl}/maps/api/place/${kind}/json?${params.toString()}`;
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) });
      status = response.status;
      text = await response.text();
    } catch (error) {
      // The address holds the key; only the error's own text goes on.
      throw new PlacesError(`Serviço de lugares indisponível: ${errorText(error)}`);
    }
    if (status < 200 || status > 299) throw new PlacesError(`Serviço de lugares respondeu ${status}`);
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new PlacesError("Resposta de lugares ilegível");
    }
    if (!isJsonMap(answer)) throw new PlacesError("Resposta de lugares ilegível");
    const serviceStatus = answer["status"];
    if (serviceStatus !== "OK" && serviceStatus !== "ZERO_RESULTS") {
      const detail = typeof answer["error_message"] === "string" ? `: ${answer["error_message"]}` : "";
      throw new PlacesError(`Serviço de lugares recusou (${String(serviceStatus)})${detail}`);
    }
    return answer;
  }
}

function readPrediction(json: JsonMap): PlacePrediction[] {
  const placeId = json["place_id"];
  if (typeof placeId !== "string" || placeId === "") return [];
  const formatting = json["structured_formatting"];
  const mainText = isJsonMap(formatting) ? formatting["main_text"] : undefined;
  const description = json["description"];
  return [
    {
      placeId,
      description: typeof description === "string" ? description : null,
      mainText: typeof mainText === "string" ? mainText : null,
    },
  ];
}
