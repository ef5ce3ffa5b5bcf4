/*
 * Checks which marker codes a save sends and what stays on screen when the server refuses them.
 * Each test loads the same marker list for vehicle 512, changes ticks by list position and then
 * answers the save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MARCADORES, responder, telaDeFotos } from '../testing/fotos-testing';
import { VeiculoMarcadorState } from './veiculo-marcador.state';

describe('vehicle markers', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Positions 0, 1 and 2 hold codes 4, 7 and 9, with 4 and 9 ticked at load. The codes go out in
  // list order, joined by an escaped comma, so ticking position 1 gives 4, 7, 9 and not 4, 9, 7.
  it.each<[string, (s: VeiculoMarcadorState) => void, string]>([
    ['unchanged: the ones carried', () => undefined, 'marcadores=4%2C9'],
    ['one more ticked', (s) => s.Marcar(1, true), 'marcadores=4%2C7%2C9'],
    ['all cleared: an empty value', (s) => [0, 2].forEach((i) => s.Marcar(i, false)), 'marcadores='],
  ])('markers send the ticked set: %s', async (_, mudar, marcadores) => {
    const { s, http, log } = telaDeFotos(VeiculoMarcadorState);
    const carregou = s.carregar('512');
    expect(await responder(http, MARCADORES)).toBe('/api/veiculo/ObterMarcadores?idVeiculo=512');
    await carregou;
    mudar(s);
    const salvo = s.Salvar();
    expect(await responder(http, null)).toBe(`/api/Veiculo/AtualizarMarcadores?idVeiculo=512&${marcadores}`);
    expect(await salvo).toBe(true);
    // One show and hide pair belongs to the load, the other to the save; a successful save adds no
    // alert.
    expect(log).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a failed save keeps the ticks', async () => {
    const marcador = telaDeFotos(VeiculoMarcadorState);
    const carregouMarcador = marcador.s.carregar('512');
    await responder(marcador.http, MARCADORES);
    await carregouMarcador;
    marcador.s.Marcar(1, true);
    const salvou = marcador.s.Salvar();
    await responder(marcador.http, 'Marcador inválido.', 400);
    expect(await salvou).toBe(false);
    // The tick set at position 1 survives the refusal, hence three times true.
    expect(marcador.s.marcadores().map((m) => m.Selecionado)).toEqual([true, true, true]);
    expect(marcador.log).toEqual(['show', 'hide', 'show', 'hide', 'alert Marcador inválido.']);
  });
});
