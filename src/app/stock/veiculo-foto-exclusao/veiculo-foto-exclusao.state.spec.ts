/*
 * Drives VeiculoFotoExclusaoState through a load, some marks and a deletion, and checks the
 * request URL that results. HTTP answers are given by hand, so each action is started, answered
 * through `responder`, and only then awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FOTOS, responder, telaDeFotos } from '../testing/fotos-testing';
import { VeiculoFotoExclusaoState } from './veiculo-foto-exclusao.state';

describe('photo deletion', () => {
  // Fails a test that leaves a request unanswered, which also covers the cases where nothing may
  // be sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Marking index 2 before 0 still sends 11 and then 13, because the codes are collected by
  // filtering the list. %2C is the encoded comma.
  it.each<[string, number[], string]>([
    ['the marked, in list order', [2, 0], 'idFotos=11%2C13'],
    ['one, without a comma', [1], 'idFotos=12'],
    ['none: an empty value', [], 'idFotos='],
  ])('deletion sends %s', async (_, marcar, idFotos) => {
    const { s, http } = telaDeFotos(VeiculoFotoExclusaoState);
    const carregou = s.carregar('512');
    await responder(http, FOTOS);
    await carregou;
    for (const i of marcar) s.Marcar(i, true);
    const salvo = s.SalvarExclusao();
    expect(await responder(http, 'Fotos excluídas')).toBe(`/api/Veiculo/ExcluirFotos?idVeiculo=512&${idFotos}`);
    expect(await salvo).toBe(true);
  });

  it('before a load the deletion sends nothing; a failed one keeps the marks', async () => {
    const exclusao = telaDeFotos(VeiculoFotoExclusaoState);
    expect(await exclusao.s.SalvarExclusao()).toBe(false);
    const carregouExclusao = exclusao.s.carregar('512');
    await responder(exclusao.http, FOTOS);
    await carregouExclusao;
    exclusao.s.Marcar(0, true);
    const excluiu = exclusao.s.SalvarExclusao();
    await responder(exclusao.http, 'Foto em uso.', 400);
    expect(await excluiu).toBe(false);
    // Photos that were never marked have no Checked flag at all, hence the conversion to boolean.
    expect(exclusao.s.fotos().map((f) => !!f['Checked'])).toEqual([true, false, false]);
  });
});
