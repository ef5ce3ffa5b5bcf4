import { SessaoUsuario } from '../shared/sessao-usuario';

/** The evaluation profile of the session as a number; none or a text that is no digit counts as 0. */
export function perfilAvaliacao(sessao: SessaoUsuario | null): number {
  const perfil = Number(sessao?.PerfilAvaliacaoVeiculo);
  return Number.isFinite(perfil) ? perfil : 0;
}

/** A list answer as a list: anything else (null, a record, a text) holds no rows. */
export function comoLista<T>(resposta: unknown): T[] {
  return Array.isArray(resposta) ? (resposta as T[]) : [];
}

/** A record answer as a record, or null (an empty body, a list, a bare text). */
export function comoRegistro<T extends object>(resposta: unknown): T | null {
  return typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta) ? (resposta as T) : null;
}
