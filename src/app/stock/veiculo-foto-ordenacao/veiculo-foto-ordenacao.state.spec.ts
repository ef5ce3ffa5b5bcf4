/*
 * Drives VeiculoFotoOrdenacaoState through a load, a move and a save, and checks that the codes go
 * out in screen order. Each action is started, answered through `responder`, and only then
 * awaited, since its promise waits for that answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FOTOS, responder, telaDeFotos } from '../testing/fotos-testing';
import { VeiculoFotoOrdenacaoState } from './veiculo-foto-ordenacao.state';

describe('photo ordering', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // From 11, 12, 13, moving index 2 to 0 gives 13, 11, 12, and moving 0 to 2 gives 12, 13, 11.
  // Even an unmoved list is sent whole.
  it.each<[string, (s: VeiculoFotoOrdenacaoState) => void, string]>([
    ['unmoved', () => undefined, 'idFotos=11%2C12%2C13'],
    ['the last moved to the top', (s) => s.Reordenar(2, 0), 'idFotos=13%2C11%2C12'],
    ['the first moved to the end', (s) => s.Reordenar(0, 2), 'idFotos=12%2C13%2C11'],
  ])('ordering sends every code in screen order: %s', async (_, mover, idFotos) => {
    const { s, http, log } = telaDeFotos(VeiculoFotoOrdenacaoState);
    const carregou = s.carregar('512');
    expect(await responder(http, FOTOS)).toBe('/api/veiculo/ObterFotos?id=512');
    await carregou;
    mover(s);
    const salvo = s.SalvarOrdenacao();
    expect(await responder(http, 'Ordenação salva')).toBe(`/api/Veiculo/SalvarOrdenacaoFoto?idVeiculo=512&${idFotos}`);
    expect(await salvo).toBe(true);
    // One show and hide pair for the load, one for the save, then the answer's text as an alert.
    expect(log).toEqual(['show', 'hide', 'show', 'hide', 'alert Ordenação salva']);
  });

  it('after a failed load "SALVAR" sends nothing', async () => {
    const ordem = telaDeFotos(VeiculoFotoOrdenacaoState);
    const carregou = ordem.s.carregar('512');
    await responder(ordem.http, 'Veículo não encontrado.', 400);
    await carregou;
    expect(ordem.log).toEqual(['show', 'hide', 'alert Veículo não encontrado.']);
    // No vehicle was loaded, so the save answers false; the check after each test would fail on a
    // stray request.
    expect(await ordem.s.SalvarOrdenacao()).toBe(false);
  });
});
