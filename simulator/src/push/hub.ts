/*
 * Keeps the open Server-Sent Events responses of connected devices and writes push messages to
 * those that match a target. A client stays in the shared set from attach until its response
 * closes or the hub is closed, and a regular ping goes to each one in between.
 */
import type { ServerResponse } from "node:http";
import { newId } from "../domain/secrets";

export interface PushMessage {
  messageId: string;
  sentAt: string;
  topic?: string;
  notification?: { title: string; body: string; [key: string]: unknown };
  data: Record<string, unknown>;
}

interface Client {
  deviceId: string;
  topics: Set<string>;
  response: ServerResponse;
}

export interface PushTarget {
  deviceIds?: readonly string[];
  topic?: string;
}

/** Server-Sent Events clients of the push channel, by device. */
export class PushHub {
  private readonly clients = new Set<Client>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => {
      // A line that starts with a colon is a comment in the event stream format, so clients get
      // traffic but no event.
      for (const client of this.clients) client.response.write(": ping\n\n");
    }, 15_000);
    // Keeps this timer from holding the Node process open by itself.
    this.heartbeat.unref();
  }

  attach(deviceId: string, topics: string[], response: ServerResponse): void {
    const client: Client = { deviceId, topics: new Set(topics), response };
    this.clients.add(client);
    response.on("close", () => this.clients.delete(client));
    this.write(client, "ready", { deviceId, token: deviceId, topics });
  }

  /** Delivers to the devices named, or to the subscribers of a topic, or to everyone; returns how many got it. */
  deliver(target: PushTarget, message: Omit<PushMessage, "messageId" | "sentAt">): number {
    // One id and timestamp are shared by all recipients of this delivery.
    const full: PushMessage = { messageId: newId(), sentAt: new Date().toISOString(), ...message };
    let delivered = 0;
    for (const client of this.clients) {
      const byDevice = target.deviceIds?.includes(client.deviceId) ?? false;
      const byTopic = target.topic !== undefined && client.topics.has(target.topic);
      // An empty deviceIds array is not a broadcast: it is defined, so it matches nobody unless a
      // topic does.
      const broadcast = target.deviceIds === undefined && target.topic === undefined;
      if (byDevice || byTopic || broadcast) {
        this.write(client, "message", full);
        delivered++;
      }
    }
    return delivered;
  }

  get size(): number {
    return this.clients.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.response.end();
    this.clients.clear();
  }

  private write(client: Client, event: string, data: unknown): void {
    client.response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }
}
