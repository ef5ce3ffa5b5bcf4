/**
 * Conversations of the showcase leads: every kind of item and message over several days, with served
 * media, an HTML e-mail and hostile markup; and one of 2,000 items for measurements.
 */

import type { InteracaoSeed } from './leads';

/** Adds one item to the lead being built: kind, message, when, by whom (0 the customer), further fields. */
export type NovaInteracao = (tipo: number, mensagem: string, quando: string, idUsuario: number, extra?: Partial<InteracaoSeed>) => void;

/** Media of the conversations, under the back-office system. */
export const MIDIA_CONVERSA = {
  audio: '/sistema/midia/conversa/audio-cliente.mp3',
  video: '/sistema/midia/conversa/video-veiculo.mp4',
  documento: '/sistema/midia/conversa/proposta.pdf',
  story: '/sistema/midia/conversa/story',
  imagem: '/sistema/midia/conversa/foto-painel.svg',
  imagemLoja: '/sistema/midia/conversa/foto-lateral.svg',
} as const;

/** Markup that must stay inert on screen; each would set `window.__xss` if it ran. */
export const PAYLOADS = [
  '<img src="x" onerror="window.__xss=1">Foto quebrada',
  '<script>window.__xss=2</script>Texto depois do script',
  '<a href="javascript:window.__xss=3">link perigoso</a>',
  '<iframe src="https://exemplo.com.br/"></iframe>Quadro removido',
  '<svg onload="window.__xss=4"><circle r="4"></circle></svg>Figura removida',
  '<b onclick="window.__xss=5">negrito</b> e<br>quebra de linha',
  '&lt;b&gt;não é negrito&lt;/b&gt;',
  'Anúncio: <a href="https://www.lumoramotors.com.br/estoque">ver no site</a>',
] as const;

/**
 * Two digits matter because montarLead sorts a conversation by comparing the date texts, which
 * gives time order only when every part has a fixed width.
 */
const pad = (n: number): string => String(n).padStart(2, '0');
const DIA_MS = 86_400_000;

/**
 * The day comes from `now`, but `hh` and `mm` are pasted in as given, with no carry, so callers
 * must keep them within 0-23 and 0-59.
 */
function quando(dias: number, hh: number, mm: number, now: number): string {
  // Moving the instant back three hours makes the UTC getters read the dealership's date: at 01:00
  // UTC on the 10th with `dias` 0, the result is the 9th.
  const d = new Date(now - 3 * 3_600_000 + dias * DIA_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(hh)}:${pad(mm)}:00`;
}

/** Four days: appointments, comments, customer and shop messages of every kind, changes and system lines. */
export function conversaCompleta(nova: NovaInteracao, dono: number, now: number): void {
  // User 0 would be shown under the customer's name, so `Nome` is passed to replace it with the
  // shop's.
  nova(7, 'Olá! Recebemos sua mensagem e em breve um consultor vai te atender.', quando(-3, 8, 1, now), 0, { Nome: 'Lumora Motors' });
  nova(4, 'Vocês têm esse carro em outra cor?', quando(-3, 8, 5, now), 0, { Origem: 1 });
  // The shop messages below set `StatusVisualizacao` themselves so that 0, 1, 2 and 3 all occur;
  // left out, montarLead would give each of them 3.
  nova(5, 'Bom dia! Temos sim, segue a foto:', quando(-3, 8, 20, now), dono, { Origem: 1, StatusVisualizacao: 3 });
  nova(5, MIDIA_CONVERSA.imagemLoja, quando(-3, 8, 21, now), dono, { Origem: 1, StatusVisualizacao: 2, TipoMensagem: 'imagem' });
  nova(6, 'Temperatura: MORNO para QUENTE.', quando(-3, 8, 30, now), dono);
  nova(3, 'Cliente quer dar um sedan 2015 na troca.', quando(-3, 9, 0, now), dono);
  nova(4, MIDIA_CONVERSA.audio, quando(-2, 10, 2, now), 0, { Origem: 1, TipoMensagem: 'audio' });
  nova(4, MIDIA_CONVERSA.imagem, quando(-2, 10, 3, now), 0, { Origem: 1, TipoMensagem: 'imagem' });
  nova(4, MIDIA_CONVERSA.video, quando(-2, 10, 4, now), 0, { Origem: 1, TipoMensagem: 'video' });
  // `Origem` differs per item here and in the e-mail below, overriding the single origin
  // montarLead derives from the lead's media.
  nova(4, MIDIA_CONVERSA.story, quando(-2, 10, 5, now), 0, { Origem: 3, TipoMensagem: 'story' });
  nova(4, MIDIA_CONVERSA.documento, quando(-2, 10, 6, now), 0, { Origem: 1, TipoMensagem: 'documento' });
  nova(
    4,
    '<p>Prezados,</p><p>Segue minha proposta <b>final</b> para o veículo:<br>entrada de R$ 30.000,00 e saldo em 36x.</p>' +
      '<p>Condições em <a href="https://www.lumoramotors.com.br/financiamento">lumoramotors.com.br</a>.</p>',
    quando(-2, 11, 0, now),
    0,
    { Origem: 4 },
  );
  nova(5, MIDIA_CONVERSA.documento, quando(-2, 11, 30, now), dono, { Origem: 1, StatusVisualizacao: 1, TipoMensagem: 'documento' });
  nova(5, MIDIA_CONVERSA.audio, quando(-2, 11, 31, now), dono, { Origem: 1, StatusVisualizacao: 2, TipoMensagem: 'audio' });
  nova(5, MIDIA_CONVERSA.video, quando(-2, 11, 32, now), dono, { Origem: 1, StatusVisualizacao: 3, TipoMensagem: 'video' });
  nova(5, 'Respondi seu e-mail com a proposta revisada.', quando(-2, 11, 40, now), dono, { Origem: 4, StatusVisualizacao: 0 });
  // One item a minute from 14:10, so eight entries end at 14:17. The minute has no carry, so the
  // list can hold at most 50 entries.
  PAYLOADS.forEach((texto, k) => nova(4, texto, quando(-1, 14, 10 + k, now), 0, { Origem: 1 }));
  nova(9, 'Contato realizado pelo WhatsApp', quando(-1, 15, 0, now), dono);
  nova(5, 'Perfeito, aguardo você amanhã!', quando(0, 7, 0, now), dono, { Origem: 1, StatusVisualizacao: 2 });
}

/**
 * Customer turns have even `k`, so the odd length lets `k % 5` reach every line (0, 2, 4, 1, 3);
 * with an even length, half would never appear.
 */
const FALAS_CLIENTE = ['Ainda está disponível?', 'Qual a menor entrada?', 'Aceita troca?', 'Pode mandar o laudo?', 'Vou passar aí no sábado.'];
const FALAS_LOJA = ['Está sim!', 'Consigo entrada de 20%.', 'Aceitamos, traga para avaliar.', 'Enviei o laudo por e-mail.', 'Combinado, te espero.'];

/** Items over the lead's days up to `total`, alternating customer and shop, a picture (each its own address) every 100. */
export function conversaLonga(nova: NovaInteracao, dono: number, dias: number, now: number, total: number): void {
  for (let k = 0; k < total; k++) {
    // Spreads the items evenly over `dias + 1` days, ending today. With `dias` 5 and `total` 1997,
    // items 0 to 332 fall on day -5, item 333 starts day -4 and item 1996 gives 0.
    const dia = -dias + Math.floor((k * (dias + 1)) / total);
    // Steps of seven minutes that wrap after twelve hours, keeping times from 08:00 to 19:59: `k`
    // 102 gives 19:54 and 103 gives 08:01. Items are therefore not created in time order, and
    // montarLead sorts them afterwards.
    const minuto = (k * 7) % (12 * 60);
    const hora = 8 + Math.floor(minuto / 60);
    const cliente = k % 2 === 0;
    // This `Codigo` replaces the one montarLead counts up from the lead's code times 100. Leads
    // are only 100 codes apart there, so about 2,000 items would run into the codes of the
    // following leads.
    const extra: Partial<InteracaoSeed> = { Codigo: 9_000_000 + k, Origem: 1, StatusVisualizacao: cliente ? 0 : 3 };
    if (k % 100 === 50) nova(cliente ? 4 : 5, `${MIDIA_CONVERSA.imagem}?n=${k}`, quando(dia, hora, minuto % 60, now), cliente ? 0 : dono, { ...extra, TipoMensagem: 'imagem' });
    else if (k % 250 === 125) nova(4, MIDIA_CONVERSA.audio, quando(dia, hora, minuto % 60, now), 0, { ...extra, TipoMensagem: 'audio' });
    else {
      const falas = cliente ? FALAS_CLIENTE : FALAS_LOJA;
      // The suffix is the creation position, which keeps repeated lines distinct: `k` 7 is a shop
      // turn and gives "Aceitamos, traga para avaliar. (8)".
      nova(cliente ? 4 : 5, `${falas[k % falas.length]} (${k + 1})`, quando(dia, hora, minuto % 60, now), cliente ? 0 : dono, extra);
    }
  }
}
