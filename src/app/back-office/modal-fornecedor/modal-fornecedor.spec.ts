/*
 * Tests the supplier search by itself and then through the rendered picker page. servicos stubs
 * the backend call, session, overlay and alert, and takes the function that answers a search. The
 * service tests inject FornecedorBusca straight from the TestBed, while the page brings its own
 * instance through its component providers; both reach the same stubs. Page tests go through
 * abrir, which places the page in a modal and returns what is needed to type, read rows and see
 * the dismissals.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { dentroDoModal } from '../../screen-kit/picker/testing/picker-testing';
import { OpcaoFornecedor } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { buscaFornecedorValida, FornecedorBusca } from './fornecedor-busca';
import { ModalFornecedorPage } from './modal-fornecedor.page';

const F = (Codigo: number, Nome: string): OpcaoFornecedor => ({ Codigo, Nome });

/**
 * Must run before anything is injected, since TestBed takes no more providers after that. The
 * session's IdCliente 101 is the first argument a search is expected to send.
 */
function servicos(obter: (idCliente: unknown, search: string) => Promise<OpcaoFornecedor[]>) {
  const alert = { Show: vi.fn(async () => undefined) };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const ObterFornecedores = vi.fn(obter);
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
      FornecedorBusca,
      { provide: VeiculoService, useValue: { ObterFornecedores } },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101 }) } },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alert },
    ],
  });
  return { alert, loading, ObterFornecedores };
}

describe('supplier search', () => {
  // Blanks count toward the length but cannot make up the whole text: "au" and two blanks has 4
  // characters and passes, four blanks fail.
  it.each<[string, boolean]>([
    ['abc', false],
    ['abcd', true],
    ['    ', false],
    ['au  ', true],
    ['  au', true],
    ['', false],
  ])('%j is searched: %s', (texto, valida) => {
    expect(buscaFornecedorValida(texto)).toBe(valida);
  });

  it('typing letter by letter asks from the 4th character with the text untrimmed; shorter or cleared keeps the list', async () => {
    // Each answer carries the length and text of its search, so the list itself tells which
    // request filled it: 5 and "auto " for the last one sent.
    const { ObterFornecedores, loading } = servicos(async (_, s) => [F(s.length, s)]);
    const busca = TestBed.inject(FornecedorBusca);
    for (const texto of ['a', 'au', 'aut', 'auto', 'auto ', 'aut', '']) await busca.filterFornecedores(texto);
    expect(ObterFornecedores.mock.calls).toEqual([
      [101, 'auto'],
      [101, 'auto '],
    ]);
    expect(loading.show).toHaveBeenCalledTimes(2);
    expect(loading.hide).toHaveBeenCalledTimes(2);
    expect(busca.fornecedores()).toEqual([F(5, 'auto ')]);
  });

  it('answers arriving out of order: the latest text sent wins', async () => {
    // Holds each search's resolver by its text, so the test picks the order in which the answers
    // arrive.
    const pendentes = new Map<string, (l: OpcaoFornecedor[]) => void>();
    servicos((_, s) => new Promise((r) => pendentes.set(s, r)));
    const busca = TestBed.inject(FornecedorBusca);
    const primeira = busca.filterFornecedores('funi');
    const segunda = busca.filterFornecedores('funil');
    pendentes.get('funil')!([F(2, 'Funilaria Vila Isabel')]);
    await segunda;
    // This answers request 1 while the latest is 2, so its two rows are dropped although the call
    // still completes.
    pendentes.get('funi')!([F(1, 'Funilaria Irmãos Rocha'), F(2, 'Funilaria Vila Isabel')]);
    await primeira;
    expect(busca.fornecedores()).toEqual([F(2, 'Funilaria Vila Isabel')]);
  });

  it('a failure alerts the error body and keeps the list; an empty answer empties it', async () => {
    let falhar = false;
    let resposta: unknown = [F(1, 'Pneus Tijuca')];
    const { alert } = servicos(async () => {
      if (falhar) throw new ApiError(500, 'Falha na busca');
      return resposta as OpcaoFornecedor[];
    });
    const busca = TestBed.inject(FornecedorBusca);
    await busca.filterFornecedores('pneu');
    falhar = true;
    expect(await busca.filterFornecedores('pneus')).toBe(false);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha na busca');
    expect(busca.fornecedores()).toEqual([F(1, 'Pneus Tijuca')]);
    falhar = false;
    // An answer that is not an array, here null, is stored as an empty list, unlike the failure
    // above, which leaves the list untouched.
    resposta = null;
    await busca.filterFornecedores('pneus x');
    expect(busca.fornecedores()).toEqual([]);
  });
});

describe('ModalFornecedorPage', () => {
  // The cross is looked up in the whole document, so one left by an earlier test could be found
  // first.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  async function abrir() {
    const s = servicos(async () => [F(7, 'Vidraçaria Carioca'), F(9, 'Vidros Botafogo')]);
    const fixture = TestBed.createComponent(ModalFornecedorPage);
    // Comes before the first detectChanges, because that runs ngOnInit, which looks up the
    // enclosing ion-modal once and keeps it.
    const { dismiss } = dentroDoModal(fixture);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const bar = el.querySelector('ion-searchbar')!;
    const focar = vi.fn(async () => undefined);
    Object.defineProperty(bar, 'setFocus', { value: focar });
    const digitar = async (value: string) => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const rows = () => [...el.querySelectorAll<HTMLElement>('.picker-linha')];
    return { ...s, fixture, el, bar, focar, digitar, rows, dismiss };
  }

  it('opens empty without a request; rows in capitals; a row answers the name as received, once', async () => {
    const { ObterFornecedores, bar, rows, digitar, focar, dismiss } = await abrir();
    expect(ObterFornecedores).not.toHaveBeenCalled();
    expect(bar.getAttribute('placeholder')).toBe('Digite no mínimo 4 caracteres');
    expect(rows()).toEqual([]);
    await digitar('vidr');
    // Once only: the stubbed loading service raises no ionLoadingDidDismiss, so the second focus
    // does not happen here.
    expect(focar).toHaveBeenCalledTimes(1);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['VIDRAÇARIA CARIOCA', 'VIDROS BOTAFOGO']);
    rows()[0].click();
    // A second row and the cross are tapped after the answer; only the first tap may reach
    // dismiss.
    rows()[1].click();
    (document.querySelector('.picker-fechar') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[{ Codigo: 7, Descricao: 'Vidraçaria Carioca' }]]);
  });

  it('the cross answers {dismissed: true}', async () => {
    const { dismiss } = await abrir();
    (document.querySelector('.picker-fechar') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
  });
});
