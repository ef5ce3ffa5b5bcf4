/*
 * Drives HomeState with a queue of prepared dashboard answers and one shared log of calls. The log
 * proves the order of overlay, request and alert, while the signals show what stays on screen. The
 * invoice notice is a pure function of the session, so it is tested apart, without the setup.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { HomeIntegrador } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { AVISO_BOLETO_ATRASADO, AVISO_BOLETO_DISPONIVEL, avisoBoleto, HomeState } from './home.state';

/**
 * The numbers agree with each other: the five chart bars add up to the 68 vehicles in stock, and
 * the four bars after the first, 12 + 9 + 8 + 15, to the 44 older ones.
 */
const HOME: HomeIntegrador = {
  VeiculosEmEstoque: 68,
  VeiculosSemFoto: 0,
  VeiculosAntigos: 44,
  VeiculosSemKm: 5,
  ChartTempoEstoque: [
    { Label: '0 a 30', Valor: 24 },
    { Label: '31 a 60', Valor: 12 },
    { Label: '61 a 90', Valor: 9 },
    { Label: '91 a 120', Valor: 8 },
    { Label: '+ 120', Valor: 15 },
  ],
};

/**
 * Needs one answer in respostas per expected load, in order; an ApiError is thrown and anything
 * else is returned as the answer.
 */
function setup(respostas: (HomeIntegrador | ApiError)[]) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      HomeState,
      {
        provide: VeiculoService,
        useValue: {
          ObterHomeIntegrador: async (id: unknown) => {
            calls.push(`home ${id}`);
            // Takes the answer off the caller's array, so the next entry gets the next one.
            const r = respostas.shift()!;
            if (r instanceof ApiError) throw r;
            return r;
          },
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 102 }) } },
      { provide: LoadingService, useValue: { show: async () => void calls.push('show'), hide: async () => void calls.push('hide') } },
      { provide: AlertService, useValue: { Show: async (h: string, m: string) => void calls.push(`alert ${h}: ${m}`) } },
    ],
  });
  return { state: TestBed.inject(HomeState), calls };
}

describe('stock dashboard', () => {
  it('each entry reads the session and loads its account; a shorter chart replaces the longer one', async () => {
    // Three bars after five would expose a chart that merges or appends instead of being replaced.
    const curto = { ...HOME, VeiculosEmEstoque: 3, ChartTempoEstoque: HOME.ChartTempoEstoque.slice(0, 3) };
    const { state, calls } = setup([HOME, curto]);
    expect(state.home()).toBeNull();
    await state.entrar();
    expect(calls).toEqual(['show', 'home 102', 'hide']);
    expect(state.grafico()).toEqual(HOME.ChartTempoEstoque);
    await state.entrar();
    expect(state.home()?.VeiculosEmEstoque).toBe(3);
    expect(state.grafico().map((i) => i.Label)).toEqual(['0 a 30', '31 a 60', '61 a 90']);
  });

  it('a failure alerts with the error body and keeps what was shown (nothing at first)', async () => {
    // The three answers in turn: a failure with nothing shown yet, a success, and a failure that
    // must leave the success in place.
    const { state, calls } = setup([new ApiError(500, { Message: 'Painel indisponível' }), HOME, new ApiError(0, null)]);
    await state.entrar();
    // The overlay is hidden before the alert opens, so the two never overlap.
    expect(calls).toEqual(['show', 'home 102', 'hide', 'alert Lumora: Painel indisponível']);
    expect(state.home()).toBeNull();
    await state.entrar();
    await state.entrar();
    expect(state.home()).toBe(HOME);
    expect(state.grafico()).toHaveLength(5);
  });

  // These answers resolve normally; comoRegistro rejects them within the overlay request, so they
  // end in the same alert path as a failed call.
  it.each<[string, unknown]>([
    ['an empty body', null],
    ['an empty text', ''],
    ['a list', []],
    ['a bare text', 'ok'],
  ])('a dashboard answered with %s alerts and keeps the tiles shown', async (_nome, resposta) => {
    const { state, calls } = setup([HOME, resposta as HomeIntegrador]);
    await state.entrar();
    // Emptied in place because the fakes hold this same array; the check below then sees only the
    // second entry.
    calls.length = 0;
    await state.entrar();
    expect(calls).toEqual(['show', 'home 102', 'hide', 'alert Lumora: O servidor enviou uma resposta inesperada. Tente novamente.']);
    expect(state.home()).toBe(HOME);
    expect(state.grafico()).toHaveLength(5);
  });

  // Three outcomes are told apart: a notice with its sentence, a notice with a null sentence when
  // BoletoAtrasado is missing, and no notice at all unless both ExisteBoleto and Administrador are
  // true.
  it.each<[Partial<SessaoUsuario> | null, { frase: string | null } | null]>([
    [{ ExisteBoleto: true, Administrador: true, BoletoAtrasado: false }, { frase: AVISO_BOLETO_DISPONIVEL }],
    [{ ExisteBoleto: true, Administrador: true, BoletoAtrasado: true }, { frase: AVISO_BOLETO_ATRASADO }],
    [{ ExisteBoleto: true, Administrador: true }, { frase: null }],
    [{ ExisteBoleto: true, Administrador: false, BoletoAtrasado: true }, null],
    [{ ExisteBoleto: false, Administrador: true, BoletoAtrasado: true }, null],
    [null, null],
  ])('invoice notice for %j', (sessao, esperado) => {
    expect(avisoBoleto(sessao as SessaoUsuario | null)).toEqual(esperado);
  });
});
