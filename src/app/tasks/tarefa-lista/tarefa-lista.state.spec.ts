/*
 * Checks how TarefaListaState requests, pages and filters the list, using a fake service that
 * answers 25 rows. `montar` returns the state with the service and alert spies. Sort codes are
 * followed through localStorage and the recorded calls, and overlapping loads are played by
 * holding one answer back.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { TarefaListaItem } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { TarefaListaState } from './tarefa-lista.state';

const linha = (Codigo: number, Descricao = `Tarefa ${Codigo}`): TarefaListaItem => ({
  Codigo, Descricao, Veiculo: null, Placa: null, Categoria: null, Responsavel: null, CriadoPor: 'X', DataTarefa: '2026-12-01T00:00:00', Prioridade: 2,
});
/**
 * 25 is no multiple of the step of 10, so the last scroll reveals a partial page. Index 3, code 4,
 * is the one row containing "farol".
 */
const VINTE_CINCO = Array.from({ length: 25 }, (_, i) => linha(i + 1, i === 3 ? 'Polir farol' : `Tarefa ${i + 1}`));

function montar() {
  const servico = { ObterTarefas: vi.fn(async (..._a: unknown[]): Promise<unknown> => VINTE_CINCO) };
  const alert = { Show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      TarefaListaState,
      { provide: VeiculoService, useValue: servico },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101, PerfilTarefaVeiculo: '1' }) as SessaoUsuario } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ],
  });
  return { state: TestBed.inject(TarefaListaState), servico, alert };
}

describe('TarefaListaState', () => {
  it('sort code: none sends 0, a choice is stored and sent, pull to refresh sends 0 and keeps it', async () => {
    const { state, servico } = montar();
    // A leftover text, to show that a list request blanks this key.
    localStorage.setItem('MensagemPadrao', 'resposta pendente');
    await state.entrar();
    expect(localStorage.getItem('MensagemPadrao')).toBe('');
    await state.Ordenar(3);
    expect(localStorage.getItem('orderTarefas')).toBe('3');
    await state.AtualizarTarefas();
    await state.entrar();
    // Client, user, quick search and order of the four loads. The refresh sends 0 without storing
    // it, so the next entry goes back to 3.
    expect(servico.ObterTarefas.mock.calls.map((c) => c.slice(0))).toEqual([
      [101, 1, '', 0],
      [101, 1, '', 3],
      [101, 1, '', 0],
      [101, 1, '', 3],
    ]);
    expect(localStorage.getItem('orderTarefas')).toBe('3');
  });

  it('10 rows, 10 more per scroll; a search typed before a reload filters the new list; the later answer wins', async () => {
    const { state, servico } = montar();
    await state.entrar();
    expect(state.visiveis()).toHaveLength(10);
    state.CarregarMais();
    state.CarregarMais();
    // Two scrolls raise the limit from 10 to 30, and the 25 rows all show.
    expect(state.visiveis()).toHaveLength(25);
    state.filterTarefas('FAROL');
    // Upper case finds "Polir farol", so letter case does not count.
    expect(state.visiveis().map((t) => t.Codigo)).toEqual([4]);
    let primeira!: (v: unknown) => void;
    // Holds the older request open until the newer one has been answered.
    servico.ObterTarefas.mockImplementationOnce(() => new Promise((r) => (primeira = r)));
    const lenta = state.entrar();
    servico.ObterTarefas.mockResolvedValueOnce([linha(90, 'farol novo'), linha(91)]);
    await state.entrar();
    // The older answer arrives last and must be ignored, as its number is no longer the latest.
    primeira(VINTE_CINCO);
    await lenta;
    // Row 90 comes from the newer list, and 91 is missing because the search typed earlier still
    // applies.
    expect(state.visiveis().map((t) => t.Codigo)).toEqual([90]);
  });

  it('a failed load or an answer that is no list keeps or empties the rows as due', async () => {
    const { state, servico, alert } = montar();
    await state.entrar();
    servico.ObterTarefas.mockRejectedValueOnce(new ApiError(500, 'Falha'));
    await state.entrar();
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha');
    // A failed load returns before touching the rows, so the earlier ones stay.
    expect(state.visiveis()).toHaveLength(10);
    servico.ObterTarefas.mockResolvedValueOnce({ Codigo: 1 });
    await state.entrar();
    // An answer that is an object instead of a list counts as received and empties the rows.
    expect(state.visiveis()).toHaveLength(0);
  });
});
