import { SessaoUsuario } from '../shared/sessao-usuario';
import { codigoPerfil } from './perfil';

/** Where a screen opens: route and query parameters. */
export interface Destino {
  url: string;
  queryParams?: Record<string, string>;
}

/** The profile's home after a sign-in or a silent renewal. */
export function destinoInicial(sessao: SessaoUsuario): Destino {
  if (codigoPerfil(sessao.PerfilIntegrador) === '0') {
    return { url: codigoPerfil(sessao.PerfilLead) === '0' ? '/avaliacao-lista' : '/lead-lista' };
  }
  return { url: '/home' };
}

/** The unit's home after a unit switch. */
export function destinoTrocaUnidade(sessao: SessaoUsuario): Destino {
  if (codigoPerfil(sessao.PerfilIntegrador) === '0') {
    return { url: '/lead-lista', queryParams: { id: '1', supervisao: 'false' } };
  }
  return { url: `/home/${sessao.IdCliente}` };
}
