/*
 * Checks the picker from its parts up to the rendered dialog. The text filter and the one-answer
 * guard are tested as plain code first; then the frame component is rendered inside a modal
 * element with fake services and a small configuration. Rows are clicked and events dispatched on
 * the DOM, and the answers are read from the arguments of the modal's dismiss spy. The load
 * function is replaceable, so a test can make it fail or hold the list back.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { Opcao } from '../../shared/models';
import { ConfigPicker, ehEscolha, filtrarPorTexto, RespostaUnica } from './picker';
import { PickerFrameComponent } from './picker-frame.component';
import { dentroDoModal } from './testing/picker-testing';

/**
 * The codes are out of numeric order, so a filter that sorted its result would be noticed. Code 0
 * is there to catch checks that take a falsy code for no choice.
 */
const LISTA: Opcao[] = [
  { Codigo: 8, Descricao: 'Loja' },
  { Codigo: 0, Descricao: 'Indicação' },
  { Codigo: 3, Descricao: 'Loja Virtual' },
  { Codigo: 4, Descricao: 'Feirão' },
];
const descricao = (o: Opcao) => [o.Descricao];

describe('search over a fetched list', () => {
  // 'loja ' finds code 3 alone because "Loja" has no blank after it, so the typed text is not
  // trimmed; yet blanks by themselves count as no filter.
  it.each<[string, string, number[]]>([
    ['any mix of case', 'lOJ', [8, 3]],
    ['blanks only keep the whole list', '   ', [8, 0, 3, 4]],
    ['the empty text keeps the whole list', '', [8, 0, 3, 4]],
    ['a trailing blank must match a blank', 'loja ', [3]],
    ['no accent folding', 'indicacao', []],
    ['accented letters match in any case', 'FEIRÃO', [4]],
  ])('%s', (_, texto, codigos) => {
    expect(filtrarPorTexto(LISTA, texto, descricao).map((o) => o.Codigo)).toEqual(codigos);
  });

  it('looks into every field, a missing one counting as empty, in list order', () => {
    const linhas = [
      { id: 1, a: 'Onix', b: null },
      { id: 2, a: undefined, b: 'onix plus' },
      { id: 3, a: 'Argo', b: 'Drive' },
    ];
    // Row 1 matches through its first field and row 2 through its second, each with the other
    // field missing or different in case.
    expect(filtrarPorTexto(linhas, 'ONIX', (l) => [l.a, l.b]).map((l) => l.id)).toEqual([1, 2]);
    // Row 1 has a null field, which would match here if missing values were turned into the text
    // "null".
    expect(filtrarPorTexto(linhas, 'null', (l) => [l.a, l.b])).toEqual([]);
  });
});

describe('one answer per opening', () => {
  it('the first close request decides; later ones reach nobody', () => {
    const fechar = vi.fn(async () => true);
    const resposta = new RespostaUnica(fechar);
    // The returned boolean tells whether this call was the one that closed the dialog.
    expect(resposta.responder({ Codigo: 0, Descricao: 'Indicação' })).toBe(true);
    expect(resposta.responder({ Codigo: 3, Descricao: 'Loja Virtual' })).toBe(false);
    expect(resposta.responder({ dismissed: true })).toBe(false);
    expect(fechar.mock.calls).toEqual([[{ Codigo: 0, Descricao: 'Indicação' }]]);
  });

  it('a close the framework started (a swipe) leaves no answer to give', () => {
    const fechar = vi.fn(async () => true);
    const resposta = new RespostaUnica(fechar);
    // The frame makes this same call when its modal announces ionModalWillDismiss.
    resposta.encerrar();
    expect(resposta.responder({ dismissed: true })).toBe(false);
    expect(fechar).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a row with Codigo 0', { Codigo: 0, Descricao: 'X' }, true],
    ['the close answer', { dismissed: true }, false],
    ['the empty answer', undefined, false],
    ['null', null, false],
  ])('%s is a choice: %s', (_, resposta, escolha) => {
    expect(ehEscolha(resposta)).toBe(escolha);
  });
});

describe('PickerFrameComponent', () => {
  // Properties in `config` replace the defaults below; `carregar` is a separate parameter because
  // it is wrapped in a spy whose arguments and call order are checked.
  async function render(config: Partial<ConfigPicker<Opcao>>, carregar: () => Promise<Opcao[]> = async () => LISTA) {
    const alert = { Show: vi.fn(async () => undefined) };
    const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    const sessao = { IdCliente: 101, ContratoMaster: 10 };
    TestBed.configureTestingModule({
      imports: [PickerFrameComponent],
      providers: [
        importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
        { provide: UsuarioService, useValue: { ObterSessao: () => sessao } },
        { provide: LoadingService, useValue: loading },
        { provide: AlertService, useValue: alert },
      ],
    });
    const carregarSpy = vi.fn(carregar);
    const completa: ConfigPicker<Opcao> = {
      titulo: (e) => `Título ${String(e['n'] ?? '')}`.trim(),
      carregar: carregarSpy,
      // Upper-casing makes the row text differ from Descricao, so a test can tell the displayed
      // text from the answered value.
      linha: (o) => ({ texto: o.Descricao.toUpperCase() }),
      escolha: (o) => ({ Codigo: o.Codigo, Descricao: o.Descricao }),
      ...config,
    };
    const fixture = TestBed.createComponent(PickerFrameComponent<Opcao>);
    // The dialog's own modal element: another overlay on top is never closed.
    const { modal: elemento, dismiss } = dentroDoModal(fixture);
    const modal = elemento as unknown as HTMLIonModalElement;
    // Inputs must be set before the first detectChanges, since ngOnInit reads the configuration
    // for the title and starts the load.
    fixture.componentRef.setInput('config', completa);
    fixture.componentRef.setInput('entradas', { n: 7 });
    // The first pass runs ngOnInit, whenStable lets the load settle, and the second pass draws the
    // rows that arrived.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, because the rows must be queried again after each redraw.
    const rows = () => [...el.querySelectorAll<HTMLElement>('.picker-linha')];
    return { fixture, el, rows, modal, dismiss, alert, loading, carregarSpy, sessao };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // The close button is looked up in the whole document, where a dialog left from an earlier
    // test could be found first.
    document.body.replaceChildren();
  });

  it('loads under the overlay with the session and inputs, shows every row in order, upper-cased', async () => {
    const { el, rows, loading, carregarSpy, sessao } = await render({});
    expect(el.querySelector('ion-title')?.textContent).toBe('Título 7');
    // The first argument is recognised as an injector by its `get` function.
    expect(carregarSpy).toHaveBeenCalledWith(expect.objectContaining({ get: expect.any(Function) }), sessao, { n: 7 });
    expect(loading.show).toHaveBeenCalledBefore(carregarSpy);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['LOJA', 'INDICAÇÃO', 'LOJA VIRTUAL', 'FEIRÃO']);
    expect(el.querySelector('ion-searchbar')).toBeNull();
  });

  it('a row answers its choice once: a second tap and the close button are ignored', async () => {
    const { rows, dismiss } = await render({});
    rows()[1].click();
    rows()[2].click();
    (document.querySelector('.picker-fechar') as HTMLElement).click();
    // The second row is the entry with code 0. The later row and the close button also reach
    // RespostaUnica, which has already given its answer.
    expect(dismiss.mock.calls).toEqual([[{ Codigo: 0, Descricao: 'Indicação' }]]);
  });

  it('the close button answers {dismissed: true}; a tap while a swipe closes the dialog answers nothing', async () => {
    const first = await render({});
    (document.querySelector('.picker-fechar') as HTMLElement).click();
    expect(first.dismiss.mock.calls).toEqual([[{ dismissed: true }]]);

    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second render.
    TestBed.resetTestingModule();
    const second = await render({});
    // This stands for a swipe: the modal announces its own closing, and the frame's listener ends
    // the answer before the row is tapped.
    second.modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    second.rows()[0].click();
    expect(second.dismiss).not.toHaveBeenCalled();
  });

  it('a failed load hides the overlay, alerts the error body and shows no rows', async () => {
    const { rows, alert, loading } = await render({}, async () => {
      throw new ApiError(500, 'Falha ao carregar as mídias.');
    });
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao carregar as mídias.');
    // The list signal keeps its initial empty array, because a null result makes the load return
    // early.
    expect(rows()).toEqual([]);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['by default filters the arriving list by it', undefined, ['LOJA', 'LOJA VIRTUAL']],
    ['with listaInteiraAoChegar leaves the arriving list whole', true, ['LOJA', 'INDICAÇÃO', 'LOJA VIRTUAL', 'FEIRÃO']],
  ])('text typed before the list arrives %s; the next change filters', async (_, listaInteiraAoChegar, aoChegar) => {
    // Holds the resolver of the pending load, so the test decides when the list arrives. It is
    // assigned when ngOnInit calls the load during render.
    let entregar!: (l: Opcao[]) => void;
    const { fixture, el, rows } = await render(
      { busca: (o) => [o.Descricao], listaInteiraAoChegar },
      () => new Promise<Opcao[]>((r) => (entregar = r)),
    );
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'loj' } }));
    fixture.detectChanges();
    // The text is already stored as the filter, but there is no list to apply it to yet.
    expect(rows()).toEqual([]);
    entregar(LISTA);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(aoChegar);
    // In both variants this new text becomes the filter, narrowing the list to the one entry with
    // a blank after "loja".
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'loja ' } }));
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['LOJA VIRTUAL']);
  });

  it('with a search, each change filters the whole list again and clearing shows it all', async () => {
    const { fixture, el, rows } = await render({ busca: (o) => [o.Descricao] });
    const bar = el.querySelector('ion-searchbar')!;
    expect(bar.getAttribute('placeholder')).toBe('Localizar');
    const digitar = (value: string) => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    digitar('loja v');
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['LOJA VIRTUAL']);
    // Going from one row back to two shows that the filter runs over the fetched list, not over
    // the previous result.
    digitar('loja');
    expect(rows()).toHaveLength(2);
    // The clear event carries no text, and the frame treats a missing text as empty.
    bar.dispatchEvent(new CustomEvent('ionClear'));
    fixture.detectChanges();
    expect(rows()).toHaveLength(4);
  });
});
