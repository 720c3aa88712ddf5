// Text and number formatting shared by every screen.

/** 45 -> "45 min"; 135 -> "2 h e 15 min". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return hours < 1 ? `${rest} min` : `${hours} h e ${rest} min`;
}

/** "2024-03-05T14:07:00" -> "05/03/24 às 14:07"; a text too short to be a time stamp is shown as it is. */
export function formatAsDateTime(isoDateTime: string): string {
  const s = isoDateTime;
  if (s.length < 16) return s;
  return `${s.substring(8, 10)}/${s.substring(5, 7)}/${s.substring(2, 4)} às ${s.substring(11, 16)}`;
}

/** Keeps the digits only ("123.456.789-09" -> "12345678909"). */
export function onlyNumbers(text: string): string {
  return text.replace(/[^0-9]+/g, "");
}

/** Card numbers typed in groups, back to their digits. */
export function getCleanedNumber(text: string): string {
  return onlyNumbers(text);
}

/** "mARIA" -> "Maria". */
export function toCapitalized(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/** Every word capitalised, runs of blanks collapsed: "ana  MARIA da silva" -> "Ana Maria Da Silva". */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, " ").split(" ").map(toCapitalized).join(" ");
}

/** The text before the first blank, or all of it. */
export function firstName(text: string): string {
  const blank = text.indexOf(" ");
  return blank < 0 ? text : text.substring(0, blank);
}

// "negative" keeps a minus off values that round to zero ("-0,00" would alarm a driver).
const money = new Intl.NumberFormat("pt-BR", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: "negative",
});

/** An amount in reais in the Brazilian pattern "#,##0.00": 1234.5 -> "1.234,50". */
export function formatMoney(value: number): string {
  return money.format(value);
}

/** 1234.5 -> "R$ 1.234,50". */
export function formatReais(value: number): string {
  return `R$ ${formatMoney(value)}`;
}
