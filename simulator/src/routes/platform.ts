/*
 * Serves the app's platform API: vehicles, cards, minimum version, notifications and problem
 * reports. Handlers with a body run it through parseInput and a zod schema first, then check the
 * customer it names, and only then write. Storage work goes mostly to the domain functions, while
 * problem reports are inserted here directly. Results leave through ok, which pairs the data with
 * a Portuguese message, and refusals raised here are thrown as ApiError.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Context } from "../context";
import { settingsOf } from "../context";
import { addCard, cardJson } from "../domain/cards";
import { requireCustomer } from "../domain/customers";
import { findPlug } from "../domain/locations";
import { deleteNotification, listNotifications, markNotificationRead } from "../domain/notifications";
import { newId } from "../domain/secrets";
import { deleteVehicle, listVehicles, syncVehicle, vehicleJson, vinRecords } from "../domain/vehicles";
import { ApiError, ok } from "../http/envelope";
import { queryText } from "../http/params";
import { parseInput } from "../http/validation";
import { problemTypes } from "../seed/catalogue";

export const appPackages: readonly string[] = ["br.com.norvik.eletropostos"];

/**
 * vin may be missing or null; the handler turns both into null before storing.
 */
const syncSchema = z.object({
  id: z.string(),
  modelId: z.string().min(1),
  code: z.string(),
  customerId: z.string().min(1),
  vin: z.string().nullable().optional(),
});

/**
 * The card fields sit inside payload while integrationType stays outside; the handler flattens the
 * two levels into one object for addCard.
 */
const addCardSchema = z.object({
  integrationType: z.string(),
  payload: z.object({
    numberToken: z.string(),
    securityCode: z.string(),
    expirationMonth: z.string(),
    expirationYear: z.string(),
    customerId: z.string().min(1),
    verifyCard: z.boolean().optional(),
    brand: z.string().optional(),
    cardholderName: z.string(),
    partnerId: z.string(),
  }),
});

/**
 * The 500 character limit counts the text as sent, before the handler trims it. An empty
 * description is accepted.
 */
const problemSchema = z.object({
  customerId: z.string().min(1),
  chargePointId: z.string().min(1),
  typeOfProblemId: z.string().min(1),
  description: z.string().max(500),
  partnerId: z.string(),
});

/**
 * Reads limit and skip from the query. With a default of 100, "limit=800&skip=20" gives limit 500
 * and skip 20, and an empty query gives 100 and 0.
 */
function paging(query: unknown, defaultLimit: number) {
  const number = (name: string, fallback: number) => {
    const text = queryText(query, name);
    if (text === undefined) return fallback;
    // Digits only, so "-1" and "1.5" are refused with 400 and neither value can be negative. Zero
    // is allowed, and a limit of 0 yields an empty page.
    if (!/^\d+$/.test(text)) throw new ApiError(400, `O parâmetro "${name}" deve ser um número inteiro.`);
    return Number(text);
  };
  return { limit: Math.min(500, number("limit", defaultLimit)), skip: number("skip", 0) };
}

export function platformRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { customerId: string } }>("/platform/common/vehicles/:customerId/customer", (request) => {
    const customer = requireCustomer(ctx.db, request.params.customerId);
    return ok(listVehicles(ctx.db, customer.id).map(vehicleJson), "Veículos do cliente.");
  });

  app.post("/platform/common/vehicles/syncronize", (request) => {
    const body = parseInput(syncSchema, request.body);
    // Called for its check alone; the returned customer is not needed here.
    requireCustomer(ctx.db, body.customerId);
    const row = syncVehicle(ctx, { ...body, vin: body.vin ?? null });
    return ok(vehicleJson(row), "Veículo salvo com sucesso.");
  });

  app.delete<{ Params: { id: string } }>("/platform/common/vehicles/:id", (request) => {
    deleteVehicle(ctx.db, request.params.id);
    return ok(null, "Veículo removido.");
  });

  app.post("/platform/integration/payments/add-card", (request) => {
    const body = parseInput(addCardSchema, request.body);
    requireCustomer(ctx.db, body.payload.customerId);
    // zod strips unknown keys from payload, so spreading it last cannot replace integrationType.
    const row = addCard(ctx, { integrationType: body.integrationType, ...body.payload });
    return ok(cardJson(row), "Cartão cadastrado com sucesso.");
  });

  app.get<{ Params: { packageName: string } }>("/platform/app/version/:packageName", (request) => {
    // The comparison is exact, including letter case.
    if (!appPackages.includes(request.params.packageName))
      throw new ApiError(404, "Aplicativo não encontrado.");
    const customerId = queryText(request.query, "customerId");
    // customerId is optional here, but when one is given it must pass the customer check.
    if (customerId) requireCustomer(ctx.db, customerId);
    return ok(
      { packageName: request.params.packageName, minimalVersion: settingsOf(ctx).minimalVersion },
      "Versão mínima do aplicativo.",
    );
  });

  app.get<{ Params: { customerId: string } }>(
    "/platform/manufacturer-vin-numbers/vin-number/:customerId/customer",
    (request) => {
      const customer = requireCustomer(ctx.db, request.params.customerId);
      return ok(vinRecords(ctx.db, customer.id), "VINs do cliente.");
    },
  );

  app.get<{ Params: { customerId: string } }>("/platform/common/notifications/:customerId/app", (request) => {
    const customer = requireCustomer(ctx.db, request.params.customerId);
    const { limit, skip } = paging(request.query, 100);
    return ok(listNotifications(ctx.db, customer.id, limit, skip), "Notificações.");
  });

  app.put<{ Params: { id: string } }>("/platform/common/notifications/:id/read", (request) => {
    // Takes the time from ctx.clock, the same source as the other timestamps written in these
    // routes.
    markNotificationRead(ctx.db, request.params.id, ctx.clock.now());
    return ok(null, "Notificação marcada como lida.");
  });

  app.delete<{ Params: { id: string } }>("/platform/common/notifications/:id", (request) => {
    deleteNotification(ctx.db, request.params.id);
    return ok(null, "Notificação removida.");
  });

  app.get("/platform/common/type-of-problem", (request) => {
    const { limit, skip } = paging(request.query, 100);
    // slice clamps at the end of the list: with nine types, skip 8 and limit 100 return the last
    // one, and skip 9 returns an empty list.
    return ok(problemTypes.slice(skip, skip + limit), "Tipos de problema.");
  });

  app.post("/platform/common/charge-point-problems", (request) => {
    const body = parseInput(problemSchema, request.body);
    requireCustomer(ctx.db, body.customerId);
    // The plug and the problem type are both looked up before the insert, so a refused report
    // leaves no row behind.
    if (!findPlug(ctx.db, body.chargePointId)) throw new ApiError(404, "Eletroposto não encontrado.");
    if (!problemTypes.some((type) => type.id === body.typeOfProblemId)) {
      throw new ApiError(404, "Tipo de problema não encontrado.");
    }
    const id = newId();
    // The values bind by position, so their order must follow the column list.
    ctx.db
      .prepare(
        `INSERT INTO problem_reports (id, customer_id, charge_point_id, type_id, description, partner_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        body.customerId,
        body.chargePointId,
        body.typeOfProblemId,
        body.description.trim(),
        body.partnerId,
        ctx.clock.now(),
      );
    return ok({ id }, "Problema registrado com sucesso.");
  });
}
