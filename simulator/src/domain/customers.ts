/*
 * Manages customer accounts: registration, profile changes, deletion, login and password reset.
 * Profile input is first normalised by clean, then checked by profileProblems, then compared with
 * other accounts, and only then written. Deletion keeps the customer row and marks it with
 * deleted_at; the lookups skip marked rows, so a deleted account can no longer log in and its
 * e-mail and CPF do not count as taken in these checks. Passwords are stored as hashes.
 */
import type { Context } from "../context";
import type { Db } from "../db/database";
import { isoLocal } from "../format";
import { ApiError } from "../http/envelope";
import { digitsOnly, isValidCpf, isValidEmail, ufs } from "./brazil";
import { sendMail } from "./outbox";
import { hashPassword, newId, randomToken, verifyPassword } from "./secrets";

/**
 * deleted_at is null while the account is live. email keeps the spelling the customer typed, while
 * email_lower is the copy that lookups compare, so both must be written together.
 */
export interface CustomerRow {
  id: string;
  email: string;
  email_lower: string;
  password_hash: string;
  name: string;
  cpf: string;
  zip_code: string;
  address: string;
  district: string;
  city: string;
  state: string;
  phone: string;
  created_at: number;
  deleted_at: number | null;
}

export interface ProfileInput {
  name: string;
  email: string;
  password: string;
  cpf: string;
  zipCode: string;
  address: string;
  city: string;
  state: string;
  phone: string;
  district?: string;
}

export function customerJson(row: CustomerRow, tenantId: string) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    licenseid: tenantId,
    status: 1,
    createdAt: isoLocal(row.created_at),
    profile: {
      cpf: row.cpf,
      address: row.address,
      district: row.district,
      city: row.city,
      state: row.state,
      phone: row.phone,
      zipCode: row.zip_code,
    },
  };
}

export function findCustomer(db: Db, id: string): CustomerRow | undefined {
  return db.prepare("SELECT * FROM customers WHERE id = ? AND deleted_at IS NULL").get(id) as
    CustomerRow | undefined;
}

/**
 * A null, undefined or empty id is answered with the same 404 as an unknown one, without a query.
 */
export function requireCustomer(db: Db, id: string | null | undefined): CustomerRow {
  const row = id ? findCustomer(db, id) : undefined;
  if (!row) throw new ApiError(404, "Cliente não encontrado.");
  return row;
}

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return db
    .prepare("SELECT * FROM customers WHERE email_lower = ? AND deleted_at IS NULL")
    .get(email.trim().toLowerCase()) as CustomerRow | undefined;
}

function findCustomerByCpf(db: Db, cpf: string): CustomerRow | undefined {
  return db.prepare("SELECT * FROM customers WHERE cpf = ? AND deleted_at IS NULL").get(cpf) as
    CustomerRow | undefined;
}

/**
 * Brings input into the stored form, on which the length checks and lookups rely: CPF, postal code
 * and phone keep digits only, so "01310-100" becomes "01310100", and the state is upper-cased to
 * match ufs.
 */
function clean(input: ProfileInput) {
  return {
    name: input.name.trim().replace(/\s+/g, " "),
    email: input.email.trim(),
    cpf: digitsOnly(input.cpf),
    zipCode: digitsOnly(input.zipCode),
    address: input.address.trim(),
    district: (input.district ?? "").trim(),
    city: input.city.trim(),
    state: input.state.trim().toUpperCase(),
    phone: digitsOnly(input.phone),
  };
}

type Cleaned = ReturnType<typeof clean>;

/** Every problem with a profile, in the order a form shows its fields; empty optional fields pass. */
function profileProblems(p: Cleaned, password: string, required: boolean): string[] {
  const problems: string[] = [];
  // On registration the value is checked even when empty; on update an empty value skips its
  // check.
  const filled = (value: string) => required || value !== "";
  if (p.name.length < 2) problems.push("Informe o nome completo.");
  if (!isValidEmail(p.email)) problems.push("E-mail inválido.");
  // An empty password on update means that the current one stays.
  if ((required || password !== "") && password.length < 6)
    problems.push("A senha deve conter no mínimo 6 caracteres.");
  if (filled(p.cpf) && !isValidCpf(p.cpf)) problems.push("CPF inválido.");
  if (filled(p.zipCode) && p.zipCode.length !== 8) problems.push("CEP inválido.");
  // Address and city are checked on registration only; an update accepts short or empty ones.
  if (required && p.address.length < 3) problems.push("Endereço inválido.");
  if (required && p.city.length < 2) problems.push("Cidade inválida.");
  if (filled(p.state) && !(ufs as readonly string[]).includes(p.state)) problems.push("Estado inválido.");
  if (filled(p.phone) && (p.phone.length < 10 || p.phone.length > 11)) problems.push("Telefone inválido.");
  return problems;
}

/**
 * Makes no checks of its own, so the caller must pass a cleaned and validated profile. The
 * password arrives as plain text and is hashed here; the row is read back so that the caller gets
 * what was stored.
 */
export function insertCustomer(db: Db, id: string, p: Cleaned, password: string, now: number): CustomerRow {
  db.prepare(
    `INSERT INTO customers (id, email, email_lower, password_hash, name, cpf, zip_code, address, district, city,
       state, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    p.email,
    p.email.toLowerCase(),
    hashPassword(password),
    p.name,
    p.cpf,
    p.zipCode,
    p.address,
    p.district,
    p.city,
    p.state,
    p.phone,
    now,
  );
  return requireCustomer(db, id);
}

export function registerCustomer(ctx: Context, input: ProfileInput): CustomerRow {
  const p = clean(input);
  const problems = profileProblems(p, input.password, true);
  if (problems.length > 0) throw new ApiError(400, problems);
  // Runs after validation, so the lookups see a well-formed e-mail and CPF. A conflict is a 409,
  // apart from the 400 for bad input.
  if (findCustomerByEmail(ctx.db, p.email)) throw new ApiError(409, "E-mail já cadastrado.");
  if (findCustomerByCpf(ctx.db, p.cpf)) throw new ApiError(409, "CPF já cadastrado.");
  return insertCustomer(ctx.db, newId(), p, input.password, ctx.clock.now());
}

export function updateCustomer(ctx: Context, id: string, input: ProfileInput): CustomerRow {
  const current = requireCustomer(ctx.db, id);
  const p = clean(input);
  const problems = profileProblems(p, input.password, false);
  if (problems.length > 0) throw new ApiError(400, problems);
  const sameEmail = findCustomerByEmail(ctx.db, p.email);
  // The lookup also finds the customer's own row when the e-mail is unchanged, which is no
  // conflict.
  if (sameEmail && sameEmail.id !== id) throw new ApiError(409, "E-mail já cadastrado.");
  // CPF and phone are fixed once given, as the profile screen shows them read-only.
  const cpf = current.cpf !== "" ? current.cpf : p.cpf;
  // Reached only when a CPF is being filled in for the first time; a stored one wins above and
  // needs no new lookup.
  if (cpf !== current.cpf) {
    const sameCpf = findCustomerByCpf(ctx.db, cpf);
    if (sameCpf && sameCpf.id !== id) throw new ApiError(409, "CPF já cadastrado.");
  }
  // An empty district keeps the stored one, which is why p.district is bound twice: once for the
  // test and once for the value. The phone is written only while the stored one is empty. The
  // placeholders are positional, so the order of the arguments must follow the statement.
  ctx.db
    .prepare(
      `UPDATE customers SET name = ?, email = ?, email_lower = ?, cpf = ?, zip_code = ?, address = ?,
         district = CASE WHEN ? = '' THEN district ELSE ? END, city = ?, state = ?,
         phone = CASE WHEN phone = '' THEN ? ELSE phone END WHERE id = ?`,
    )
    .run(
      p.name,
      p.email,
      p.email.toLowerCase(),
      cpf,
      p.zipCode,
      p.address,
      p.district,
      p.district,
      p.city,
      p.state,
      p.phone,
      id,
    );
  // The hash has its own statement so that an update without a password leaves it untouched.
  if (input.password !== "") {
    ctx.db
      .prepare("UPDATE customers SET password_hash = ? WHERE id = ?")
      .run(hashPassword(input.password), id);
  }
  return requireCustomer(ctx.db, id);
}

export function deleteCustomer(ctx: Context, id: string): void {
  requireCustomer(ctx.db, id);
  const now = ctx.clock.now();
  // One transaction, so a failure midway cannot leave a deleted customer with cards or active
  // reservations. Reservations are cancelled instead of removed; while ACTIVE they would keep
  // their connector shown as Reserved.
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE customers SET deleted_at = ? WHERE id = ?").run(now, id);
    ctx.db.prepare("DELETE FROM cards WHERE customer_id = ?").run(id);
    ctx.db.prepare("DELETE FROM vehicles WHERE customer_id = ?").run(id);
    ctx.db.prepare("DELETE FROM mobile_devices WHERE customer_id = ?").run(id);
    ctx.db
      .prepare(
        "UPDATE reservations SET status = 'CANCELLED', ended_at = ? WHERE customer_id = ? AND status = 'ACTIVE'",
      )
      .run(now, id);
  })();
}

export function loginCustomer(db: Db, email: string, password: string) {
  const row = findCustomerByEmail(db, email);
  // An unknown e-mail and a wrong password give the same answer.
  if (!row || !verifyPassword(password, row.password_hash)) {
    throw new ApiError(401, "E-mail ou senha inválidos.");
  }
  // The token is only created here; keeping it is up to the caller.
  return { row, token: randomToken() };
}

/**
 * Leaves out i, l, o, 0 and 1, which are easily misread when a password is copied by hand.
 */
const tempAlphabet = "abcdefghjkmnpqrstuvwxyz23456789";

/** Replaces the password by a temporary one and mails it; the message keeps the text the app translates. */
export function resetPassword(ctx: Context, email: string): void {
  const row = findCustomerByEmail(ctx.db, email);
  if (!row) throw new ApiError(404, "Invalid e-mail address");
  const bytes = randomToken();
  let temporary = "";
  // Each character code of the token, modulo the 31 letters and digits, picks one character: "a"
  // is 97, 97 % 31 is 4, which gives "e". The index wraps round should the token be shorter than
  // eight characters.
  for (let i = 0; temporary.length < 8; i++) {
    temporary += tempAlphabet[bytes.charCodeAt(i % bytes.length) % tempAlphabet.length] ?? "x";
  }
  // From here on the old password no longer works; the plain temporary one exists only in the mail
  // sent next.
  ctx.db.prepare("UPDATE customers SET password_hash = ? WHERE id = ?").run(hashPassword(temporary), row.id);
  sendMail(
    ctx,
    row.email,
    "Sua senha temporária",
    `Olá, ${row.name}. Sua senha temporária de acesso ao Norvik Car Eletropostos é ${temporary}.`,
  );
}
