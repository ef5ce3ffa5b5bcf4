/*
 * Tests the picker checks, the effect of each answer on the chosen vehicle, and what a save sends.
 * `criar` queues the pickers' answers in advance and returns the list of opened pickers, while
 * overlay, alerts and saves go to the shared `passos`. Comparing both lists in full shows that
 * nothing extra was opened or sent.
 */
import { TestBed } from '@angular/core/testing';

import { LeadService } from '../../api/lead.service';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { LeadDetalhesVeiculoInteresseState, verificarCatalogo, VeiculoInteresse } from './lead-detalhes-veiculo-interesse.state';

describe('vehicle of interest dialog', () => {
  let passos: string[];
  // The answers are used in opening order, one per picker; an empty list suits a test in which
  // none may open.
  const criar = (respostas: unknown[]) => {
    const modal = modalComRespostas(respostas);
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesVeiculoInteresseState,
        modal.provider,
        ...shellDeTeste({
          sessao: () => ({ Codigo: 7 }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        { provide: LeadService, useValue: { SalvarVeiculoInteresse: async (...a: unknown[]) => void passos.push(`salvar ${JSON.stringify(a)}`) } },
      ],
    });
    const s = TestBed.inject(LeadDetalhesVeiculoInteresseState);
    s.idLead = '1002';
    return { s, abertos: modal.abertos };
  };
  beforeEach(() => (passos = []));

  // The cases fix the order of the checks: the model is asked for before the year. Brand 0 counts
  // as no brand, while an erased year, '', counts as entered and lets the picker open.
  it.each<[string, 'Modelo' | 'Versao', VeiculoInteresse, string | null]>([
    ['model before a brand', 'Modelo', { TipoVeiculo: '1' }, 'Favor selecionar a Marca do veículo'],
    ['model with brand 0', 'Modelo', { TipoVeiculo: '1', MarcaCodigo: 0 }, 'Favor selecionar a Marca do veículo'],
    ['version before a model', 'Versao', { TipoVeiculo: '1', MarcaCodigo: 5, AnoModelo: '2022' }, 'Favor selecionar o Modelo do veículo'],
    ['version with a model but no year', 'Versao', { TipoVeiculo: '1', MarcaCodigo: 5, ModeloCodigo: 9 }, 'Favor selecionar o Ano Modelo'],
    ['version with a year typed then erased', 'Versao', { TipoVeiculo: '1', ModeloCodigo: 9, AnoModelo: '' }, null],
  ])('checks in order: %s', (_, qual, v, mensagem) => {
    expect(verificarCatalogo(qual, v)).toBe(mensagem);
  });

  it('a check opens no picker; saving needs a version', async () => {
    const { s, abertos } = criar([]);
    await s.Selecionar('Versao');
    // Fails on the missing version before the overlay is shown, so `passos` holds alerts only.
    expect(await s.Salvar()).toBe(false);
    expect(abertos).toEqual([]);
    expect(passos).toEqual(['alerta Favor selecionar o Modelo do veículo', 'alerta Favor selecionar a Versão do veículo']);
  });

  it('each picker gets its inputs; brand B keeps brand A’s model and version; a closed picker keeps the choice; the type is never sent', async () => {
    // Six answers for the six picks below: a full vehicle, a second brand, then the two forms of a
    // closed picker, `{ dismissed: true }` and undefined.
    const { s, abertos } = criar([
      { Codigo: 5, Descricao: 'CHEVROLET' },
      { Codigo: 50, Descricao: 'ONIX' },
      { Codigo: 500, Descricao: 'LT 1.0' },
      { Codigo: 6, Descricao: 'FIAT' },
      { dismissed: true },
      undefined,
    ]);
    s.alterar('TipoVeiculo', '2');
    await s.Selecionar('Marca');
    await s.Selecionar('Modelo');
    // Two digits are enough here: the state passes the year on as typed, without checking its
    // length.
    s.alterar('AnoModelo', '22');
    await s.Selecionar('Versao');
    await s.Selecionar('Marca');
    await s.Selecionar('Modelo');
    await s.Selecionar('Versao');
    // The fifth entry already carries brand 6, but the sixth still carries model 50, because the
    // model picker before it was closed without a choice.
    expect(abertos.map((a) => a.componentProps)).toEqual([
      { tipoVeiculo: '2' },
      { marca: 5 },
      { modelo: 50, anoModelo: '22' },
      { tipoVeiculo: '2' },
      { marca: 6 },
      { modelo: 50, anoModelo: '22' },
    ]);
    expect(s.veiculo()).toMatchObject({ MarcaDescricao: 'FIAT', ModeloDescricao: 'ONIX', VersaoDescricao: 'LT 1.0' });
    expect(await s.Salvar()).toBe(true);
    // Brand 6 goes out beside model 50 and version 500 of the earlier brand. The type '2' set at
    // the start is absent.
    expect(passos).toEqual(['show', 'salvar ["1002",6,50,"22",500]', 'hide', 'alerta Dados adicionados com sucesso']);
  });
});
