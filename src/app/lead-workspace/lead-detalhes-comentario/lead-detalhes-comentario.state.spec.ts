/*
 * Exercises the internal comment state with a fake service and a fake shell that record their
 * calls in one list, passos. Comparing the whole list checks the order as well: overlay shown,
 * request sent, overlay hidden, then the alert. The cases cover empty and typed comments, a
 * rejected save and a second tap.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { LeadDetalhesComentarioState } from './lead-detalhes-comentario.state';

describe('internal comment dialog', () => {
  let passos: string[];
  let salvar: () => Promise<unknown>;
  const criar = () => {
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesComentarioState,
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3 }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        { provide: LeadService, useValue: { SalvarComentario: (...a: unknown[]) => (passos.push(`salvar ${JSON.stringify(a)}`), salvar()) } },
      ],
    });
    const s = TestBed.inject(LeadDetalhesComentarioState);
    // The id is handed over as the route would do it, since Salvar reads it from the state.
    s.receberId('1002');
    return s;
  };
  beforeEach(() => {
    passos = [];
    salvar = () => Promise.resolve(null);
  });

  it.each([
    ['an empty comment is sent as it is', ''],
    ['a typed comment', 'Cliente prefere contato à tarde'],
  ])('%s', async (_, texto) => {
    const s = criar();
    s.observacao.set(texto);
    expect(await s.Salvar()).toBe(true);
    // For the empty comment the third argument is "", so no required-field check stands in the
    // way.
    expect(passos).toEqual(['show', `salvar ${JSON.stringify(['1002', 3, texto])}`, 'hide', 'alerta Comentário adicionado com sucesso']);
  });

  it('a failure keeps the text; a second tap while saving sends nothing', async () => {
    const s = criar();
    s.observacao.set('Retornar amanhã');
    let falhar!: (e: unknown) => void;
    salvar = () => new Promise((_, reject) => (falhar = reject));
    const primeiro = s.Salvar();
    // The first save is still pending, so this call is turned away without another "show" or
    // "salvar".
    expect(await s.Salvar()).toBe(false);
    falhar(new Error('Acesso negado.'));
    expect(await primeiro).toBe(false);
    expect(passos).toEqual(['show', 'salvar ["1002",3,"Retornar amanhã"]', 'hide', 'alerta Acesso negado.']);
    expect(s.observacao()).toBe('Retornar amanhã');
  });
});
