/*
 * Checks the vehicle picker configuration from loading to choosing. The first case sends a real
 * service call through the HTTP test backend and answers it with ESTOQUE; the others pass the same
 * three vehicles directly to the search, row and choice functions. One vehicle has no version and
 * another no plate, so the fixture covers missing values too.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { VeiculoBusca } from '../../shared/veiculo.models';
import { PICKER_VEICULO } from './veiculo-picker';

const ESTOQUE: VeiculoBusca[] = [
  { Codigo: 11, Marca: 'Chevrolet', Modelo: 'Onix', AnoModelo: 2022, Versao: 'LTZ 1.0 Turbo', Placa: 'RIO-2A19' },
  { Codigo: 12, Marca: 'Fiat', Modelo: 'Argo', AnoModelo: 2021, Versao: null, Placa: 'QXT-4B55' },
  { Codigo: 13, Marca: 'Citroën', Modelo: 'C4 Cactus', AnoModelo: 2020, Versao: 'Feel Pack', Placa: null },
];

describe('stock-vehicle picker', () => {
  it('asks for the unit\'s unsold stock under "Selecionar Veículo"', async () => {
    const http = configurarApiTeste();
    expect(PICKER_VEICULO.titulo({})).toBe('Selecionar Veículo');
    const lista = PICKER_VEICULO.carregar(TestBed.inject(Injector), { IdCliente: 101 } as SessaoUsuario, {});
    // The predicate accepts any request, so expectOne fails if loading sends none or more than
    // one.
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe(`${BASE}/api/Veiculo/GetListaVeiculoPopover?id=101&vendido=false`);
    // The body goes out as JSON text while the result is compared with objects, so it has to be
    // parsed on the way.
    req.flush(JSON.stringify(ESTOQUE));
    await expect(lista).resolves.toEqual(ESTOQUE);
  });

  it.each<[string, string, number[]]>([
    ['plate', 'rio-2', [11]],
    ['make, ignoring case of accented letters', 'CITROËN', [13]],
    ['model', 'cactus', [13]],
    ['version', 'turbo', [11]],
    ['the model year is not searched', '2021', []],
    ['a trailing blank must match', 'onix ', []],
    ['blanks only keep the whole list', '  ', [11, 12, 13]],
  ])('search by %s', (_, texto, codigos) => {
    // Blanks count unless the text is nothing else: "onix " misses "Onix", yet two blanks return
    // 11, 12 and 13.
    expect(filtrarPorTexto(ESTOQUE, texto, PICKER_VEICULO.busca!).map((v) => v.Codigo)).toEqual(codigos);
  });

  it('rows and choices as received: make, model and model year joined by single blanks', () => {
    expect(ESTOQUE.map((v) => PICKER_VEICULO.linha(v))).toEqual([
      { texto: 'Chevrolet Onix 2022', detalhes: [{ texto: 'LTZ 1.0 Turbo', destaque: true }, { texto: 'RIO-2A19' }] },
      { texto: 'Fiat Argo 2021', detalhes: [{ texto: '', destaque: true }, { texto: 'QXT-4B55' }] },
      { texto: 'Citroën C4 Cactus 2020', detalhes: [{ texto: 'Feel Pack', destaque: true }, { texto: '' }] },
    ]);
    expect(PICKER_VEICULO.escolha(ESTOQUE[2])).toEqual({ Codigo: 13, Descricao: 'Citroën C4 Cactus 2020' });
    const semModelo = { ...ESTOQUE[0], Modelo: undefined } as unknown as VeiculoBusca;
    // A missing model leaves an empty piece between the two separators, hence two blanks before
    // 2022 and no "undefined".
    expect(PICKER_VEICULO.escolha(semModelo)).toEqual({ Codigo: 11, Descricao: 'Chevrolet  2022' });
  });
});
