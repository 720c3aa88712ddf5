/*
 * Registers the HTTP routes under /charge: starting and stopping sessions, reservations, history,
 * outstanding payments, profile changes, the car catalogue and enrolled cards. A handler checks
 * its input, calls a domain function with the shared context and wraps the result in the common
 * envelope with a message for the user. Most rules live in the domain functions; the handlers
 * mainly fill in defaults and choose texts. A failed check throws, which ends the handler before
 * later steps run.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Context } from "../context";
import { cardJson, deleteCard, listCards } from "../domain/cards";
import { customerJson, deleteCustomer, requireCustomer, updateCustomer } from "../domain/customers";
import { listOutstanding, payOutstanding } from "../domain/payments";
import { cancelReservation, reserve } from "../domain/reservations";
import {
  runningSessionsOf,
  sendReceipt,
  sessionDetail,
  sessionHistory,
  startSession,
  stopSession,
} from "../domain/sessions";
import { ApiError, ok } from "../http/envelope";
import { intParam, queryText } from "../http/params";
import { parseInput } from "../http/validation";
import { carModels, manufacturers } from "../seed/catalogue";
import { profileSchema } from "./customer";

/**
 * Nullable and optional differ here: customerId and payMethod may be null but have to be sent,
 * while fields such as license can be left out entirely. Fields that the handler does not pass on,
 * such as km and info, must still have the right type when present.
 */
const startSchema = z.object({
  networkId: z.string().min(1),
  provider: z.string().optional(),
  customerId: z.string().nullable(),
  evseUid: z.string().min(1),
  external: z.boolean(),
  license: z.string().nullable().optional(),
  km: z.number().optional(),
  password: z.string().optional(),
  payMethod: z.string().nullable(),
  voucherId: z.string().nullable().optional(),
  vehicleId: z.string().nullable().optional(),
  voucherV3: z.string().nullable().optional(),
  voucherDiscount: z.number(),
  car: z
    .object({
      code: z.string().nullable().optional(),
      model: z.string().nullable().optional(),
      lastKM: z.number().optional(),
    })
    .optional(),
  info: z
    .object({
      ip: z.string().nullable().optional(),
      lat: z.number().optional(),
      lon: z.number().optional(),
      model: z.string().optional(),
      os: z.string().optional(),
      fingerprint: z.string().optional(),
      app: z.string().optional(),
    })
    .optional(),
});

const stopSchema = z.object({ networkId: z.string().min(1), transactionId: z.number().int() });
/**
 * A reservation lasts a whole number of minutes from 1 to 120; 0, 121 and 1.5 are all refused.
 */
const reserveSchema = z.object({
  networkId: z.string().min(1),
  parentIdTag: z.string().min(1),
  minutes: z.number().int().min(1).max(120),
});
const cancelSchema = z.object({ networkId: z.string().min(1), reservationId: z.number().int() });
const toBePaidSchema = z.object({ id: z.string().min(1) });
const mobileSchema = z.object({
  customerId: z.string().min(1),
  mobileToken: z.string().min(1),
  mobileUUID: z.string().min(1),
});

export function chargeRoutes(app: FastifyInstance, ctx: Context): void {
  app.post("/charge/integration/common/remotestart", (request) => {
    const body = parseInput(startSchema, request.body);
    // Absent and null are merged before the domain call: license and the car code become an empty
    // string, vehicleId and voucherV3 become null, so startSession never sees undefined for them.
    const started = startSession(ctx, {
      networkId: body.networkId,
      customerId: body.customerId,
      evseUid: body.evseUid,
      external: body.external,
      license: body.license ?? "",
      payMethod: body.payMethod,
      vehicleId: body.vehicleId ?? null,
      voucherV3: body.voucherV3 ?? null,
      voucherDiscount: body.voucherDiscount,
      carCode: body.car?.code ?? "",
    });
    return ok(started, "Recarga solicitada. Conecte o plug ao veículo.");
  });

  app.post("/charge/integration/kelvix/remotestop", (request) => {
    const body = parseInput(stopSchema, request.body);
    stopSession(ctx, body.networkId, body.transactionId);
    // The answer repeats the transaction id from the request and reports that a stop was
    // requested; it carries no final session data.
    return ok({ transactionId: body.transactionId, status: "REMOTESTOP" }, "Finalizando a recarga.");
  });

  app.post("/charge/integration/common/reservenow", (request) => {
    const body = parseInput(reserveSchema, request.body);
    return ok(reserve(ctx, body.networkId, body.parentIdTag, body.minutes), "Reserva efetuada com sucesso.");
  });

  app.post("/charge/integration/common/cancelreservation", (request) => {
    const body = parseInput(cancelSchema, request.body);
    cancelReservation(ctx, body.networkId, body.reservationId);
    return ok(null, "Reserva cancelada.");
  });

  app.get<{ Params: { customerId: string } }>("/charge/mobile/v2/sessions3/:customerId", (request) =>
    ok(runningSessionsOf(ctx, request.params.customerId), "Sessões do cliente."),
  );

  app.get<{ Params: { transactionId: string } }>(
    "/charge/mobile/partners/session/:transactionId",
    (request) => {
      // Route parameters arrive as strings, so the id is converted to a number before the lookup.
      const transactionId = intParam(request.params.transactionId, "transactionId");
      return ok({ session: sessionDetail(ctx, transactionId) }, "Sessão encontrada.");
    },
  );

  app.get<{ Params: { customerId: string } }>(
    "/charge/mobile/partners/customer/session/:customerId",
    (request) => ok(sessionHistory(ctx, request.params.customerId), "Histórico de recargas."),
  );

  app.post("/charge/integration/common/tobepaid", (request) => {
    const body = parseInput(toBePaidSchema, request.body);
    // The id in this body is a customer's, and it is resolved before payments are listed. Having
    // nothing to pay is a normal answer with an empty list, and only the message differs.
    const customer = requireCustomer(ctx.db, body.id);
    const pending = listOutstanding(ctx.db, customer.id);
    return ok(pending, pending.length > 0 ? "Existem pagamentos pendentes." : "Nenhum pagamento pendente.");
  });

  app.get<{ Params: { transactionId: string } }>("/charge/ocpp/cobrar/:transactionId", (request) => {
    const transactionId = intParam(request.params.transactionId, "transactionId");
    const payId = queryText(request.query, "payId");
    // Both values are checked before payOutstanding is called, so a request with a missing or
    // empty payId gets 400 and settles nothing.
    if (!payId) throw new ApiError(400, 'O parâmetro "payId" é obrigatório.');
    payOutstanding(ctx, transactionId, payId);
    return ok({ transactionId, status: "PAID" }, "Pagamento efetuado com sucesso.");
  });

  app.get<{ Params: { transactionId: string } }>("/charge/ocpp/email/:transactionId", (request) => {
    // sendReceipt returns the address it used, which the message shows to the user.
    const email = sendReceipt(ctx, intParam(request.params.transactionId, "transactionId"));
    return ok(null, `Recibo enviado para ${email}.`);
  });

  app.put<{ Params: { id: string } }>("/charge/mobile/v2/customers/:id", (request) => {
    const body = parseInput(profileSchema, request.body);
    const row = updateCustomer(ctx, request.params.id, body);
    // Answers with the stored row and not the request body, so the app sees which changes were
    // really taken.
    return ok(customerJson(row, ctx.options.tenantId), "Dados atualizados com sucesso.");
  });

  app.delete<{ Params: { id: string } }>("/charge/mobile/v2/customers/:id", (request) => {
    deleteCustomer(ctx, request.params.id);
    return ok(null, "Conta excluída com sucesso.");
  });

  app.post("/charge/mobile/v2/update-mobile", (request) => {
    const body = parseInput(mobileSchema, request.body);
    requireCustomer(ctx.db, body.customerId);
    // One row is kept per pair of customer and device. Registering the same pair again replaces
    // its token and time, while another customer on the same phone gets a separate row. In the
    // update, "excluded" is the row that could not be inserted.
    ctx.db
      .prepare(
        `INSERT INTO mobile_devices (customer_id, mobile_uuid, mobile_token, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(customer_id, mobile_uuid) DO UPDATE SET mobile_token = excluded.mobile_token,
           updated_at = excluded.updated_at`,
      )
      .run(body.customerId, body.mobileUUID, body.mobileToken, ctx.clock.now());
    return ok(null, "Dispositivo registrado.");
  });

  // Id and name are the same text, so an id from this list can be sent straight back as the
  // manufacturer in the models route below.
  app.get("/charge/cars/manufacterers", () =>
    ok(
      manufacturers.map((name) => ({ id: name, name })),
      "Fabricantes.",
    ),
  );

  app.get("/charge/cars/models", (request) => {
    const manufacturer = queryText(request.query, "manufacterer");
    if (!manufacturer) throw new ApiError(400, 'O parâmetro "manufacterer" é obrigatório.');
    const models = carModels
      .filter((model) => model.manufacturer.toLowerCase() === manufacturer.toLowerCase())
      .map((model) => ({
        id: model.id,
        description: model.description,
        manufactererId: model.manufacturer,
        image: model.id,
        description2: `Bateria de ${model.batteryKwh} kWh, recarga até ${model.maxDcKw} kW`,
        engine: model.engine,
      }));
    return ok(models, "Modelos.");
  });

  // The last path segment is a customer id here but a card id in the DELETE route below, although
  // the paths look alike.
  app.get<{ Params: { customerId: string } }>("/charge/payments/enrollment/:customerId", (request) => {
    const customer = requireCustomer(ctx.db, request.params.customerId);
    return ok(listCards(ctx.db, customer.id).map(cardJson), "Meios de pagamento.");
  });

  app.delete<{ Params: { id: string } }>("/charge/payments/enrollment/:id", (request) => {
    deleteCard(ctx.db, request.params.id);
    return ok(null, "Meio de pagamento removido.");
  });
}
