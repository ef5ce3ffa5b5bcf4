/*
 * Checks the click-to-chat link, the title search, and the state that lists, hands on and deletes
 * standard replies. The first two are pure functions run from tables. For the state, `criar` wires
 * fakes that write to `passos`, so requests, overlay, stored hand-off, browser and navigation form
 * one ordered trace. Most of the state tests load a lead first and then empty the trace, which
 * leaves just the steps of the action under test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { SystemBrowser } from '../../platform/system-browser';
import { RespostaPadrao } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { MENSAGEM_PADRAO_STORAGE } from '../lead.storage';
import { filtrarRespostas, linkClickToChat, RespostasEstado } from './lead-respostapadrao.state';

const R = (Codigo: number, Titulo: string, Mensagem = ''): RespostaPadrao => ({ Codigo, Titulo, Mensagem });

describe('standard replies', () => {
  // Columns are phone, text and expected query. A space becomes %20 and a typed + becomes %2B, so
  // the two cannot be confused. `encodeURIComponent` throws on half a surrogate pair, so that half
  // is replaced by U+FFFD first, whose UTF-8 bytes give %EF%BF%BD; a complete pair is left as it
  // is.
  it.each<[string, string, string, string]>([
    ['accents and a line break', '5521981234567', 'Olá, João!\nTudo bem?', 'phone=5521981234567&text=Ol%C3%A1%2C%20Jo%C3%A3o!%0ATudo%20bem%3F'],
    ['&, # and + kept as data', '5521981234567', 'A&B #1 + 2', 'phone=5521981234567&text=A%26B%20%231%20%2B%202'],
    ['the unreserved marks stay', '55', "-_.!~*'()", "phone=55&text=-_.!~*'()"],
    ['blank text: the key stays', '5521981234567', '', 'phone=5521981234567&text='],
    ['no phone', '', 'Oi', 'phone=&text=Oi'],
    ['the phone as it arrived', '+55 (21) 98123-4567', 'Oi', 'phone=%2B55%20(21)%2098123-4567&text=Oi'],
    ['a tag', '55', '[NOME_CONTATO]', 'phone=55&text=%5BNOME_CONTATO%5D'],
    ['a cut emoji (lone surrogate) becomes U+FFFD', '55', 'Oi \uD83D', 'phone=55&text=Oi%20%EF%BF%BD'],
    ['a whole emoji stays', '55', '🚗', 'phone=55&text=%F0%9F%9A%97'],
  ])('link: %s', (_, telefone, texto, query) => {
    expect(linkClickToChat(telefone, texto)).toBe(`https://api.whatsapp.com/send?${query}`);
  });

  // Reply 1 has "financiamento" in its message and not in its title, so the search for "nancia"
  // must return reply 2 alone.
  const LISTA = [R(1, 'Boas-vindas', 'financiamento'), R(2, 'FINANCIAMENTO & troca'), R(3, 'Agendar visita')];
  it.each<[string, string, number[]]>([
    ['small letters find capitals inside a word', 'nancia', [2]],
    ['blanks only show all', '   ', [1, 2, 3]],
    ['a word only in a message finds nothing', 'test drive', []],
    ['matched as typed, blanks included', 'agendar v', [3]],
  ])('search: %s', (_, texto, codigos) => {
    expect(filtrarRespostas(LISTA, texto).map((r) => r.Codigo)).toEqual(codigos);
  });

  describe('RespostasEstado', () => {
    let passos: string[];
    let contato: () => Promise<unknown>;
    let excluir: () => Promise<unknown>;
    let lista: RespostaPadrao[];
    let falhaLista: Error | null;
    type Rota = (rota: string, x: { queryParams: unknown }) => Promise<boolean>;
    // Builds a fake navigation call; the prefix tells a step back from a step forward in the
    // trace.
    const navegar = (prefixo: string): Rota => async (rota, x) => (passos.push(`${prefixo}${rota} ${JSON.stringify(x.queryParams)}`), true);
    const criar = () => {
      TestBed.configureTestingModule({
        providers: [
          RespostasEstado,
          ...shellDeTeste({
            sessao: () => ({ Codigo: 3 }) as SessaoUsuario,
            mostrarCarregando: () => passos.push('show'),
            esconderCarregando: () => passos.push('hide'),
            alerta: (m) => passos.push(`alerta ${m}`),
          }),
          {
            provide: LeadService,
            useValue: {
              // `falhaLista` and `lista` are read at each request, so a test can change the
              // outcome between the first load and a reload.
              ObterRespostasUsuario: (...a: unknown[]) => (passos.push(`respostas ${a.join(' ')}`), falhaLista ? Promise.reject(falhaLista) : Promise.resolve(lista)),
              SalvarInteracaoContatoWhatsapp: (...a: unknown[]) => (passos.push(`contato ${a.join(' ')}`), contato()),
              ExcluirRespostaPadrao: (id: number) => (passos.push(`excluir ${id}`), excluir()),
            },
          },
          { provide: SystemBrowser, useValue: { open: async (e: string) => void passos.push(`navegador ${e}`) } },
          { provide: NavController, useValue: { navigateForward: navegar(''), navigateBack: navegar('voltar ') } },
        ],
      });
      return TestBed.inject(RespostasEstado);
    };
    beforeEach(() => {
      // The mock replaces the real write, so nothing is stored; writes to other keys are ignored
      // and stay out of the trace.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, chave: string, valor: string) {
        if (chave === MENSAGEM_PADRAO_STORAGE) passos.push(`MensagemPadrao ${JSON.stringify(valor)}`);
      });
      passos = [];
      lista = LISTA;
      falhaLista = null;
      contato = excluir = () => Promise.resolve(null);
    });

    it('values kept when absent; each arrival of an id loads and empties the hand-off', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '1', telefone: '', tipoResposta: '4' });
      await estado.receberQuery({ id: '1001', tipo: null, telefone: null, tipoResposta: null });
      // The hand-off is emptied after the list has arrived, so a text chosen on an earlier visit
      // does not stay behind.
      expect(passos).toEqual(['show', 'respostas 1001 3', 'hide', 'MensagemPadrao ""', 'show', 'respostas 1001 3', 'hide', 'MensagemPadrao ""']);
      expect([estado.tipo, estado.telefone, estado.tipoResposta, estado.clickToChat]).toEqual(['1', '', '4', false]);
      // Without an `id` there is no load and no promise, though `tipo` is still taken.
      expect(estado.receberQuery({ tipo: '2' })).toBeUndefined();
    });

    // Each case gives the arriving query and the trace expected after one reply is chosen. `tipo`
    // decides the path: 2 is click-to-chat, while 1 stores the text for the lead page and makes no
    // request.
    it.each<[string, Record<string, string>, string[]]>([
      ['tipo 1 with a channel', { id: '1001', tipo: '1', tipoResposta: '4' }, ['MensagemPadrao "Olá\\nok"', 'lead-detalhes {"id":"1001","tipoResposta":"4"}']],
      ['tipo 1 without a channel', { id: '1001', tipo: '1' }, ['MensagemPadrao "Olá\\nok"', 'lead-detalhes {"id":"1001"}']],
      [
        'tipo 2: contact recorded, then the link, then the lead with id only',
        { id: '1001', tipo: '2', telefone: '5521981234567' },
        ['show', 'contato 1001 3', 'hide', 'navegador https://api.whatsapp.com/send?phone=5521981234567&text=Ol%C3%A1%0Aok', 'lead-detalhes {"id":"1001"}'],
      ],
    ])('using a reply, %s', async (_, query, esperado) => {
      const estado = criar();
      await estado.receberQuery(query);
      passos = [];
      await estado.SelecionarResposta('Olá\nok');
      expect(passos).toEqual(esperado);
    });

    it('a failed contact record opens nothing and stays; a second tap while it runs sends nothing', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '2', telefone: '55' });
      passos = [];
      let falhar!: (e: unknown) => void;
      contato = () => new Promise((_, reject) => (falhar = reject));
      // Not awaited, so the second call meets `enviando` already set and returns at once; awaiting
      // the first here would hang, since its request ends only when `falhar` is called.
      const uso = estado.SelecionarResposta('');
      await estado.SelecionarResposta('');
      falhar(new Error('Lead não encontrado.'));
      await uso;
      // The alert is the last step: neither the browser nor the lead page is opened.
      expect(passos).toEqual(['show', 'contato 1001 3', 'hide', 'alerta Lead não encontrado.']);
    });

    it('a delete reloads the whole list, also with a search left, then confirms; a failure keeps the list', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '1' });
      estado.filterRespostas('agendar');
      expect(estado.exibidas.map((r) => r.Codigo)).toEqual([3]);
      passos = [];
      // The server's list after the deletion, set beforehand so that the reload returns two rows.
      lista = [R(1, 'Boas-vindas'), R(2, 'FINANCIAMENTO & troca')];
      await estado.ExcluirResposta(R(3, 'Agendar visita'));
      // Two shows and one hide are expected: after a successful delete the overlay stays up and
      // the reload's hide closes it. The success alert comes last, once the reload has ended.
      expect(passos).toEqual(['show', 'excluir 3', 'show', 'respostas 1001 3', 'hide', 'MensagemPadrao ""', 'alerta Resposta removida com sucesso']);
      // The reload shows the full list without applying the search again, so the typed text stays
      // while both rows are visible.
      expect([estado.busca, estado.exibidas.map((r) => r.Codigo)]).toEqual(['agendar', [1, 2]]);

      passos = [];
      // A failed delete returns before any row is removed and before the reload, so this path
      // hides its own overlay.
      excluir = () => Promise.reject(new Error('Resposta não encontrada.'));
      await estado.ExcluirResposta(R(1, 'x'));
      expect(passos).toEqual(['show', 'excluir 1', 'hide', 'alerta Resposta não encontrada.']);
      expect(estado.exibidas.length).toBe(2);
    });

    it('a delete whose reload fails: the row goes, one success alert and no error', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '1' });
      passos = [];
      // Set after the first load, so the delete succeeds and just the silent reload fails. That
      // failure is swallowed, and row 2 is gone because the state removed it locally before
      // reloading.
      falhaLista = new Error('Fora do ar');
      await estado.ExcluirResposta(R(2, 'FINANCIAMENTO & troca'));
      expect(passos.filter((p) => p.startsWith('alerta'))).toEqual(['alerta Resposta removida com sucesso']);
      expect(passos.at(-2)).toBe('hide');
      expect(estado.exibidas.map((r) => r.Codigo)).toEqual([1, 3]);
    });

    it('a reply holding a cut emoji records the contact once and opens the link', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '2', telefone: '55' });
      passos = [];
      // The link is built before the contact is recorded, so an encoding error would come too
      // early to leave a contact without a link; here the lone half is replaced and both steps
      // run.
      await estado.SelecionarResposta('Oi \uD83D');
      expect(passos).toEqual(['show', 'contato 1001 3', 'hide', 'navegador https://api.whatsapp.com/send?phone=55&text=Oi%20%EF%BF%BD', 'lead-detalhes {"id":"1001"}']);
    });

    it('the back chevron and the editor carry only the values held', async () => {
      const estado = criar();
      await estado.receberQuery({ id: '1001', tipo: '2', telefone: '5521981234567' });
      passos = [];
      estado.voltar();
      expect(passos).toEqual(['voltar lead-detalhes {"id":"1001"}']);
      // The lead's code travels as `idLead` because the editor reads `id` as the code of the
      // reply.
      expect(estado.queryEditor).toEqual({ idLead: '1001', tipo: '2', telefone: '5521981234567' });
    });
  });
});
