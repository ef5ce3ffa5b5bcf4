/*
 * Checks the form's save rules and TarefaCadastroState against fakes, without a screen. `montar`
 * builds the state in TestBed with a fake service, session, clock, wheel and alert and returns the
 * spies, while `rodas` plays the user's answers on the wheel. The tests that choose, save or
 * delete open a task first, since the state does nothing without a record. Single service answers
 * are swapped where a test needs a failure, a concluded task or a request held open.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { ChecklistService } from '../../api/checklist.service';
import { Tarefa } from '../../shared/checklist.models';
import { HOJE } from '../../shared/datas';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { novaTarefa } from '../tarefa';
import { TarefaCadastroState, verificarTarefa } from './tarefa-cadastro.state';

/**
 * Carries the awkward stored values on purpose: Prioridade 0 and a null DataTermino, which the
 * form treats differently from a new task's "". The fake service hands out a copy, so no test
 * changes this one.
 */
const ARMAZENADA: Tarefa = {
  IdTarefa: 405, Veiculo: 'FIAT TORO 2024', IdVeiculo: 1007, DataTarefa: '2026-12-08T00:00:00', DataTermino: null, Descricao: 'Polir farol',
  Prioridade: 0, Categoria: { Codigo: 4, Descricao: 'Documentação' }, Responsavel: 'Rafael Costa', IdResponsavel: 2, Finalizado: false,
};

/** A wheel modal answering, for each opening, the index confirmed with "OK" or null for "Cancelar". */
function rodas(indices: (number | null)[]) {
  // The options of each opened wheel, in order; its length tells how many wheels were opened.
  const abertos: unknown[] = [];
  const modal = {
    create: async (opts: { componentProps?: { opcoes?: unknown[] } }) => {
      abertos.push(opts.componentProps?.opcoes);
      // Each opening uses up one index, so the list must follow the order of the test's choices;
      // once it runs out, further openings count as cancelled.
      const i = indices.shift();
      return { present: async () => undefined, onDidDismiss: async () => (i === null || i === undefined ? { role: 'cancel' } : { data: i, role: 'confirm' }) };
    },
  };
  return { modal, abertos };
}

/**
 * The defaults are a profile that may delete, wheels that are cancelled and a confirmation
 * answered with "Sim".
 */
function montar(perfil = '1', indices: (number | null)[] = [], confirmar = 'sim') {
  const servico = {
    ObterTarefa: vi.fn(async (): Promise<unknown> => ({ ...ARMAZENADA })),
    ObterCategoriaTarefa: vi.fn(async (): Promise<unknown> => [{ Codigo: 1, Descricao: 'Mecânica' }, { Codigo: 2, Descricao: 'Funilaria' }]),
    ObterUsuariosTarefa: vi.fn(async (): Promise<unknown> => [{ Codigo: 3, Nome: 'Camila Souza' }]),
    SalvarTarefa: vi.fn(async (..._args: unknown[]): Promise<unknown> => 405),
    ExcluirTarefa: vi.fn(async (): Promise<unknown> => 'Tarefa excluída com sucesso'),
  };
  const alert = { Show: vi.fn(async () => undefined) };
  const r = rodas(indices);
  const alertas: unknown[] = [];
  const alertCtrl = {
    create: async (opts: unknown) => {
      alertas.push(opts);
      // The dialog closes at once with the role given to `montar`; 'sim' is the role the state
      // compares with before it deletes.
      return { present: async () => undefined, onDidDismiss: async () => ({ role: confirmar }) };
    },
  };
  // The providers must be in place before the inject below, because the state works out `anoMax`
  // from HOJE while it is being built. HOJE is a function here, as the state calls it again for
  // the end date.
  TestBed.configureTestingModule({
    providers: [
      TarefaCadastroState,
      { provide: ChecklistService, useValue: servico },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101, PerfilTarefaVeiculo: perfil }) as SessaoUsuario } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: ModalController, useValue: r.modal },
      { provide: AlertController, useValue: alertCtrl },
      // Monday 5 January 2026, 10:30 local time.
      { provide: HOJE, useValue: () => new Date(2026, 0, 5, 10, 30) },
    ],
  });
  return { state: TestBed.inject(TarefaCadastroState), servico, alert, abertos: r.abertos, alertas };
}

describe('task form checks', () => {
  const completa = { ...novaTarefa(), DataTarefa: '2026-01-10', Categoria: { Codigo: 2, Descricao: 'Funilaria' }, Descricao: 'x' };
  // The first three rows each fill one more field than the row before, which pins the order of the
  // checks: date, category, description. The end date matters with status '2' alone.
  it.each<[string, Partial<Tarefa>, string, string | null]>([
    ['nothing entered', {}, '1', 'Favor selecionar a Data'],
    ['a date, no category', { DataTarefa: '2026-01-10' }, '1', 'Favor selecionar a Categoria'],
    ['date and category, no description', { DataTarefa: '2026-01-10', Categoria: { Codigo: 2, Descricao: '' } }, '1', 'Favor informar uma Descrição'],
    ['a description of blanks passes', { ...completa, Descricao: '   ' }, '1', null],
    ['concluded with no end date', { ...completa, DataTermino: null }, '2', 'Favor selecionar a Data de Término'],
    ['concluded with an end date', { ...completa, DataTermino: '2026-01-11' }, '2', null],
  ])('%s', (_, campos, status, mensagem) => {
    expect(verificarTarefa({ ...novaTarefa(), ...campos }, status)).toBe(mensagem);
  });
});

describe('TarefaCadastroState', () => {
  it('latest task day is today + 880 days', () => {
    // From 5 January 2026, 730 days reach 5 January 2028; the other 150 cross a February of 29
    // days and end on 3 June.
    expect(montar().state.anoMax).toBe('2028-06-03');
  });

  it('a new task: defaults, wheel choices (cancel changes nothing), CONCLUÍDO fills the English date, saved as chosen', async () => {
    // The indices are used in order: 1 picks Funilaria, null cancels the second category wheel, 0
    // picks Camila Souza.
    const { state, servico, alert, abertos } = montar('1', [1, null, 0]);
    await state.ObterTarefa('0');
    // Id 0 is answered with a local blank task, so the backend is not asked.
    expect(servico.ObterTarefa).not.toHaveBeenCalled();
    expect(state.registro()).toMatchObject({ Veiculo: 'Selecione', Responsavel: 'Selecione', DataTarefa: '', DataTermino: '' });
    // A new task has no code yet, so there is no trash even though profile 1 may delete.
    expect([state.defaultPrioridade(), state.defaultStatus(), state.mostrarExcluir]).toEqual(['2', '1', false]);
    await state.SelecionarCategoria();
    await state.SelecionarCategoria();
    await state.SelecionarResponsavel();
    expect(abertos).toEqual([
      [{ texto: 'Mecânica', valor: { Codigo: 1, Descricao: 'Mecânica' } }, { texto: 'Funilaria', valor: { Codigo: 2, Descricao: 'Funilaria' } }],
      expect.any(Array),
      [{ texto: 'Camila Souza', valor: { Codigo: 3, Nome: 'Camila Souza' } }],
    ]);
    // Funilaria is still there after the cancelled second wheel.
    expect(state.registro()).toMatchObject({ Categoria: { Codigo: 2, Descricao: 'Funilaria' }, IdResponsavel: 3, Responsavel: 'Camila Souza' });
    state.alterar('DataTarefa', '2026-01-20');
    state.alterar('Descricao', 'Tirar amassado');
    state.AlterarStatus('2');
    // The blank task's end date is "", so concluding it fills the fixed day, 5 January 2026, as
    // English text.
    expect(state.registro()?.DataTermino).toBe('Mon Jan 05 2026');
    expect(await state.SalvarTarefa()).toBe(true);
    // The order is user, task, date, category, vehicle, description, priority, responsible,
    // concluded, end date. Task and vehicle stay 0 because the task is new and no vehicle was
    // chosen.
    expect(servico.SalvarTarefa.mock.calls[0]).toEqual([1, 0, '2026-01-20', 2, 0, 'Tirar amassado', 2, 3, true, 'Mon Jan 05 2026']);
    state.AlterarStatus('1');
    await state.SalvarTarefa();
    // From the ninth argument on: opening the task again sends not concluded and drops the end
    // date filled before.
    expect(servico.SalvarTarefa.mock.calls[1]!.slice(8)).toEqual([false, null]);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Tarefa registrada com sucesso');
  });

  it('a stored task: Prioridade 0 shows MÉDIA and goes as 2; a null end date is not filled; trash by profile', async () => {
    const { state, servico, alert } = montar('1');
    await state.ObterTarefa('405');
    // The id travels as the text that was delivered, together with the session's client.
    expect(servico.ObterTarefa).toHaveBeenCalledWith('405', 101);
    expect([state.defaultPrioridade(), state.defaultStatus(), state.mostrarExcluir]).toEqual(['2', '1', true]);
    state.AlterarStatus('2');
    // Only "" is filled on concluding; the stored null stays, so the save below is stopped by the
    // end date check.
    expect(state.registro()?.DataTermino).toBeNull();
    expect(await state.SalvarTarefa()).toBe(false);
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Favor selecionar a Data de Término');
    state.AlterarStatus('1');
    await state.SalvarTarefa();
    // Back in status '1' the end date is no longer asked for. Prioridade 0 leaves as 2, the value
    // the form showed.
    expect(servico.SalvarTarefa.mock.calls[0]).toEqual([1, 405, '2026-12-08T00:00:00', 4, 1007, 'Polir farol', 2, 2, false, null]);
  });

  it.each([['4'], ['3'], ['2']])('profile %s: no trash on a stored task', async (perfil) => {
    const { state } = montar(perfil);
    await state.ObterTarefa('405');
    expect(state.mostrarExcluir).toBe(false);
  });

  it('a concluded task opens as CONCLUÍDO; a failed load leaves no record and the save sends nothing', async () => {
    const { state, servico } = montar();
    // The answer holds for a single call; later loads fall back to the stored task.
    servico.ObterTarefa.mockResolvedValueOnce({ ...ARMAZENADA, Finalizado: true, Prioridade: 3, DataTermino: '2026-12-09T00:00:00' });
    await state.ObterTarefa('405');
    expect([state.defaultPrioridade(), state.defaultStatus()]).toEqual(['3', '2']);
    servico.ObterTarefa.mockRejectedValueOnce(new ApiError(404, { Message: 'Tarefa não encontrada.' }));
    await state.ObterTarefa('406');
    // The record of task 405 is cleared before the request for 406 starts, so a failure cannot
    // leave the previous task on screen and open to saving.
    expect(state.registro()).toBeNull();
    await state.SalvarTarefa();
    expect(servico.SalvarTarefa).not.toHaveBeenCalled();
  });

  it('a failed list opens no wheel; an empty list changes nothing', async () => {
    // Index 0 stands ready, so a wheel opened over the empty list would be confirmed, and even
    // then the category must stay at code 0.
    const { state, servico, abertos } = montar('1', [0]);
    await state.ObterTarefa('0');
    servico.ObterCategoriaTarefa.mockRejectedValueOnce(new ApiError(500, 'falhou'));
    await state.SelecionarCategoria();
    expect(abertos).toHaveLength(0);
    servico.ObterCategoriaTarefa.mockResolvedValueOnce([]);
    await state.SelecionarCategoria();
    expect(state.registro()?.Categoria).toEqual({ Codigo: 0, Descricao: '' });
  });

  it('one save and one delete at a time; "Sim" deletes and shows the answer', async () => {
    const { state, servico, alert } = montar();
    await state.ObterTarefa('405');
    let responder!: (v: unknown) => void;
    // Keeps the resolver, so the first save stays under way until the test answers it.
    servico.SalvarTarefa.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    const primeira = state.SalvarTarefa();
    expect(await state.SalvarTarefa()).toBe(false);
    // Delete shares the flag with save and is refused before its confirmation opens.
    expect(await state.ExcluirTarefa()).toBe(false);
    // The resolver exists once the service has been called, so the first save must have got that
    // far during the awaits above.
    responder(405);
    await primeira;
    expect(servico.SalvarTarefa).toHaveBeenCalledTimes(1);
    // Works now because the finished save released the shared flag.
    expect(await state.ExcluirTarefa()).toBe(true);
    expect(servico.ExcluirTarefa).toHaveBeenCalledWith(405, 1);
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Tarefa excluída com sucesso');
  });

  it('"Não" in the confirmation sends nothing', async () => {
    const { state, servico, alertas } = montar('1', [], 'cancel');
    await state.ObterTarefa('405');
    expect(await state.ExcluirTarefa()).toBe(false);
    // The dialog was shown once and declined; the delete stops between the answer and the request.
    expect(alertas).toEqual([expect.objectContaining({ header: 'Excluir Tarefa', message: 'Tem Certeza ?' })]);
    expect(servico.ExcluirTarefa).not.toHaveBeenCalled();
  });
});
