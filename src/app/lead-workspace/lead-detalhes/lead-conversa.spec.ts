/*
 * Checks the pure functions behind the lead conversation: the channel a lead opens on, the
 * composer and lead gates, the local echo, the day groups, the drawn slice and the form of each
 * item. The functions take plain values and return plain values, so partial objects cast to the
 * model types are enough and no Angular setup is needed. The parts meet in the day groups: an echo
 * is grouped by the same day text as loaded items, and the slice then works on those groups,
 * oldest day first. Expected values are literal, so a changed code number or property order shows
 * up here.
 */
import { agrupar } from '../../shared/group-by.pipe';
import { Interacao, Lead } from '../../shared/lead.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { canaisOferecidos, canalPadrao, controlesComposer, criarEco, fatiaConversa, formaDaInteracao, gatesDoLead } from './lead-conversa';

describe('default channel', () => {
  // For TipoLead 3 the media code decides first, then origin 5, and the account flag comes last.
  // So media 12 gives channel 1 even with flag "N", while media 340 on TipoLead 1 is ignored and
  // flag "S" gives 1.
  it.each<[number, number, number, string, number]>([
    [3, 12, 4, 'N', 1],
    [3, 77, 1, 'S', 3],
    [3, 340, 1, 'S', 2],
    [3, 21, 5, 'S', 5],
    [3, 30, 4, 'S', 1],
    [3, 30, 4, 'N', 4],
    [1, 340, 5, 'S', 1],
    [1, 12, 1, 'N', 4],
  ])('TipoLead %s, media %s, origin %s, WhatsappLead %s: channel %s', (TipoLead, CodigoMidia, Origem, whatsapp, canal) => {
    // The table holds bare numbers, so this also pins the numeric values of `TipoResposta`, not
    // just the choice made.
    expect(canalPadrao({ TipoLead, CodigoMidia, Origem }, whatsapp)).toBe(canal);
  });
});

describe('composer controls', () => {
  // Case name, template rule, channel, typed text, chooser open, and the controls expected to
  // show. The channel may be text because the route supplies it that way; the key type makes a
  // misspelt control name a compile error.
  type Linha = [string, boolean, number | string, string, boolean, (keyof ReturnType<typeof controlesComposer>)[]];
  // The template rule matters on WhatsApp only: with it on, channel 4 keeps its text box and
  // channel 3 its attachment and camera. Typed text swaps the controls that need an empty box for
  // the send button, as "oi" on route text "1" shows.
  it.each<Linha>([
    ['WhatsApp, empty', false, 1, '', false, ['botaoCanal', 'anexo', 'caixaTexto', 'respostaPadrao', 'camera', 'microfone']],
    ['WhatsApp as route text, typed', false, '1', 'oi', false, ['botaoCanal', 'caixaTexto', 'enviar']],
    ['WhatsApp template only', true, 1, '', false, ['avisoTemplate', 'botaoCanal', 'caixaTemplate', 'iconeTemplate']],
    ['WhatsApp template only, chooser open', true, 1, '', true, ['botaoCanal', 'caixaTemplate', 'iconeTemplate']],
    ['template rule on e-mail', true, 4, '', false, ['botaoCanal', 'caixaTexto', 'respostaPadrao']],
    ['Messenger', false, 2, '', false, ['botaoCanal', 'anexo', 'caixaTexto', 'respostaPadrao', 'camera', 'microfone']],
    ['Direct: no microphone', true, 3, '', false, ['botaoCanal', 'anexo', 'caixaTexto', 'respostaPadrao', 'camera']],
    ['OLX chat', false, 5, '', false, ['botaoCanal', 'caixaTexto', 'respostaPadrao']],
    ['no channel yet', false, null as unknown as number, '', false, ['caixaTexto', 'respostaPadrao']],
  ])('%s', (_, template, canal, mensagem, seletor, visiveis) => {
    const c = controlesComposer(template, canal, mensagem, seletor);
    // Keeps the names of the true controls in the property order of the returned object. A missing
    // or extra control fails the row, and so does reordering the properties in
    // `controlesComposer`.
    expect(Object.keys(c).filter((k) => c[k as keyof typeof c])).toEqual(visiveis);
  });

  it('offers WhatsApp only with a phone and the account flag, the chat channels only on chat leads, e-mail always', () => {
    // The base lead qualifies for everything but Direct, which needs media 77 where Messenger
    // needs 340. Overrides are spread last, so each call changes just the fields it is about.
    const lead = (x: Partial<Lead>) => ({ Telefone: '(21) 98100-0000', TipoLead: 3, CodigoMidia: 340, Origem: 5, ...x }) as Lead;
    const rotulos = (l: Lead, w: string) => canaisOferecidos(l, { WhatsappLead: w } as SessaoUsuario).map((o) => o.rotulo);
    expect(rotulos(lead({}), 'S')).toEqual(['Whatsapp', 'Messenger', 'Chat OLX', 'Email']);
    expect(rotulos(lead({ CodigoMidia: 77, Origem: 3 }), 'S')).toEqual(['Whatsapp', 'Direct', 'Email']);
    expect(rotulos(lead({ Telefone: '' }), 'S')).toEqual(['Messenger', 'Chat OLX', 'Email']);
    // The phone is still present here: flag "N" alone removes WhatsApp, and TipoLead 1 removes the
    // chat channels although media 340 and origin 5 still match.
    expect(rotulos(lead({ TipoLead: 1 }), 'N')).toEqual(['Email']);
  });
});

describe('gates of the session record and the lead flags', () => {
  // Leaving out `ClienteSafra` gives undefined, which is not "N", so the simulation stays visible
  // by default.
  const sessao = (PerfilLead: string, ClienteSafra?: string) => ({ PerfilLead, ClienteSafra }) as SessaoUsuario;
  const lead = (x: Partial<Lead> = {}) => ({ Bloqueado: false, BloqueioWhatsappPessoal: false, VendedorTransferenciaLead: false, TipoLead: 1, ...x }) as Lead;

  // The lead is not blocked, so the profile alone closes the contact gates. The foot is null
  // rather than the composer because read-only is tested before the blocked state.
  it('profile 7 reads only: no details tab, no foot, no contact or editing controls', () => {
    const g = gatesDoLead(sessao('7'), lead());
    expect(g).toMatchObject({ abaDetalhes: false, rodape: null, telefone: false, whatsapp: false, agendamento: false, comentario: false });
    expect(g).toMatchObject({ simulacao: false, editarCliente: false, novoVeiculoInteresse: false });
  });

  it('a blocked lead hides contact and scheduling, keeps comments, editing and details, and shows the acceptance bar', () => {
    const g = gatesDoLead(sessao('3'), lead({ Bloqueado: true }));
    expect(g).toMatchObject({ telefone: false, whatsapp: false, agendamento: false, rodape: 'aceite' });
    expect(g).toMatchObject({ comentario: true, editarCliente: true, abaDetalhes: true, simulacao: true });
  });

  // Profile 3 is the one whose seller change depends on the lead's transfer flag. Profiles 4 and 6
  // are opposites: 4 may change the seller but not the support, 6 the support but not the seller.
  it.each<[string, boolean, boolean, boolean]>([
    ['1', false, true, true],
    ['2', false, true, true],
    ['3', false, false, false],
    ['3', true, true, false],
    ['4', false, true, false],
    ['5', false, true, true],
    ['6', false, false, true],
  ])('profile %s (transfer %s): seller change %s, support change %s', (perfil, transferencia, vendedor, apoio) => {
    const g = gatesDoLead(sessao(perfil), lead({ VendedorTransferenciaLead: transferencia }));
    expect([g.trocarVendedor, g.trocarApoio]).toEqual([vendedor, apoio]);
  });

  it('the simulation hides only for ClienteSafra "N"; the shortcut hides with the personal WhatsApp block; the picture only on chat leads', () => {
    expect(gatesDoLead(sessao('3', 'N'), lead()).simulacao).toBe(false);
    expect(gatesDoLead(sessao('3'), lead()).simulacao).toBe(true);
    expect(gatesDoLead(sessao('3'), lead({ BloqueioWhatsappPessoal: true })).whatsapp).toBe(false);
    // The base lead has TipoLead 1, so a picture address alone is not enough; the next two lines
    // show that TipoLead 3 also needs a non-empty address.
    expect(gatesDoLead(sessao('3'), lead({ FotoMessenger: 'https://x/p.png' })).fotoMessenger).toBe(false);
    expect(gatesDoLead(sessao('3'), lead({ TipoLead: 3, FotoMessenger: '' })).fotoMessenger).toBe(false);
    expect(gatesDoLead(sessao('3'), lead({ TipoLead: 3, FotoMessenger: 'https://x/p.png' })).fotoMessenger).toBe(true);
    // With no lead loaded there is no foot, even for a profile that could write.
    expect(gatesDoLead(sessao('3'), null).rodape).toBeNull();
  });
});

describe('local echo', () => {
  const item = (dia: string, Codigo: number): Interacao => ({ Codigo, DataInteracaoSemHora: dia }) as Interacao;

  it('at 09:05 carries two-digit hours, today as the group key, joins today or opens a new last group', () => {
    // Months count from 0, so 2 is March. The 41 seconds must vanish: the echo's time always ends
    // in ":00".
    const agora = new Date(2025, 2, 7, 9, 5, 41);
    const eco = criarEco('oi', 1, 'mensagem', 'Camila Souza', agora);
    expect(eco).toEqual({
      Codigo: 0,
      Mensagem: 'oi',
      Nome: 'Camila Souza',
      Tipo: 5,
      DataInteracao: '2025-03-07T09:05:00',
      DataInteracaoSemHora: '07/03/2025',
      DataAgenda: null,
      Finalizado: false,
      Origem: 1,
      StatusVisualizacao: -1,
      TipoMensagem: 'mensagem',
    });
    // The echo's day text must match the loaded items' format exactly, or today would get a second
    // heading. Here it joins item 2 under 07/03/2025; below, with no item from today, it opens
    // that group itself.
    const comHoje = agrupar([item('06/03/2025', 1), item('07/03/2025', 2), eco], 'DataInteracaoSemHora')!;
    expect(comHoje.map((g) => [g.key, g.value.map((i) => i.Codigo)])).toEqual([['06/03/2025', [1]], ['07/03/2025', [2, 0]]]);
    const semHoje = agrupar([item('06/03/2025', 1), eco], 'DataInteracaoSemHora')!;
    expect(semHoje.map((g) => g.key)).toEqual(['06/03/2025', '07/03/2025']);
  });

  // Escaping has to come before the line breaks are turned into `<br>`, or those tags would be
  // escaped too. "\r\n" is matched as one break, so it yields one `<br>` and not two.
  it('shows exactly what was typed: markup escaped, each of four lines kept', () => {
    expect(criarEco('<b>oi</b> & "tchau"\nlinha 2\r\nlinha 3\nlinha 4', 4, 'mensagem', '').Mensagem).toBe(
      '&lt;b&gt;oi&lt;/b&gt; &amp; &quot;tchau&quot;<br>linha 2<br>linha 3<br>linha 4',
    );
  });
});

describe('groupBy', () => {
  // The number 1 and the text "1" share the key "1". First-occurrence order matters to
  // `fatiaConversa`, which treats the last group as the newest.
  it('keeps the order in which values first occur, items in list order, values compared as text', () => {
    const lista = [{ d: 'b', n: 1 }, { d: 'a', n: 2 }, { d: 'b', n: 3 }, { d: 1 as unknown as string, n: 4 }, { d: '1', n: 5 }];
    expect(agrupar(lista, 'd')).toEqual([
      { key: 'b', value: [lista[0], lista[2]] },
      { key: 'a', value: [lista[1]] },
      { key: '1', value: [lista[3], lista[4]] },
    ]);
  });

  it('an absent list gives nothing to draw, an empty list no groups', () => {
    expect(agrupar(null, 'x' as never)).toBeNull();
    expect(agrupar(undefined, 'x' as never)).toBeNull();
    expect(agrupar([], 'x' as never)).toEqual([]);
  });
});

describe('drawn slice of the conversation', () => {
  /** Days of the given sizes, oldest first; items are numbered across the whole list. */
  const dias = (...tamanhos: number[]) => {
    // The counter lives outside the per-day loop, so numbers run on across days: sizes 30 and 20
    // make the second day start at 31.
    let n = 0;
    return agrupar(
      tamanhos.flatMap((t, d) => Array.from({ length: t }, () => ({ n: ++n, dia: `0${d + 1}/03` }))),
      'dia',
    );
  };
  // Reduces a slice to each group's key, first item number and size, followed by the count of
  // hidden items.
  const desenho = (f: ReturnType<typeof fatiaConversa<{ n: number }>>) => [f.grupos.map((g) => [g.key, g.value[0]!.n, g.value.length]), f.ocultos];

  // With sizes 30, 20, 25, 10 and limit 50, the running total goes 10, 35, 55; 55 is within twice
  // the limit, so that day stays whole and the oldest 30 are hidden. With 300 and 333, the newest
  // day exceeds 100, so its first 283 items are cut; those and the 300 older ones make 583 hidden.
  it.each<[string, number[], number, unknown[]]>([
    ['short conversation: everything', [3, 4], 50, [[['01/03', 1, 3], ['02/03', 4, 4]], 0]],
    ['newest whole days reaching the limit', [30, 20, 25, 10], 50, [[['02/03', 31, 20], ['03/03', 51, 25], ['04/03', 76, 10]], 30]],
    ['a day too long to take whole is cut to its newest items, heading kept', [300, 333], 50, [[['02/03', 301 + 283, 50]], 583]],
    ['a long older day fills the rest of the limit', [300, 20], 50, [[['01/03', 271, 30], ['02/03', 301, 20]], 270]],
    ['growth by a slice reaches further back', [300, 333], 100, [[['02/03', 301 + 233, 100]], 533]],
    ['a limit past the start draws all', [30, 20], 150, [[['01/03', 1, 30], ['02/03', 31, 20]], 0]],
  ])('%s', (_, tamanhos, limite, esperado) => {
    expect(desenho(fatiaConversa(dias(...tamanhos), limite))).toEqual(esperado);
  });

  // `toBe` compares identity: whole days must be passed on, not copied. It would also fail if the
  // slice reversed the caller's array in place, since `grupos[0]` would then be the newest day.
  it('keeps the groups and items themselves, so drawn items are not worked out again; no list draws nothing', () => {
    const grupos = dias(10, 10)!;
    const f = fatiaConversa(grupos, 50);
    expect(f.grupos[0]).toBe(grupos[0]);
    expect(f.grupos[1]!.value[9]).toBe(grupos[1]!.value[9]);
    expect(fatiaConversa(null, 50)).toEqual({ grupos: [], ocultos: 0 });
  });
});

describe('how an item is drawn', () => {
  // Only Tipo 4 looks at the origin: 4 and 0 are e-mail, others a customer message. Tipo 5 stays
  // "loja" even with origin 4, and a type without a case, such as 8, gives null.
  it.each<[number, number, string | null]>([
    [1, 1, 'agendamento'],
    [2, 1, 'agendamento'],
    [3, 1, 'comentario'],
    [4, 4, 'email'],
    [4, 0, 'email'],
    [4, 2, 'cliente'],
    [5, 4, 'loja'],
    [6, 1, 'alteracao'],
    [7, 1, 'automatica'],
    [9, 1, 'sistema'],
    [8, 1, null],
  ])('Tipo %s, Origem %s: %s', (Tipo, Origem, forma) => {
    expect(formaDaInteracao({ Tipo, Origem })).toBe(forma);
  });
});
