/*
 * Supplies the four onboarding slides as one constant list, exported inside `DataFile`.
 */
import type { ModelIntro } from "./model_intro";

/**
 * The top byte is the alpha part of the ARGB value; it is 00 here, so the colour in the lower
 * three bytes does not show.
 */
const transparent = 0x00d4cfc8;

/**
 * The freeze is shallow: slides cannot be added, removed or replaced at run time, but the fields
 * of each slide are guarded only by their `readonly` types.
 */
const introList: readonly ModelIntro[] = Object.freeze([
  {
    id: 1,
    image: "on-boarding-1.png",
    title: "Cadastre seu veículo eletrificado",
    description: "Você poderá receber informações específicas para o modelo do seu veículo.",
    backgroundColor: transparent,
  },
  {
    id: 2,
    image: "on-boarding-2.png",
    title: "Encontre o eletroposto mais próximo",
    description: "Pesquise o eletroposto por endereço ou pela sua localização.",
    backgroundColor: transparent,
  },
  {
    id: 3,
    image: "on-boarding-3.png",
    title: "Inicie a recarga",
    description: "Escaneie o QR Code ou digite o código do carregador para iniciar a recarga.",
    backgroundColor: transparent,
  },
  {
    id: 4,
    image: "on-boarding-4.png",
    title: "Acesse suas estatísticas de uso",
    description: "Informações completas de cada recarga, com energia consumida e valores.",
    backgroundColor: transparent,
  },
]);

/** The onboarding texts, in the order the carousel shows them. */
export const DataFile = { introList } as const;
