/*
 * Checks the menu built from a session record, case by case. Every case starts from a record that
 * gives no access and overrides the fields it is about, so an entry that appears is owed to those
 * fields. The table covers which entries show, their order and the three values beside them; the
 * later tests cover query parameters, icons and independence between builds.
 */
import { SessaoUsuario } from '../shared/sessao-usuario';
import { montarMenu } from './menu';

/** A record with no access anywhere; each case sets what it needs. */
function sessao(campos: Partial<Record<keyof SessaoUsuario, unknown>>): SessaoUsuario {
  // The overrides are spread last so that they win over the defaults. The cast lets a case pass
  // values of another type than the record declares, such as the number 3 for a profile.
  return {
    Codigo: 7,
    IdCliente: 101,
    Nome: 'Ana Souza',
    Loja: 'Loja Centro',
    Master: 'N',
    PerfilIntegrador: '0',
    PerfilLead: '0',
    PerfilAvaliacaoVeiculo: '0',
    PerfilTarefaVeiculo: '0',
    Administrativo: 'N',
    AdministradorAdministrativo: false,
    LocalizarVeiculoAdm: 'N',
    AprovarVenda: 'N',
    CheckListOnLine: 'N',
    BloqueioCadastroVeiculo: 'N',
    ...campos,
  } as unknown as SessaoUsuario;
}

/**
 * Grants all that the administrative section looks at except the module flag itself. Cases add
 * Administrativo as 'N' or 'S' to show that the flag alone decides whether these grants count.
 */
const TUDO_ADMINISTRATIVO = { LocalizarVeiculoAdm: 'S', AprovarVenda: 'S', CheckListOnLine: 'S', AdministradorAdministrativo: true, PerfilTarefaVeiculo: '1' };

describe('montarMenu', () => {
  // The columns are the case name, the overridden fields, the expected entries as 'module title
  // url', and the expected name and flags. Numeric profiles appear beside text ones because both
  // forms must give the same menu: 3 and '3' each leave just the Painel entry.
  it.each<[string, Partial<Record<keyof SessaoUsuario, unknown>>, string[], { nome: string; master: boolean; checklist: boolean }]>([
    ['no access at all', {}, [], { nome: 'Ana Souza', master: false, checklist: false }],
    [
      'master with stock profile 1: unit switch, greeting with the store',
      { Master: 'S', PerfilIntegrador: '1' },
      ['Integrador Painel home', 'Integrador Adicionar Veículo veiculo00-tipo', 'Integrador Estoque veiculo-estoque'],
      { nome: 'Loja Centro', master: true, checklist: false },
    ],
    ['master with stock profile 3: no unit switch, Painel alone', { Master: 'S', PerfilIntegrador: '3' }, ['Integrador Painel home'], { nome: 'Ana Souza', master: false, checklist: false }],
    ['master with stock profile 3 as a number', { Master: 'S', PerfilIntegrador: 3 }, ['Integrador Painel home'], { nome: 'Ana Souza', master: false, checklist: false }],
    ['stock profile 2: no vehicle entry', { PerfilIntegrador: '2' }, ['Integrador Painel home', 'Integrador Estoque veiculo-estoque'], { nome: 'Ana Souza', master: false, checklist: false }],
    [
      'stock profile 4 with vehicle entry blocked',
      { PerfilIntegrador: '4', BloqueioCadastroVeiculo: 'S' },
      ['Integrador Painel home', 'Integrador Estoque veiculo-estoque'],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
    [
      'stock profile 4 as a number, entry allowed',
      { PerfilIntegrador: 4 },
      ['Integrador Painel home', 'Integrador Adicionar Veículo veiculo00-tipo', 'Integrador Estoque veiculo-estoque'],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
    ['lead profile 7: no lead Painel', { PerfilLead: '7' }, ['Lead Negociações lead-lista', 'Lead Agenda lead-agenda'], { nome: 'Ana Souza', master: false, checklist: false }],
    [
      'lead profile 5 as a number',
      { PerfilLead: 5 },
      ['Lead Painel lead-home', 'Lead Negociações lead-lista', 'Lead Agenda lead-agenda'],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
    ['administrative flags without the module', { Administrativo: 'N', ...TUDO_ADMINISTRATIVO }, [], { nome: 'Ana Souza', master: false, checklist: false }],
    [
      'administrative module with everything',
      { Administrativo: 'S', ...TUDO_ADMINISTRATIVO },
      [
        'Administrativo Painel home-administrativo',
        'Administrativo Localizar Veículo veiculo-adm-busca',
        'Administrativo Aprovação de Vendas aprovacao-venda',
        'Administrativo Tarefas tarefa-lista',
      ],
      { nome: 'Ana Souza', master: false, checklist: true },
    ],
    [
      'administrative dashboard needs the boolean true, not a text',
      { Administrativo: 'S', AdministradorAdministrativo: 'true', CheckListOnLine: 'N', PerfilTarefaVeiculo: 0 },
      [],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
    [
      'evaluation profile',
      { PerfilAvaliacaoVeiculo: 2 },
      ['Avaliacao Avaliações avaliacao-lista', 'Avaliacao Cotação de Veículos veiculo01-marca'],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
    [
      'Painel in each of the first three sections',
      { PerfilIntegrador: '2', PerfilLead: '1', Administrativo: 'S', AdministradorAdministrativo: true },
      [
        'Integrador Painel home',
        'Integrador Estoque veiculo-estoque',
        'Lead Painel lead-home',
        'Lead Negociações lead-lista',
        'Lead Agenda lead-agenda',
        'Administrativo Painel home-administrativo',
      ],
      { nome: 'Ana Souza', master: false, checklist: false },
    ],
  ])('%s', (_caso, campos, entradas, esperado) => {
    const menu = montarMenu(sessao(campos));

    // Comparing the full list checks order and absence too: an entry that should be hidden fails
    // the case just as a missing one does.
    expect(menu.appPages.map((p) => `${p.modulo} ${p.title} ${p.url}`)).toEqual(entradas);
    // The name follows the master flag: the store with Master 'S' and stock profile 1, but the
    // user with stock profile 3.
    expect(menu.nomeUsuario).toBe(esperado.nome);
    expect(menu.contratoMaster).toBe(esperado.master);
    expect(menu.acessoCheckList).toBe(esperado.checklist);
  });

  it('gives each entry its query parameters and icon', () => {
    // Three profiles set to '1' bring in the four entries that carry query parameters, along with
    // home, which has none.
    const menu = montarMenu(sessao({ PerfilIntegrador: '1', PerfilLead: '1', PerfilAvaliacaoVeiculo: '1' }));
    // Indexing by url works because no two entries share one; with a repeated url the later entry
    // would replace the earlier.
    const porUrl = Object.fromEntries(menu.appPages.map((p) => [p.url, p]));

    expect(porUrl['veiculo00-tipo'].param).toEqual({ cotacao: 0 });
    expect(porUrl['veiculo-estoque'].param).toEqual({ tipo: 1 });
    expect(porUrl['lead-lista'].param).toEqual({ id: 1, supervisao: false });
    expect(porUrl['veiculo01-marca'].param).toEqual({ cotacao: 1 });
    // An entry without parameters must have no param value, not an empty object.
    expect(porUrl['home'].param).toBeUndefined();
    expect(porUrl['home'].img).toBe('assets/icon/dashboard.png');
  });

  it('keeps nothing of an earlier build', () => {
    // The first build turns on everything that could leak into the next: entries, the master flag,
    // the store name and the checklist access.
    const antes = montarMenu(sessao({ Administrativo: 'S', CheckListOnLine: 'S', Master: 'S', PerfilIntegrador: '1' }));
    // CheckListOnLine stays 'S' on purpose: with the module off it must not grant access, whatever
    // the earlier build returned.
    const depois = montarMenu(sessao({ Administrativo: 'N', CheckListOnLine: 'S' }));

    expect(antes.acessoCheckList).toBe(true);
    // The whole object is compared, so the empty list, the user's name and both false flags are
    // checked together.
    expect(depois).toEqual({ appPages: [], nomeUsuario: 'Ana Souza', contratoMaster: false, acessoCheckList: false });
  });
});
