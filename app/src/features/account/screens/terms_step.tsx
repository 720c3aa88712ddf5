/*
 * Renders the consent step as two labelled checkboxes and keeps no ticked state of its own: the
 * caller passes in both values and hears of each change through a callback. Both rows are built by
 * one local helper, and the links in their texts open the addresses held in the settings. Nothing
 * here requires both boxes to be ticked, so the caller has to decide when the wizard may go on.
 */
import Checkbox from "@mui/material/Checkbox";
import type { ReactElement } from "react";
import { settings } from "../../../config/settings";
import { TextLink } from "../../../shared/components/form/text_link";
import { fontFamily } from "../../../shared/themes/app_theme";
import { useOpenUrl } from "../../../shared/utils/open_url";

export interface TermsStepProps {
  privacy: boolean;
  terms: boolean;
  onPrivacy(checked: boolean): void;
  onTerms(checked: boolean): void;
}

/** The two boxes the driver ticks before the account is created. */
export function TermsStep({ privacy, terms, onPrivacy, onTerms }: TermsStepProps): ReactElement {
  const open = useOpenUrl();
  // The text is a plain paragraph beside the box, not a label element, so tapping a link in it
  // does not toggle the box; the aria-label gives the input its accessible name instead.
  const row = (checked: boolean, onChange: (checked: boolean) => void, label: string, text: ReactElement) => (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 4 }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "aria-label": label } }}
      />
      <p style={{ margin: "9px 0 0", fontSize: 14 }}>{text}</p>
    </div>
  );
  return (
    <div style={{ fontFamily }}>
      <p style={{ fontSize: 16 }}>
        Para continuar, aceite o regulamento e termo de compartilhamento de dados.
      </p>
      {row(
        privacy,
        onPrivacy,
        "Aceito a Política de Privacidade",
        <>
          Aceito compartilhar meus dados do Norvik Car Eletropostos de acordo com a{" "}
          <TextLink label="Política de Privacidade." onTap={() => open(settings.privacyPolicyUrl)} />
        </>,
      )}
      {row(
        terms,
        onTerms,
        "Aceito os Termos de uso",
        <>
          Li e concordo com os{" "}
          <TextLink label="Termos de uso do aplicativo." onTap={() => open(settings.termsOfUseUrl)} />
        </>,
      )}
    </div>
  );
}
