/*
 * Checks how a tag is placed in a text and how the editor state loads, guards and saves one
 * standard reply. `criar` builds the state on fakes that push their calls to `passos`, so a test
 * compares one ordered trace of overlay, request, alert and navigation. The fakes read `obter` and
 * `salvar` when a request is made, so a test can swap the answer at any point before it.
 * `beforeEach` empties the trace and restores answers that succeed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { RespostaPadrao } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { EditorRespostaEstado, inserirTag } from './lead-respostapadrao-cadastro.state';

describe('standard reply editor', () => {
  // Columns are text, cursor, expected text and expected cursor. The tag with its brackets is 14
  // characters, so a cursor at 4 ends at 4 + 14 = 18, and 99 is first cut to the text length 2,
  // giving 16.
  it.each<[string, string, number, string, number]>([
    ['an empty message becomes the tag', '', 0, '[NOME_CONTATO]', 14],
    ['at the cursor inside the text', 'Olá , tudo bem?', 4, 'Olá [NOME_CONTATO], tudo bem?', 18],
    ['before a selected word, which stays', 'Veja o carro', 7, 'Veja o [NOME_CONTATO]carro', 21],
    ['at the end of an untouched text', 'Oi', 2, 'Oi[NOME_CONTATO]', 16],
    ['a cursor past the end goes to the end', 'Oi', 99, 'Oi[NOME_CONTATO]', 16],
  ])('tag: %s', (_, texto, cursor, novo, novoCursor) => {
    expect(inserirTag(texto, cursor, 'NOME_CONTATO')).toEqual({ texto: novo, cursor: novoCursor });
  });

  it('a tag may go in any number of times', () => {
    // The second insert starts from the returned cursor, 19, which is past the closing bracket, so
    // the tags stand side by side instead of nesting.
    const uma = inserirTag('', 0, 'LINK_ANUNCIO_SITE');
    expect(inserirTag(uma.texto, uma.cursor, 'LINK_ANUNCIO_SITE').texto).toBe('[LINK_ANUNCIO_SITE][LINK_ANUNCIO_SITE]');
  });

  let passos: string[];
  let obter: () => Promise<RespostaPadrao>;
  let salvar: () => Promise<unknown>;
  const criar = () => {
    TestBed.configureTestingModule({
      providers: [
        EditorRespostaEstado,
        ...shellDeTeste({
          sessao: () => ({ Codigo: 3 }) as SessaoUsuario,
          mostrarCarregando: () => passos.push('show'),
          esconderCarregando: () => passos.push('hide'),
          alerta: (m) => passos.push(`alerta ${m}`),
        }),
        {
          provide: LeadService,
          useValue: {
            // The step is pushed before the promise is made, so a request that fails is still in
            // the trace.
            ObterRespostaPadrao: (id: string) => (passos.push(`obter ${id}`), obter()),
            // JSON keeps the argument types visible: the reply code is the string "0", the session
            // code the number 3.
            SalvarRespostaPadrao: (...a: unknown[]) => (passos.push(`salvar ${JSON.stringify(a)}`), salvar()),
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (rota: string, x: { queryParams: unknown }) => void passos.push(`${rota} ${JSON.stringify(x.queryParams)}`) },
        },
      ],
    });
    return TestBed.inject(EditorRespostaEstado);
  };
  beforeEach(() => {
    passos = [];
    obter = () => Promise.resolve({ Codigo: 201, Titulo: 'Boas-vindas', Mensagem: 'Olá\n[NOME_CONTATO]' });
    salvar = () => Promise.resolve(201);
  });

  it('id 0 loads nothing and starts empty; SALVAR only with both fields', async () => {
    const estado = criar();
    expect(estado.receberQuery({ id: '0', idLead: '1001', tipo: '1', telefone: '' })).toBeUndefined();
    expect([passos, estado.podeSalvar]).toEqual([[], false]);
    estado.titulo = '  ';
    // The message is still empty here; blanks alone do count as a title, as the save below shows.
    expect(estado.podeSalvar).toBe(false);
    estado.mensagem = 'x';
    expect(estado.podeSalvar).toBe(true);
    await estado.SalvarResposta();
    // The phone was empty, so `semVazios` leaves its key out of the query.
    expect(passos).toEqual(['show', 'salvar ["0",3,"  ","x"]', 'hide', 'lead-respostapadrao {"id":"1001","tipo":"1"}']);
  });

  it('an edit loads the reply and saves it under its code, back to the list with the values held', async () => {
    const estado = criar();
    await estado.receberQuery({ id: '201', idLead: '1001', tipo: '2', telefone: '5521981234567' });
    expect([estado.titulo, estado.mensagem]).toEqual(['Boas-vindas', 'Olá\n[NOME_CONTATO]']);
    estado.mensagem += ' & #1';
    passos = [];
    await estado.SalvarResposta();
    expect(passos).toEqual([
      'show',
      'salvar ["201",3,"Boas-vindas","Olá\\n[NOME_CONTATO] & #1"]',
      'hide',
      'lead-respostapadrao {"id":"1001","tipo":"2","telefone":"5521981234567"}',
    ]);
  });

  it('a save takes no second tap while it runs; a failure keeps the form', async () => {
    const estado = criar();
    estado.receberQuery({ id: '0', idLead: '1001', tipo: '1' });
    estado.titulo = 'T';
    estado.mensagem = 'M';
    let falhar!: (e: unknown) => void;
    salvar = () => new Promise((_, reject) => (falhar = reject));
    // Not awaited: the state sets `salvando` before its first wait, so the next line already sees
    // the save running.
    const primeira = estado.SalvarResposta();
    expect(estado.podeSalvar).toBe(false);
    await estado.SalvarResposta();
    falhar(new Error('Informe o título e a mensagem.'));
    await primeira;
    expect(passos.filter((p) => p.startsWith('salvar')).length).toBe(1);
    expect(passos.at(-1)).toBe('alerta Informe o título e a mensagem.');
    expect([estado.titulo, estado.mensagem, estado.podeSalvar]).toEqual(['T', 'M', true]);
  });

  it('while the reply loads the fields wait and SALVAR takes no tap; an answer that is no record is a failure', async () => {
    let chegar!: (r: RespostaPadrao) => void;
    obter = () => new Promise((r) => (chegar = r));
    const estado = criar();
    const carga = estado.receberQuery({ id: '201' });
    expect(estado.carregando).toBe(true);
    // With both fields filled, `carregando` alone keeps SALVAR off; the loaded reply then replaces
    // these texts.
    estado.titulo = 'digitado';
    estado.mensagem = 'antes da carga';
    expect(estado.podeSalvar).toBe(false);
    chegar({ Codigo: 201, Titulo: 'Boas-vindas', Mensagem: 'Olá' });
    await carga;
    expect([estado.carregando, estado.titulo, estado.podeSalvar]).toEqual([false, 'Boas-vindas', true]);

    // The state returns before writing the fields, so the title of the earlier load stays.
    obter = () => Promise.resolve(null as never);
    await estado.receberQuery({ id: '202' });
    expect(passos.at(-1)).toBe('alerta O servidor enviou uma resposta inesperada. Tente novamente.');
    expect(estado.titulo).toBe('Boas-vindas');
  });

  it('a failed load leaves the form empty and SALVAR disabled', async () => {
    obter = () => Promise.reject(new Error('Resposta não encontrada.'));
    const estado = criar();
    // The failure is handled inside the state, so this promise resolves; the code was taken before
    // the request and stays.
    await estado.receberQuery({ id: '999' });
    expect([estado.titulo, estado.mensagem, estado.podeSalvar, estado.codigo]).toEqual(['', '', false, '999']);
  });
});
