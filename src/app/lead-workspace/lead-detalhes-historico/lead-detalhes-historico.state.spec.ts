/*
 * Checks the history state without its page: the bar colour, the mapping of one item to a card,
 * and the load against a faked lead service. The load cases record calls and alerts in arrays, so
 * one test body covers a list, an answer of the wrong shape and a rejected request.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { cartaoHistorico, corTermometro, LeadDetalhesHistoricoState } from './lead-detalhes-historico.state';

describe('store history dialog', () => {
  // The text '2' must match the number 2, while 0 and undefined both fall through to the last
  // colour.
  it.each<[unknown, string]>([
    [1, '#3caec0'],
    [2, '#FFBF00'],
    ['2', '#FFBF00'],
    [3, '#D34E4C'],
    [0, '#D34E4C'],
    [undefined, '#D34E4C'],
  ])('temperature %j has the bar %s', (t, cor) => {
    expect(corTermometro(t)).toBe(cor);
  });

  it('a card: capital name, the dot only when not verified, the date in 24-hour time', () => {
    const item = { Termometro: 1, Verificado: false, Nome: 'Ana Lima', Teor: 'Quero financiar', VeiculoLead: 'Onix 2022', NomeVendedor: 'Marina', DataLead: '2024-03-05T21:07:00', DescricaoMidia: 'Site' };
    expect(cartaoHistorico(item)).toEqual({
      cor: '#3caec0',
      pendente: true,
      nome: 'ANA LIMA',
      teor: 'Quero financiar',
      veiculo: 'Onix 2022',
      vendedor: 'Marina',
      data: '05/03/2024 21:07',
      midia: 'Site',
    });
    expect(cartaoHistorico({ ...item, Verificado: true }).pendente).toBe(false);
  });

  // Columns: title, what the service answers, cards expected, alerts expected. The null in the
  // first list must be skipped, so three entries give two cards.
  it.each<[string, () => Promise<unknown>, number, string[]]>([
    ['a list in the order received', async () => [{ Nome: 'b' }, { Nome: 'a' }, null], 2, []],
    ['a record where a list was due', async () => ({ Nome: 'x' }), 0, []],
    ['a failure', () => Promise.reject(new Error('Lead não encontrado.')), 0, ['Lead não encontrado.']],
  ])('%s', async (_, obter, cartoes, alertas) => {
    const vistos: string[] = [];
    const chamadas: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesHistoricoState,
        ...shellDeTeste({ sessao: () => ({ Codigo: 7 }) as SessaoUsuario, mostrarCarregando: () => {}, esconderCarregando: () => {}, alerta: (m) => vistos.push(m) }),
        { provide: LeadService, useValue: { ObterHistoricoLoja: (...a: unknown[]) => (chamadas.push(a), obter()) } },
      ],
    });
    const s = TestBed.inject(LeadDetalhesHistoricoState);
    await s.carregar('1002');
    // The lead id stays text, and the state itself adds the session's `Codigo`, 7, as the second
    // argument.
    expect(chamadas).toEqual([['1002', 7]]);
    expect(s.cartoes().length).toBe(cartoes);
    if (cartoes) expect(s.cartoes().map((c) => c.nome)).toEqual(['B', 'A']);
    // A record in place of a list gives neither card nor alert; only the rejection reaches the
    // user.
    expect(vistos).toEqual(alertas);
  });
});
