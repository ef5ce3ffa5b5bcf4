/*
 * Drives the pricing state against stubs that write each call into one list, so the tests can
 * check the order of requests, wheel and alerts together. The stubbed service remembers the stored
 * percentage and works out the suggestion from it, which makes a reload visibly different from the
 * first load. The save stays pending until a test ends it, so overlapping calls can be tried.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { AvaliacaoPrecificacaoState } from './avaliacao-precificacao.state';

/**
 * `escolha` is the wheel index the stubbed modal confirms; null makes the modal close as
 * cancelled.
 */
function setup(escolha: number | null) {
  const chamadas: string[] = [];
  // Shared by the two service stubs below: the update writes it and the next load reads it.
  let percentual = 10;
  // Assigned only once `SalvarPrecificacao` has been called, so `terminar` must not run before a
  // save has started.
  let terminarSalvar!: () => void;
  const navegar = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      AvaliacaoPrecificacaoState,
      {
        provide: ModalController,
        useValue: {
          create: async (o: { componentProps: { indice: number } }) => (
            chamadas.push(`roda ${o.componentProps.indice}`),
            { present: async () => undefined, onDidDismiss: async () => (escolha === null ? { role: 'cancel' } : { role: 'confirm', data: escolha }) }
          ),
        },
      },
      { provide: NavController, useValue: { navigateForward: navegar } },
      {
        provide: AvaliacaoVeiculoService,
        useValue: {
          ObterAvaliacao: async (id: string, _c: number, buscar: boolean) => (
            chamadas.push(`ObterAvaliacao ${id} ${buscar}`),
            { Placa: 'RNU-3K49', ValorFipe: 145600, ValorAvaliacao: null, PercentualDescontoAvaliacaoVeiculo: percentual, ValorAvaliacaoSugerida: 145600 * (1 - percentual / 100) }
          ),
          // Answers with an empty text, which the state must still take as success and follow with
          // a reload.
          AtualizarPercentualDescontoAvaliacao: async (id: string, p: number) => (chamadas.push(`AtualizarPercentual ${id} ${p}`), (percentual = p), ''),
          // Positions 6 and 10 are the evaluation value and the note in the service's argument
          // order.
          SalvarPrecificacao: (...v: unknown[]) => (chamadas.push(`SalvarPrecificacao ${v[6]} ${v[10]}`), new Promise<void>((r) => (terminarSalvar = r))),
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101, Codigo: 10 }) } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void chamadas.push(`alert ${m}`) } },
    ],
  });
  return { state: TestBed.inject(AvaliacaoPrecificacaoState), chamadas, navegar, terminar: () => terminarSalvar() };
}

describe('evaluation pricing screen', () => {
  it('a new percentage is stored, then every value reloaded over the typed one; the note stays', async () => {
    // Index 20 of the wheel is 20%.
    const { state, chamadas } = setup(20);
    await state.abrir('537');
    state.definir('ValorAvaliacao', 90000);
    state.ObservacaoPrecificacao = 'Bom estado';
    await state.SelecionarPercentualAvaliacao();
    // The wheel opens at 30 because the loaded 10% sits at 40 - 10. The update must come before
    // the second load, or the old percentage would be read back.
    expect(chamadas).toEqual(['ObterAvaliacao 537 true', 'roda 30', 'AtualizarPercentual 537 20', 'ObterAvaliacao 537 true']);
    // The typed 90000 gives way to the record's null, and the suggestion is 145600 * (1 - 20 /
    // 100) = 116480.
    expect(state.valores()).toMatchObject({ PercentualDescontoAvaliacaoVeiculo: 20, ValorAvaliacao: null, ValorAvaliacaoSugerida: 116480 });
    expect(state.ObservacaoPrecificacao).toBe('Bom estado');
  });

  it('"Cancelar" sends nothing; one save at a time, then forward to the hub', async () => {
    const { state, chamadas, navegar, terminar } = setup(null);
    await state.abrir('537');
    await state.SelecionarPercentualAvaliacao();
    expect(chamadas).toEqual(['ObterAvaliacao 537 true', 'roda 30']);

    state.definir('ValorAvaliacao', 80000);
    // Left unawaited on purpose: the save hangs in the stub, so the next two calls meet a busy
    // state and must return without doing anything.
    const primeira = state.Salvar();
    await state.Salvar();
    await state.SelecionarPercentualAvaliacao();
    // The text ends in a space because the untouched note is sent as an empty text.
    expect(chamadas.filter((c) => c.startsWith('SalvarPrecificacao') || c.startsWith('roda'))).toEqual(['roda 30', 'SalvarPrecificacao 80000 ']);
    terminar();
    await primeira;
    expect(chamadas.at(-1)).toBe('alert Precificação registrada com sucesso');
    expect(navegar).toHaveBeenCalledWith('avaliacao-detalhes', { queryParams: { id: '537' } });
  });
});
