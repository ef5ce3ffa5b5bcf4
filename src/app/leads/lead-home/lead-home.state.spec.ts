/*
 * Checks the dashboard state: the text of the conversion rate, the steps of one load, and answers
 * of an unexpected shape. The fakes write each step into one shared list, `passos`, so overlay,
 * request, badge and alert are compared together with their order.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { LeadHomeResumo } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { formatarTaxa, LeadHomeEstado } from './lead-home.state';

describe('lead dashboard', () => {
  // The rows cover rounding on decimal text: 2.675 splits into "2" and "675", gives 267
  // hundredths, and the third digit 5 lifts it to 268. Others cover the carry into 100, the
  // thousands dot, a number printed with an exponent, numeric text and null.
  it.each<[unknown, string]>([
    [0, '0,00 %'],
    [12.5, '12,50 %'],
    [12.345, '12,35 %'],
    [1.005, '1,01 %'],
    [2.675, '2,68 %'],
    [12.344, '12,34 %'],
    [99.995, '100,00 %'],
    [0.004, '0,00 %'],
    [1234.5, '1.234,50 %'],
    [1e-7, '0,00 %'],
    ['7.125', '7,13 %'],
    [null, ''],
  ])('rate %j shows %j', (valor, texto) => {
    expect(formatarTaxa(valor)).toBe(texto);
  });

  it('one load: overlay, the answer kept with its bars in order, then the badge; a failure or no session leaves it empty', async () => {
    const passos: string[] = [];
    // The service fake reads this variable at each call, so replacing it later changes the answer
    // of the next load.
    let resposta: Promise<LeadHomeResumo> = Promise.resolve({
      qtdLeadsPendentes: 4,
      qtdLeadsAgendados: 2,
      conversao: 12.345,
      graficoLeadsPorDia: [
        { Label: 'c', Valor: 3 },
        { Label: 'a', Valor: 1 },
        { Label: 'b', Valor: 2 },
      ],
    });
    let sessao: SessaoUsuario | null = { Codigo: 3, IdCliente: 101 } as SessaoUsuario;
    const criar = () => {
      // `criar` runs several times in one test, and a testing module cannot be configured again
      // once something was injected from it.
      TestBed.resetTestingModule().configureTestingModule({
        providers: [
          LeadHomeEstado,
          ...shellDeTeste({
            sessao: () => sessao,
            mostrarCarregando: () => passos.push('show'),
            esconderCarregando: () => passos.push('hide'),
            alerta: (m) => passos.push(`alerta ${m}`),
          }),
          { provide: LeadService, useValue: { ObterHome: (...a: unknown[]) => (passos.push(`home ${a.join(' ')}`), resposta) } },
          { provide: AppComponent, useValue: { AtualizarBadge: (n: number) => passos.push(`badge ${n}`) } },
        ],
      });
      return TestBed.inject(LeadHomeEstado);
    };
    const estado = criar();
    expect(estado.resumo).toBeUndefined();
    await estado.carregar();
    // The request carries the client 101 before the user 3. The badge comes after the overlay is
    // hidden and shows the pending count, 4.
    expect(passos).toEqual(['show', 'home 101 3', 'hide', 'badge 4']);
    expect(estado.resumo!.graficoLeadsPorDia.map((i) => i.Label)).toEqual(['c', 'a', 'b']);
    expect(estado.taxa).toBe('12,35 %');

    // Emptied in place, because the fakes hold on to this same array.
    passos.length = 0;
    resposta = Promise.reject(new Error('fora do ar'));
    const falhou = criar();
    await falhou.carregar();
    expect(passos).toEqual(['show', 'home 101 3', 'hide', 'alerta fora do ar']);
    expect(falhou.resumo).toBeUndefined();

    passos.length = 0;
    sessao = null;
    await criar().carregar();
    // No "home" step: the missing session fails inside the request callback, after the overlay
    // opened, so it is hidden and reported like a server failure.
    expect(passos).toEqual(['show', 'hide', 'alerta Sessão não encontrada.']);
  });

  describe('answers of another shape', () => {
    let passos: string[];
    const criar = (resposta: unknown) => {
      passos = [];
      TestBed.resetTestingModule().configureTestingModule({
        providers: [
          LeadHomeEstado,
          ...shellDeTeste({
            sessao: () => ({ Codigo: 3, IdCliente: 101 }) as SessaoUsuario,
            mostrarCarregando: () => undefined,
            esconderCarregando: () => undefined,
            alerta: (m) => passos.push(`alerta ${m}`),
          }),
          { provide: LeadService, useValue: { ObterHome: async () => resposta } },
          { provide: AppComponent, useValue: { AtualizarBadge: () => passos.push('badge') } },
        ],
      });
      return TestBed.inject(LeadHomeEstado);
    };

    it.each<[string, unknown]>([
      ['an empty body', null],
      ['an empty text', ''],
      ['a list', []],
      ['a bare text', 'ok'],
    ])('a dashboard answered with %s is the usual failure, with nothing shown', async (_nome, resposta) => {
      const estado = criar(resposta);
      await estado.carregar();
      // Each of the four answers is refused by `comoRegistro` before anything is stored; the log
      // holds the alert alone, with no badge.
      expect(passos).toEqual(['alerta O servidor enviou uma resposta inesperada. Tente novamente.']);
      expect(estado.resumo).toBeUndefined();
    });

    it('a record without its chart shows empty bars', async () => {
      const estado = criar({ qtdLeadsPendentes: 1, graficoLeadsPorDia: 'x' });
      await estado.carregar();
      // A chart that is not a list does not fail the load: `comoLista` turns the text "x" into no
      // bars and the rest of the record is kept.
      expect(estado.resumo!.graficoLeadsPorDia).toEqual([]);
    });
  });
});
