/*
 * Runs the lead workspace's actions on the real `LeadDetalhesState` with its services faked.
 * `montar` prepares a lead, a profile and the pickers' answers, and the fakes log requests,
 * overlay, alerts and dialled numbers to `passos` in call order. Comparing that log shows both
 * what an action did and what it left out, such as a reload. Setting `falhar` to an operation's
 * name makes that one request fail.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiError } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { Dialler } from '../../platform/dialler';
import { SystemBrowser } from '../../platform/system-browser';
import { modalComRespostas, PickerAberto } from '../../screen-kit/picker/testing/picker-testing';
import { Lead } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { SoundService } from '../../shell/sound.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadDetalhesState } from './lead-detalhes.state';

/**
 * The base lead for the tests; its values reappear in the assertions, such as `CodigoInteresse` 2
 * in the seller picker's inputs. `montar` copies it, so setting a field on the state's lead does
 * not alter it.
 */
const LEAD = {
  Codigo: 1002,
  Nome: 'Bruno Carvalho',
  Cpf: '123.456.789-00',
  Telefone: '(21) 98100-0000',
  Telefone2: '21 3333-4444',
  Bloqueado: false,
  CodigoInteresse: 2,
  DescricaoMidia: 'OLX',
  SubStatus: '',
  DescricaoInteresse: 'Seminovos',
  NomeVendedor: 'Camila Souza',
  NomeSupervisor: '',
  IdVeiculo: 0,
  VeiculoLead: '',
  Marca: 'FIAT',
  Modelo: 'ARGO',
  AnoModelo: 2022,
  Termometro: 0,
  ProximoVendedorFila: false,
  VendedorTransferenciaLead: true,
  Interacoes: [],
} as unknown as Lead;

describe('LeadDetalhesState actions', () => {
  let passos: string[];
  // Read at each request, so a test can switch the failure on or off between two actions.
  let falhar: string | null;
  let abertos: PickerAberto[];

  function montar(respostas: unknown[], lead: Partial<Lead> = {}, perfil = '1'): LeadDetalhesState {
    passos = [];
    const modal = modalComRespostas(respostas);
    abertos = modal.abertos;
    // Makes a recording function for one operation. The call is logged before it fails, so a
    // refused request still shows in `passos`.
    const pedido =
      (nome: string) =>
      async (...args: unknown[]) => {
        passos.push(`${nome} ${args.join(' ')}`);
        if (falhar === nome) throw new ApiError(400, 'Recusado pelo servidor');
        // A reload answers a seller that differs from the base lead, which makes it visible in the
        // state. The other operations resolve to null.
        return nome === 'ObterLead' ? { ...LEAD, ...lead, NomeVendedor: 'Próximo da Fila' } : null;
      };
    // Any operation name read from this object yields a recorder, so the service's methods need no
    // list here.
    const api = new Proxy({}, { get: (_t, nome: string) => pedido(nome) });
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesState,
        modal.provider,
        { provide: LeadService, useValue: api },
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, Nome: 'Camila', PerfilLead: perfil }) } },
        { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void passos.push(`alerta ${m}`) } },
        { provide: LoadingService, useValue: { show: async () => void passos.push('show'), hide: async () => void passos.push('hide') } },
        { provide: NavController, useValue: {} },
        { provide: SoundService, useValue: {} },
        { provide: SignalRService, useValue: { reconectar: () => undefined, notificacao$: new Subject(), conectado$: new Subject() } },
        { provide: SystemBrowser, useValue: {} },
        { provide: AppEvents, useValue: { retomada$: new Subject(), tecladoAberto$: new Subject() } },
        { provide: Dialler, useValue: { call: async (n: string) => void passos.push(`discar ${n}`) } },
      ],
    });
    const state = TestBed.inject(LeadDetalhesState);
    // The id, session and lead are set by hand rather than loaded, so `passos` starts without an
    // `ObterLead` entry.
    state.idLead.set('1002');
    state.sessao.set({ Codigo: 3, IdCliente: 101, PerfilLead: perfil } as never);
    state.lead.set({ ...LEAD, ...lead });
    state.proximoVendedorFila = !!lead.ProximoVendedorFila;
    return state;
  }

  beforeEach(() => (falhar = null));

  const escolha = { Codigo: 7, Descricao: 'Escolhido' };
  // Columns: title, action, service operation, lead field that shows the choice, success alert,
  // and the inputs its picker must receive.
  const acoes: [string, (s: LeadDetalhesState) => Promise<unknown>, string, keyof Lead, string, unknown][] = [
    ['media', (s) => s.SelecionarMidia(), 'AtualizarMidia', 'DescricaoMidia', 'Mídia atualizada com sucesso', undefined],
    ['situation', (s) => s.SelecionarSituacao(), 'AtualizarSubStatus', 'SubStatus', 'Situação atualizada com sucesso', { finalizado: false }],
    ['interest', (s) => s.SelecionarInteresse(), 'AtualizarInteresse', 'DescricaoInteresse', 'Interesse atualizado com sucesso', undefined],
    ['seller', (s) => s.AlterarVendedor(), 'AtualizarVendedor', 'NomeVendedor', 'Vendedor atualizado com sucesso', { idInteresse: 2, supervisor: false }],
    ['support', (s) => s.AlterarSupervisor(), 'AtualizarSupervisor', 'NomeSupervisor', 'Apoio atualizado com sucesso', { idInteresse: 2, supervisor: true }],
  ];

  describe.each(acoes)('%s by picker', (_nome, acao, operacao, campo, sucesso, entradas) => {
    it.each([
      ['closed', { dismissed: true }],
      ['swiped', undefined],
    ])('%s: nothing changes and nothing is sent', async (_c, resposta) => {
      const state = montar([resposta]);
      await acao(state);
      expect(abertos[0]?.componentProps).toEqual(entradas);
      // Compared with the base lead, which works because these cases override no field.
      expect(state.lead()![campo]).toBe(LEAD[campo]);
      // Empty means no overlay and no alert either, not just no request.
      expect(passos).toEqual([]);
    });

    it('a choice shows its text, sends the change under the overlay and says so, without a reload', async () => {
      const state = montar([escolha]);
      await acao(state);
      expect(state.lead()![campo]).toBe('Escolhido');
      // The numbers are the lead id, the session's `Codigo` 3 and the chosen `Codigo` 7. The full
      // comparison would expose a reload as an extra entry.
      expect(passos).toEqual(['show', `${operacao} 1002 3 7`, 'hide', `alerta ${sucesso}`]);
    });

    it('a refused change keeps the chosen text after the error alert', async () => {
      falhar = operacao;
      const state = montar([escolha]);
      await acao(state);
      // The field is not rolled back: the log below differs from the successful one only in its
      // alert.
      expect(state.lead()![campo]).toBe('Escolhido');
      expect(passos).toEqual(['show', `${operacao} 1002 3 7`, 'hide', 'alerta Recusado pelo servidor']);
    });
  });

  it('a lead that takes the queue hands over without a picker, then reloads with the new seller', async () => {
    const state = montar([], { ProximoVendedorFila: true });
    await state.AlterarVendedor();
    // No answer was queued for a picker, and none may be asked for.
    expect(abertos).toEqual([]);
    expect(passos.slice(0, 4)).toEqual(['show', 'SalvarProximoVendedorLead 1002', 'hide', 'alerta Vendedor atualizado com sucesso']);
    // Index 4 is left unchecked; the reload must be at index 5, and the open-ended pattern ignores
    // further arguments.
    expect(passos[5]).toMatch(/^ObterLead 1002/);
    expect(state.lead()!.NomeVendedor).toBe('Próximo da Fila');
  });

  it('a refused queue hand-over shows the error and reloads nothing', async () => {
    falhar = 'SalvarProximoVendedorLead';
    const state = montar([], { ProximoVendedorFila: true });
    await state.AlterarVendedor();
    // Four entries and no more: an `ObterLead` after the error would make this fail.
    expect(passos).toEqual(['show', 'SalvarProximoVendedorLead 1002', 'hide', 'alerta Recusado pelo servidor']);
  });

  it('a profile without the right to change the support sends nothing', async () => {
    // A choice is queued, so the empty lists show that profile '3' stopped the action, not a
    // picker without an answer.
    const state = montar([escolha], {}, '3');
    await state.AlterarSupervisor();
    expect(abertos).toEqual([]);
    expect(passos).toEqual([]);
  });

  it('a second tap while a change is under way opens no second picker', async () => {
    // Two answers are queued, so a second picker would have a choice to send if it did open.
    const state = montar([escolha, escolha]);
    // Both calls start before either can finish, which is the double tap under test.
    await Promise.all([state.SelecionarMidia(), state.SelecionarMidia()]);
    expect(abertos.length).toBe(1);
    expect(passos.filter((p) => p.startsWith('AtualizarMidia')).length).toBe(1);
  });

  it('the vehicle choice writes code and description, sends it and reloads the lead', async () => {
    const state = montar([{ Codigo: 55, Descricao: 'FIAT ARGO 2022' }]);
    await state.SelecionarVeiculo();
    // 55 is the chosen vehicle's `Codigo`; the success alert comes before the reload.
    expect(passos.slice(0, 4)).toEqual(['show', 'AtualizarVeiculoLead 1002 3 55', 'hide', 'alerta Veículo atualizado com sucesso']);
    // Searches the whole log, so other entries may stand between the alert and the reload.
    expect(passos.some((p) => p.startsWith('ObterLead 1002'))).toBe(true);
  });

  it('a call dials "0" and the phone and logs it alongside', async () => {
    const state = montar([]);
    state.Ligar(LEAD.Telefone2);
    // `Ligar` is not awaited; one microtask turn lets the steps it started reach the log.
    await Promise.resolve();
    // The prefix is put before the number as stored: '0' + '21 3333-4444', with space and hyphen
    // kept.
    expect(passos[0]).toBe('discar 021 3333-4444');
    // Only its presence is checked, not its place relative to other entries.
    expect(passos).toContain('SalvarInteracaoContatoTelefonico 1002 3');
  });

  it('the temperature is written only after the save succeeds', async () => {
    const state = montar([]);
    const alertCtrl = TestBed.inject(AlertController);
    // Declared outside the mock, so the header and options can be read after the action ends; each
    // opening replaces them.
    let opcoes: { header?: string; inputs?: { label?: string; checked?: boolean; handler?: () => void }[] } = {};
    vi.spyOn(alertCtrl, 'create').mockImplementation(async (o) => {
      opcoes = o as typeof opcoes;
      let fechar: (v: { data: unknown; role: string }) => void = () => undefined;
      // The executor runs at once, so `fechar` is the real resolver before `dismiss` can be
      // called.
      const fechado = new Promise<{ data: unknown; role: string }>((r) => (fechar = r));
      return {
        // Picks the first option in a later task, after `present` has resolved, as a user's tap
        // would.
        present: async () => setTimeout(() => opcoes.inputs![0]!.handler!()),
        // Resolves the promise behind `onDidDismiss` with the data and role it is given, then
        // answers true.
        dismiss: async (data: unknown, role: string) => (fechar({ data, role }), true),
        onDidDismiss: () => fechado,
      } as unknown as HTMLIonAlertElement;
    });
    falhar = 'SalvarTermometro';
    await state.AlterarTermometro();
    expect(opcoes.header).toBe('TERMOMETRO');
    // The lead's temperature is 0, which matches none of the three options, so none starts
    // checked.
    expect(opcoes.inputs!.map((i) => [i.label, i.checked])).toEqual([['FRIO', false], ['MORNO', false], ['QUENTE', false]]);
    // The first run was refused, so the old value must still stand.
    expect(state.lead()!.Termometro).toBe(0);
    falhar = null;
    await state.AlterarTermometro();
    // The first option, FRIO, stands for 1.
    expect(state.lead()!.Termometro).toBe(1);
    // The log covers both runs, so one alert in all means the successful save showed none.
    expect(passos.filter((p) => p.startsWith('alerta'))).toEqual(['alerta Recusado pelo servidor']);
  });

  it('each dialog opens with its inputs and the lead reloads when it closes', async () => {
    // One dialog is swiped away and the other answers `dismissed`; a reload is expected after
    // both.
    const state = montar([undefined, { dismissed: true }]);
    await state.SimularFinanciamento();
    // `VeiculoLead` is empty in the base lead, so the vehicle text is made of brand, model and
    // year.
    expect(abertos[0]!.componentProps).toEqual({ id: '1002', idVeiculo: 0, veiculo: 'FIAT ARGO 2022', nome: 'Bruno Carvalho', cpf: '123.456.789-00' });
    state.mensagem.set('Olá');
    // Filled beforehand, so the check below proves that the stored text is emptied rather than
    // absent from the start.
    localStorage.setItem('MensagemPadrao', 'Olá');
    await state.ModalMensagem();
    expect(abertos[1]!.componentProps).toEqual({ id: '1002', nome: 'Bruno Carvalho', mensagem: 'Olá' });
    // The dialog received 'Olá' and the box is empty afterwards, so the text was handed over
    // before it was cleared.
    expect(state.mensagem()).toBe('');
    expect(localStorage.getItem('MensagemPadrao')).toBe('');
    // One reload for each of the two dialogs.
    expect(passos.filter((p) => p.startsWith('ObterLead')).length).toBe(2);
  });
});
