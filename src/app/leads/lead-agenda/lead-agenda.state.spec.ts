/*
 * Checks the day agenda against a fake LeadService whose answers the tests release by hand, so
 * loads can fail or finish out of order. Each test builds the state with its own fixed "today"
 * through HOJE, triggers loads, then compares the dates sent, the rows and the alerts. The
 * recording arrays are shared by the suite and emptied before each test.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { diaExibido, HOJE, passoDia } from '../../shared/datas';
import { LeadAgendaItem } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { usarFusoHorario } from '../../shared/testing/globais';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { LeadAgendaEstado } from './lead-agenda.state';

describe('day agenda', () => {
  // The day texts are local dates: the rules are checked in the dealership's time zone, west of UTC.
  usarFusoHorario('America/Sao_Paulo');

  it('runs west of UTC', () => {
    // The offset is minutes behind UTC, so 180 means UTC-3; if the zone override failed, this
    // stops the day cases passing for the wrong reason.
    expect(new Date(2024, 11, 25).getTimezoneOffset()).toBe(180);
  });

  let enviados: string[];
  let respostas: ((v: LeadAgendaItem[]) => void)[];
  let falhas: ((e: unknown) => void)[];
  let alertas: string[];
  const criar = (hoje: Date) => {
    TestBed.configureTestingModule({
      providers: [
        LeadAgendaEstado,
        { provide: HOJE, useValue: () => hoje },
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3, IdCliente: 101 }) as SessaoUsuario,
          mostrarCarregando: () => undefined,
          esconderCarregando: () => undefined,
          alerta: (m) => alertas.push(m),
        }),
        {
          provide: LeadService,
          useValue: {
            ObterAgenda: (_c: number, _u: number, data: string) => {
              enviados.push(data);
              // Resolve and reject are stored at the same index, so respostas[n] and falhas[n]
              // settle the same request, counted from 0.
              return new Promise((resolve, reject) => {
                respostas.push(resolve);
                falhas.push(reject);
              });
            },
          },
        },
      ],
    });
    return TestBed.inject(LeadAgendaEstado);
  };
  beforeEach(() => {
    enviados = [];
    respostas = [];
    falhas = [];
    alertas = [];
  });

  // Inputs mix both day formats. A bare '2024-12-25' is UTC midnight to the Date constructor,
  // which is still 24 December here, so expecting the 26th after one step proves it is read as a
  // local day.
  it.each<[string, number, string]>([
    ['Thu Dec 19 2024', -1, 'Wed Dec 18 2024'],
    ['Sat Mar 01 2025', -1, 'Fri Feb 28 2025'],
    ['Tue Dec 31 2024', 1, 'Wed Jan 01 2025'],
    ['Thu Feb 29 2024', 1, 'Fri Mar 01 2024'],
    ['2024-12-25T10:30:00', 1, 'Thu Dec 26 2024'],
    ['2024-12-25T00:00:00-03:00', -1, 'Tue Dec 24 2024'],
    ['2024-12-25', 1, 'Thu Dec 26 2024'],
    ['2024-12-31T23:59:00Z', 1, 'Wed Jan 01 2025'],
  ])('a step from %s by %i sends %s', (de, dias, para) => {
    expect(passoDia(de, dias)).toBe(para);
  });

  it('opening: today as English text, the picker ending 880 days later; steps past it', async () => {
    // 23:30 here is already 2 January in UTC, so a day taken from UTC would fail the next check.
    const agenda = criar(new Date(2025, 0, 1, 23, 30));
    expect([agenda.dia, agenda.diaTexto, agenda.ultimoDia]).toEqual(['Wed Jan 01 2025', '01/01/2025', '2027-05-31']);
    void agenda.carregar();
    // 880 steps from 1 January 2025 reach 31 May 2027, the picker's last day; the 881st goes past
    // it.
    for (let i = 0; i < 881; i++) void agenda.ProximoDia();
    expect(enviados.at(-1)).toBe('Tue Jun 01 2027');
    expect(enviados[0]).toBe('Wed Jan 01 2025');
  });

  it('a pick sends the picker text unchanged; the bar shows its day; the next step is the following day', async () => {
    const agenda = criar(new Date(2024, 11, 19, 9));
    void agenda.AlterarData('2024-12-25T10:30:00');
    expect(agenda.diaTexto).toBe('25/12/2024');
    expect(agenda.diaSelecionado).toBe('2024-12-25');
    void agenda.ProximoDia();
    expect(enviados).toEqual(['2024-12-25T10:30:00', 'Thu Dec 26 2024']);
    expect(diaExibido('Thu Dec 26 2024')).toBe('26/12/2024');
  });

  it('a failed load keeps the old rows under the new day; a late answer of an earlier day is dropped', async () => {
    const agenda = criar(new Date(2024, 11, 19));
    const primeira = agenda.carregar();
    respostas[0]!([{ idLead: 1, hora: '10:00', descricao: 'Visita', agendamentoProprio: true }]);
    await primeira;
    const falha = agenda.ProximoDia();
    falhas[1]!(new Error('fora do ar'));
    await falha;
    expect([agenda.diaTexto, agenda.itens.map((i) => i.idLead), alertas]).toEqual(['20/12/2024', [1], ['fora do ar']]);

    const lenta = agenda.ProximoDia();
    const rapida = agenda.ProximoDia();
    // Requests 2 and 3 are for the 21st and the 22nd. The newer is answered first with no rows, so
    // the older one's lead 9 must not appear afterwards.
    respostas[3]!([]);
    await rapida;
    respostas[2]!([{ idLead: 9, hora: '08:00', descricao: 'x', agendamentoProprio: false }]);
    await lenta;
    expect([agenda.diaTexto, agenda.itens]).toEqual(['22/12/2024', []]);
  });
});
