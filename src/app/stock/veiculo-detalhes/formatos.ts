const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;
const DATA_BR = /^\d{2}\/\d{2}\/\d{4}/;
const dois = (n: number) => String(n).padStart(2, '0');

/** A date text of the backend as "dd/MM/yyyy". Calendar dates are read as written, never shifted by time zone. */
export function formatarData(data: unknown): string {
  if (typeof data !== 'string' || !data.trim()) return '';
  const iso = DATA_ISO.exec(data);
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}`;
  const br = DATA_BR.exec(data);
  if (br) return br[0];
  const date = new Date(data);
  if (Number.isNaN(date.getTime())) return '';
  return `${dois(date.getDate())}/${dois(date.getMonth() + 1)}/${date.getFullYear()}`;
}
