/*
 * Describes the account menu as plain data: an ordered list of rows, each with an icon, two texts
 * and an action tagged by its kind. Building the list navigates nowhere and opens nothing;
 * LuCardAccountMenu leaves out the rows whose route is not registered, draws the rest and carries
 * out the tapped action. The addresses of the two documents are read from settings when the list
 * is built.
 */
import { settings } from "../../../config/settings";
import type { RouteName } from "../../../shared/navigation/routes";

/**
 * Discriminated by `kind`, so `route` and `url` can be reached only in the matching case. A new
 * kind needs its own branch in the menu's `run`, whose switch has no default and would ignore the
 * tap.
 */
export type MenuAction =
  { kind: "route"; route: RouteName } | { kind: "url"; url: string } | { kind: "logout" };

export interface MenuIcon {
  /**
   * Goes to getSvgImage when `vector` is present and to getAssetImage otherwise; the file
   * extension plays no part in the choice.
   */
  file: string;
  /** Vector icons are drawn with a wider inset, some tinted. */
  vector?: { tint?: string };
}

export interface AccountMenuEntry {
  icon: MenuIcon;
  /**
   * Doubles as the React key of the row, so two entries must not share a title.
   */
  title: string;
  subtitle: string;
  action: MenuAction;
  /**
   * Belongs to the entry itself: when the entry is left out of the menu, its divider goes with it.
   */
  dividerAfter: boolean;
}

/** The account menu, in order. Entries whose screen is not in the route table are not shown. */
export function accountMenuEntries(): AccountMenuEntry[] {
  // The RouteName type rejects a misspelt route at compile time; whether the route is registered
  // is decided later, in isShown.
  const route = (name: RouteName): MenuAction => ({ kind: "route", route: name });
  return [
    {
      icon: { file: "meus-dados-icon.png" },
      title: "Meus Dados",
      subtitle: "Alterar meus dados pessoais",
      action: route("/profile"),
      dividerAfter: true,
    },
    {
      icon: { file: "meios-pagto-icon.png" },
      title: "Meios de Pagamento",
      subtitle: "Gerenciar meus meios de pagamento",
      action: route("/payments"),
      dividerAfter: true,
    },
    {
      icon: { file: "Offer.svg", vector: { tint: "#1b365d" } },
      title: "Vouchers",
      subtitle: "Gerenciar meus vouchers",
      action: route("/vouchers"),
      dividerAfter: false,
    },
    {
      icon: { file: "veiculos-icon.png" },
      title: "Meus veículos",
      subtitle: "Gerenciar meus veículos",
      action: route("/vehicles"),
      dividerAfter: true,
    },
    {
      icon: { file: "historico-recarga-icon.png" },
      title: "Histórico",
      subtitle: "Meu histórico de recargas",
      action: route("/history"),
      dividerAfter: true,
    },
    {
      icon: { file: "favoritos-icon.png" },
      title: "Meus Locais Favoritos",
      subtitle: "Eletropostos marcados como favoritos",
      action: route("/my-favorites"),
      dividerAfter: true,
    },
    {
      icon: { file: "config.png" },
      title: "Configurações",
      subtitle: "Configuraçoes do sistema",
      action: route("/configs"),
      dividerAfter: true,
    },
    {
      icon: { file: "insurance.svg", vector: {} },
      title: "Termos e condições de uso",
      subtitle: "Norvik Car Eletropostos",
      action: { kind: "url", url: settings.termsOfUseUrl },
      dividerAfter: false,
    },
    {
      icon: { file: "insurance.svg", vector: {} },
      title: "Política e declaração de privacidade",
      subtitle: "Norvik Car Eletropostos App",
      action: { kind: "url", url: settings.privacyPolicyUrl },
      dividerAfter: false,
    },
    {
      icon: { file: "ajuda-icon.png" },
      title: "Ajuda",
      subtitle: "Ajuda e suporte",
      action: route("/support"),
      dividerAfter: false,
    },
    {
      icon: { file: "sair-icon.png" },
      title: "Sair",
      subtitle: "Saida segura do sistema",
      action: { kind: "logout" },
      dividerAfter: false,
    },
  ];
}
