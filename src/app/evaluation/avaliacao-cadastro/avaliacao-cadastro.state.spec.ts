/*
 * Drives `AvaliacaoCadastroState` through opening and saving with every injected service stubbed.
 * Service calls and alerts are written to one list, so the tests can check their order across
 * services as well as their number. The form rules and the request helper are the real ones.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { AvaliacaoCadastroState } from './avaliacao-cadastro.state';

/**
 * `Finalidade` is 7 here but 3 in the loaded form below, so the record is not taken over
 * unchanged.
 */
const REGISTRO = {
  Nome: 'Ana', Placa: 'ABC-1D23', Finalidade: 7, TipoVeiculo: 1, MarcaCodigo: 4, ModeloCodigo: 401, VersaoCodigo: 40101,
  AnoFabricacao: 2021, AnoModelo: 2022, Portas: 4, Km: 45000, CombustivelCodigo: 3, CambioCodigo: 4, CorCodigo: 2, CodigoVeiculo: 0,
};

/**
 * Both answers can be replaced per test; by default the load gives the record and the save gives
 * 512.
 */
function setup(o: { avaliacao?: () => Promise<unknown>; salvar?: () => Promise<unknown> } = {}) {
  const chamadas: string[] = [];
  const navegar = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      AvaliacaoCadastroState,
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: navegar } },
      {
        provide: AvaliacaoVeiculoService,
        useValue: {
          ObterAvaliacao: (id: string) => (chamadas.push(`ObterAvaliacao ${id}`), (o.avaliacao ?? (async () => REGISTRO))()),
          ObterOpcionais: async (id: unknown) => (chamadas.push(`ObterOpcionais ${id}`), [{ Codigo: 3, Descricao: 'Airbag', Checked: true }]),
          // Logs the id, name, phone and email arguments. Undefined or null would print as a word,
          // so the two blanks that end 'SalvarCadastro 512 Ana  ' stand for an empty phone and
          // email.
          SalvarCadastro: (...v: unknown[]) => (chamadas.push(`SalvarCadastro ${v[0]} ${v[3]} ${v[4]} ${v[5]}`), (o.salvar ?? (async () => 512))()),
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101, Codigo: 4 }) } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void chamadas.push(`alert ${m}`) } },
    ],
  });
  return { state: TestBed.inject(AvaliacaoCadastroState), chamadas, navegar };
}

describe('evaluation registration screen', () => {
  it('an edit loads the record, then its optional items; a new one asks for those of 0; a failed load asks nothing more', async () => {
    const edicao = setup();
    await edicao.state.abrir('512');
    expect(edicao.chamadas).toEqual(['ObterAvaliacao 512', 'ObterOpcionais 512']);
    expect(edicao.state.form).toMatchObject({ Finalidade: 3, TipoVeiculo: 1, Portas: 4 });

    // The testing module cannot be configured again once something was injected from it, so each
    // further `setup` in a test needs a reset first.
    TestBed.resetTestingModule();
    const nova = setup();
    await nova.state.abrir('0');
    expect(nova.chamadas).toEqual(['ObterOpcionais 0']);
    expect(nova.state.form).toEqual({ TipoVeiculo: 1 });

    TestBed.resetTestingModule();
    const falha = setup({ avaliacao: async () => Promise.reject(new ApiError(500, 'Fora do ar')) });
    await falha.state.abrir('512');
    expect(falha.chamadas).toEqual(['ObterAvaliacao 512', 'alert Fora do ar']);
    // `abrir` returns after the failed load, so the list keeps the empty value it was reset to.
    expect(falha.state.opcionais).toEqual([]);
  });

  it('one save at a time; a refused save keeps the form and stays; the next one goes to the list', async () => {
    // Assigned when the stubbed save is called, which keeps the first request pending until the
    // test rejects it.
    let recusar!: (e: unknown) => void;
    const respostas = [() => new Promise((_, r) => (recusar = r)), async () => 512];
    const { state, chamadas, navegar } = setup({ salvar: () => respostas.shift()!() });
    await state.abrir('512');
    // Drops the calls made by the opening, so the list starts at the first save.
    chamadas.length = 0;

    // Not awaited, so its request stays open. `salvando` is set before the first await in
    // `Salvar`, so the second call returns at once and adds nothing to the list.
    const primeira = state.Salvar();
    await state.Salvar();
    expect(chamadas).toEqual(['SalvarCadastro 512 Ana  ']);
    recusar(new ApiError(400, 'Placa inválida'));
    await primeira;
    expect(chamadas.at(-1)).toBe('alert Placa inválida');
    expect(state.form.Nome).toBe('Ana');
    expect(navegar).not.toHaveBeenCalled();

    // Getting a second request through proves that the refused save released `salvando`.
    await state.Salvar();
    expect(chamadas.slice(-2)).toEqual(['SalvarCadastro 512 Ana  ', 'alert Avaliação cadastrada com sucesso']);
    expect(navegar).toHaveBeenCalledWith('avaliacao-lista');
  });

  it('a failed check sends nothing', async () => {
    const { state, chamadas } = setup();
    await state.abrir('0');
    await state.Salvar();
    // A new form has no name, so the check stops the save with this message.
    expect(chamadas.at(-1)).toBe('alert Favor informar o nome do cliente');
    expect(chamadas.some((c) => c.startsWith('SalvarCadastro'))).toBe(false);
  });
});
