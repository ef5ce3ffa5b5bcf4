/*
 * Exercises the customer data state with a fake lead service and a fake shell. Both service calls,
 * the loading overlay and the alerts write to the shared list passos, which shows what was sent
 * and in which order. Each case may replace obter or salvar to delay or reject an answer. The
 * cases cover load and save, unusable answers, saving too early, repeated taps and the regrouping
 * of phone digits.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { PADRAO_TELEFONE_CELULAR, PADRAO_TELEFONE_FIXO } from '../../shared/mascaras';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { LeadDetalhesClienteState } from './lead-detalhes-cliente.state';

describe('customer data dialog', () => {
  let passos: string[];
  let obter: () => Promise<unknown>;
  let salvar: () => Promise<unknown>;
  const criar = () => {
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesClienteState,
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3, IdCliente: 101, PerfilLead: '2' }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        {
          provide: LeadService,
          useValue: {
            ObterLead: (...a: unknown[]) => (passos.push(`obter ${JSON.stringify(a)}`), obter()),
            SalvarCliente: (...a: unknown[]) => (passos.push(`salvar ${JSON.stringify(a)}`), salvar()),
          },
        },
      ],
    });
    return TestBed.inject(LeadDetalhesClienteState);
  };
  beforeEach(() => {
    passos = [];
    // The null CPF and second phone must arrive in the fields as empty strings, not as null.
    obter = () => Promise.resolve({ Nome: 'Ana Lima', Email: 'ana@x.com', Cpf: null, Telefone: '(11) 98765-4321', Telefone2: null });
    salvar = () => Promise.resolve(null);
  });

  it('loads the lead and sends the five texts as the fields hold them, missing ones empty', async () => {
    const s = criar();
    await s.carregar('1002');
    expect([s.nome(), s.email(), s.cpf(), s.telefone(), s.telefone2()]).toEqual(['Ana Lima', 'ana@x.com', '', '(11) 98765-4321', '']);
    // Clearing a loaded field has to reach the service: the e-mail is sent empty, not as the
    // stored address.
    s.email.set('');
    expect(await s.Salvar()).toBe(true);
    expect(passos).toEqual([
      'show',
      'obter ["1002","2",101,3]',
      'hide',
      'show',
      'salvar ["1002",3,"Ana Lima","","","(11) 98765-4321",""]',
      'hide',
      'alerta Dados adicionados com sucesso',
    ]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a failed load', () => Promise.reject(new Error('Lead não encontrado.')), ['alerta Lead não encontrado.']],
    ['a list instead of the lead', () => Promise.resolve([]), ['alerta Não foi possível carregar os dados do cliente.']],
    ['an empty body', () => Promise.resolve(null), ['alerta Não foi possível carregar os dados do cliente.']],
  ])('after %s the fields stay empty and SALVAR sends nothing', async (_, resposta, alertas) => {
    obter = resposta;
    const s = criar();
    await s.carregar('1002');
    // Typing a name after the failed load must not unlock saving; only a usable answer sets
    // carregado.
    s.nome.set('Outro');
    expect(s.carregado()).toBe(false);
    expect(await s.Salvar()).toBe(false);
    // The overlay steps are filtered out, so the single expected alert also proves that no save
    // was sent.
    expect(passos.filter((p) => p.startsWith('alerta') || p.startsWith('salvar'))).toEqual(alertas);
    expect([s.email(), s.telefone()]).toEqual(['', '']);
  });

  it('SALVAR sends nothing before the load has answered', async () => {
    let responder!: (v: unknown) => void;
    obter = () => new Promise((r) => (responder = r));
    const s = criar();
    // The load is started but not awaited, which leaves carregado false while SALVAR is tried.
    const carga = s.carregar('1002');
    expect(await s.Salvar()).toBe(false);
    // Only the name is present in this answer; it is still an object, so it counts as loaded and
    // the other four texts stay empty.
    responder({ Nome: 'Ana' });
    await carga;
    expect(await s.Salvar()).toBe(true);
    expect(passos.filter((p) => p.startsWith('salvar'))).toEqual(['salvar ["1002",3,"Ana","","","",""]']);
  });

  it('a failed save keeps the fields; a second tap while saving sends nothing', async () => {
    const s = criar();
    await s.carregar('1002');
    s.nome.set('Ana Paula');
    let falhar!: (e: unknown) => void;
    // Keeping the reject function holds the first save open until the second tap has been tried.
    salvar = () => new Promise((_, reject) => (falhar = reject));
    const primeiro = s.Salvar();
    expect(await s.Salvar()).toBe(false);
    falhar(new Error('E-mail inválido.'));
    expect(await primeiro).toBe(false);
    expect(passos.filter((p) => p.startsWith('salvar')).length).toBe(1);
    // The message of the rejected error is the last step, so no success alert follows it.
    expect(passos.at(-1)).toBe('alerta E-mail inválido.');
    expect(s.nome()).toBe('Ana Paula');
  });

  it('phones: the eleventh digit stays under four digits until the next change; a loaded 15-character text switches on its first change', async () => {
    const s = criar();
    await s.carregar('1002');
    // Typed into an empty second phone.
    s.onPhoneChanged2('(11) 9876-543');
    s.onPhoneChanged2('(11) 9876-5432');
    // This text holds eleven digits in 15 characters, one digit more than the landline grouping
    // has room for.
    s.onPhoneChanged2('(11) 9876-54321');
    expect([s.telefone2(), s.campoTelefone2.padrao]).toEqual(['(11) 9876-54321', PADRAO_TELEFONE_FIXO]);
    // Reporting the same text once more counts as the next change: the digits are regrouped from
    // 9876-54321 to 98765-4321 and the mobile pattern takes over.
    s.onPhoneChanged2('(11) 9876-54321');
    expect([s.telefone2(), s.campoTelefone2.padrao]).toEqual(['(11) 98765-4321', PADRAO_TELEFONE_CELULAR]);
    // Deleting one digit leaves 14 characters, so the field returns at once to the landline
    // pattern and regroups 98765-432 as 9876-5432.
    s.onPhoneChanged2('(11) 98765-432');
    expect([s.telefone2(), s.campoTelefone2.padrao]).toEqual(['(11) 9876-5432', PADRAO_TELEFONE_FIXO]);
    // Loaded with 15 characters: kept as loaded, regrouped by the first change that leaves 15.
    expect(s.campoTelefone.padrao).toBe(PADRAO_TELEFONE_FIXO);
    // The loaded number already had 15 characters, so one change is enough here, where the typed
    // number needed two.
    s.onPhoneChanged('(11) 9876-54321');
    expect([s.telefone(), s.campoTelefone.padrao]).toEqual(['(11) 98765-4321', PADRAO_TELEFONE_CELULAR]);
  });
});
