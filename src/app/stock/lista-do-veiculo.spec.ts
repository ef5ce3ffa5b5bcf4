/*
 * Pins down which answers yield a text to show: a plain text, Message, or Mensagem when Message is
 * blank. The other shapes give an empty text.
 */
import { textoResposta } from './lista-do-veiculo';

describe('text of a change answer', () => {
  it.each<[unknown, string]>([
    ['Fotos ordenadas com sucesso', 'Fotos ordenadas com sucesso'],
    [{ Message: 'Anúncio removido' }, 'Anúncio removido'],
    [{ Message: ' ', Mensagem: 'Removido' }, 'Removido'],
    [null, ''],
    ['', ''],
    [{}, ''],
    [{ Codigo: 3 }, ''],
    [['a', 'b'], ''],
  ])('%j reads as %j', (resposta, texto) => {
    expect(textoResposta(resposta)).toBe(texto);
  });
});
