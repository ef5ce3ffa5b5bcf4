/*
 * Exercises the appointment state and its text helpers with a fake service, a fake shell and a
 * fixed clock. Service calls, loading overlay and alerts all write to one list, passos, so a
 * single comparison proves both the content and the order of the steps. The cases cover time and
 * day conversion, the calendar limit, the required fields and a failing save.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { HOJE } from '../../shared/datas';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { usarFusoHorario } from '../../shared/testing/globais';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { diaDoValor, horaDoValor, LeadDetalhesAgendamentoState, textoHora } from './lead-detalhes-agendamento.state';

describe('appointment dialog', () => {
  usarFusoHorario('America/Sao_Paulo');

  let passos: string[];
  let salvar: () => Promise<unknown>;
  // Month 4 is May, as Date counts months from 0. At 23:30 in São Paulo it is already 18 May in
  // UTC, so a day taken from UTC would show up as an error.
  const criar = (hoje = new Date(2024, 4, 17, 23, 30)) => {
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesAgendamentoState,
        { provide: HOJE, useValue: () => hoje },
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3 }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        { provide: LeadService, useValue: { SalvarAgendamento: (...a: unknown[]) => (passos.push(`salvar ${JSON.stringify(a)}`), salvar()) } },
      ],
    });
    const s = TestBed.inject(LeadDetalhesAgendamentoState);
    s.receberId('1002');
    return s;
  };
  beforeEach(() => {
    passos = [];
    // The service answers null and the save still counts as done: Salvar tests the overlay
    // helper's result, not the body.
    salvar = () => Promise.resolve(null);
  });

  it.each([
    ['09:05', '9:5'],
    ['00:00', '0:0'],
    ['14:30', '14:30'],
    ['23:59', '23:59'],
    ['10:00', '10:0'],
  ])('the time %s is sent as %s', (hora, enviado) => {
    // Each part passes through Number, which drops leading zeros: "09:05" gives 9 and 5, "00:00"
    // gives 0 and 0.
    expect(textoHora(hora)).toBe(enviado);
  });

  it.each<[string, unknown, string | null]>([
    ['a bare time', '09:05', '09:05'],
    ['a date-time', '2024-05-17T21:40:00-03:00', '21:40'],
    ['nothing', undefined, null],
  ])('the time wheel value: %s', (_, valor, hora) => {
    // The digits after "T" are taken as written; the -03:00 offset is not applied.
    expect(horaDoValor(valor)).toBe(hora);
  });

  it.each<[string, string, string]>([
    ['a day late in the evening', '2024-05-17', 'Fri May 17 2024'],
    ['the first of a month', '2024-06-01', 'Sat Jun 01 2024'],
    ['the last day of a leap February', '2024-02-29', 'Thu Feb 29 2024'],
    ['new year', '2025-01-01', 'Wed Jan 01 2025'],
  ])('%s is sent as its own English day, never shifted by the zone', async (_, dia, texto) => {
    const s = criar();
    // Only the first ten characters survive, so "2024-05-17T00:30:00-03:00" is stored as
    // "2024-05-17".
    s.data.set(diaDoValor(`${dia}T00:30:00-03:00`));
    s.hora.set('09:05');
    expect(s.dataExibida).toBe(`${dia.slice(8)}/${dia.slice(5, 7)}/${dia.slice(0, 4)}`);
    expect(await s.Salvar()).toBe(true);
    // The note was never set and goes out as an empty string; the final 2 is the kind the state
    // starts with.
    expect(passos).toEqual(['show', `salvar ${JSON.stringify(['1002', 3, '', texto, '9:5', 2])}`, 'hide', 'alerta Agendamento adicionado com sucesso']);
  });

  it('the calendar ends 880 days after the day it opened, counted in calendar days', () => {
    // Two years of 365 days reach 17 May 2026, and the remaining 150 days end on 14 October.
    expect(criar(new Date(2024, 4, 17, 23, 30)).anoMax).toBe('2026-10-14');
  });

  it.each<[string, string | null, string | null, string]>([
    ['neither day nor time', null, null, 'Favor preencher a Data'],
    ['a time without a day', null, '10:00', 'Favor preencher a Data'],
    ['a day without a time', '2024-05-17', null, 'Favor preencher a Hora'],
  ])('checks in order: %s', async (_, dia, hora, mensagem) => {
    const s = criar();
    s.data.set(dia);
    s.hora.set(hora);
    expect(await s.Salvar()).toBe(false);
    // No "show" appears, because the checks run before the overlay opens and nothing is sent.
    expect(passos).toEqual([`alerta ${mensagem}`]);
  });

  it('sends the chosen kind and note; a failure keeps the fields and one tap sends one request', async () => {
    const s = criar();
    s.data.set('2024-05-20');
    s.hora.set('14:30');
    s.tipo.set(1);
    s.observacao.set('Test drive');
    let falhar!: (e: unknown) => void;
    salvar = () => new Promise((_, reject) => (falhar = reject));
    const primeiro = s.Salvar();
    // The first call marked the state as saving before it began to wait, so this one returns at
    // once and leaves no step behind.
    expect(await s.Salvar()).toBe(false);
    falhar(new Error('Lead bloqueado.'));
    expect(await primeiro).toBe(false);
    expect(passos).toEqual(['show', `salvar ${JSON.stringify(['1002', 3, 'Test drive', 'Mon May 20 2024', '14:30', 1])}`, 'hide', 'alerta Lead bloqueado.']);
    // The saving flag is down again after the failure, so the user can retry with the same
    // entries.
    expect([s.data(), s.hora(), s.tipo(), s.observacao(), s.salvando()]).toEqual(['2024-05-20', '14:30', 1, 'Test drive', false]);
  });
});
