/*
 * Describes the wizard's text questions as one constant table that ties each step key to its
 * wording, its mask and its keyboard and autofill hints. It holds no validation and no state, so a
 * screen looks up the entry for a step and passes the values on to its field.
 */
import type { MaskitoOptions } from "@maskito/core";
import type { TextStep } from "../state/registration_rules";
import {
  CepInputFormatter,
  CpfInputFormatter,
  PhoneInputFormatter,
} from "../state/registration_input_formatters";

/** How the wizard shows one text step: its question, its field and its keyboard. */
export interface TextStepView {
  step: TextStep;
  /**
   * Left out for the surname, which then shows its label alone.
   */
  prompt?: string;
  label: string;
  /**
   * Counts characters, punctuation included: the phone's 15 is the length of "(51) 99999-8888",
   * which has only 11 digits.
   */
  maxLength?: number;
  mask?: MaskitoOptions;
  inputMode?: "text" | "email" | "numeric" | "tel";
  type?: "text" | "email";
  autoCapitalize?: "none" | "characters" | "words";
  autoComplete?: string;
  password?: boolean;
}

/**
 * Being an array, the table compiles even when a step is missing or listed twice, so a new step
 * needs its entry added by hand. The password limit of 8 repeats maxPasswordLength from
 * profile_rules.ts as a literal; change both together.
 */
export const textStepViews: readonly TextStepView[] = [
  {
    step: "cpf",
    prompt: "Informe seu CPF",
    label: "CPF (apenas números)",
    mask: CpfInputFormatter,
    inputMode: "numeric",
  },
  {
    step: "firstName",
    prompt: "Antes de começar a usar o app, gostaríamos de saber o seu nome.",
    label: "Informe seu primeiro nome",
    maxLength: 60,
    autoCapitalize: "words",
    autoComplete: "given-name",
  },
  {
    step: "surname",
    label: "Seu sobrenome",
    maxLength: 60,
    autoCapitalize: "words",
    autoComplete: "family-name",
  },
  {
    step: "email",
    prompt: "Informe o seu e-mail para recuperação de senha.",
    label: "Infome seu e-mail",
    maxLength: 100,
    inputMode: "email",
    type: "email",
    autoCapitalize: "none",
    autoComplete: "email",
  },
  {
    step: "password",
    prompt: "Informe a senha de acesso",
    label: "Infome sua senha",
    maxLength: 8,
    password: true,
    autoComplete: "new-password",
  },
  {
    step: "cep",
    prompt: "Informe seu CEP",
    label: "CEP (apenas números)",
    mask: CepInputFormatter,
    inputMode: "numeric",
    autoComplete: "postal-code",
  },
  {
    step: "address",
    prompt: "Endereço de Cobrança",
    label: "Informe seu Endereço (Rua / Número)",
    maxLength: 200,
    autoComplete: "street-address",
  },
  { step: "city", prompt: "Cidade", label: "Cidade", maxLength: 60 },
  { step: "state", prompt: "Estado", label: "Estado", maxLength: 2, autoCapitalize: "characters" },
  {
    step: "phone",
    prompt: "Celular",
    label: "Celular",
    maxLength: 15,
    mask: PhoneInputFormatter,
    inputMode: "tel",
    autoComplete: "tel-national",
  },
];

/** Length of the CEP as the mask shows it ("93.700-000"): the eighth digit starts the lookup. */
export const fullCepLength = 10;
