/*
 * Drives five services from their operation tables, with Angular's HTTP testing backend in place
 * of a network. For each table the suite compares method names with row names, checks the form of
 * each path, then calls each method with generated numbers and compares the captured request with
 * the row. A last test compares all tables together with a separately kept list, since the request
 * tests take the rows themselves as the measure. Adding an operation therefore means touching the
 * service, its table and that list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Operacao } from './api-frame';
import { RespostaInesperada } from './forma-resposta';
import { AVALIACAO_OPERACOES } from './avaliacaoveiculo.operacoes';
import { AvaliacaoVeiculoService } from './avaliacaoveiculo.service';
import { CHECKLIST_OPERACOES } from './checklist.operacoes';
import { ChecklistService } from './checklist.service';
import { LEAD_OPERACOES } from './lead.operacoes';
import { LeadService } from './lead.service';
import { APP_SETTINGS } from './settings';
import { SIMULACAO_OPERACOES } from './simulacaofinanciamento.operacoes';
import { SimulacaoFinanciamentoService } from './simulacaofinanciamento.service';
import { VEICULO_OPERACOES } from './veiculo.operacoes';
import { VeiculoService } from './veiculo.service';
import { OPERACOES_BACKEND, type OperacaoBackend } from './testing/operacoes-backend';

/**
 * Every row of every operation table against the service method of the same name: the method is called with
 * distinct generated arguments and must send exactly the row's request.
 */

const BASE = 'https://api.lumora.test';

/**
 * What the suite has to know about one service beyond its table; the optional fields list the
 * exceptions to the rule that a method sends its arguments as they are.
 */
interface Servico {
  readonly nome: string;
  readonly classe: Type<object>;
  readonly tabela: Readonly<Record<string, Operacao>>;
  /** Controllers the service may call, spelled as the backend has them. */
  readonly controladores: readonly string[];
  /** Methods that only touch an in-memory holder. */
  readonly semRequisicao?: readonly string[];
  /** Query values the method fixes or computes from an argument (given the generated arguments), per operation. */
  readonly calculados?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** Of those, the values computed from an argument (so that argument does not appear as itself). */
  readonly derivados?: Readonly<Record<string, number>>;
}

/**
 * Each entry yields its own `describe` block and also feeds the final comparison, so a service
 * left out here is covered by neither.
 */
const SERVICOS: readonly Servico[] = [
  {
    nome: 'VeiculoService',
    classe: VeiculoService,
    tabela: VEICULO_OPERACOES,
    controladores: ['veiculo', 'Veiculo', 'Administrativo', 'administrativo', 'Integracao', 'CotacaoVeiculo', 'home', 'Tarefa'],
    semRequisicao: ['SalvarVeiculosStorage', 'ObterVeiculosStorage'],
  },
  {
    nome: 'LeadService',
    classe: LeadService,
    tabela: LEAD_OPERACOES,
    controladores: ['Lead', 'Agenda', 'Veiculo'],
    calculados: { ObterLeads: { leadV2: 'true' } },
  },
  {
    nome: 'AvaliacaoVeiculoService',
    classe: AvaliacaoVeiculoService,
    tabela: AVALIACAO_OPERACOES,
    controladores: ['AvaliacaoVeiculo'],
  },
  {
    nome: 'ChecklistService',
    classe: ChecklistService,
    tabela: CHECKLIST_OPERACOES,
    controladores: ['Veiculo', 'Tarefa'],
    semRequisicao: ['SalvarChecklistStorage', 'ObterChecklistStorage'],
    // The generated codes are never 1: the kind and signer flags come out false.
    calculados: {
      ObterCheckListVeiculo: { entrada: 'false' },
      SalvarCheckListVeiculoAssinatura: { assinaturaLoja: 'false', isEntrada: 'false' },
    },
    derivados: { ObterCheckListVeiculo: 1, SalvarCheckListVeiculoAssinatura: 2 },
  },
  {
    nome: 'SimulacaoFinanciamentoService',
    classe: SimulacaoFinanciamentoService,
    tabela: SIMULACAO_OPERACOES,
    controladores: ['FinanciamentoSafra'],
  },
];

/**
 * Group 1 is the controller, group 2 the action: `/api/Lead/Abc` gives `Lead` and `Abc`. One
 * trailing slash is allowed; a third segment or a query is not.
 */
const CAMINHO = /^\/api\/([A-Za-z]+)\/([A-Za-z0-9]+)\/?$/;

/**
 * Reads the names from the prototype, where class methods live; injected fields sit on the
 * instance and do not appear. TypeScript's `private` does not exist at run time, so a private
 * helper method would be listed too and need a row or an entry in `semRequisicao`.
 */
function metodos(instancia: object): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(instancia)).filter(
    (nome) => nome !== 'constructor' && typeof (instancia as Record<string, unknown>)[nome] === 'function',
  );
}

/** Every scalar inside a decoded JSON value, as text. */
function folhas(valor: unknown): string[] {
  if (Array.isArray(valor)) return valor.flatMap(folhas);
  // The null test is needed because `typeof null` is also 'object'. For example, `{a: 1000, b:
  // [1001]}` gives '1000' and '1001'.
  if (valor !== null && typeof valor === 'object') return Object.values(valor).flatMap(folhas);
  return [String(valor)];
}

/** A picked file that is also an `ArquivoUpload` ({blob, nome}), so it fits either parameter shape. */
function arquivo(): File {
  const file = new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' });
  // `Object.assign` returns the same `File`, so `instanceof File` still holds and `blob` points
  // back to the file itself.
  return Object.assign(file, { blob: file, nome: file.name });
}

/**
 * Builds the injector for one test. The testing provider must follow `provideHttpClient` to
 * replace its backend. All three addresses are equal, so the URL check works whichever of them a
 * service uses.
 */
function configurar(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { UrlBaseApi: BASE, UrlBaseSistema: BASE, UrlHubNotificacao: BASE } },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

describe.each(SERVICOS)('$nome operation table', (servico) => {
  const linhas = Object.entries(servico.tabela);

  it('has a method for every row and a row for every method that sends a request', () => {
    configurar();
    // Methods without a request are taken out first; both sides are then sorted, so only the sets
    // of names count, not their order.
    const nomes = metodos(TestBed.inject(servico.classe)).filter((n) => !(servico.semRequisicao ?? []).includes(n));
    expect([...nomes].sort()).toEqual(Object.keys(servico.tabela).sort());
  });

  it.each(linhas)('%s: path /api/<Controller>/<Action> on a controller of the service; GET without a body', (_nome, linha) => {
    const partes = CAMINHO.exec(linha.path);
    expect(partes, linha.path).not.toBeNull();
    expect(servico.controladores).toContain(partes![1]);
    // Comparing two booleans checks both directions: a GET with a body fails, and so does another
    // verb without one.
    expect(linha.body === 'none').toBe(linha.verb === 'GET');
  });

  describe('request sent by each method', () => {
    let http: HttpTestingController;

    beforeEach(() => {
      http = configurar();
    });

    // Fails the test if a request is still waiting that `chamar` did not take out.
    afterEach(() => http.verify());

    /** Calls the method with 1000, 1001, ...; for a multipart row the file goes where the method accepts it. */
    function chamar(nome: string, linha: Operacao): { args: unknown[]; req: TestRequest; resultado: Promise<unknown> } {
      const instancia = TestBed.inject(servico.classe) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      const fn = instancia[nome];
      // `fn.length` counts the declared parameters, so three give 1000, 1001 and 1002. The values
      // are distinct so that the arguments sent can be counted later.
      const base = Array.from({ length: fn.length }, (_v, i) => 1000 + i);
      // The position of the file parameter is not known, so each one is tried: two parameters give
      // [file, 1001] and [1000, file]. Other rows have a single attempt.
      const tentativas = linha.body === 'file' ? base.map((_v, p) => base.map((v, i) => (i === p ? arquivo() : v))) : [base];
      for (const args of tentativas) {
        let resultado: Promise<unknown>;
        try {
          resultado = fn.apply(instancia, args);
        } catch {
          // A file in the wrong place may make the method throw; the next position is tried. A row
          // without a file has no further attempt and ends at the error below.
          continue;
        }
        // Keeps a rejection from being reported as unhandled; the original promise is still
        // returned and awaited by the test.
        resultado.catch(() => undefined);
        // Takes all waiting requests out of the queue. This runs right after the call with no
        // await between, so the method has to send its request synchronously.
        const reqs = http.match(() => true);
        if (reqs.length === 0 && linha.body === 'file') continue;
        expect(reqs.length, 'requests sent').toBe(1);
        return { args, req: reqs[0], resultado };
      }
      throw new Error(`${nome} sent no request`);
    }

    it.each(linhas)('%s', async (nome, linha) => {
      const { args, req, resultado } = chamar(nome, linha);
      // The file is left out here and accounted for separately in the 'file' case.
      const argumentos = args.filter((a) => typeof a === 'number').map(String);
      const usados = new Set<string>();

      expect(req.request.method).toBe(linha.verb);
      const url = req.request.url;
      expect(url.startsWith(BASE + linha.path)).toBe(true);
      const resto = url.slice(BASE.length + linha.path.length);

      if (linha.keys.length === 0) {
        expect(resto).toBe('');
      } else {
        expect(resto.startsWith('?')).toBe(true);
        // Splitting on the raw text works because percent-encoding leaves no `&` or `=` inside a
        // value; decoding comes afterwards.
        const pares = resto.slice(1).split('&').map((par) => par.split('='));
        expect(pares.map(([k]) => k)).toEqual([...linha.keys]);
        const calculados = servico.calculados?.[nome] ?? {};
        for (const [chave, valor] of pares) {
          const texto = decodeURIComponent(valor);
          // A computed value is compared with its fixed text and not added to `usados`, since it
          // is no argument.
          if (chave in calculados) {
            expect(texto, chave).toBe(calculados[chave]);
          } else {
            expect(argumentos, `${chave} carries an argument`).toContain(texto);
            usados.add(texto);
          }
        }
      }

      const contentType = req.request.headers.get('Content-Type');
      expect(req.request.headers.keys().filter((k) => k !== 'Content-Type')).toEqual([]);
      switch (linha.body) {
        case 'none':
          expect(req.request.body).toBeNull();
          expect(contentType).toBeNull();
          break;
        case 'empty':
          expect(req.request.serializeBody()).toBe('');
          expect(contentType).toBe('application/json');
          break;
        case 'json':
        case 'jsonString': {
          expect(contentType).toBe('application/json');
          const corpo = JSON.parse(req.request.serializeBody() as string) as unknown;
          // The parsed body must itself be a string, not an object; `folhas` then returns just
          // that one text.
          if (linha.body === 'jsonString') expect(typeof corpo).toBe('string');
          for (const folha of folhas(corpo)) {
            expect(argumentos, 'body carries the arguments').toContain(folha);
            usados.add(folha);
          }
          break;
        }
        case 'file': {
          // The browser sets the multipart type itself, because it must include the boundary; a
          // type set by hand would lack it.
          expect(contentType).toBeNull();
          const form = req.request.body as FormData;
          expect(form).toBeInstanceOf(FormData);
          expect([...form.keys()]).toEqual(['file']);
          expect((form.get('file') as File).name).toBe('doc.pdf');
          // Stands for the one file argument, so that the count below comes out right: a file and
          // four ids make five.
          usados.add('file');
          break;
        }
      }

      // Every argument reaches the request, except those turned into a computed value.
      const esperados = args.length - (servico.derivados?.[nome] ?? 0);
      // `usados` is a set, so an argument sent under two keys counts once. `ObterLeads` has seven
      // arguments and must reach seven; its fixed `leadV2` adds nothing.
      expect(usados.size, 'arguments sent').toBe(esperados);

      // An empty body reads as none, as an empty list for a list, or as a failure where a list of results is due.
      req.flush('');
      // Turns a rejection into a plain value, so the lines below can examine either outcome.
      const vazio = await resultado.catch((err: unknown) => err);
      // Only this one operation may fail on an empty answer. Any other error fails the second
      // check, as its JSON text is not that of an empty list.
      if (vazio instanceof RespostaInesperada) expect(nome).toBe('AtualizarVeiculoIntegracao');
      else expect([null, '[]']).toContain(vazio === null ? null : JSON.stringify(vazio));
    });
  });
});

describe('operation tables against the backend list written apart', () => {
  it('hold exactly its operations, each with its verb, path, keys in order and body form', () => {
    // Orders by service and operation, so the two lists may be written in any order; the keys
    // within a row keep theirs and are compared in sequence.
    const porNome = (a: OperacaoBackend, b: OperacaoBackend) => `${a[0]}.${a[1]}`.localeCompare(`${b[0]}.${b[1]}`);
    const tabelas = SERVICOS.flatMap(({ nome, tabela }) =>
      Object.entries(tabela).map(([operacao, linha]): OperacaoBackend => [nome, operacao, linha.verb, linha.path, [...linha.keys], linha.body]),
    );
    // Sorts copies, because `sort` works in place and would reorder the shared list.
    expect([...tabelas].sort(porNome)).toEqual([...OPERACOES_BACKEND].sort(porNome));
  });
});
