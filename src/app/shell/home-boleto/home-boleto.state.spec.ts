/*
 * Tests the logic behind the invoice dialog without rendering it: when the invoice is requested,
 * how it is formatted, and what the user is told after a failure or a copy. The fakes for the
 * overlay and the alert write to one shared `calls` list, so a single comparison checks both which
 * of them ran and in what order. The amount format is tested apart, as a plain function.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { ClipboardService } from '../../platform/clipboard';
import { Boleto } from '../../shared/boleto';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';
import { formatarValorBoleto, HomeBoletoState } from './home-boleto.state';

const BOLETO: Boleto = {
  ValorBoleto: 1234.5,
  DataVencimento: '2023-12-05T00:00:00',
  DigitableLine: '23793.38128 60000.000003 00000.000400 1 95320000123450',
  DigitableLineLimpo: '23793381286000000000300000000400195320000123450',
};

/**
 * `opcoes` swaps in a failing or slow request or copy; by default both succeed. The spies are
 * returned beside `calls` because the invoice request and the clipboard write do not appear in
 * that list.
 */
function setup(sessao: Partial<SessaoUsuario> | null, opcoes: { obter?: () => Promise<Boleto>; copiar?: () => Promise<void> } = {}) {
  const calls: string[] = [];
  const fakes = {
    obterBoleto: vi.fn(opcoes.obter ?? (async () => BOLETO)),
    write: vi.fn(opcoes.copiar ?? (async () => undefined)),
    show: vi.fn(async (header: string, message: string) => void calls.push(`alert ${header}: ${message}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      HomeBoletoState,
      { provide: UsuarioService, useValue: { ObterSessao: () => sessao, ObterBoleto: fakes.obterBoleto } },
      {
        provide: LoadingService,
        useValue: { show: async () => void calls.push('show'), hide: async () => void calls.push('hide') },
      },
      { provide: AlertService, useValue: { Show: fakes.show } },
      { provide: ClipboardService, useValue: { write: fakes.write } },
    ],
  });
  return { state: TestBed.inject(HomeBoletoState), calls, ...fakes };
}

describe('HomeBoletoState', () => {
  it('loads the invoice for an administrator whose account has one, under the busy overlay', async () => {
    const { state, obterBoleto, calls } = setup({ IdCliente: 77, ExisteBoleto: true, Administrador: true });
    await state.VisualizarBoleto();
    expect(obterBoleto).toHaveBeenCalledWith(77);
    expect(calls).toEqual(['show', 'hide']);
    // The due date is cut to day and month, so 2023-12-05 reads 05/12. The line is kept in two
    // forms, one to show and one to copy.
    expect(state.exibido()).toEqual({
      valor: 'R$ 1.234,50',
      vencimento: '05/12',
      linhaDigitavel: BOLETO.DigitableLine,
      codigo: BOLETO.DigitableLineLimpo,
    });
  });

  // Both flags must hold, so each of the first two rows switches off just one of them.
  it.each([
    ['no invoice', { ExisteBoleto: false, Administrador: true }],
    ['not an administrator', { ExisteBoleto: true, Administrador: false }],
    ['no session record', null],
  ])('asks for nothing when %s', async (_, sessao) => {
    // `&&` passes a null session through as null instead of turning it into a record with only an
    // id.
    const { state, obterBoleto, calls } = setup(sessao && { IdCliente: 77, ...sessao });
    await state.VisualizarBoleto();
    expect(obterBoleto).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(state.exibido()).toBeNull();
  });

  it('a failed request hides the overlay, then shows the error body; the body stays empty', async () => {
    const { state, calls } = setup(
      { IdCliente: 77, ExisteBoleto: true, Administrador: true },
      { obter: () => Promise.reject(new ApiError(500, 'Boleto indisponível')) },
    );
    await state.VisualizarBoleto();
    // `hide` comes before the alert, so the message is not shown under a busy overlay.
    expect(calls).toEqual(['show', 'hide', 'alert Lumora: Boleto indisponível']);
    expect(state.exibido()).toBeNull();
  });

  describe('Copiar Código', () => {
    it('puts the clipboard form of the line on the clipboard, then says "Copiado"', async () => {
      // The null session shows that copying does not depend on who is signed in: the code comes in
      // as an argument.
      const { state, write, calls } = setup(null);
      await state.CopiarLinhaDigitavelBoleto(BOLETO.DigitableLineLimpo);
      expect(write).toHaveBeenCalledWith(BOLETO.DigitableLineLimpo);
      expect(calls).toEqual(['alert Boleto: Copiado']);
    });

    it('a failed copy shows the Lumora alert instead of "Copiado"', async () => {
      const { state, calls } = setup(null, { copiar: () => Promise.reject(new Error('NotAllowedError')) });
      await state.CopiarLinhaDigitavelBoleto(BOLETO.DigitableLineLimpo);
      expect(calls).toEqual(['alert Lumora: Não foi possível copiar o código. Tente novamente.']);
    });

    it('says "Copiado" only after the write has completed', async () => {
      // The write stays pending until the case calls `concluir`, which makes the moment before
      // completion observable.
      let concluir!: () => void;
      const { state, calls } = setup(null, { copiar: () => new Promise<void>((resolve) => (concluir = resolve)) });
      const copia = state.CopiarLinhaDigitavelBoleto('123');
      // Gives a message sent too early one microtask turn to show up in `calls`.
      await Promise.resolve();
      expect(calls).toEqual([]);
      concluir();
      await copia;
      expect(calls).toEqual(['alert Boleto: Copiado']);
    });
  });
});

describe('invoice formats', () => {
  // 1234567.891 is cut to two decimals with points between the thousands, and the text '99.9' is
  // read as a number. Null and text that is no number give an empty text, not "R$ 0,00" or "NaN".
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0.5, 'R$ 0,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    ['99.9', 'R$ 99,90'],
    [null, ''],
    ['abc', ''],
  ])('amount %s is %s', (valor, texto) => {
    expect(formatarValorBoleto(valor)).toBe(texto);
  });
});
