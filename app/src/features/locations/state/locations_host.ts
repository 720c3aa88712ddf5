// What lives beside the locations pipeline: in the worker, or in-process where there is none.
import { NetworkHelper } from "../../../shared/services/http/network_helper";
import type { FilterData, Outcome } from "./locations_pipeline";
import { LocationsPipeline } from "./locations_pipeline";
import type { FetchedAnswer, LocationsCall } from "./locations_protocol";

/** The pipeline with the answers fetched for it: what lives in the worker. */
export class LocationsHost {
  private readonly pipeline = new LocationsPipeline();
  private readonly answers = new Map<number, string>();
  private nextAnswer = 1;

  constructor(private readonly network = new NetworkHelper({ customerApiBaseUrl: "" })) {}

  async fetch(url: string, bearer: string): Promise<FetchedAnswer> {
    const response = await this.network.get(url, bearer);
    const answer = this.nextAnswer++;
    this.answers.set(answer, response.body);
    return { answer, success: response.success, status: response.status };
  }

  /** Keeps a body from elsewhere (the device's kept answer) to be loaded like a fetched one. */
  keep(body: string): number {
    const answer = this.nextAnswer++;
    this.answers.set(answer, body);
    return answer;
  }

  load(answer: number, filter: FilterData): Outcome {
    const body = this.answers.get(answer);
    this.answers.delete(answer);
    if (body === undefined) return { kind: "failed", message: `answer ${answer} is gone` };
    return this.pipeline.load(body, filter);
  }

  drop(answer: number): void {
    this.answers.delete(answer);
  }

  get locations(): LocationsPipeline {
    return this.pipeline;
  }
}

/** Runs one call on a host; what the worker does with each message. */
export async function runCall(host: LocationsHost, call: LocationsCall): Promise<unknown> {
  const pipeline = host.locations;
  switch (call.method) {
    case "fetch":
      return host.fetch(...call.args);
    case "keep":
      return host.keep(...call.args);
    case "load":
      return host.load(...call.args);
    case "drop":
      return host.drop(...call.args);
    case "applyFilter":
      return pipeline.applyFilter(...call.args);
    case "markersInView":
      return pipeline.markersInView(...call.args);
    case "clusterExpansionZoom":
      return pipeline.clusterExpansionZoom(...call.args);
    case "keptBody":
      return pipeline.keptBody(...call.args);
    case "shownRecords":
      return pipeline.shownRecords(...call.args);
    case "byId":
      return pipeline.byId(...call.args);
    case "byQrCode":
      return pipeline.byQrCode(...call.args);
    case "byName":
      return pipeline.byName(...call.args);
  }
}
