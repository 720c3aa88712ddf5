/*
 * Exercises the account-side HTTP routes end to end: customers, vehicles, cards, vouchers,
 * notifications, problem reports and the app version. One simulator serves the whole file and is
 * reset before each test, so tests can change passwords or delete accounts without affecting each
 * other. Requests go through sim.call as the app would send them, while sim.control reaches the
 * simulator's own state, outbox and settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cpfWithCheckDigits } from "../domain/brazil";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import { cardId, driverId, newDriverId, vehicleId } from "../testing/fixtures";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control("POST", "/reset");
});

/**
 * A CPF ends in two check digits computed from the first nine. For 123456780 the standard rule
 * gives 6 and 2.
 */
const newCpf = cpfWithCheckDigits("123456780");

/**
 * Builds a complete, valid registration. Overrides are spread last, so a test can replace one
 * field and know that the rest would have been accepted.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    email: "ana.paula@exemplo.com.br",
    password: "segredo",
    name: "Ana Paula Costa",
    cpf: newCpf,
    zipCode: "93510000",
    address: "Rua Joaquim Nabuco, 100",
    city: "Novo Hamburgo",
    state: "RS",
    phone: "51991234567",
    id: null,
    ...overrides,
  };
}

/**
 * The final null takes the place of a token, since logging in happens before the caller has one.
 * The function reads sim when called, so it can be defined before the simulator has started.
 */
const login = (email: string, password: string) =>
  sim.call(
    "POST",
    "/customer/auth",
    { email, password, type: "customer", provider: "Norvik", licensedId: "norvik" },
    null,
  );

describe("customers", () => {
  it("logs the demo driver in with the customer object the app reads", async () => {
    const answer = await login("motorista@norvik.com.br", "senha123");
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      id: driverId,
      name: "Marina Souza Lima",
      email: "motorista@norvik.com.br",
      licenseid: "norvik",
      token: expect.any(String),
      profile: { city: "Campo Bom", state: "RS", zipCode: "93700000", phone: "51998765432" },
    });
    expect(answer.body.data.profile.cpf).toHaveLength(11);
    // Searches the raw response text, so a password field at whatever depth of the answer would
    // fail the test.
    expect(answer.text).not.toContain("password");
  });

  // The first row has a known e-mail with a wrong password, the second an unknown e-mail. Both
  // must get the same status and message, so that the answer does not reveal which accounts exist.
  it.each([
    ["motorista@norvik.com.br", "errada"],
    ["ninguem@norvik.com.br", "senha123"],
  ])("refuses %s with a wrong password or an unknown e-mail alike", async (email, password) => {
    const answer = await login(email, password);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe("E-mail ou senha inválidos.");
  });

  it("registers a driver who can then log in and be found by e-mail", async () => {
    const created = await sim.call("POST", "/customer/mobile/customers", registration());
    expect(created.body).toMatchObject({
      success: true,
      data: { name: "Ana Paula Costa", profile: { cpf: newCpf } },
    });
    expect((await login("ana.paula@exemplo.com.br", "segredo")).status).toBe(200);
    // The address is typed with capitals here but was registered in lower case, so the lookup has
    // to ignore case.
    const found = await sim.call(
      "GET",
      "/customer/common/customers-email/Ana.Paula@exemplo.com.br?provider=Norvik",
    );
    expect(found.body.data.id).toBe(created.body.data.id);
  });

  // The first two rows show that duplicates are found after normalising: capitals in the e-mail
  // and punctuation in the CPF do not hide a match. A CPF of eleven equal digits satisfies the
  // check digit arithmetic, so it needs a rule of its own. The last row breaks five fields at once
  // and expects all five messages in this order. Field errors come as an array, conflicts as a
  // single string.
  it.each([
    [{ email: "MOTORISTA@norvik.com.br" }, 409, "E-mail já cadastrado."],
    [{ cpf: "529.982.247-25" }, 409, "CPF já cadastrado."],
    [{ cpf: "11111111111" }, 400, ["CPF inválido."]],
    [
      { name: "A", email: "sem-arroba", password: "123", state: "XX", phone: "123" },
      400,
      [
        "Informe o nome completo.",
        "E-mail inválido.",
        "A senha deve conter no mínimo 6 caracteres.",
        "Estado inválido.",
        "Telefone inválido.",
      ],
    ],
  ])("refuses the registration %j", async (change, status, message) => {
    const answer = await sim.call("POST", "/customer/mobile/customers", registration(change));
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(message);
  });

  // The demo driver already has a CPF and a phone number, so this save tries to change both while
  // leaving the password blank.
  it("keeps the password when the profile is saved with an empty one, and fixes the CPF once given", async () => {
    const update = {
      name: "Marina Souza",
      email: "motorista@norvik.com.br",
      password: "",
      cpf: newCpf,
      zipCode: "93510-000",
      address: "Rua Nova, 10",
      city: "Novo Hamburgo",
      state: "rs",
      phone: "51990000000",
    };
    const answer = await sim.call("PUT", `/charge/mobile/v2/customers/${driverId}`, update);
    // The input has "93510-000" and "rs"; the stored forms drop the hyphen and use capitals.
    expect(answer.body.data).toMatchObject({
      name: "Marina Souza",
      profile: { zipCode: "93510000", state: "RS" },
    });
    // Name and address fields are updated in the same request, but the CPF and phone sent with
    // them are ignored without an error.
    expect(answer.body.data.profile.cpf).not.toBe(newCpf);
    expect(answer.body.data.profile.phone).toBe("51998765432");
    expect((await login("motorista@norvik.com.br", "senha123")).status).toBe(200);
    // The same body with a non-empty password does replace it, which shows that the blank value
    // was what kept the old one.
    await sim.call("PUT", `/charge/mobile/v2/customers/${driverId}`, { ...update, password: "nova123" });
    expect((await login("motorista@norvik.com.br", "nova123")).status).toBe(200);
  });

  // Counterpart of the previous test: this account has no CPF yet, so the first save is allowed to
  // set CPF and phone.
  it("lets a new driver complete the profile once", async () => {
    const answer = await sim.call("PUT", `/charge/mobile/v2/customers/${newDriverId}`, {
      ...registration({ email: "novo@norvik.com.br", password: "" }),
      id: undefined,
    });
    expect(answer.body.data.profile).toMatchObject({
      cpf: newCpf,
      phone: "51991234567",
      city: "Novo Hamburgo",
    });
  });

  // Deletion has to show in two places: the login is refused with 401 and the lookup by e-mail
  // answers 404.
  it("deletes an account so that it can no longer log in", async () => {
    expect((await sim.call("DELETE", `/charge/mobile/v2/customers/${newDriverId}`)).status).toBe(200);
    expect((await login("novo@norvik.com.br", "senha123")).status).toBe(401);
    expect((await sim.call("GET", "/customer/common/customers-email/novo@norvik.com.br")).status).toBe(404);
  });

  it("mails a temporary password that replaces the old one", async () => {
    const answer = await sim.call("POST", "/customer/auth/reset2", {
      email: "motorista@norvik.com.br",
      password: "placeholder",
      type: "customer",
      licensedId: "norvik",
      provider: "Norvik",
    });
    expect(answer.body.success).toBe(true);
    // The newest message is the last in the outbox, hence at(-1).
    const mail = (await sim.control("GET", "/outbox")).body.at(-1);
    // Captures the eight word characters between "é " and the closing full stop of the mail.
    // Rewording the end of that mail breaks this test.
    const temporary = /é (\w{8})\.$/.exec(mail.body)?.[1] ?? "";
    expect(mail.to).toBe("motorista@norvik.com.br");
    expect((await login("motorista@norvik.com.br", temporary)).status).toBe(200);
    // The temporary password replaces the old one at once, without waiting for its first use.
    expect((await login("motorista@norvik.com.br", "senha123")).status).toBe(401);
  });

  it("answers an unknown e-mail with the text the app translates", async () => {
    const answer = await sim.call("POST", "/customer/auth/reset2", {
      email: "x@y.com",
      licensedId: "norvik",
    });
    // The wording is part of the contract: it stays in English because the app matches on it to
    // show its own translation.
    expect(answer.body.message).toBe("Invalid e-mail address");
  });
});

describe("vehicles and VIN records", () => {
  it("lists the demo driver's vehicle and its VIN record", async () => {
    const cars = (await sim.call("GET", `/platform/common/vehicles/${driverId}/customer`)).body.data;
    // toEqual compares whole objects, so an additional field in the answer with a defined value
    // fails here, as does a second vehicle.
    expect(cars).toEqual([
      {
        id: vehicleId,
        customerId: driverId,
        code: "",
        vin: "9NVAUR24PA0000001",
        model: { id: "NVK-AURA", manufacterId: "Norvik", description: "Norvik Aura EV" },
      },
    ]);
    const vins = (await sim.call("GET", `/platform/manufacturer-vin-numbers/vin-number/${driverId}/customer`))
      .body.data;
    expect(vins).toEqual([
      { id: "vin-9NVAUR24PA0000001", vehicleId, vinNumber: "9NVAUR24PA0000001", discount: 100 },
    ]);
  });

  // Saves three vehicles for a driver who starts with none: one with a registered VIN, one with a
  // well-formed but unregistered VIN, and one without a VIN. Model id and VIN are sent in lower
  // case to show that they are normalised.
  it("saves a vehicle under the app's id and verifies it only for a registered VIN", async () => {
    const save = (id: string, vin: string | null) =>
      sim.call("POST", "/platform/common/vehicles/syncronize", {
        id,
        modelId: "nvk-terra",
        code: "",
        customerId: newDriverId,
        vin,
      });
    expect((await save("car-1", "9nvter24pa0000003")).body.data).toMatchObject({
      id: "car-1",
      vin: "9NVTER24PA0000003",
    });
    // An unregistered VIN does not block the save; the vehicle is stored but gets no VIN record.
    expect((await save("car-2", "9NVTER24PA9999999")).status).toBe(200);
    expect((await save("car-3", null)).body.data.vin).toBeNull();
    const vins = (
      await sim.call("GET", `/platform/manufacturer-vin-numbers/vin-number/${newDriverId}/customer`)
    ).body.data;
    // Three vehicles were saved, yet just car-1 has a record. After it is deleted, car-2 and car-3
    // remain, which is the length of 2 expected below.
    expect(vins.map((v: { vehicleId: string }) => v.vehicleId)).toEqual(["car-1"]);
    expect((await sim.call("DELETE", "/platform/common/vehicles/car-1")).status).toBe(200);
    expect(
      (await sim.call("GET", `/platform/common/vehicles/${newDriverId}/customer`)).body.data,
    ).toHaveLength(2);
  });

  // Each row changes one field of an otherwise valid vehicle, so the refusal can be traced to that
  // field. The VIN and the vehicle id in the 409 rows belong to the demo driver, while the request
  // is made for the new driver.
  it.each([
    [{ modelId: "XYZ" }, 404, "Modelo de veículo não encontrado."],
    [{ vin: "123" }, 400, "Código VIN inválido."],
    [{ vin: "9NVAUR24PA0000001" }, 409, "Este VIN já está vinculado ao veículo de outro cliente."],
    [{ id: vehicleId }, 409, "Este veículo pertence a outro cliente."],
    [{ customerId: "nobody" }, 404, "Cliente não encontrado."],
  ])("refuses the vehicle %j", async (change, status, message) => {
    const answer = await sim.call("POST", "/platform/common/vehicles/syncronize", {
      id: "car-9",
      modelId: "NVK-PULSE",
      code: "",
      customerId: newDriverId,
      vin: null,
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it("offers the catalogue by manufacturer", async () => {
    const models = (await sim.call("GET", "/charge/cars/models?manufacterer=Norvik")).body.data;
    expect(models[0]).toMatchObject({ id: "NVK-AURA", manufactererId: "Norvik", image: "NVK-AURA" });
    expect(models.every((m: { manufactererId: string }) => m.manufactererId === "Norvik")).toBe(true);
    // An unknown manufacturer gives an empty list and not an error.
    expect((await sim.call("GET", "/charge/cars/models?manufacterer=Ninguém")).body.data).toEqual([]);
  });
});

describe("cards", () => {
  // Sends a valid card for the new driver unless the payload overrides a field. The brand is left
  // blank, so the service has to work it out from the number.
  const addCard = (payload: Record<string, unknown>) =>
    sim.call("POST", "/platform/integration/payments/add-card", {
      integrationType: "GetNet",
      payload: {
        numberToken: "5555555555554444",
        securityCode: "123",
        expirationMonth: "07",
        expirationYear: "31",
        customerId: newDriverId,
        verifyCard: false,
        brand: "",
        cardholderName: "RAFAEL ALMEIDA",
        partnerId: "norvik-partner",
        ...payload,
      },
    });

  it("enrols a card keeping only its summary", async () => {
    const added = await addCard({});
    // Expiry goes in as the strings "07" and "31" and comes back as the numbers 7 and 2031.
    expect(added.body.data).toMatchObject({
      last4: "4444",
      expirationMonth: 7,
      expirationYear: 2031,
      brand: "Mastercard",
    });
    const list = await sim.call("GET", `/charge/payments/enrollment/${newDriverId}`);
    expect(list.body.data).toHaveLength(1);
    // Checks the raw text for the full number, which covers fields that the object comparison
    // would not mention.
    expect(list.text).not.toContain("5555555555554444");
    // Adding the same card again is refused while it is enrolled. The delete that follows uses the
    // id from the first answer and leaves the list empty.
    expect((await addCard({})).body.message).toBe("Cartão já cadastrado.");
    expect((await sim.call("DELETE", `/charge/payments/enrollment/${added.body.data.id}`)).status).toBe(200);
    expect((await sim.call("GET", `/charge/payments/enrollment/${newDriverId}`)).body.data).toEqual([]);
  });

  // The first number fails the Luhn check: its digits sum to 31, which is not a multiple of 10.
  // The expired card gives a plain string where the field errors give arrays, so toEqual is used
  // to compare both shapes.
  it.each([
    [{ numberToken: "4111111111111112" }, ["Número do cartão inválido."]],
    [{ securityCode: "12" }, ["Código de segurança do cartão inválido."]],
    [{ expirationMonth: "13" }, ["Mês de validade do cartão inválido."]],
    [{ expirationYear: "20" }, "Cartão vencido."],
    [{ cardholderName: " " }, ["Informe o nome impresso no cartão."]],
  ])("refuses the card %j", async (change, message) => {
    const answer = await addCard(change);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toEqual(message);
  });

  it("lists the demo driver's card with numeric expiry", async () => {
    const [card] = (await sim.call("GET", `/charge/payments/enrollment/${driverId}`)).body.data;
    // The demo driver's seeded card has to have the same shape as one enrolled through the API,
    // with month and year as numbers.
    expect(card).toMatchObject({
      id: cardId,
      last4: "1111",
      expirationMonth: 12,
      expirationYear: 2030,
      brand: "Visa",
      integrationType: "GetNet",
    });
  });
});

describe("vouchers", () => {
  // The code is typed in lower case and returned in capitals, and the due date is a plain date
  // without a time. The wallet must then hold exactly this voucher.
  it("redeems a code into the wallet once", async () => {
    const answer = await sim.call("POST", "/customer/voucher/activate", {
      code: "nvkvolt050",
      customerId: newDriverId,
    });
    expect(answer.body.data).toMatchObject({ code: "NVKVOLT050", amount: 50, balance: 50, percentual: 100 });
    expect(answer.body.data.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const wallet = (await sim.call("GET", `/customer/voucher/my/${newDriverId}`)).body.data;
    expect(wallet.map((v: { code: string }) => v.code)).toEqual(["NVKVOLT050"]);
  });

  // Refusals are told apart by message, so the rows cover distinct reasons. The first uses a code
  // that the test above redeems, which leaves the missing customer as the cause. The last is tried
  // by the demo driver, who has already redeemed it.
  it.each([
    [{ code: "NVKVOLT050", customerId: null }, "Identifique-se para resgatar um voucher."],
    [{ code: "NAOEXISTE1", customerId: newDriverId }, "Voucher não encontrado."],
    [{ code: "NVKEXPIROU", customerId: newDriverId }, "Voucher expirado."],
    [{ code: "NVKJAUSADO", customerId: newDriverId }, "Voucher já utilizado."],
    [{ code: "NVKBONUS50", customerId: driverId }, "Voucher já resgatado."],
  ])("refuses %j", async (body, message) => {
    const answer = await sim.call("POST", "/customer/voucher/activate", body);
    expect(answer.body).toMatchObject({ success: false, message });
  });
});

describe("notifications, problem reports and app version", () => {
  it("lists notifications newest first and marks one read", async () => {
    const route = `/platform/common/notifications/${driverId}/app?limit=100&skip=0&dtz=true`;
    // Destructuring relies on the newest-first order: the unread notification comes first and the
    // one already read second.
    const [newest, oldest] = (await sim.call("GET", route)).body.data;
    expect(newest).toMatchObject({ title: "Novos eletropostos em Campo Bom", readAt: null });
    // Times carry milliseconds and a fixed -03:00 offset instead of ending in Z.
    expect(newest.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}-03:00$/);
    expect(oldest.readAt).not.toBeNull();
    expect((await sim.call("PUT", `/platform/common/notifications/${newest.id}/read`, {})).status).toBe(200);
    expect((await sim.call("GET", route)).body.data[0].readAt).not.toBeNull();
    expect((await sim.call("DELETE", `/platform/common/notifications/${newest.id}`)).status).toBe(200);
    expect((await sim.call("GET", route)).body.data).toHaveLength(1);
    // One notification is left after the delete, so skipping one gives an empty page.
    expect(
      (await sim.call("GET", `/platform/common/notifications/${driverId}/app?limit=1&skip=1`)).body.data,
    ).toEqual([]);
  });

  // The description is sent with spaces around it and stored trimmed, as the simulator state
  // shows.
  it("records a problem report against a known charge point and type", async () => {
    const types = (await sim.call("GET", "/platform/common/type-of-problem?limit=100&skip=0")).body.data;
    expect(types[0]).toEqual({ id: "1", description: "Carregador não liga" });
    const report = {
      customerId: driverId,
      chargePointId: "NVK-CB-001-3",
      typeOfProblemId: "2",
      description: " Pino torto ",
      partnerId: "",
    };
    expect((await sim.call("POST", "/platform/common/charge-point-problems", report)).status).toBe(200);
    expect((await sim.control("GET", "/state")).body.problemReports[0]).toMatchObject({
      chargePointId: "NVK-CB-001-3",
      description: "Pino torto",
    });
    // Everything but the problem type is still valid here, so the refusal comes from the type
    // alone.
    const unknown = await sim.call("POST", "/platform/common/charge-point-problems", {
      ...report,
      typeOfProblemId: "99",
    });
    expect(unknown.body.message).toBe("Tipo de problema não encontrado.");
  });

  // Raising the minimum through the control settings takes effect on the next request, without a
  // restart. An app id that the simulator does not know gets 404.
  it("tells the minimal version, which control can raise", async () => {
    const route = `/platform/app/version/br.com.norvik.eletropostos?customerId=${driverId}&version=57`;
    expect((await sim.call("GET", route)).body.data.minimalVersion).toBe(1);
    await sim.control("PUT", "/settings", { minimalVersion: 120 });
    expect(
      (await sim.call("GET", "/platform/app/version/br.com.norvik.eletropostos?")).body.data.minimalVersion,
    ).toBe(120);
    expect((await sim.call("GET", "/platform/app/version/com.other.app?")).status).toBe(404);
  });
});
