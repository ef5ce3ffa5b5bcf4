/** Profile codes arrive as digit texts or numbers; both compare by their text. A missing code means no access. */
export function codigoPerfil(valor: unknown): string {
  if (valor === null || valor === undefined) return '0';
  return String(valor).trim();
}
