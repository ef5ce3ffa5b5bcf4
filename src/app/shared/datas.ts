import { InjectionToken } from '@angular/core';

/**
 * Reading and writing the dates of the app. Backend calendar dates ("2025-03-04T00:00:00-03:00", "04/03/2025")
 * are read as written, never shifted by the time zone; date-times are shown in the phone's local time.
 */

const DIAS_SEMANA = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;
const DATA_BR = /^(\d{2})\/(\d{2})\/(\d{4})/;
const DIA_INGLES = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;

/** The last day the agenda's date picker offers, counted from the day the screen opens. */
export const DIAS_ATE_ULTIMO = 880;

/** The clock of screens that count days from today; a test provides its own. */
export const HOJE = new InjectionToken<() => Date>('HOJE', { providedIn: 'root', factory: () => () => new Date() });

const dois = (n: number): string => String(n).padStart(2, '0');

/** Day, month and year texts of a backend calendar date; null for no or an unreadable date. */
function partesCalendario(data: unknown): [dia: string, mes: string, ano: string] | null {
  if (typeof data !== 'string' || !data.trim()) return null;
  const iso = DATA_ISO.exec(data);
  if (iso) return [iso[3]!, iso[2]!, iso[1]!];
  const br = DATA_BR.exec(data);
  if (br) return [br[1]!, br[2]!, br[3]!];
  const d = new Date(data);
  if (Number.isNaN(d.getTime())) return null;
  return [dois(d.getDate()), dois(d.getMonth() + 1), String(d.getFullYear())];
}

/** A backend calendar date as "dd/MM/yyyy"; nothing for no date. */
export function formatarData(data: unknown): string {
  const p = partesCalendario(data);
  return p ? `${p[0]}/${p[1]}/${p[2]}` : '';
}

/** A backend calendar date as "dd/MM"; nothing for no date. */
export function formatarDiaMes(data: unknown): string {
  const p = partesCalendario(data);
  return p ? `${p[0]}/${p[1]}` : '';
}

/** A backend date-time in the phone's local time; texts without a zone are local already. */
export function lerDataHora(texto: unknown): Date | null {
  if (typeof texto !== 'string' || !texto) return null;
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? null : data;
}

/** "HH:mm" of a backend date-time. */
export function horaMinuto(texto: unknown): string {
  const d = lerDataHora(texto);
  return d ? `${dois(d.getHours())}:${dois(d.getMinutes())}` : '';
}

/** "dd/MM/yyyy" of a backend date-time. */
export function diaMesAno(texto: unknown): string {
  const d = lerDataHora(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}

/** "dd/MM HH:mm" of a backend date-time. */
export function diaMesHora(texto: unknown): string {
  const d = lerDataHora(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)} ${dois(d.getHours())}:${dois(d.getMinutes())}` : '';
}

/** The English day text of a local date: "Thu Dec 19 2024". */
export function textoDiaIngles(d: Date): string {
  return `${DIAS_SEMANA[d.getDay()]} ${MESES[d.getMonth()]} ${dois(d.getDate())} ${d.getFullYear()}`;
}

/**
 * The local calendar day of a day text: an ISO text by its year-month-day (never read as UTC), or
 * the English day text. Invalid input gives null.
 */
export function lerDia(texto: string): Date | null {
  const iso = DATA_ISO.exec(texto);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const ingles = DIA_INGLES.exec(texto);
  if (ingles && MESES.includes(ingles[1]!)) return new Date(Number(ingles[3]), MESES.indexOf(ingles[1]!), Number(ingles[2]));
  return null;
}

/** The day text `dias` calendar days from the given one (today when unreadable), as an English day text. */
export function passoDia(texto: string, dias: number): string {
  return textoDiaIngles(somarDias(lerDia(texto) ?? new Date(), dias));
}

/** "dd/MM/yyyy" of a day text. */
export function diaExibido(texto: string): string {
  const d = lerDia(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}

/** "yyyy-MM-dd" of a local date (a date picker's value and limit). */
export function diaIso(d: Date): string {
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

/** The local date `dias` calendar days after `d`. */
export function somarDias(d: Date, dias: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias);
}

const DATA_HORA_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/** Day, month, year, hour and minute of a date text, read as written (the English day text at 00:00). */
function partesDataHora(texto: unknown): [string, string, string, string, string] | null {
  if (typeof texto !== 'string' || !texto) return null;
  const iso = DATA_HORA_ISO.exec(texto);
  if (iso) return [iso[3]!, iso[2]!, iso[1]!, iso[4] ?? '00', iso[5] ?? '00'];
  const ingles = DIA_INGLES.exec(texto);
  if (ingles && MESES.includes(ingles[1]!)) {
    return [ingles[2]!, String(MESES.indexOf(ingles[1]!) + 1).padStart(2, '0'), ingles[3]!, '00', '00'];
  }
  return null;
}

/** "dd/MM/yyyy HH:mm" of a date text; nothing for none. */
export function dataHoraExibida(texto: unknown): string {
  const p = partesDataHora(texto);
  return p ? `${p[0]}/${p[1]}/${p[2]} ${p[3]}:${p[4]}` : '';
}

/** "dd/MM/yyyy" of a date text; nothing for none. */
export function dataExibida(texto: unknown): string {
  const p = partesDataHora(texto);
  return p ? `${p[0]}/${p[1]}/${p[2]}` : '';
}
