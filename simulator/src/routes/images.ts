/*
 * Serves generated PNG pictures over two routes that turn the query into a file name and height,
 * then draw or reuse the picture through one shared in-memory cache.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { carPicture, pictureFor } from "../images/pictures";
import { queryText } from "../http/params";

const cacheLimit = 200;
const cache = new Map<string, Buffer>();

function remember(key: string, build: () => Buffer | undefined): Buffer | undefined {
  const hit = cache.get(key);
  if (hit) return hit;
  const picture = build();
  if (!picture) return undefined;
  // A Map keeps insertion order, so the first key is the oldest entry. Hits do not reorder it: at
  // 200 pictures the earliest stored goes, however often used.
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
  cache.set(key, picture);
  return picture;
}

/**
 * "5000" becomes 1080 and "10" becomes 32; "abc", "0" or nothing gives the fallback.
 */
function height(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.round(Math.min(1080, Math.max(32, value))) : fallback;
}

function send(reply: FastifyReply, picture: Buffer | undefined) {
  if (!picture) return reply.code(404).type("text/plain; charset=utf-8").send("Imagem não encontrada.");
  return reply.type("image/png").header("cache-control", "public, max-age=86400").send(picture);
}

/** The image handlers serve pictures the simulator draws itself. */
export function imageRoutes(app: FastifyInstance): void {
  app.get("/customer/image-handler", (request, reply) => {
    const file = queryText(request.query, "file") ?? "";
    const h = height(queryText(request.query, "h"), 320);
    return send(
      reply,
      remember(`${file}@${h}`, () => pictureFor(file, h)),
    );
  });

  // The app asks "?h500&file=...": the height comes as a bare key.
  app.get("/customer/ih/car-model", (request, reply) => {
    const query = request.query as Record<string, string>;
    const file = query.file ?? "";
    // "?h500" parses as a key h500 with no value, so slice(1) yields "500". An explicit h wins.
    const bare = Object.keys(query).find((key) => /^h\d+$/.test(key));
    const h = height(query.h ?? bare?.slice(1), 300);
    return send(
      reply,
      remember(`car:${file}@${h}`, () => carPicture(file.replace(/\.(png|jpe?g)$/i, ""), h)),
    );
  });
}
