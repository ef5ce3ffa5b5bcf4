import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { LeadListaItem, LeadQuantidadeStatus } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { MENSAGEM_PADRAO_STORAGE } from '../lead.storage';
import { dataDaLinha, filtrarLeads, LeadListaEstado, ordemDaCarga, OrigemCarga } from './lead-lista.state';

/**
 * A complete row with harmless defaults; the spread comes last, so the given fields win.
 */
function item(parcial: Partial<LeadListaItem>): LeadListaItem {
  return {
    Codigo: 1,
    Nome: 'Ana Paula',
    VeiculoLead: null,
    Telefone: null,
    Telefone2: null,
    MidiaDescricao: 'Webmotors',
    MidiaLogo: '',
    FotoMessenger: null,
    Termometro: 1,
    UltimaInteracao: '',
    TipoData: 'OUTROS',
    DataLead: '2024-12-19T09:05:00',
    TipoDataAgendamento: '',
    DataAgendamento: '',
    TipoAgendamento: 0,
    PrimeiroNomeUsuario: 'Camila',
    QtdMensagensNovas: 0,
    ...parcial,
  };
}

describe('lead list rules', () => {
  // Columns are origin, stored code, chosen code and expected order. Stored codes stay text and
  // chosen ones are numbers: with '5' stored and 2 picked in the sheet, 2 is sent.
  it.each<[OrigemCarga, string | null, number | undefined, number | string]>([
    ['entrada', null, undefined, 0],
    ['entrada', '5', undefined, '5'],
    ['ordenacao', null, 3, 3],
    ['ordenacao', '5', 2, 2],
    ['aba', '5', undefined, 0],
    ['aba', null, undefined, 0],
    ['atualizar', '4', undefined, 0],
  ])('a load started by %s with %s stored sends order %s → %s', (origem, armazenada, escolhida, esperado) => {
    expect(ordemDaCarga(origem, armazenada, escolhida as never)).toBe(esperado);
  });

  // The rows differ in which fields are null, so a search must get past a missing name, vehicle or
  // phone and still test the remaining fields.
  const LISTA = [
    item({ Codigo: 1, Nome: 'Carlos Nunes', VeiculoLead: 'HONDA CIVIC EXL 2021', Telefone: '(21) 98123-4567' }),
    item({ Codigo: 2, Nome: 'Débora Santana', VeiculoLead: null, Telefone2: '(24) 3322-1100', MidiaDescricao: 'OLX' }),
    item({ Codigo: 3, Nome: null as never, VeiculoLead: 'JEEP COMPASS', MidiaDescricao: 'Site Lumora' }),
  ];

  // Phones are compared with their punctuation: '981234' misses "(21) 98123-4567" because of the
  // hyphen, while '98123-45' finds it.
  it.each<[string, string, number[]]>([
    ['vehicle in lower case', 'civic', [1]],
    ['a digit of a phone as stored', '3', [1, 2]],
    ['digits in a row only where the phone has them', '981234', []],
    ['phone with its punctuation', '98123-45', [1]],
    ['second phone', '3322', [2]],
    ['name despite a null vehicle', 'débora', [2]],
    ['media', 'olx', [2]],
    ['not trimmed', 'nunes ', []],
    ['blank text: everything', '   ', [1, 2, 3]],
    ['empty text: everything', '', [1, 2, 3]],
    ['null fields never match', 'null', []],
  ])('search: %s (%j)', (_, texto, codigos) => {
    expect(filtrarLeads(LISTA, texto).map((l) => l.Codigo)).toEqual(codigos);
  });

  // The third column is the tab. On tab '3' the appointment fields decide, so those rows carry a
  // TipoData of ONTEM to show that it is ignored there.
  it.each<[string, Partial<LeadListaItem>, string, string]>([
    ['today: time', { TipoData: 'HOJE', DataLead: '2024-12-19T09:05:00' }, '1', '09:05'],
    ['yesterday: the word', { TipoData: 'ONTEM', DataLead: '2024-12-18T20:00:00' }, '1', 'ONTEM'],
    ['other days: the date', { TipoData: 'OUTROS', DataLead: '2024-03-01T10:00:00' }, '2', '01/03/2024'],
    ['another kind: nothing', { TipoData: 'X' }, '2', ''],
    ['scheduled today', { TipoData: 'ONTEM', TipoDataAgendamento: 'HOJE', DataAgendamento: '2024-12-19T14:30:00' }, '3', 'HOJE 14:30'],
    ['scheduled another day', { TipoData: 'ONTEM', TipoDataAgendamento: 'OUTROS', DataAgendamento: '2024-12-20T08:00:00' }, '3', '20/12 08:00'],
  ])('row date: %s', (_, parcial, aba, esperado) => {
    expect(dataDaLinha(item(parcial), aba)).toBe(esperado);
  });
});

describe('LeadListaEstado', () => {
  // These values reappear in the logged calls: client 101, user 3 and profile '3'.
  const SESSAO = { Codigo: 3, IdCliente: 101, PerfilLead: '3' } as SessaoUsuario;
  // Argument order is pending, scheduled, total.
  const C = (p: number, a: number, t: number): LeadQuantidadeStatus => ({ qtdLeadsPendentes: p, qtdLeadsAgendados: a, qtdLeadsTotal: t });

  // The two ends of one unanswered request, kept so that a test can settle it later.
  interface Pendente<T> {
    resolve(v: T): void;
    reject(e: unknown): void;
  }
  let passos: string[];
  let contadores: Pendente<LeadQuantidadeStatus>[];
  let listas: Pendente<LeadListaItem[]>[];
  let estado: LeadListaEstado;

  // The promise body runs at once, so the entry is queued by the time the service call returns;
  // index n is the request made n-th, counting from 0.
  const adiado = <T>(fila: Pendente<T>[]) => new Promise<T>((resolve, reject) => fila.push({ resolve, reject }));
  // A zero timer runs after the pending promise callbacks, so a load has reached its next request
  // before the test goes on.
  const esperar = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    passos = [];
    contadores = [];
    listas = [];
    // Replaces the write itself, so nothing reaches real storage, and logs just the one key whose
    // emptying is part of a load.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, chave: string, valor: string) {
      if (chave === MENSAGEM_PADRAO_STORAGE) passos.push(`MensagemPadrao ${JSON.stringify(valor)}`);
    });
    TestBed.configureTestingModule({
      providers: [
        LeadListaEstado,
        ...shellDeTeste({
          sessao: () => SESSAO,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        {
          provide: LeadService,
          useValue: {
            // The comma expression logs the call first and then returns the pending promise.
            ObterQuantidadeLeadsPorStatus: (...a: unknown[]) => (passos.push(`contadores ${a.join(' ')}`), adiado(contadores)),
            ObterLeads: (...a: unknown[]) => (passos.push(`leads ${a.join(' ')}`), adiado(listas)),
          },
        },
        { provide: AppComponent, useValue: { AtualizarBadge: (n: number) => passos.push(`badge ${n}`) } },
      ],
    });
    estado = TestBed.inject(LeadListaEstado);
  });

  it('a load: overlay, hand-off emptied, counters, badge, then the list with every key', async () => {
    // The tab from the query is what the list request must carry, so it is set before the load
    // starts.
    estado.receberQuery('3', 'false');
    const carga = estado.carregarPor('entrada', '5');
    await esperar();
    contadores[0]!.resolve(C(3, 1, 10));
    await esperar();
    listas[0]!.resolve([item({ Codigo: 9 })]);
    await carga;
    // The list call reads as client 101, user 3, tab 3, supervision false, profile 3, an empty
    // quick search and order 5; the empty search is the double space. The badge gets the pending
    // counter, 3 of C(3, 1, 10).
    expect(passos).toEqual(['show', 'MensagemPadrao ""', 'contadores 101 3', 'badge 3', 'leads 101 3 3 false 3  5', 'hide']);
    expect(estado.contadores).toEqual(C(3, 1, 10));
    expect(estado.linhas.map((l) => l.Codigo)).toEqual([9]);
  });

  it.each<[string, unknown]>([
    ['an empty body', null],
    ['an empty text', ''],
    ['a record', {}],
    ['a bare text', 'ok'],
  ])('counters and list answered with %s: counters at 0, no rows, rows readable, no alert', async (_nome, resposta) => {
    const carga = estado.carregarPor('entrada', null);
    await esperar();
    contadores[0]!.resolve(resposta as never);
    await esperar();
    listas[0]!.resolve(resposta as never);
    await carga;
    expect(estado.contadores).toEqual(C(0, 0, 0));
    expect(estado.linhas).toEqual([]);
    // Non-blank text makes the search run over the stored list, which would throw if the odd
    // answer had been kept instead of an array.
    estado.filterLeads('a');
    expect(estado.linhas).toEqual([]);
    expect(passos.filter((p) => p.startsWith('alerta'))).toEqual([]);
  });

  it('a failed counters request: one alert, no list request, no badge call; rows kept', async () => {
    // Both fields are seeded directly, as a finished load would leave them, to see that a failure
    // touches neither.
    estado.lista = estado.exibidos = [item({ Codigo: 4 })];
    const carga = estado.carregarPor('aba', null);
    await esperar();
    contadores[0]!.reject(new Error('Falhou'));
    await carga;
    // The overlay is hidden before the alert opens.
    expect(passos).toEqual(['show', 'MensagemPadrao ""', 'contadores 101 3', 'hide', 'alerta Falhou']);
    expect(estado.linhas.map((l) => l.Codigo)).toEqual([4]);
  });

  it('only the newest load applies its answers: a slower, earlier one is dropped', async () => {
    const primeira = estado.AlterarStatus(2);
    await esperar();
    const segunda = estado.AlterarStatus(3);
    await esperar();
    // The second load's answers arrive first.
    contadores[1]!.resolve(C(1, 2, 3));
    await esperar();
    // The first list request belongs to the second load, because the first load is still waiting
    // for its counters.
    listas[0]!.resolve([item({ Codigo: 30 })]);
    await segunda;
    // Then the first load's counters, late; its list is never asked for, and a late failure shows nothing.
    contadores[0]!.resolve(C(9, 9, 9));
    // An overtaken load ends quietly: its promise resolves without applying anything.
    await primeira;
    expect(estado.contadores).toEqual(C(1, 2, 3));
    expect(estado.linhas.map((l) => l.Codigo)).toEqual([30]);
    expect(estado.statusDaLista).toBe('3');
    expect(passos.filter((p) => p.startsWith('leads'))).toEqual(['leads 101 3 3 false 3  0']);

    // Both calls run as far as their counters request without a pause in between, so the third
    // load owns contadores[2] and the fourth contadores[3].
    const terceira = estado.AlterarStatus(1);
    const quarta = estado.AlterarStatus(2);
    await esperar();
    contadores[2]!.reject(new Error('antiga'));
    contadores[3]!.resolve(C(0, 0, 0));
    await esperar();
    listas[1]!.resolve([]);
    await Promise.all([terceira, quarta]);
    expect(passos.some((p) => p.includes('antiga'))).toBe(false);
  });

  it('an earlier list answer never fills the tab now underlined', async () => {
    const primeira = estado.AlterarStatus(1);
    await esperar();
    contadores[0]!.resolve(C(1, 1, 1));
    await esperar();
    const segunda = estado.AlterarStatus(2);
    await esperar();
    // Here the first load was already past its counters when the second began, so the check after
    // the list answer is the one that drops it.
    listas[0]!.resolve([item({ Codigo: 100 })]);
    await primeira;
    expect(estado.linhas).toEqual([]);
    contadores[1]!.resolve(C(1, 1, 1));
    await esperar();
    listas[1]!.resolve([item({ Codigo: 200 })]);
    await segunda;
    expect(estado.linhas.map((l) => l.Codigo)).toEqual([200]);
  });

  it('slices: 20, then 10 more per scroll end, never lowered; the search keeps the limit and searches the whole list', async () => {
    // Odd indexes are Bruno and even ones Ana: 17 and 18 of the 35.
    const todos = Array.from({ length: 35 }, (_, i) => item({ Codigo: i + 1, Nome: i % 2 ? 'Bruno' : 'Ana' }));
    const carga = estado.carregarPor('entrada', null);
    await esperar();
    contadores[0]!.resolve(C(35, 0, 35));
    await esperar();
    listas[0]!.resolve(todos);
    await carga;
    const tamanhos = [estado.linhas.length];
    for (let i = 0; i < 3; i++) {
      estado.CarregarMaisLeads();
      tamanhos.push(estado.linhas.length);
    }
    // The limit goes 20, 30, 40, 50, while the visible rows stop at the 35 that exist.
    expect(tamanhos).toEqual([20, 30, 35, 35]);
    expect(estado.limite).toBe(50);

    estado.filterLeads('bru');
    estado.filterLeads('bruno');
    expect(estado.linhas.length).toBe(17);
    // Finds the 18 Ana rows although the previous search left only Bruno rows, so each search
    // starts from the full list.
    estado.filterLeads('an');
    expect(estado.linhas.length).toBe(18);
    expect(estado.limite).toBe(50);

    // A reload shows every row while the search text stays.
    const recarga = estado.carregarPor('atualizar', '5');
    await esperar();
    contadores[1]!.resolve(C(35, 0, 35));
    await esperar();
    listas[1]!.resolve(todos);
    await recarga;
    // The reload replaces the shown rows without filtering again: 35 rows although the text is
    // still 'an'.
    expect([estado.busca, estado.linhas.length, estado.limite]).toEqual(['an', 35, 50]);
  });

  it('route query values are taken only when present and not empty; counters restart at 0', () => {
    estado.contadores = C(1, 2, 3);
    // Null values leave the defaults '1' and 'false' in place, yet the counters are still cleared.
    estado.receberQuery(null, null);
    expect([estado.status, estado.supervisao, estado.contadores]).toEqual(['1', 'false', C(0, 0, 0)]);
    estado.receberQuery('3', 'true');
    estado.receberQuery('', '');
    expect([estado.status, estado.supervisao]).toEqual(['3', 'true']);
  });
});
