/*
 * Lists the driver's main answers for a last look before the registration is sent. It only formats
 * what it is given and holds no state, so a correction means going back through the wizard's
 * steps.
 */
import type { ReactElement } from "react";
import { fontFamily } from "../../../shared/themes/app_theme";
import { toTitleCase } from "../../../shared/utils/formatting";

export interface SummaryStepProps {
  firstName: string;
  surname: string;
  email: string;
  cpf: string;
  phone: string;
}

/** What the driver confirms before "Finalizar". */
export function SummaryStep({ firstName, surname, email, cpf, phone }: SummaryStepProps): ReactElement {
  const pairs: [string, string][] = [
    ["Nome", toTitleCase(firstName)],
    ["Sobrenome", toTitleCase(surname)],
    ["E-mail", email.toLowerCase()],
    ["CPF", cpf],
    ["Celular", phone],
  ];
  return (
    <div style={{ fontFamily }}>
      <p style={{ fontSize: 16 }}>Confirme se estas informações estão corretas.</p>
      <dl style={{ margin: 0 }}>
        {pairs.map(([label, value]) => (
          <div key={label} style={{ marginBottom: 12 }}>
            <dt style={{ fontSize: 12, color: "#666666" }}>{label}</dt>
            <dd style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
