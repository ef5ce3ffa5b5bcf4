/*
 * Checks the address of a print page and the run of one PDF export, from the overlay to the share
 * sheet. The address cases compare whole strings and need no injection. The export cases run the
 * real service against fakes that append to one shared step list, so the order of overlay, render,
 * share and alert is compared as a single array. Each export test hands in its own renderer
 * behaviour, which decides between success and failure.
 */
import { TestBed } from '@angular/core/testing';

import { configurarApiTeste, SETTINGS_TESTE } from '../api/testing/api-testing';
import { PdfRenderer } from '../platform/pdf-renderer';
import { ShareSheet } from '../platform/share-sheet';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { UsuarioService } from '../shell/usuario.service';
import {
  CAMINHO_IMPRESSAO_CHECKLIST,
  CAMINHO_IMPRESSAO_OS,
  CaminhoImpressao,
  enderecoImpressao,
  ExportacaoPdfService,
} from './exportacao-pdf';

const BASE = 'https://sistema.lumora.test';

// Whole addresses are compared, so the key order id, idCliente, tipo is fixed as well as the
// encoding. The type '1&id=9' comes out as 1%26id%3D9, which leaves the query with its three keys.
describe('print address', () => {
  it.each<[string, CaminhoImpressao, number | string, number | null, string | number, string]>([
    ['service order, customer copy', CAMINHO_IMPRESSAO_OS, 42, 101, 'cliente', '/OrdemServico/ImpressaoApi?id=42&idCliente=101&tipo=cliente'],
    ['check-list, type as the route text', CAMINHO_IMPRESSAO_CHECKLIST, 1024, 101, '2', '/Administrativo/CheckListApi?id=1024&idCliente=101&tipo=2'],
    ['a type that tries to add a key', CAMINHO_IMPRESSAO_CHECKLIST, 1024, 101, '1&id=9', '/Administrativo/CheckListApi?id=1024&idCliente=101&tipo=1%26id%3D9'],
    ['a type with a leading blank', CAMINHO_IMPRESSAO_CHECKLIST, 1024, 101, ' 2', '/Administrativo/CheckListApi?id=1024&idCliente=101&tipo=%202'],
    ['a type that tries to cut the address', CAMINHO_IMPRESSAO_OS, 42, 101, '#x', '/OrdemServico/ImpressaoApi?id=42&idCliente=101&tipo=%23x'],
    ['an id that tries a path', CAMINHO_IMPRESSAO_OS, '../Login?x=1', 101, 'cliente', '/OrdemServico/ImpressaoApi?id=..%2FLogin%3Fx%3D1&idCliente=101&tipo=cliente'],
    ['no account in the session', CAMINHO_IMPRESSAO_OS, 42, null, 'fornecedor', '/OrdemServico/ImpressaoApi?id=42&idCliente=null&tipo=fornecedor'],
  ])('%s', (_, caminho, id, idCliente, tipo, esperado) => {
    expect(enderecoImpressao(BASE, caminho, id, idCliente, tipo)).toBe(BASE + esperado);
  });

  // The cast is needed because the parameter type admits just the two constants; what is tested is
  // the lookup made at run time, which throws before any address is built.
  it('takes only the two print paths', () => {
    expect(() => enderecoImpressao(BASE, '/Conta/Login' as CaminhoImpressao, 1, 101, 'cliente')).toThrow();
  });
});

describe('ExportacaoPdfService', () => {
  // Without `as const` the path would widen to string and no longer fit CaminhoImpressao.
  const PEDIDO = { caminho: CAMINHO_IMPRESSAO_OS, id: 42, tipo: 'fornecedor', assunto: 'OrdemServiço', nomeArquivo: 'OrdemServico.pdf' } as const;

  function montar(render: (url: string) => Promise<string>) {
    const passos: string[] = [];
    // ObterSessao reads this variable at each call, so trocarConta changes the account seen by a
    // service that already exists.
    let idCliente = 101;
    // The step is recorded before the given function runs, so a failing render still leaves its
    // entry in the list.
    const renderer = { render: vi.fn(async (url: string, opcoes: unknown) => {
      passos.push(`render ${JSON.stringify(opcoes)}`);
      return render(url);
    }) };
    const share = { shareFile: vi.fn(async () => {
      passos.push('share');
      return 'shared' as const;
    }) };
    const alert = { Show: vi.fn(async (h: string, m: string) => void passos.push(`alert ${h}: ${m}`)) };
    configurarApiTeste([
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 2, IdCliente: idCliente }) } },
      { provide: LoadingService, useValue: { show: async () => void passos.push('show'), hide: async () => void passos.push('hide') } },
      { provide: AlertService, useValue: alert },
      { provide: PdfRenderer, useValue: renderer },
      { provide: ShareSheet, useValue: share },
    ]);
    return { servico: TestBed.inject(ExportacaoPdfService), passos, renderer, share, trocarConta: (id: number) => (idCliente = id) };
  }

  it('renders the A4 page under the overlay and shares the named file, account read at each export', async () => {
    const { servico, passos, renderer, share, trocarConta } = montar(async () => 'JVBERi0=');
    await servico.exportar(PEDIDO);
    // Same service instance, new account: the second address would still carry 101 if the session
    // were kept from the first export.
    trocarConta(102);
    await servico.exportar(PEDIDO);
    expect(renderer.render.mock.calls.map((c) => c[0])).toEqual([
      `${SETTINGS_TESTE.UrlBaseSistema}/OrdemServico/ImpressaoApi?id=42&idCliente=101&tipo=fornecedor`,
      `${SETTINGS_TESTE.UrlBaseSistema}/OrdemServico/ImpressaoApi?id=42&idCliente=102&tipo=fornecedor`,
    ]);
    // The second export appends its own steps, so the first four are compared. The service does
    // not await the overlay or the share sheet, but each fake records its step during the call
    // itself, which keeps the order reliable.
    expect(passos.slice(0, 4)).toEqual(['show', 'render {"pageSize":"A4"}', 'hide', 'share']);
    expect(share.shareFile).toHaveBeenCalledWith({
      file: { dataUrl: 'data:application/pdf;df:OrdemServico.pdf;base64,JVBERi0=', fileName: 'OrdemServico.pdf', mimeType: 'application/pdf' },
      title: 'OrdemServiço',
    });
  });

  it("a renderer failure hides the overlay and shows the renderer's message; nothing is shared", async () => {
    const { servico, passos, share } = montar(async () => {
      throw new Error('A página de impressão respondeu com o erro HTTP 404.');
    });
    await servico.exportar(PEDIDO);
    // The text has no "Error: " prefix because the service takes the message of an Error rather
    // than its string form.
    expect(passos).toEqual(['show', 'render {"pageSize":"A4"}', 'hide', 'alert Lumora: A página de impressão respondeu com o erro HTTP 404.']);
    expect(share.shareFile).not.toHaveBeenCalled();
  });
});
