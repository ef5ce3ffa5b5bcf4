/*
 * Follows one conclusion from query to navigation by logging each outside effect into a single
 * list. The overlay, alert, service and navigation fakes all append to passos, so comparing that
 * list checks the order of the steps as well as their content. Tests replace concluir to decide
 * how the service answers.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { AgendamentoConclusaoStatus } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { ConclusaoEstado } from './lead-agendamento-conclusao.state';

describe('appointment conclusion', () => {
  let passos: string[];
  // Read at call time, so a test can swap it after the state has been created.
  let concluir: () => Promise<unknown>;
  const criar = () => {
    TestBed.configureTestingModule({
      providers: [
        ConclusaoEstado,
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3 }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        { provide: LeadService, useValue: { ConcluirAgendamento: (...a: unknown[]) => (passos.push(`concluir ${JSON.stringify(a)}`), concluir()) } },
        {
          provide: NavController,
          useValue: { navigateForward: async (rota: string, x: { queryParams: { id: string } }) => void passos.push(`${rota}?id=${x.queryParams.id}`) },
        },
      ],
    });
    return TestBed.inject(ConclusaoEstado);
  };
  beforeEach(() => {
    passos = [];
    concluir = () => Promise.resolve(null);
  });

  // The last column holds the arguments sent: appointment id, user code, outcome, comment. In the
  // third row status is set to 2, yet 3 is sent because tipo '2' is not a visit; in the first, an
  // untouched comment goes as ''.
  it.each<[string, string, AgendamentoConclusaoStatus | null, string | undefined, unknown[]]>([
    ['a visit left as it opened', '1', null, undefined, ['77', 3, 3, '']],
    ['a visit marked cancelled, with a comment', '1', AgendamentoConclusaoStatus.Cancelada, 'Cliente desistiu', ['77', 3, 2, 'Cliente desistiu']],
    ['a call is always done', '2', AgendamentoConclusaoStatus.Cancelada, '', ['77', 3, 3, '']],
  ])('%s', async (_, tipo, status, comentario, enviado) => {
    const estado = criar();
    estado.receberQuery('77', '1005', tipo);
    expect(estado.escolheStatus).toBe(tipo === '1');
    expect(estado.statusTexto).toBe('Realizada');
    if (status !== null) estado.status = status;
    estado.comentario = comentario;
    await estado.Salvar();
    expect(passos).toEqual(['show', `concluir ${JSON.stringify(enviado)}`, 'hide', 'alerta Agendamento finalizado com sucesso', 'lead-detalhes?id=1005']);
  });

  it('a failure stays with the inputs; a second tap while saving sends nothing', async () => {
    const estado = criar();
    estado.receberQuery('77', '1005', '1');
    estado.comentario = 'ok';
    let falhar!: (e: unknown) => void;
    concluir = () => new Promise((_, reject) => (falhar = reject));
    const salvar = estado.Salvar();
    // The first call set salvando before its first await, so this one returns at once and adds no
    // step.
    await estado.Salvar();
    falhar(new Error('Status inválido.'));
    await salvar;
    // No navigation step follows the alert, so the user stays on the page.
    expect(passos).toEqual(['show', 'concluir ["77",3,3,"ok"]', 'hide', 'alerta Status inválido.']);
    expect([estado.comentario, estado.salvando]).toEqual(['ok', false]);
  });
});
