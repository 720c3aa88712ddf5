// Text and number formatting shared by every screen.

/** 45 -> "45 min"; 135 -> "2 h e 15 min". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return hours < 1 ? `${rest} min` : `${hours} h e ${rest} min`;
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

// Backend time stamps: a date, "T", hours and minutes, optional seconds and fraction, optional offset.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

interface DateTimeParts {
  day: string;
  month: string;
  year: string;
  hour: string;
  minute: string;
}

/** The time stamp's fields on the device's clock; undefined for a text that is no time stamp. */
function localParts(text: string, timeZone: string | undefined): DateTimeParts | undefined {
  const match = isoDateTime.exec(text.trim());
  if (match === null) return undefined;
  const [, year = "", month = "", day = "", hour = "", minute = "", offset] = match;
  // Without an offset the text already is a wall-clock time.
  if (offset === undefined) return { day, month, year: year.slice(2), hour, minute };
  const date = new Date(text.trim());
  if (Number.isNaN(date.getTime())) return undefined;
  const parts = new Intl.DateTimeFormat("pt-BR", {
    timeZone,
    day: "2-digit",
    month: "2-digit",
    year: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return {
    day: part("day"),
    month: part("month"),
    year: part("year"),
    hour: part("hour"),
    minute: part("minute"),
  };
}

/**
 * A backend time stamp on the device's clock: "2024-03-05T17:07:00Z" -> "05/03/24 às 14:07" in
 * São Paulo. A text that is no time stamp is shown as it came.
 */
export function formatAsDateTime(text: string, timeZone?: string): string {
  const p = localParts(text, timeZone);
  return p === undefined ? text : `${p.day}/${p.month}/${p.year} às ${p.hour}:${p.minute}`;
}

/** A moment (milliseconds since the epoch) as hours and minutes on the device's clock: "14:07". */
export function formatClockTime(moment: number, timeZone?: string): string {
  return new Intl.DateTimeFormat("pt-BR", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(new Date(moment));
}

/** The day and month of a backend time stamp on the device's clock ("05/03"); other text as it came. */
export function formatDayMonth(text: string, timeZone?: string): string {
  const p = localParts(text, timeZone);
  return p === undefined ? text : `${p.day}/${p.month}`;
}
