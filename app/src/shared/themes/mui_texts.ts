import type { ThemeOptions } from "@mui/material/styles";

/**
 * What MUI draws itself in the components the app uses (the rating's stars, close and clear
 * buttons), in Portuguese. MUI's own locale builds a number formatter as it loads, which costs the
 * start-up tens of milliseconds for pagination texts the app never shows.
 */
export const muiTexts: ThemeOptions = {
  components: {
    MuiRating: {
      defaultProps: {
        getLabelText: (value: number) => `${value} Estrela${value !== 1 ? "s" : ""}`,
        emptyLabelText: "Vazio",
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: "Limpar",
        closeText: "Fechar",
        loadingText: "Carregando…",
        noOptionsText: "Sem opções",
        openText: "Abrir",
      },
    },
    MuiAlert: { defaultProps: { closeText: "Fechar" } },
  },
};
