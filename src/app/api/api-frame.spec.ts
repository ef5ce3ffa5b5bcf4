/*
 * Pins down how requests are written and answers read: the query text, the bodies and headers
 * `ApiFrame` sends, the decoded result or `ApiError`, and the alert texts made from them. Nothing
 * reaches a network: a call on the frame leaves its request in `HttpTestingController`, where the
 * test inspects it and flushes an answer. A test that checks the result awaits it only after the
 * flush, since the promise cannot settle before. The query and message tests need none of this and
 * call plain functions on tables of cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiError, mensagemErro, textoResposta } from './api-error';
import { ApiFrame, op } from './api-frame';
import { montarQuery, ValorQuery } from './query';
import { APP_SETTINGS } from './settings';

/**
 * No trailing slash: `url` joins base and path as they stand, and the paths bring their own
 * leading slash.
 */
const BASE = 'https://api.example';

describe('query values', () => {
  it.each<[string, ValorQuery, string]>([
    ['space', 'Gol G5 1.0', 'Gol%20G5%201.0'],
    ['ampersand', 'A&B', 'A%26B'],
    ['plus', 'C++', 'C%2B%2B'],
    ['comma', 'a,b', 'a%2Cb'],
    ['hash', '#1', '%231'],
    ['question mark', 'ok?', 'ok%3F'],
    ['a-tilde', 'São', 'S%C3%A3o'],
    ['emoji', '🚗', '%F0%9F%9A%97'],
    ['sub-delims encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['unreserved kept', 'aZ09-._~', 'aZ09-._~'],
    ['slash and equals', 'a/b=c', 'a%2Fb%3Dc'],
    ['none', null, 'null'],
    ['undefined', undefined, 'null'],
    ['empty text', '', ''],
    ['empty list', [], ''],
    ['list of codes', [3, 8, 15], '3%2C8%2C15'],
    ['decimal', 980.5, '980.5'],
    ['integral decimal', 980, '980'],
    ['negative small decimal', -0.000001, '-0.000001'],
    ['tiny decimal', 1.5e-7, '0.00000015'],
    ['large integer', 1e21, '1000000000000000000000'],
    ['boolean true', true, 'true'],
    ['boolean false', false, 'false'],
  ])('%s', (_label, value, encoded) => {
    // A none or an empty value must not drop the key: null gives `k=null`, an empty list `k=`. A
    // list travels as one value with its commas encoded, and 1.5e-7 is written out in plain
    // digits, without an exponent.
    expect(montarQuery(['k'], { k: value })).toBe(`k=${encoded}`);
  });

  it('writes keys in the operation order, even when empty', () => {
    // The record names its fields in the reverse of the key list, so the expected order can come
    // only from that list. `zeroKM` also shows that `false` is written, not taken for a missing
    // value.
    expect(montarQuery(['idVeiculo', 'km', 'idUsuario', 'zeroKM'], { zeroKM: false, idUsuario: 7, km: 980, idVeiculo: 512 })).toBe(
      'idVeiculo=512&km=980&idUsuario=7&zeroKM=false',
    );
    expect(montarQuery(['a', 'b'], { a: '', b: 'x' })).toBe('a=&b=x');
  });
});

describe('ApiFrame', () => {
  let frame: ApiFrame;
  let http: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` replaces the backend set up by `provideHttpClient`, so it has to
    // come second. No application interceptor is registered, which leaves only the frame's own
    // headers to check.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: { UrlBaseApi: BASE, UrlBaseSistema: BASE, UrlHubNotificacao: BASE } }],
    });
    frame = TestBed.inject(ApiFrame);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as a stray one to another address.
  afterEach(() => http.verify());

  describe('body forms', () => {
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // The columns are label, operation, body given, body expected and content type. The first two
    // rows rest on the defaults of `op`: `none` for a GET, `empty` for a POST, and '' is not the
    // same as null here. A text under `json` passes unchanged, while under `jsonString` it gains
    // quotes and escapes.
    it.each([
      ['none (GET)', op('GET', '/api/veiculo/ObterCor'), undefined, null, null],
      ['empty', op('POST', '/api/Veiculo/AtualizarKm', ['idVeiculo']), undefined, '', 'application/json'],
      ['json object', op('POST', '/api/x/Salvar', [], 'json'), { Nome: 'José & "Cia"' }, '{"Nome":"José & \\"Cia\\""}', 'application/json'],
      ['json array', op('POST', '/api/x/Salvar', [], 'json'), [1, 2], '[1,2]', 'application/json'],
      ['json already written as text', op('POST', '/api/x/Salvar', [], 'json'), '[ {"a": 1.0} ]', '[ {"a": 1.0} ]', 'application/json'],
      ['json string', op('POST', '/api/x/SalvarFoto', [], 'jsonString'), 'data:image/jpeg;base64,/9j/"x"\n', '"data:image/jpeg;base64,/9j/\\"x\\"\\n"', 'application/json'],
      ['json string that is none', op('POST', '/api/Veiculo/AtualizarObservacao2', [], 'jsonString'), null, 'null', 'application/json'],
    ])('%s', async (_label, operacao, body, bytes, contentType) => {
      // Every row gets the same query, but `url` ignores it when the operation has no keys, so
      // only the `AtualizarKm` row carries `idVeiculo=512`. The casts are there because the rows
      // differ in key type.
      const result = frame.send(operacao as never, { idVeiculo: 512 } as never, body);
      // The request is already present with nothing awaited, because `send` runs synchronously up
      // to the subscription. The addresses vary by row, so any is accepted, yet zero or several
      // requests still fail.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(operacao.verb);
      expect(req.request.serializeBody()).toBe(bytes);
      expect(req.request.headers.get('Content-Type')).toBe(contentType);
      expect(req.request.headers.keys().filter((k) => k !== 'Content-Type')).toEqual([]);
      req.flush('');
      await expect(result).resolves.toBeNull();
    });

    it('multipart sends one part named file under its own name, with no Content-Type of its own', async () => {
      const result = frame.send(op('POST', '/api/Veiculo/SalvarDocumento', ['id'], 'file'), { id: 1 }, { blob: file, nome: 'nota fiscal.pdf' });
      const req = http.expectOne(`${BASE}/api/Veiculo/SalvarDocumento?id=1`);
      const data = req.request.body as FormData;
      expect([...data.keys()]).toEqual(['file']);
      expect((data.get('file') as File).name).toBe('nota fiscal.pdf');
      // The browser has to write this header itself, since it adds the boundary that separates the
      // parts; a value set by the frame would lack it.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush('true');
      await expect(result).resolves.toBe(true);
    });

    it('form-encoded token request keeps field order and encodes each value once', async () => {
      const result = frame.sendForm('/oauth/token', [
        ['username', 'ana+1@lumora.com'],
        ['password', 'p&ss wörd'],
        ['grant_type', 'password'],
      ]);
      const req = http.expectOne(`${BASE}/oauth/token`);
      // Each value is encoded exactly once: `+` becomes `%2B`, as a bare plus would be read as a
      // space in a form, and a second pass would turn that into `%252B`.
      expect(req.request.body).toBe('username=ana%2B1%40lumora.com&password=p%26ss%20w%C3%B6rd&grant_type=password');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('{"access_token":"t"}');
      await expect(result).resolves.toEqual({ access_token: 't' });
    });
  });

  describe('decoding', () => {
    // A function, because `frame` is assigned only in `beforeEach`, after this line has run; each
    // call also starts a request of its own.
    const get = () => frame.send<unknown>(op('GET', '/api/veiculo/ObterCor'));

    it.each<[string, string, number, unknown]>([
      ['JSON list', '[{"Codigo":1,"Descricao":"Prata"}]', 200, [{ Codigo: 1, Descricao: 'Prata' }]],
      ['JSON string without its quotes', '"Salvo com sucesso"', 200, 'Salvo com sucesso'],
      ['number', '42', 200, 42],
      ['empty body gives none', '', 200, null],
      ['empty body on 204', '', 204, null],
    ])('2xx %s', async (_label, body, status, expected) => {
      const result = get();
      http.expectOne(`${BASE}/api/veiculo/ObterCor`).flush(body, { status, statusText: 'OK' });
      await expect(result).resolves.toEqual(expected);
    });

    // Two routes end in the same `ApiError`. The 200 row succeeds for the HTTP client and fails in
    // `decodificarSucesso`, which keeps the raw text; the others arrive as `HttpErrorResponse` and
    // pass through `paraApiError`.
    it.each<[string, string, number, unknown]>([
      ['2xx that is not JSON fails with the raw text', '<html>oops</html>', 200, '<html>oops</html>'],
      ['JSON string error', '"Placa já cadastrada"', 400, 'Placa já cadastrada'],
      ['JSON record error', '{"Message":"Erro interno"}', 500, { Message: 'Erro interno' }],
      ['text error', 'Bad Gateway', 502, 'Bad Gateway'],
      ['empty error body', '', 404, null],
    ])('%s', async (_label, body, status, error) => {
      const result = get();
      http.expectOne(`${BASE}/api/veiculo/ObterCor`).flush(body, { status, statusText: 'x' });
      await expect(result).rejects.toEqual(new ApiError(status, error));
      // Equality between errors may rest on the message, which holds the status but not the body,
      // so both fields are compared directly as well.
      await result.catch((e: ApiError) => {
        expect(e.status).toBe(status);
        expect(e.error).toEqual(error);
      });
    });

    it('no answer fails with status 0 and no body', async () => {
      const result = get();
      http.expectOne(`${BASE}/api/veiculo/ObterCor`).error(new ProgressEvent('error'));
      // Turns the rejection into a value; had the call resolved instead, the `ApiError` check
      // below would fail.
      const err = await result.catch((e: ApiError) => e);
      expect(err).toBeInstanceOf(ApiError);
      expect((err as ApiError).status).toBe(0);
      expect((err as ApiError).error).toBeNull();
    });

    it('two calls make two requests', () => {
      void get();
      void get();
      // `match` accepts several requests where `expectOne` would fail; two here show that equal
      // calls are neither merged nor cached.
      const reqs = http.match(`${BASE}/api/veiculo/ObterCor`);
      expect(reqs.length).toBe(2);
      reqs.forEach((r) => r.flush('[]'));
    });
  });
});

describe('mensagemErro', () => {
  // The body's text wins over the status: a known field first, else every filled field as `name:
  // value` lines, as in `Campo: Placa\nCodigo: 3`. The fixed sentences for null, 0 and other
  // statuses appear only when the body yields no text.
  it.each<[string, unknown, string]>([
    ['JSON string error', new ApiError(400, 'Placa já cadastrada'), 'Placa já cadastrada'],
    ['record with Message', new ApiError(500, { Message: 'Erro interno' }), 'Erro interno'],
    ['token endpoint record', new ApiError(400, { error: 'Usuário ou senha inválidos.' }), 'Usuário ou senha inválidos.'],
    ['record without a known field', new ApiError(400, { Campo: 'Placa', Codigo: 3 }), 'Campo: Placa\nCodigo: 3'],
    ['no answer', new ApiError(0, null), 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'],
    ['status without body', new ApiError(503, null), 'O servidor respondeu com erro (HTTP 503).'],
    ['cut short by the login return', new ApiError(null, null), 'Sua sessão expirou e está sendo renovada. Tente novamente.'],
    ['plain Error', new Error('falhou'), 'falhou'],
    ['undefined', undefined, 'Ocorreu um erro inesperado.'],
  ])('%s', (_label, err, text) => {
    const message = mensagemErro(err);
    expect(message).toBe(text);
    expect(message).not.toMatch(/\[object Object\]|undefined/);
  });
});

describe('textoResposta', () => {
  // Unlike `mensagemErro`, nothing is made up when no message is found: `{ Codigo: 3 }` and a list
  // both give ''. A blank `Message` does not end the search, so `Mensagem` is still reached.
  it.each<[string, unknown, string]>([
    ['bare text', 'Status atualizado com sucesso', 'Status atualizado com sucesso'],
    ['record with Message', { Message: 'Anúncio excluído' }, 'Anúncio excluído'],
    ['empty body', null, ''],
    ['number', 3, '3'],
    ['a blank message, then another field', { Message: ' ', Mensagem: 'Removido' }, 'Removido'],
    ['empty text', '', ''],
    ['a record without a message', {}, ''],
    ['a record of other fields', { Codigo: 3 }, ''],
    ['a list', ['a', 'b'], ''],
  ])('%s', (_label, resposta, text) => {
    expect(textoResposta(resposta)).toBe(text);
  });
});
