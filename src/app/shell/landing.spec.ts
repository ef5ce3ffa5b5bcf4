/*
 * Checks the route chosen from the session's profile codes after a sign-in or renewal, and after a
 * unit switch. The codes appear both as text and as numbers, and both forms must lead to the same
 * screen.
 */
import { SessaoUsuario } from '../shared/sessao-usuario';
import { destinoInicial, destinoTrocaUnidade } from './landing';

/**
 * The cast lets a test pass numeric codes and leave out the other session fields.
 */
const sessao = (PerfilIntegrador: unknown, PerfilLead: unknown, IdCliente = 101) =>
  ({ PerfilIntegrador, PerfilLead, IdCliente }) as unknown as SessaoUsuario;

describe('landing after a sign-in or renewal', () => {
  it.each<[unknown, unknown, string]>([
    ['0', '3', '/lead-lista'],
    ['0', '0', '/avaliacao-lista'],
    ['1', '0', '/home'],
    ['2', '5', '/home'],
    [0, 7, '/lead-lista'],
    [0, 0, '/avaliacao-lista'],
    [4, 0, '/home'],
  ])('stock %j, lead %j: %s', (integrador, lead, url) => {
    expect(destinoInicial(sessao(integrador, lead))).toEqual({ url });
  });
});

describe('landing after a unit switch', () => {
  // With stock code 0 the lead code makes no difference here: 3 and 0 both open the lead list.
  it.each<[unknown, unknown, number, { url: string; queryParams?: Record<string, string> }]>([
    ['0', '3', 101, { url: '/lead-lista', queryParams: { id: '1', supervisao: 'false' } }],
    ['0', '0', 101, { url: '/lead-lista', queryParams: { id: '1', supervisao: 'false' } }],
    ['1', '0', 512, { url: '/home/512' }],
    [2, 5, 102, { url: '/home/102' }],
  ])('stock %j, lead %j, unit %j', (integrador, lead, idCliente, destino) => {
    expect(destinoTrocaUnidade(sessao(integrador, lead, idCliente))).toEqual(destino);
  });
});
