/*
 * Runs the check-list items state against the real ChecklistService with a fake HTTP backend, so
 * the URLs and bodies are checked as well as the signals. Alerts, navigation, the loading overlay
 * and both dialogs are stubs that record what they get. Most tests follow one path: montar sets up
 * the providers, estado creates the state, receber starts the load, and the items request must be
 * answered before the km request exists. The final block tests the km parsing on its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { ChecklistService } from '../../api/checklist.service';
import { ItemCheckListVeiculo } from '../../shared/checklist.models';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { Checklist03ItensTarefaPage } from '../checklist03-itens-tarefa/checklist03-itens-tarefa.page';
import { Checklist03ItensState, kmDoValor } from './checklist03-itens.state';

/**
 * This text is also contained in the km URL, so a match on ITENS would find either request. It
 * works because the items request is the only one pending whenever it is looked up.
 */
const ITENS = 'ObterCheckListVeiculo';
const KM = 'ObterCheckListVeiculoAssinatura';

/** Three items as the backend sends them, with fields the screen never touches. */
function itens(): ItemCheckListVeiculo[] {
  // Built anew on each call, which matters because the state changes the received objects in
  // place; a shared list would carry answers from one test to the next. The third item has status
  // 7, which no button gives, to show that such a value survives untouched.
  return [
    { Codigo: 91, IdVeiculo: 1003, Entrada: false, CheckListAdm: { Codigo: 301, Descricao: 'Pneus', Ordem: 1 }, StatusCheckListVeiculoType: 1, Observacao: null, CodigoTarefa: 0, DataCadastro: '2026-12-20T09:30:00' },
    { Codigo: 92, IdVeiculo: 1003, Entrada: false, CheckListAdm: { Codigo: 302, Descricao: 'Estepe', Ordem: 2 }, StatusCheckListVeiculoType: 0, Observacao: 'Gasto', CodigoTarefa: 501, DataCadastro: '2026-12-20T09:30:00' },
    { Codigo: 93, IdVeiculo: 1003, Entrada: false, CheckListAdm: { Codigo: 303, Descricao: 'Macaco', Ordem: 3 }, StatusCheckListVeiculoType: 7, Observacao: null, CodigoTarefa: 0, DataCadastro: '2026-12-20T09:30:00' },
  ];
}

describe('Checklist03ItensState', () => {
  // Must run before estado, since the test module can't be configured once something has been
  // injected. respostasModal gives the answers of the task dialogs in the order they open, and
  // comentario says how the note dialog is left.
  function montar(opcoes: { respostasModal?: unknown[]; comentario?: { papel: 'salvar' | 'cancelar'; texto?: unknown } } = {}) {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const { provider: modal, abertos } = modalComRespostas(opcoes.respostasModal ?? []);
    const dialogos: { header?: string; inputs?: { value?: unknown }[] }[] = [];
    const alertCtrl = {
      create: vi.fn(async (opts: { header?: string; inputs?: { value?: unknown }[]; buttons: { text: string; handler?: (d: unknown) => void }[] }) => {
        dialogos.push(opts);
        return {
          present: async () => {
            // Presses "Salvar" by calling that button's handler with the typed text. For
            // 'cancelar' no handler runs, so the note must stay as it was.
            const c = opcoes.comentario;
            if (c?.papel === 'salvar') opts.buttons.find((b) => b.text === 'Salvar')!.handler!({ observacao: c.texto });
          },
          onDidDismiss: async () => ({}),
        };
      }),
    };
    const http = configurarApiTeste([
      Checklist03ItensState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101 }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      modal,
    ]);
    return { http, alert, nav, abertos, dialogos, alertCtrl };
  }

  function estado(holder?: unknown) {
    // The holder has to be stored before the state is injected, because the state reads it once,
    // while being created.
    if (holder !== undefined) TestBed.inject(ChecklistService).SalvarChecklistStorage(holder as never);
    return TestBed.inject(Checklist03ItensState);
  }

  async function carregar(tipo = '2', respostaKm: unknown = { Km: 68450 }) {
    const ctx = montar();
    const state = estado({ Codigo: 1003, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: 'EXL', Placa: 'AAG-1A47' });
    // Not awaited: the promise settles only after both requests are answered, so awaiting it here
    // would hang the test.
    const pronto = state.receber('1003', tipo);
    ctx.http.expectOne((r) => r.url.includes(ITENS)).flush(itens());
    await Promise.resolve();
    // A timer runs after the pending promise callbacks, which gives the state time to take the
    // items and send the km request.
    await new Promise((r) => setTimeout(r));
    ctx.http.expectOne((r) => r.url.includes(KM)).flush(respostaKm as never);
    await pronto;
    return { ...ctx, state };
  }

  it.each([
    ['1', 'true'],
    ['2', 'false'],
  ])('tipo %s asks for entrada and isEntrada %s, the km after the items', async (tipo, flag) => {
    const { http } = montar();
    const pronto = estado().receber('1003', tipo);
    const pedidoItens = http.expectOne((r) => r.url.includes(ITENS));
    expect(pedidoItens.request.url).toBe(`${BASE}/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1003&entrada=${flag}&idCliente=101`);
    // While the items are unanswered there must be no km request; the two go one after the other,
    // not in parallel.
    http.expectNone((r) => r.url.includes(KM));
    pedidoItens.flush(itens());
    await new Promise((r) => setTimeout(r));
    const pedidoKm = http.expectOne((r) => r.url.includes(KM));
    expect(pedidoKm.request.url).toBe(`${BASE}/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1003&isEntrada=${flag}&idCliente=101`);
    // An empty text is not an object, so the state reads it as no km.
    pedidoKm.flush('');
    await pronto;
  });

  it('an arrival without tipo loads nothing; the band shows only for the route vehicle', async () => {
    const { http } = montar();
    const state = estado({ Codigo: 1091, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: 'EXL', Placa: 'AAG-1A47' });
    // Without tipo, receber returns before any request, yet it still works out the vehicle band.
    // The stored vehicle is 1091 and the route says 1003, so the band stays null.
    await state.receber('1003', null);
    http.expectNone(() => true);
    expect(state.veiculo()).toBeNull();
  });

  // The km may come as a number or as text, and '1200' becomes the number 1200. Null and an empty
  // answer both leave the field empty without dropping the three items.
  it.each<[string, unknown, number | null]>([
    ['a stored km', { Km: 68450 }, 68450],
    ['a km as text', { Km: '1200' }, 1200],
    ['no km', { Km: null }, null],
    ['an empty answer', '', null],
  ])('%s fills the field with %s', async (_, resposta, km) => {
    const { state } = await carregar('2', resposta);
    expect(state.km()).toBe(km);
    expect(state.itens()).toHaveLength(3);
  });

  it('a failed item load shows the error, makes no km request, and "SALVAR" then sends nothing', async () => {
    const { http, alert } = montar();
    const state = estado();
    const pronto = state.receber('1003', '2');
    http.expectOne((r) => r.url.includes(ITENS)).flush('Falha ao obter o checklist', { status: 500, statusText: 'Erro' });
    await pronto;
    http.expectNone((r) => r.url.includes(KM));
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao obter o checklist');
    // The failed load left the item list null, and the save returns early on that, so an empty
    // list can't be posted over the stored one.
    await state.SalvarCheckList();
    http.expectNone(() => true);
  });

  it('a failed km load alerts and leaves the items usable with an empty km', async () => {
    const { http, alert } = montar();
    const state = estado();
    const pronto = state.receber('1003', '2');
    http.expectOne((r) => r.url.includes(ITENS)).flush(itens());
    await new Promise((r) => setTimeout(r));
    // The km request has its own catch in the state, so its failure raises an alert but leaves the
    // items that were already set.
    http.expectOne((r) => r.url.includes(KM)).flush('Sem km', { status: 500, statusText: 'Erro' });
    await pronto;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Sem km');
    expect(state.km()).toBeNull();
    state.AlterarCheckList(0, 2);
    expect(state.itens()![0]!.StatusCheckListVeiculoType).toBe(2);
  });

  // Item 0 goes from 1 to 2 and back to 1. Item 1 already holds 0, and neither 0 nor 4 moves it.
  // Index 9 doesn't exist and is ignored, and item 2 keeps its 7.
  it('answers are replaced, never cleared; values outside the three buttons are ignored', async () => {
    const { state } = await carregar();
    state.AlterarCheckList(0, 2);
    state.AlterarCheckList(0, 1);
    state.AlterarCheckList(1, 0);
    state.AlterarCheckList(1, 4);
    state.AlterarCheckList(9, 1);
    expect(state.itens()!.map((i) => i.StatusCheckListVeiculoType)).toEqual([1, 0, 7]);
  });

  it('"SALVAR" posts the same items, untouched fields included, with the user and the km, then the conclusion with its vehicle', async () => {
    const { state, http, nav } = await carregar();
    state.AlterarCheckList(2, 3);
    // An emptied field becomes null, which shows in the URL as km=null.
    state.definirKm('');
    const salvo = state.SalvarCheckList();
    // A second tap while the first save runs; expectOne below would fail if it sent another
    // request.
    void state.SalvarCheckList();
    const req = http.expectOne((r) => r.url.includes('SalvarCheckListVeiculo'));
    expect(req.request.url).toBe(`${BASE}/api/Veiculo/SalvarCheckListVeiculo?IdUsuarioLogado=1&km=null`);
    // A fresh list with only the third status changed, so the comparison also proves that the
    // fields the screen doesn't touch go back as they came.
    const esperado = itens();
    esperado[2]!.StatusCheckListVeiculoType = 3;
    expect(JSON.parse(req.request.serializeBody() as string)).toEqual(esperado);
    req.flush('');
    await salvo;
    expect(nav.navigateForward).toHaveBeenCalledWith('checklist04-conclusao', { queryParams: { tipo: '2', idVeiculo: '1003' } });
  });

  it('a failed save alerts and keeps every answer for another try', async () => {
    const { state, http, alert, nav } = await carregar();
    state.AlterarCheckList(1, 2);
    state.definirKm('150');
    const salvo = state.SalvarCheckList();
    const req = http.expectOne((r) => r.url.includes('SalvarCheckListVeiculo'));
    expect(req.request.url).toContain('km=150');
    req.flush('Falha ao salvar', { status: 400, statusText: 'Bad Request' });
    await salvo;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao salvar');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(state.itens()![1]!.StatusCheckListVeiculoType).toBe(2);
    // The saving flag is released after a failure too, so a second try sends a new request.
    void state.SalvarCheckList();
    http.expectOne((r) => r.url.includes('SalvarCheckListVeiculo'));
  });

  // Typed empty text and cancelling must stay apart: the first replaces 'Gasto' with '', the
  // second keeps 'Gasto'.
  it.each<[string, { papel: 'salvar' | 'cancelar'; texto?: unknown }, string | null]>([
    ['"Salvar" takes the typed text', { papel: 'salvar', texto: 'Risco' }, 'Risco'],
    ['"Salvar" takes the empty text', { papel: 'salvar', texto: '' }, ''],
    ['"Cancelar" keeps the note', { papel: 'cancelar' }, 'Gasto'],
  ])('comment: %s', async (_, comentario, observacao) => {
    const ctx = montar({ comentario });
    const state = estado();
    const pronto = state.receber('1003', '2');
    ctx.http.expectOne((r) => r.url.includes(ITENS)).flush(itens());
    await new Promise((r) => setTimeout(r));
    ctx.http.expectOne((r) => r.url.includes(KM)).flush('');
    await pronto;
    await state.AdicionarComentario(1);
    // The dialog opens with the item's present note already filled in.
    expect(ctx.dialogos[0]).toMatchObject({ header: 'Comentário', inputs: [{ value: 'Gasto' }] });
    expect(state.itens()![1]!.Observacao).toBe(observacao);
  });

  it('task: the dialog gets the item task and vehicle; a saved task sets the code, a close or swipe keeps it', async () => {
    // One answer for each dialog opened below: a saved task, a close, and a swipe that gives
    // nothing. Only the one with Codigo may change an item.
    const ctx = montar({ respostasModal: [{ Codigo: 612 }, { dismissed: true }, undefined] });
    const state = estado();
    const pronto = state.receber('1003', '2');
    ctx.http.expectOne((r) => r.url.includes(ITENS)).flush(itens());
    await new Promise((r) => setTimeout(r));
    ctx.http.expectOne((r) => r.url.includes(KM)).flush('');
    await pronto;
    await state.AdicionarTarefa(0);
    await state.AdicionarTarefa(1);
    await state.AdicionarTarefa(1);
    // Id 0 opens the dialog for a new task, and the vehicle goes along as the route's text. The
    // third opening still gets 501, which shows that the close before it changed nothing.
    expect(ctx.abertos.map((a) => [a.component, a.componentProps])).toEqual([
      [Checklist03ItensTarefaPage, { id: 0, idVeiculo: '1003' }],
      [Checklist03ItensTarefaPage, { id: 501, idVeiculo: '1003' }],
      [Checklist03ItensTarefaPage, { id: 501, idVeiculo: '1003' }],
    ]);
    expect(state.itens()!.map((i) => i.CodigoTarefa)).toEqual([612, 501, 0]);
  });
});

describe('km field value', () => {
  // '0' is a real reading and stays 0. Blanks need their own check, because Number of an empty
  // text is 0 and would pass for a reading. '12a' gives NaN and so null.
  it.each<[unknown, number | null]>([
    ['68450', 68450],
    [68450, 68450],
    ['0', 0],
    ['', null],
    ['  ', null],
    [null, null],
    ['12a', null],
  ])('%s', (valor, km) => {
    expect(kmDoValor(valor)).toBe(km);
  });
});
