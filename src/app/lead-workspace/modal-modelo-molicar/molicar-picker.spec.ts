/*
 * Checks the Molicar picker's configuration without drawing a picker. The first test sends its
 * list request through the HTTP test setup and answers it by hand. The others call the search, the
 * row text and the tapped answer as plain functions over one shared list, so they need no setup of
 * their own.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { Opcao } from '../../shared/models';
import { PICKER_MOLICAR } from './molicar-picker';

const MODELOS: Opcao[] = [
  { Codigo: 2320021, Descricao: 'VOLKSWAGEN T-CROSS 200 TSI HIGHLINE AUT. FLEX 4P 2026/2027' },
  { Codigo: 2320022, Descricao: 'VOLKSWAGEN T-CROSS 200 TSI HIGHLINE AUT. FLEX 4P 2026/2027 - SÉRIE ESPECIAL COM PACOTE DE TECNOLOGIA' },
  { Codigo: 2320023, Descricao: 'Volkswagen T-Cross Highline PcD (isenção IPI/ICMS) 2027/2027' },
];

describe('Molicar model picker', () => {
  it('asks for the models of the vehicle it was given under "Modelo Molicar"', async () => {
    const http = configurarApiTeste();
    expect(PICKER_MOLICAR.titulo({})).toBe('Modelo Molicar');
    // Left unawaited on purpose: the promise settles only once the request below has been
    // answered.
    const lista = PICKER_MOLICAR.carregar(TestBed.inject(Injector), null, { idVeiculo: 1002 });
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe(`${BASE}/api/FinanciamentoSafra/ObterMolicar?idVeiculo=1002`);
    req.flush(JSON.stringify(MODELOS));
    await expect(lista).resolves.toEqual(MODELOS);
  });

  // "tsi" and "pcd" both occur in the list but never side by side in one description, so that case
  // shows the typed text is matched as one run, not word by word.
  it.each<[string, string, number[]]>([
    ['anywhere in the description, ignoring case', 'série especial', [2320022]],
    ['accented capitals against lower case', 'ISENÇÃO', [2320023]],
    ['a trailing blank must match', 'highline ', [2320021, 2320022, 2320023]],
    ['a text no description holds', 'tsi pcd', []],
    ['blanks only keep the whole list', '   ', [2320021, 2320022, 2320023]],
  ])('search %s', (_, texto, codigos) => {
    expect(filtrarPorTexto(MODELOS, texto, PICKER_MOLICAR.busca!).map((m) => m.Codigo)).toEqual(codigos);
  });

  it('rows show the whole description as received and a tap answers it unchanged', () => {
    expect(MODELOS.map((m) => PICKER_MOLICAR.linha(m))).toEqual(MODELOS.map((m) => ({ texto: m.Descricao })));
    expect(PICKER_MOLICAR.escolha(MODELOS[2]!)).toEqual({ Codigo: 2320023, Descricao: 'Volkswagen T-Cross Highline PcD (isenção IPI/ICMS) 2027/2027' });
  });
});
