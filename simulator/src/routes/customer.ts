/*
 * Registers the customer-facing endpoints: login, password reset, registration, nearby locations,
 * vouchers and session ratings. Handlers validate the input, call a domain function and wrap its
 * result with ok, adding a Portuguese message for the app. Failures leave as a thrown ApiError
 * instead of a returned value. Customer rows go through customerJson together with the tenant id
 * before they are sent.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Context } from "../context";
import {
  customerJson,
  findCustomerByEmail,
  loginCustomer,
  registerCustomer,
  resetPassword,
  requireCustomer,
} from "../domain/customers";
import { locationInfo, nearbyLocations } from "../domain/locations";
import { sameSecret } from "../domain/secrets";
import { rateSession, sessionToRate, tick } from "../domain/sessions";
import { activateVoucher, myVouchers, voucherJson } from "../domain/vouchers";
import { issueServiceToken } from "../http/auth";
import { ApiError, ok } from "../http/envelope";
import { queryNumber } from "../http/params";
import { parseInput } from "../http/validation";

/**
 * One shape serves both logins; type decides whether the credentials are compared with the
 * configured service account or looked up among the customers.
 */
const loginSchema = z.object({
  email: z.string(),
  password: z.string(),
  type: z.enum(["user", "customer"]),
  licensedId: z.string(),
  provider: z.string().optional(),
});

const resetSchema = z.object({
  email: z.string(),
  password: z.string().optional(),
  type: z.string().optional(),
  licensedId: z.string(),
  provider: z.string().optional(),
});

/**
 * These are presence checks only: an empty string or a malformed address passes here, so stricter
 * rules have to come from the code that receives the profile.
 */
export const profileSchema = z.object({
  name: z.string(),
  email: z.string(),
  password: z.string(),
  cpf: z.string(),
  zipCode: z.string(),
  address: z.string(),
  city: z.string(),
  state: z.string(),
  phone: z.string(),
});

/**
 * A new customer has no id yet, so the key may be absent or null, and a request carrying a real id
 * is refused.
 */
const registerSchema = profileSchema.extend({ id: z.null().optional() });

/**
 * Unlike an optional field, customerId has to be sent; null says explicitly that no customer is
 * named.
 */
const activateSchema = z.object({ code: z.string().min(1), customerId: z.string().nullable() });

const ratingSchema = z.object({
  id: z.string().min(1),
  score: z.number().int().min(1).max(5),
  description: z.string().max(500),
});

/**
 * Runs before the credentials are looked at, so a wrong licence gets its own 401 message whatever
 * the password.
 */
function checkTenant(ctx: Context, licensedId: string): void {
  if (licensedId !== ctx.options.tenantId) throw new ApiError(401, "Licença inválida.");
}

export function customerRoutes(app: FastifyInstance, ctx: Context): void {
  app.post("/customer/auth", (request) => {
    const body = parseInput(loginSchema, request.body);
    checkTenant(ctx, body.licensedId);
    if (body.type === "user") {
      const email = body.email.trim().toLowerCase();
      const valid =
        sameSecret(email, ctx.options.serviceEmail.toLowerCase()) &&
        sameSecret(body.password, ctx.options.servicePassword);
      if (!valid) throw new ApiError(401, "Credenciais da conta de serviço inválidas.");
      return ok(
        {
          token: issueServiceToken(ctx, email),
          id: "service-account",
          name: "Aplicativo Norvik",
          email,
          type: "user",
        },
        "Autenticado com sucesso.",
      );
    }
    // Reached only for type "customer", since the service branch above returns or throws. The
    // token is spread in last and would win over a key of the same name.
    const { row, token } = loginCustomer(ctx.db, body.email, body.password);
    return ok({ ...customerJson(row, ctx.options.tenantId), token }, "Login efetuado com sucesso.");
  });

  app.post("/customer/auth/reset2", (request) => {
    const body = parseInput(resetSchema, request.body);
    checkTenant(ctx, body.licensedId);
    resetPassword(ctx, body.email);
    return ok(null, "Uma senha temporária foi enviada para o seu e-mail.");
  });

  app.post("/customer/mobile/customers", (request) => {
    const body = parseInput(registerSchema, request.body);
    const row = registerCustomer(ctx, body);
    return ok(customerJson(row, ctx.options.tenantId), "Cadastro realizado com sucesso.");
  });

  app.get<{ Params: { email: string } }>("/customer/common/customers-email/:email", (request) => {
    const row = findCustomerByEmail(ctx.db, request.params.email);
    if (!row) throw new ApiError(404, "Cliente não encontrado.");
    return ok(customerJson(row, ctx.options.tenantId), "Cliente encontrado.");
  });

  app.get("/customer/mobile/locations", (request) => {
    const lat = queryNumber(request.query, "lat");
    const lon = queryNumber(request.query, "lon");
    // The bounds themselves are valid: latitude 90 and longitude -180 pass, 90.1 is refused with
    // 400 before the search runs.
    if (lat < -90 || lat > 90 || lon < -180 || lon > 180) {
      throw new ApiError(400, "Coordenadas fora do intervalo válido.");
    }
    // Lets work that is due by now take effect before the locations are read.
    tick(ctx);
    const locations = nearbyLocations(ctx, lat, lon);
    return ok(locations, `${locations.length} locais de recarga encontrados.`);
  });

  app.get<{ Params: { id: string } }>("/customer/mobile/v4/location-info/:id", (request) =>
    ok(locationInfo(ctx.db, request.params.id), "Informações do local."),
  );

  app.get<{ Params: { customerId: string } }>("/customer/voucher/my/:customerId", (request) => {
    const customer = requireCustomer(ctx.db, request.params.customerId);
    return ok(myVouchers(ctx.db, customer.id).map(voucherJson), "Vouchers do cliente.");
  });

  app.post("/customer/voucher/activate", (request) => {
    const body = parseInput(activateSchema, request.body);
    // With a null customer there is nobody to check, and the voucher is activated with null as its
    // customer.
    if (body.customerId) requireCustomer(ctx.db, body.customerId);
    return ok(
      voucherJson(activateVoucher(ctx, body.code, body.customerId)),
      "Voucher resgatado com sucesso.",
    );
  });

  app.get<{ Params: { customerId: string } }>(
    "/customer/mobile/v4/session-to-rate/:customerId",
    (request) => {
      const session = sessionToRate(ctx, request.params.customerId);
      // Having nothing to rate is a normal success with empty data, not a 404; the message alone
      // tells the two cases apart in words.
      return ok(session, session ? "Recarga aguardando avaliação." : "Nenhuma recarga para avaliar.");
    },
  );

  app.post("/customer/mobile/v4/session-rating", (request) => {
    const body = parseInput(ratingSchema, request.body);
    rateSession(ctx, body.id, body.score, body.description);
    return ok(null, "Avaliação registrada. Obrigado!");
  });
}
